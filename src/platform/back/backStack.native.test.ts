/**
 * The back stack variant over React Native's back handler, which the test build has as a no-op:
 * the one system listener the variant registers is caught here and pressed by hand.
 */
import { BackHandler } from 'react-native';

jest.unmock('./backStack');

/**
 * The spy has to be in place before the module loads, since the module registers its listener
 * while loading. An import would run too early, hence requireActual.
 */
const listen = jest.spyOn(BackHandler, 'addEventListener');
const { backStack } = jest.requireActual<typeof import('./backStack')>('./backStack');
const [event, systemPress] = listen.mock.calls[0] as [string, () => boolean];

describe('the hardware back button', () => {
  test('one listener for the whole app, on the hardware button', () => {
    expect(listen).toHaveBeenCalledTimes(1);
    expect(event).toBe('hardwareBackPress');
  });

  // Answers are listed in push order, so the highest index is the newest handler. In the last row
  // handler 1 answers false, then handler 0 answers true: asked is [1, 0] and the press is
  // consumed.
  test.each<[string, boolean[], number[], boolean]>([
    ['with no handler the system closes the app', [], [], false],
    ['the newest handler that consumes it stops the press', [true, true], [1], true],
    ['handlers that pass it on are all asked, newest first', [false, false], [1, 0], false],
    ['an older handler consumes what the newer passed on', [true, false], [1, 0], true],
  ])('%s', (_what, answers, askedOrder, consumed) => {
    const asked: number[] = [];
    const removers = answers.map((answer, i) =>
      backStack.push(() => {
        asked.push(i);
        return answer;
      }),
    );
    expect(systemPress()).toBe(consumed);
    expect(asked).toEqual(askedOrder);
    // The stack lives as long as the module, so handlers left here would be asked in the next
    // case.
    removers.forEach((remove) => remove());
  });

  test('a removed handler is no longer asked, by the button or the app', () => {
    const handler = jest.fn(() => true);
    // push returns the remover, which is called at once.
    backStack.push(handler)();
    expect([systemPress(), backStack.press()]).toEqual([false, false]);
    expect(handler).not.toHaveBeenCalled();
  });
});
