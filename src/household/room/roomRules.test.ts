/*
 * Checks the pure rules behind the room sheet with fixed dates and small hand-made records,
 * without rendering anything. Day rules receive today as ISO text and the stay line receives a
 * Date, so results do not depend on when the tests run. Records hold only the fields a rule reads
 * and are cast to the full types, so a rule that starts reading another field may need more data
 * here.
 */
import { calendarBounds, currentAbsence, editStart, moveCandidates, roomTitle, stayLine } from './roomRules';
import type { HouseholdRoom, Me, Profile } from '../../api';

const TODAY = '2027-01-10';
/**
 * Months count from 0 in this constructor, so this is 10 January in local time. It must stay the
 * same day as TODAY.
 */
const NOW = new Date(2027, 0, 10, 9, 0);

/**
 * The user's room_id is 11, so a room with that id counts as their own. extra is spread last and
 * not merged deeply: a household given there replaces the rooms argument entirely.
 */
const meWith = (rooms: Partial<HouseholdRoom>[], extra: Partial<Me> = {}): Me =>
  ({ vuvedizi: { id: 1, room_id: 11, display_name: 'Ana' }, household: { rooms: rooms as HouseholdRoom[] }, ...extra }) as Me;

describe('the calendar bounds', () => {
  test.each([
    ['first day: today to today + 90, the first day shown', 'first', '2027-01-12', '', { selected: '2027-01-12', min: TODAY, max: '2027-04-10' }],
    ['last day: the first day to today + 90, nothing shown', 'last', '2027-01-12', '', { selected: '', min: '2027-01-12', max: '2027-04-10' }],
    ['leave: today to today + 365, the planned day shown', 'leave', '', '2027-03-01T00:00:00Z', { selected: '2027-03-01', min: TODAY, max: '2028-01-10' }],
  ] as const)('%s', (_what, step, first, planned, bounds) => {
    expect(calendarBounds(step, TODAY, first, planned)).toEqual(bounds);
  });

  test('editing a period that began before today keeps its start and asks only for the last day', () => {
    expect(editStart({ id: 1, starts_on: '2027-01-08', ends_on: '2027-01-20' }, TODAY)).toEqual({ step: 'last', firstDay: '2027-01-08' });
    // The time part is cut off, and a start equal to today is not earlier than today, so the first
    // day can still be chosen.
    expect(editStart({ id: 1, starts_on: '2027-01-10T00:00:00', ends_on: '2027-01-20' }, TODAY)).toEqual({ step: 'first', firstDay: TODAY });
    // The last day of such a period may still be picked from its real start on.
    expect(calendarBounds('last', TODAY, '2027-01-08', '').min).toBe('2027-01-08');
  });
});

describe("the current absence (\"I'm back\")", () => {
  test.each([
    ['inside', '2027-01-05', '2027-01-15', true],
    ['on its first day', TODAY, '2027-01-15', true],
    ['on its last day', '2027-01-01', TODAY, true],
    ['a one-day period today', TODAY, TODAY, true],
    ['before it', '2027-01-11', '2027-01-15', false],
    ['after it', '2027-01-01', '2027-01-09', false],
    ['without an end', '2027-01-01', '', false],
    ['without a start', '', '2027-01-15', false],
  ])('%s: %s', (_what, starts_on, ends_on, inside) => {
    // Only whether a period is found matters here, hence the comparison with null.
    expect(currentAbsence([{ id: 1, starts_on, ends_on }], TODAY) !== null).toBe(inside);
  });
});

describe('the rooms to move into', () => {
  test('a room the flat shows taken is not offered; a vacant one, or one the flat does not list, is', () => {
    const me = meWith([
      { room_id: 11, label: 'A', vacant: false },
      { room_id: 12, label: 'B', vacant: false },
      { room_id: 13, label: 'C', vacant: true },
    ]);
    const profile: Profile = { switch_room_candidates: [{ id: 12, label: 'B' }, { id: '13', label: 'C' }, { id: 14, label: 'D' }] };
    // Room 12 is listed and not vacant, so it drops out. Room 13 matches although its id is text,
    // and is vacant; room 14 is not in the flat's list, so nothing rules it out.
    expect(moveCandidates(me, profile).map((c) => c.label)).toEqual(['C', 'D']);
    expect(moveCandidates(me, null)).toEqual([]);
  });
});

describe('the title and the stay line', () => {
  test.each([
    ['flat and room', { flat: { name: 'Luna' }, household: { my_room_label: 'Room 1', rooms: [] } }, null, 'Luna · Room 1'],
    ["the room's own label", { household: { rooms: [{ room_id: 11, label: 'B' }] as HouseholdRoom[] } }, null, 'B'],
    ["the profile's label last", { household: {} }, { vuvedizi: { room_label: 'P' } }, 'P'],
    ['nothing known', { household: {} }, null, 'My room'],
  ])('%s', (_what, extra, profile, title) => {
    // The rows follow the order of fallback: household label, own room's label, profile label,
    // then the translated default.
    expect(roomTitle('en', meWith([], extra as Partial<Me>), profile)).toBe(title);
  });

  // The last row guards against two missing ids being taken as equal, which would give the user
  // somebody else's room.
  test.each([
    ["the room's id sent as text", 11, '11', 'B', 'Here 4 days'],
    ["the user's room id sent as text", '11', 11, 'B', 'Here 4 days'],
    ['no room id on either side', undefined, undefined, 'My room', null],
  ])('%s: found by the same id rule as the home page', (_what, mine, theirs, title, line) => {
    const me = {
      vuvedizi: { id: 1, room_id: mine, display_name: 'Ana' },
      household: { rooms: [{ room_id: theirs, label: 'B', residency_days: 4 }] },
    } as unknown as Me;
    expect(roomTitle('en', me, null)).toBe(title);
    expect(stayLine('en', me, NOW)).toBe(line);
  });

  test.each([
    ['a move-in day', { lived_since: '2026-12-31', residency_days: 3 }, 'Here since 31/12 · 10 days'],
    ['yesterday', { lived_since: '2027-01-09' }, 'Here since 9/1 · 1 day'],
    ['only a count', { residency_days: 4 }, 'Here 4 days'],
    ['a count of 0 and no day', { residency_days: 0 }, null],
  ])('%s', (_what, room, line) => {
    // In the first row the move-in day wins over residency_days: 31 December to 10 January gives
    // 10 days, not 3.
    expect(stayLine('en', meWith([{ room_id: 11, label: 'A', ...room }]), NOW)).toBe(line);
  });
});
