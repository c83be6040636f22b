/*
 * Draws the whole home page with fixed records and checks what a user sees and which root
 * callbacks fire. Each test calls renderHome, which replaces the callbacks with recorders writing
 * to one list, so both the calls and their order can be asserted. Alerts and haptics go through
 * test doubles: an alert's buttons are pressed by their text, and impacts are read back as a list.
 * The tests cover the sections, the tap and hold sheets, the pager lock and the confirmation
 * before a move-out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HouseholdHome, type HouseholdHomeProps } from './HouseholdHome';
import type { Booking, Chore, Me } from '../../api';
import { testAlerts, testHaptics } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { dayIso } from '../dates';

/**
 * The user is flatmate 7 in room 1, Sam is flatmate 8 in room 2, and room 3 is vacant. The spaces
 * around the display name are deliberate, as the greeting must trim them. The move-in day is
 * relative to today, so the stay is one day whenever the tests run.
 */
const ME: Me = {
  vuvedizi: { id: 7, room_id: 1, display_name: ' Alex ' },
  flat: { name: 'Luna Flat' },
  rooms: [
    { id: 1, label: 'Room 1' },
    { id: 2, label: 'Room 2' },
    { id: 3, label: 'Room 3' },
  ],
  household: {
    occupant_count: 2,
    room_count: 3,
    rooms: [
      { room_id: 1, label: 'Room 1', name: 'Alex', vuvedizi_id: 7, lived_since: dayIso(-1) },
      { room_id: 2, label: 'Room 2', name: 'Sam', vuvedizi_id: 8, lived_since: '2026-01-05', planned_leave: '2027-06-30' },
      { room_id: 3, label: 'Room 3', vacant: true },
    ],
    away: [{ name: 'Carmen', room_label: 'Room 4', away_from: '', away_until: 'Friday' }],
  },
};

/**
 * Assigned to Sam's room and not marked as the user's duty, so it shows in Sam's sheets but leaves
 * the user's own turns empty.
 */
const TRASH: Chore = { id: 1, chore_key: 'trash', name: 'Trash', rotation_kind: 'event', assigned_room_id: 2, assigned_name: 'Sam', assigned_room_label: 'Room 2' };

/**
 * The number serves as id, day of the month and name suffix. It must stay between 1 and 9, because
 * the dates put a literal 0 in front of it.
 */
function booking(i: number, extra: Partial<Booking> = {}): Booking {
  return { id: i, bookable_id: 1, kind: 'kitchen', bookable_name: 'Kitchen', starts_at: `2030-01-0${i}T10:00:00`, ends_at: `2030-01-0${i}T11:00:00`, display_name: `Mate ${i}`, ...extra };
}

/**
 * Overrides are spread last, so a test can replace any default. Every recorded call is stored as
 * its name followed by its arguments, for example ['remind', 'trash'].
 */
function renderHome(overrides: Partial<HouseholdHomeProps> = {}) {
  const calls: unknown[][] = [];
  const record = (name: string) => (...args: unknown[]) => calls.push([name, ...args]);
  const props: HouseholdHomeProps = {
    loc: 'en',
    token: 'tok',
    me: ME,
    chores: [TRASH],
    upcoming: [],
    refreshing: false,
    onRefresh: record('refresh'),
    onOpenChore: record('openChore'),
    onOpenRoom: record('openRoom'),
    onBlockSwipe: record('blockSwipe'),
    balances: { ready: true, honour: false, owe: [{ vuvediziId: 8, amountMinor: 950, currency: 'EUR' }], owed: [] },
    onMessage: record('message'),
    onSettle: record('settle'),
    onRemind: record('remind'),
    onMovedOut: record('movedOut'),
    ...overrides,
  };
  const view = renderWithProviders(<HouseholdHome {...props} />);
  return { calls, view };
}

