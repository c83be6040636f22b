/*
 * Pins down the pure rules behind the home page, mostly as tables of input and expected output.
 * The cases concentrate on incomplete server records: ids that arrive as text or not at all, blank
 * labels, missing counts. The largest group checks which rows the hold sheet offers and in which
 * order, depending on the room, the balances and the callbacks available. Casts through unknown
 * let a case hold a value that the types rule out.
 */
import {
  awayLine,
  daysIn,
  holdRows,
  isOwnRoom,
  myTurns,
  occupancy,
  ownRoomLabel,
  ownRoomOf,
  roomLabelOf,
  roomMoney,
  roomsShown,
  roomTurns,
  type HoldHandlers,
} from './homeRules';
import type { Chore, HouseholdRoom, Me } from '../../api';
import type { RoomBalances } from '../../economy/roomBalances';

// Amounts are in minor units, so 950 is 9.50. Whole amounts lose their decimals, 900 giving €9.
// Euro puts its sign in front, other currencies their code behind, and a missing currency reads as
// euro. A minus stands after the sign, as in €-12.50.
describe('roomMoney', () => {
  test.each([
    [950, 'EUR', '€9.50'],
    [900, 'EUR', '€9'],
    [995, 'GBP', '9.95 GBP'],
    [0, undefined, '€0'],
    [-1250, 'EUR', '€-12.50'],
    [1, 'USD', '0.01 USD'],
  ])('%s minor units in %s', (minor, currency, text) => {
    expect(roomMoney(minor, currency)).toBe(text);
  });
});

// Parts are trimmed before they are judged, so a label of spaces counts as absent. The arrow needs
// both dates; with one of them that date stands alone, and with nothing at all the line is empty
// rather than a lone separator.
describe('awayLine', () => {
  test.each([
    [{ room_label: ' Room 2 ', away_from: '3/4', away_until: '9/4' }, 'Room 2 · 3/4 → 9/4'],
    [{ room_label: 'Room 2', away_from: '', away_until: ' until Friday ' }, 'Room 2 · until Friday'],
    [{ room_label: '', away_from: '3/4', away_until: '' }, '3/4'],
    [{ room_label: '  ', away_from: ' ', away_until: '' }, ''],
  ])('%j', (entry, line) => {
    expect(awayLine({ name: 'Sam', ...entry })).toBe(line);
  });
});

/**
 * The user in these tests is flatmate 7 in room 1; the cases below match or miss these two ids on
 * purpose.
 */
const self = { id: 7, room_id: 1, display_name: 'Alex' };
const meWith = (household: Me['household'], extra: Partial<Me> = {}): Me => ({ vuvedizi: self, household, ...extra });

describe('the flat card counts', () => {
  test.each([
    ['no room total: taken fill the bar', { room_count: 0, occupant_count: 3 }, [], { taken: 3, divisor: 3, percent: 100 }],
    ['nothing known: no bar', { room_count: 0, occupant_count: 0 }, [], { taken: 0, divisor: 0, percent: 0 }],
    ['room total missing: the flat’s rooms count', { occupant_count: 1 }, [{ id: 1, label: 'A' }, { id: 2, label: 'B' }], { taken: 1, divisor: 2, percent: 50 }],
    ['more taken than rooms: held at 100 %', { room_count: 2, occupant_count: 3 }, [], { taken: 3, divisor: 2, percent: 100 }],
    ['occupants missing count as none', { room_count: 3 }, [], { taken: 0, divisor: 3, percent: 0 }],
    ['a third rounds', { room_count: 3, occupant_count: 1 }, [], { taken: 1, divisor: 3, percent: 33 }],
  ])('%s', (_label, household, rooms, want) => {
    expect(occupancy(meWith(household, { rooms }))).toEqual(want);
  });

  // The household's label wins even when the flat's list has the room too. In the second case the
  // user's room is listed last, so taking the first entry would fail. A user without a room id
  // gets an empty label, not the first room's.
  test('the own room label comes from the household, else from the flat’s room of the user’s id', () => {
    expect(ownRoomLabel(meWith({ my_room_label: 'Blue' }, { rooms: [{ id: 1, label: 'Room 1' }] }))).toBe('Blue');
    expect(ownRoomLabel(meWith({}, { rooms: [{ id: 2, label: 'Room 2' }, { id: 1, label: 'Room 1' }] }))).toBe('Room 1');
    expect(ownRoomLabel({ vuvedizi: { ...self, room_id: undefined as unknown as number }, rooms: [{ id: 1, label: 'Room 1' }] })).toBe('');
  });
});

