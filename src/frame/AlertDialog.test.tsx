/*
 * Drives the dialog through the real web alert host and `confirm`, from the question to the
 * promise's answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlertDialog } from './AlertDialog';
import { AlertHost, alerts, clearAlertsForTests } from '../platform/alerts/alerts.web';
import { confirm } from '../platform/alerts/confirm';
import { renderWithProviders } from '../testing/render';

// Inside `act` because clearing can redraw a mounted host; an alert left open would otherwise
// reach the next test.
afterEach(() => {
  act(() => clearAlertsForTests());
});

test('the web host draws the app dialog: title, message, a button each, the pressed one answers', async () => {
  renderWithProviders(<AlertHost Dialog={AlertDialog} />);
  let answer!: Promise<boolean>;
  act(() => {
    answer = confirm(alerts, { title: 'Mark as done?', message: 'Kitchen', cancel: 'Cancel', action: 'Done' });
  });
  expect(screen.getByText('Mark as done?')).toBeTruthy();
  expect(screen.getByText('Kitchen')).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Cancel', 'Done']);
  // The scrim is `aria-hidden`, so the query finds it only with hidden elements included. Pressing
  // it answers false.
  fireEvent.press(screen.getByTestId('alert.scrim', { includeHiddenElements: true }));
  await expect(answer).resolves.toBe(false);
  expect(screen.queryByText('Mark as done?')).toBeNull();
});
