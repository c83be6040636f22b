/*
 * Renders the reminder sheet with a notice parsed from push data, then checks which buttons it
 * offers and which callback a press reaches. The callbacks append words to one shared list, so
 * comparing the whole list proves both that the right callback ran and that the others stayed
 * silent. A null notice stands for the closed sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RemindCatch, type RemindCatchProps } from './RemindCatch';
import { noticeFromPush, type Notice } from '../../api/notices';
import { renderWithProviders } from '../../testing/render';

type Pressed = string[];

/**
 * The patch is spread last, so a test can override a default such as busy. The returned array is
 * the one the callbacks push to, so presses made after this returns still show up in it.
 */
function show(notice: Notice | null, patch: Partial<RemindCatchProps> = {}): Pressed {
  const pressed: Pressed = [];
  renderWithProviders(
    <RemindCatch
      loc="en"
      notice={notice}
      busy={false}
      onRead={() => pressed.push('read')}
      onAct={() => pressed.push('act')}
      onOpenTicket={(id) => pressed.push(`ticket ${id}`)}
      onOpen={(kind) => pressed.push(`open ${kind}`)}
      {...patch}
    />,
  );
  return pressed;
}

/**
 * Keeps render order, so the expected lists also fix where the buttons stand. Buttons without a
 * testID, or with one from outside the sheet's content, are dropped.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.testID as string)
    .filter((id) => id?.startsWith('remind.'));
/**
 * The cast hides the null that the parser can answer, so the payload given here must be one that
 * yields a notice.
 */
const notice = (data: Record<string, unknown>, title: string | null = null, body: string | null = null) =>
  noticeFromPush({ title, body, data }) as Notice;

test('a bare chore notice: titled Remind, from Quorvel to you, with Done, Open hidden', () => {
  const pressed = show(notice({ kind: 'chore' }));
  expect(screen.getByText('Remind')).toBeTruthy();
  expect(screen.getByText('From')).toBeTruthy();
  expect(screen.getByText('Quorvel')).toBeTruthy();
  expect(screen.getByText('You')).toBeTruthy();
  expect(screen.queryByText('Message')).toBeNull();
  expect(buttons()).toEqual(['remind.act', 'remind.read']);
  fireEvent.press(screen.getByText('Done'));
  fireEvent.press(screen.getByText('I read it'));
  expect(pressed).toEqual(['act', 'read']);
});

// The key comes padded and in capitals yet must still find the trash wording, and the icon must
// not appear twice, in the title and on its own.
test('who sent it, the message, its own icon cut from the title, and the act text of its chore', () => {
  show(
    notice(
      { chore_key: ' TRASH ', icon: '🗑️', from_name: 'Sam' },
      '🗑️ Bins tonight',
      'The truck comes at 7.',
    ),
  );
  expect(screen.getByText('Bins tonight')).toBeTruthy();
  expect(screen.getByText('🗑️').props.allowFontScaling).toBe(false);
  expect(screen.getByText('Sam')).toBeTruthy();
  expect(screen.getByText('Message')).toBeTruthy();
  expect(screen.getByText('The truck comes at 7.')).toBeTruthy();
  expect(screen.getByText('I took the bags out')).toBeTruthy();
});

// The last column is the one callback expected from Open, or null when the button must be absent.
// In the first row id 12 wins over ticket_id 7.
test.each<[string, Record<string, unknown>, string[], string | null]>([
  ['a ticket opens the ticket', { ticket_id: 7, id: 12 }, ['remind.open', 'remind.read'], 'ticket 12'],
  ['a booking opens the bookings', { kind: 'booking' }, ['remind.open', 'remind.read'], 'open booking'],
  ['a message opens the chat', { kind: 'message' }, ['remind.open', 'remind.read'], 'open message'],
  ['a direct thread without an id has nothing to open', { kind: 'direct_thread' }, ['remind.read'], null],
  ['a room notice has nothing to open', { kind: 'room' }, ['remind.read'], null],
])('%s', (_name, data, shown, opened) => {
  const pressed = show(notice(data, 'Heads up'));
  expect(buttons()).toEqual(shown);
  if (opened) {
    fireEvent.press(screen.getByText('Open'));
    expect(pressed).toEqual([opened]);
  }
});

test('an empty title reads Inbox', () => {
  show(notice({ kind: 'booking' }, null, 'Tomorrow 9:00'));
  expect(screen.getByText('Inbox')).toBeTruthy();
});

// With no id in the payload, ticket_id 3 is the ticket that opens. The two disabled presses must
// leave no entry.
test('while busy, act and read do nothing and open still works', () => {
  const pressed = show(notice({ chore_key: 'dishwasher', ticket_id: 3 }), { busy: true });
  fireEvent.press(screen.getByText('I emptied the dishwasher'));
  fireEvent.press(screen.getByText('I read it'));
  fireEvent.press(screen.getByText('Open'));
  expect(pressed).toEqual(['ticket 3']);
});

test('the backdrop reads the notice; without a notice the sheet is closed', () => {
  const pressed = show(notice({ kind: 'booking' }, 'Soon'));
  fireEvent.press(screen.getByTestId('sheet.backdrop', { includeHiddenElements: true }));
  expect(pressed).toEqual(['read']);
  // The first sheet has to go before the second render, or the query below could find its content.
  screen.unmount();
  show(null);
  expect(screen.queryByTestId('remind.sheet')).toBeNull();
});
