/*
 * Drives `createTapRhythm` on a fake clock and counts how often the callback fires. The table
 * covers pauses around the window's edge, and the last test covers `cancel`.
 */
import { createTapRhythm } from './tapRhythm';

// `nextTick` stays real, so work queued on it does not wait for the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('hidden toggle tap rhythm', () => {
  // Each entry is a pause before a tap, in ms; the count of times the toggle fired follows.
  test.each([
    ['five quick taps', [0, 100, 100, 100, 100], 1],
    ['each tap just inside the window', [0, 1499, 1499, 1499, 1499], 1],
    ['four taps, a long pause, one tap', [0, 100, 100, 100, 1600], 0],
    ['a pause of exactly 1500 ms resets', [0, 100, 1500, 100, 100, 100], 0],
    ['a pause, then five quick taps', [0, 100, 2000, 100, 100, 100, 100], 1],
    ['ten quick taps fire twice', [0, 1, 1, 1, 1, 1, 1, 1, 1, 1], 2],
    ['four taps do nothing', [0, 10, 10, 10], 0],
  ])('%s', (_name, pauses, fired) => {
    const onFire = jest.fn();
    const rhythm = createTapRhythm();
    for (const pause of pauses) {
      // The clock moves before the tap, so a pause of exactly 1500 runs the reset first: after two
      // taps the count returns to 0, and the four taps from there on do not reach five.
      jest.advanceTimersByTime(pause);
      rhythm.tap(onFire);
    }
    expect(onFire).toHaveBeenCalledTimes(fired);
  });

  test('cancel drops a pending reset and the count', () => {
    const onFire = jest.fn();
    const rhythm = createTapRhythm();
    rhythm.tap(onFire);
    rhythm.tap(onFire);
    rhythm.cancel();
    expect(jest.getTimerCount()).toBe(0);
    // Had the two earlier taps survived, the third of these would be the fifth and would fire.
    for (let i = 0; i < 4; i++) rhythm.tap(onFire);
    expect(onFire).not.toHaveBeenCalled();
  });
});
