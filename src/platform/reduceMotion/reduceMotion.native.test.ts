/** The reduce-motion variant over React Native's AccessibilityInfo, as its test setup mocks it. */
import { AccessibilityInfo } from 'react-native';

jest.unmock('./reduceMotion');

/**
 * requireActual bypasses any mock registered for the module, so the assertions run against the
 * real variant.
 */
const { reduceMotion } = jest.requireActual<typeof import('./reduceMotion')>('./reduceMotion');
const native = AccessibilityInfo as unknown as Record<
  'isReduceMotionEnabled' | 'addEventListener',
  jest.Mock
>;

describe('the reduce-motion setting', () => {
  test.each<[string, () => Promise<boolean>, boolean]>([
    ['on', async () => true, true],
    ['off', async () => false, false],
    ['a refused read counts as off', () => Promise.reject(new Error('no service')), false],
  ])('%s', async (_what, answer, on) => {
    // Set for one call only, so a row's answer or rejection does not carry over into the next
    // test.
    native.isReduceMotionEnabled.mockImplementationOnce(answer);
    await expect(reduceMotion.isReduceMotionEnabled()).resolves.toBe(on);
  });

  test('a change reaches the listener until it unsubscribes', () => {
    const remove = jest.fn();
    native.addEventListener.mockReturnValueOnce({ remove });
    const seen: boolean[] = [];
    const stop = reduceMotion.onReduceMotionChange((on) => seen.push(on));
    // Takes the newest registration, whatever was recorded before, and pulls out its handler so
    // the test can fire a change as the system would.
    const [event, handler] = native.addEventListener.mock.calls.at(-1) as [string, (on: boolean) => void];
    expect(event).toBe('reduceMotionChanged');
    handler(true);
    // The subscription is a stub that detaches nothing, so the unsubscribe shows as one call of
    // remove, not as a missing event.
    stop();
    expect(seen).toEqual([true]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
