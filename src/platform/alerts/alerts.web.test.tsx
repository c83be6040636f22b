/*
 * Drives the browser's alert queue through a mounted host with a bare dialog, pressing the drawn
 * buttons or sending a back press. The queue belongs to the module and is shared by all the tests
 * here, so it is emptied after each one. Alerts asked for while a host is mounted go through act,
 * so the dialog is drawn before the checks look for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { testBack } from '../testing';
import { AlertHost, alerts, clearAlertsForTests } from './alerts.web';
import { confirm } from './confirm';
import type { AlertDialogProps } from './types';

// The host's behaviour with the plainest dialog; the app's own look is tested beside it in the frame.
function Dialog({ title, message, buttons, onPress }: AlertDialogProps) {
  return (
    <View>
      <Text>{title}</Text>
      {message ? <Text>{message}</Text> : null}
      {buttons.map((b, i) => (
        <Pressable key={i} accessibilityRole="button" onPress={() => onPress(i)}>
          <Text>{b.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

afterEach(() => {
  // Clearing notifies a host that is still mounted and makes it redraw, hence act.
  act(() => clearAlertsForTests());
});

describe('web alert dialog', () => {
  test('draws the alert with its buttons and answers the pressed one', async () => {
    render(<AlertHost Dialog={Dialog} />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm(alerts, { title: 'Mark as done?', message: 'Kitchen', cancel: 'Cancel', action: 'Done' });
    });
    expect(screen.getByText('Mark as done?')).toBeTruthy();
    expect(screen.getByText('Kitchen')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByText('Done'));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('Mark as done?')).toBeNull();
  });

  test('shows queued alerts one at a time, in order', () => {
    render(<AlertHost Dialog={Dialog} />);
    const pressed: string[] = [];
    act(() => {
      // Only the first add finds itself alone in the queue and notifies the host; the second waits
      // until OK closes the one in front.
      alerts.show('First', undefined, [{ text: 'OK', onPress: () => pressed.push('first') }]);
      alerts.show('Second', undefined, [{ text: 'Fine', onPress: () => pressed.push('second') }]);
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('Fine'));
    expect(pressed).toEqual(['first', 'second']);
    expect(screen.queryByText('Second')).toBeNull();
  });

  test('back (Escape) dismisses as the cancel button and is consumed', async () => {
    render(<AlertHost Dialog={Dialog} />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm(alerts, { title: 'Pay now?', cancel: 'Cancel', action: 'Pay' });
    });
    let consumed = false;
    act(() => {
      consumed = testBack.press();
    });
    expect(consumed).toBe(true);
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('Pay now?')).toBeNull();
    // Closing the alert also runs the host's effect cleanup, so no handler stays behind to swallow
    // the next back press.
    expect(testBack.size()).toBe(0);
  });

  test('an alert shown before the host mounts is drawn once it does', () => {
    // Nobody is subscribed yet; the host finds this alert by reading the queue on its first
    // render. The empty button list becomes a single OK, which is pressed below.
    alerts.show('Early', undefined, []);
    render(<AlertHost Dialog={Dialog} />);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Early')).toBeNull();
  });
});
