/** The alerts variant over React Native's Alert, whose native dialog the test never reaches. */
import { Alert } from 'react-native';

import type { AlertButton } from './types';

// Lifts the mock the test build may hold for this module; requireActual below then loads the
// variant itself.
jest.unmock('./alerts');

const { alerts } = jest.requireActual<typeof import('./alerts')>('./alerts');
/**
 * The spy works although the module is already loaded, because show looks up Alert.alert at the
 * moment of the call.
 */
const native = { alert: jest.spyOn(Alert, 'alert').mockImplementation(() => {}) };

type Options = { cancelable: boolean; onDismiss?: () => void };

describe('a system alert', () => {
  test.each<[string, AlertButton[], string[]]>([
    // Tapping beside it or the back button counts as its cancel button.
    [
      'with a cancel button: a dismissal answers it',
      [{ text: 'Cancel', style: 'cancel' }, { text: 'Done' }],
      ['Cancel'],
    ],
    ['without one: a dismissal answers nothing', [{ text: 'OK' }], []],
  ])('%s', (_what, buttons, pressed) => {
    const seen: string[] = [];
    const withPresses = buttons.map((b) => ({ ...b, onPress: () => void seen.push(b.text) }));
    // Both cases share the spy; without this, calls[0] in the second would still be the first
    // case's alert.
    native.alert.mockClear();
    alerts.show('Mark this chore done?', 'Dishwasher', withPresses);
    const [title, message, shown, options] = native.alert.mock.calls[0] as [
      string,
      string,
      AlertButton[],
      Options,
    ];
    expect([title, message, shown.map((b) => b.text)]).toEqual([
      'Mark this chore done?',
      'Dishwasher',
      buttons.map((b) => b.text),
    ]);
    expect(options.cancelable).toBe(true);
    // Plays the system's dismissal by hand. With Cancel in the list its onPress runs; with OK
    // alone no button has the cancel style, so seen stays empty.
    options.onDismiss?.();
    expect(seen).toEqual(pressed);
  });
});