// Either id is enough to make a room the user's own, and '7' equals 7. In the first case the room
// ids differ, so the match rests on the flatmate id alone. Two missing ids must not match each
// other, or a user without a room would own every room lacking an id.
describe('the own room', () => {
  test.each([
    ['same flatmate id, as text', { room_id: 5, label: 'x', vuvedizi_id: '7' as unknown as number }, self, true],
    ['same room id', { room_id: 1, label: 'x', vuvedizi_id: 9 }, self, true],
    ['another flatmate in another room', { room_id: 2, label: 'x', vuvedizi_id: 9 }, self, false],
    ['a flatmate record without a room id is never the room without one', { room_id: undefined as unknown as number, label: 'x' }, { ...self, room_id: undefined as unknown as number }, false],
    ['a room without an occupant id against a user without an id', { room_id: 2, label: 'x', vuvedizi_id: null }, { ...self, id: undefined as unknown as number }, false],
  ])('%s', (_label, room, vuvedizi, own) => {
    expect(isOwnRoom(room as HouseholdRoom, { vuvedizi })).toBe(own);
  });
});

describe('the hold sheet’s rows', () => {
  const sam: HouseholdRoom = { room_id: 2, label: 'Room 2', name: 'Sam', vuvedizi_id: 8 };
  // Only the trash chore may yield a reminder for Sam. Each of the others fails for one reason:
  // dishes is inactive, plants is the user's own duty, the fourth has no key to remind by, and
  // floor belongs to room 3.
  const chores: Chore[] = [
    { id: 1, chore_key: 'trash', name: 'Trash', rotation_kind: 'event', assigned_room_id: 2 },
    { id: 2, chore_key: 'dishes', name: 'Dishes', rotation_kind: 'event', assigned_room_id: '2', is_active: false },
    { id: 3, chore_key: 'plants', name: 'Plants', rotation_kind: 'event', assigned_room_id: 2, this_user_on_duty: true },
    { id: 4, name: 'Nameless', rotation_kind: 'event', assigned_room_id: 2 },
    { id: 5, chore_key: 'floor', name: 'Floor', rotation_kind: 'week', assigned_room_id: 3 },
  ];
  const all: HoldHandlers = { room: true, message: true, settle: true, remind: true, movedOut: true };
  // Builds loaded balances with flatmate 8, one entry per amount. ready([950], [1200]) means the
  // user owes €9.50 and is owed €12.
  const ready = (owe: number[], owed: number[], honour = false): RoomBalances => ({
    ready: true,
    honour,
    owe: owe.map((amountMinor) => ({ vuvediziId: 8, amountMinor, currency: 'EUR' })),
    owed: owed.map((amountMinor) => ({ vuvediziId: 8, amountMinor, currency: 'EUR' })),
  });
  // Rows without an action are put in brackets, so one list of strings checks the texts, the order
  // and which rows can be tapped.
  const labels = (room: HouseholdRoom, balances: RoomBalances, given = all) =>
    holdRows('en', room, { vuvedizi: self }, chores, balances, given).map((r) => (r.action ? r.label : `(${r.label})`));

  // The room decides first: vacant gives nothing, and the user's own room, matched by either id,
  // gives at most the way to it. For a flatmate the order is message, money, reminders, move-out.
  // Money rows need loaded balances and no honour mode; with nothing open a hint takes their
  // place, even when no callback is given. Without a flatmate id only the reminders remain, as
  // they go by chore key.
  test.each<[string, HouseholdRoom, RoomBalances, HoldHandlers, string[]]>([
    ['a flatmate who owes and is owed: both, owe first', sam, ready([950], [1200]), all, ['Send message', 'You owe €9.50', 'Sam owes you €12', 'Remind · Trash', 'Moved out']],
    ['even money', sam, ready([], []), all, ['Send message', '(Nothing to settle)', 'Remind · Trash', 'Moved out']],
    ['honour mode: no money rows at all', sam, ready([950], [], true), all, ['Send message', 'Remind · Trash', 'Moved out']],
    ['balances not loaded: no money rows', sam, { ready: false, honour: false, owe: [], owed: [] }, all, ['Send message', 'Remind · Trash', 'Moved out']],
    ['no flatmate id: only the reminders', { ...sam, vuvedizi_id: null }, ready([950], []), all, ['Remind · Trash']],
    ['own room: only my room', { ...sam, room_id: 1 }, ready([950], []), all, ['My room']],
    ['own room without the room action: nothing', { ...sam, vuvedizi_id: 7 }, ready([], []), { ...all, room: false }, []],
    ['vacant room: nothing', { ...sam, vacant: true }, ready([], []), all, []],
    ['no root actions given: only the even hint', sam, ready([], []), { room: false, message: false, settle: false, remind: false, movedOut: false }, ['(Nothing to settle)']],
  ])('%s', (_label, room, balances, given, want) => {
    expect(labels(room, balances, given)).toEqual(want);
  });

  // These fields are what the sheet passes to its callbacks. The move-out action also carries the
  // name and the room label, which the confirming question needs.
  test('the actions carry the flatmate, the side and the chore key', () => {
    const rows = holdRows('en', sam, { vuvedizi: self }, chores, ready([950], [100]), all);
    expect(rows.map((r) => r.action)).toEqual([
      { kind: 'message', vuvediziId: 8 },
      { kind: 'settle', vuvediziId: 8, side: 'owe' },
      { kind: 'settle', vuvediziId: 8, side: 'owed' },
      { kind: 'remind', choreKey: 'trash' },
      { kind: 'movedOut', vuvediziId: 8, name: 'Sam', room: 'Room 2' },
    ]);
  });
});

