/*
 * Checks that haptic taps reach the platform only while the switch is on, and that a platform
 * failure stays inside.
 */
import { hapticsEnabled, impact, setHapticsEnabled } from './haptics';
import { testHaptics } from '../platform/testing';

// The switch is module state shared by these tests, so it is put back on for the next one, which
// may count on the starting value.
afterEach(() => setHapticsEnabled(true));

describe('impact', () => {
  test('taps with the given strength while the switch is on (as it is at start)', () => {
    expect(hapticsEnabled()).toBe(true);
    impact('light');
    impact('medium');
    expect(testHaptics.impacts).toEqual(['light', 'medium']);
  });

  test('does nothing while the switch is off, and taps again once it is back on', () => {
    setHapticsEnabled(false);
    impact('medium');
    expect(testHaptics.impacts).toEqual([]);
    setHapticsEnabled(true);
    impact('light');
    expect(testHaptics.impacts).toEqual(['light']);
  });

  test('a failing haptic request is ignored', () => {
    const spy = jest.spyOn(testHaptics, 'impact').mockImplementation(() => {
      throw new Error('no vibrator');
    });
    expect(() => impact('light')).not.toThrow();
    spy.mockRestore();
  });
});