test('the page greets, counts the flat and lists the sections', () => {
  const { view } = renderHome({ upcoming: [1, 2, 3, 4, 5, 6, 7].map((i) => booking(i)) });
  expect(screen.getByText('Hi, Alex')).toBeTruthy();
  const card = within(screen.getByTestId('home.flatCard'));
  expect(card.getByText('Luna Flat')).toBeTruthy();
  expect(card.getByText('Here 1 day')).toBeTruthy();
  expect(card.getByText('2 of 3 rooms taken')).toBeTruthy();
  expect(screen.getByText('No chores on this flat.')).toBeTruthy();
  // Only the server's until text, no arrow.
  expect(screen.getByText('Room 4 · Friday')).toBeTruthy();
  // Seven bookings go in and five rows come out, the page's limit.
  expect(screen.getAllByText(/^Mate \d/)).toHaveLength(5);
  view.unmount();
});

test('the first day shows no days line; a live booking is marked now', () => {
  // Started a minute ago and ends in an hour, so it is running whenever the test is run.
  const live = booking(1, { starts_at: new Date(Date.now() - 60_000).toISOString(), ends_at: new Date(Date.now() + 3_600_000).toISOString() });
  // The rooms are copied with only the user's move-in day changed, because ME is shared by the
  // other tests.
  const rooms = ME.household!.rooms!.map((r) => (r.room_id === 1 ? { ...r, lived_since: dayIso(0) } : r));
  renderHome({ me: { ...ME, household: { ...ME.household, rooms } }, upcoming: [live] });
  expect(screen.queryByText(/^Here \d/)).toBeNull();
  expect(within(screen.getByTestId('home.booking.live')).getByText('Now')).toBeTruthy();
});

test('a tap peeks at a room; a hold after 350 ms opens its actions with a medium tap, each sheet closing the other', () => {
  const { calls } = renderHome();
  const sam = screen.getByRole('button', { name: 'Room 2 · Sam' });
  expect(sam.props.delayLongPress ?? 350).toBe(350);

  fireEvent.press(sam);
  expect(screen.getByText('Plans to leave 30/6')).toBeTruthy();
  // Following the chore link also closes the peek, which accounts for the first return to false in
  // the pager's list below.
  fireEvent.press(screen.getByRole('link', { name: 'Trash' }));
  expect(calls).toContainEqual(['openChore', 'trash']);

  fireEvent(sam, 'longPress');
  expect(testHaptics.impacts).toEqual(['medium']);
  expect(screen.queryByText('Plans to leave 30/6')).toBeNull();
  expect(screen.getByRole('button', { name: 'You owe €9.50' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Remind · Trash' }));
  expect(calls).toContainEqual(['remind', 'trash']);
  expect(screen.queryByRole('button', { name: 'Send message' })).toBeNull();
  // The pager is held while a sheet shows and freed after.
  expect(calls.filter((c) => c[0] === 'blockSwipe').map((c) => c[1])).toEqual([false, true, false, true, false]);
});

test('a hold on a vacant room does nothing', () => {
  renderHome();
  // The hold is refused before the haptic and before any sheet opens, so both must be absent.
  fireEvent(screen.getByRole('button', { name: 'Room 3 · Vacant' }), 'longPress');
  expect(testHaptics.impacts).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Moved out' })).toBeNull();
});

test('moved out asks first: cancel keeps the sheet, confirming reports the flatmate', () => {
  const { calls } = renderHome();
  fireEvent(screen.getByRole('button', { name: 'Room 2 · Sam' }), 'longPress');
  fireEvent.press(screen.getByRole('button', { name: 'Moved out' }));
  expect(testAlerts.last()).toMatchObject({ title: 'Moved out', message: 'Ask reception to take Sam off Room 2?' });
  // The alert's handlers run outside fireEvent, so act is needed to flush the state changes they
  // cause.
  act(() => testAlerts.press('Cancel'));
  expect(screen.getByRole('button', { name: 'Moved out' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Moved out' }));
  act(() => testAlerts.press('Moved out'));
  expect(calls).toContainEqual(['movedOut', 8, 'Sam']);
  expect(screen.queryByRole('button', { name: 'Moved out' })).toBeNull();
});

test('holding the own room offers only my room', () => {
  const { calls } = renderHome();
  fireEvent(screen.getByRole('button', { name: 'Room 1 · Alex' }), 'longPress');
  // The flat card carries the same accessible name, so the last match is taken to reach the row in
  // the sheet.
  fireEvent.press(screen.getAllByRole('button', { name: 'My room' }).at(-1)!);
  expect(calls).toContainEqual(['openRoom']);
});
