/** The haptics variant over the haptics library, whose native side is the test preset's mock. */
import ExpoHaptics from 'expo-haptics/src/ExpoHaptics';

jest.unmock('./haptics');

const { haptics } = jest.requireActual<typeof import('./haptics')>('./haptics');
const native = ExpoHaptics as unknown as { impactAsync: jest.Mock };

describe('a tap of feedback', () => {
  test.each([
    ['light', 'light'],
    ['medium', 'medium'],
  ] as const)('%s reaches the library as its %s style', async (strength, style) => {
    // Drops the calls of the row before, so a match can only come from this one.
    native.impactAsync.mockClear();
    haptics.impact(strength);
    await Promise.resolve();
    expect(native.impactAsync).toHaveBeenCalledWith(style);
  });

  test('a phone that refuses the feedback reports nothing', async () => {
    // The rejection arrives after `impact` has returned, so `not.toThrow` alone would not see it.
    native.impactAsync.mockRejectedValueOnce(new Error('no vibrator'));
    expect(() => haptics.impact('light')).not.toThrow();
    // Gives the rejection a full turn to settle while the test still runs.
    await new Promise((r) => setTimeout(r, 0));
  });
});