describe('the rooms, turns and days of the home page', () => {
  // The second room has its id as text and an empty label, to exercise loose id matching and the
  // fallback to '#2'.
  const rooms: HouseholdRoom[] = [
    { room_id: 1, label: 'Room 1', name: 'Alex', vuvedizi_id: 7 },
    { room_id: '2' as unknown as number, label: '', name: 'Sam', vuvedizi_id: 8 },
  ];

  // The first check uses toBe, so the household's own array must come back and not a copy. An
  // empty room list counts as missing and lets the occupied rooms step in.
  test('the household rooms, else the occupied ones, else none', () => {
    expect(roomsShown(meWith({ rooms, occupied_rooms: [rooms[1]] }))).toBe(rooms);
    expect(roomsShown(meWith({ rooms: [], occupied_rooms: [rooms[1]] }))).toEqual([rooms[1]]);
    expect(roomsShown(meWith({}))).toEqual([]);
  });

  // A user without a room id gets null, so callers have to handle having no room.
  test("my room is found by its id as a number or as text; a label falls back to the room's id", () => {
    expect(ownRoomOf(meWith({ rooms }))).toBe(rooms[0]);
    expect(ownRoomOf({ vuvedizi: { ...self, room_id: '2' as unknown as number }, household: { rooms } })).toBe(rooms[1]);
    expect(ownRoomOf({ vuvedizi: { ...self, room_id: undefined as unknown as number }, household: { rooms } })).toBeNull();
    expect(roomLabelOf(rooms[1])).toBe('#2');
    expect(roomLabelOf(rooms[0])).toBe('Room 1');
  });

  // Dishes is on duty and in the same room, so only its inactive flag keeps it out of both lists.
  // A room without an id has no turns, whatever the chores say.
  test('my turns and a room’s turns are the active chores on duty or assigned to it', () => {
    const chores: Chore[] = [
      { id: 1, chore_key: 'trash', name: 'Trash', rotation_kind: 'event', assigned_room_id: 2, this_user_on_duty: true },
      { id: 2, chore_key: 'dishes', name: 'Dishes', rotation_kind: 'event', assigned_room_id: '2', is_active: false, this_user_on_duty: true },
      { id: 3, chore_key: 'plants', name: 'Plants', rotation_kind: 'event', assigned_room_id: 1 },
    ];
    expect(myTurns(chores).map((c) => c.id)).toEqual([1]);
    expect(roomTurns(chores, rooms[1]).map((c) => c.id)).toEqual([1]);
    expect(roomTurns(chores, { ...rooms[1], room_id: undefined as unknown as number })).toEqual([]);
  });

  // The clock is fixed at 10 January 2027, 9:00 local time, as month 0 is January. Moving in on
  // the 1st gives 9 days and the count of 99 is ignored. A count that is not a number gives null,
  // the same as no data, so the page can leave the line out.
  test.each([
    ['a move-in day wins over the count', { lived_since: '2027-01-01', residency_days: 99 }, 9],
    ['only a count', { residency_days: 4 }, 4],
    ['a count that is not a number', { residency_days: 'x' as unknown as number }, null],
    ['nothing known', {}, null],
  ])('days in a room: %s', (_what, room, days) => {
    expect(daysIn(room, new Date(2027, 0, 10, 9))).toBe(days);
  });
});
