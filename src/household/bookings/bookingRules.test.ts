/*
 * Exercises the pure rules behind the bookings page: they turn loosely typed server values into
 * bounds, texts and form fields, and form fields back into instants to send. The longest path runs
 * from editFieldsOf into sheetRange, where the loaded instants win until a side is edited. Time is
 * passed in as an argument or a fixed instant, so the results do not hang on the moment of the
 * run. Where a test uses toBe on an array, the identity of the returned list is part of the rule.
 */
import {
  askAllowed,
  bookingErr,
  bookingFailure,
  bookingLabel,
  bundleLists,
  canEditFromFlat,
  clockText,
  daysAhead,
  defaultDuration,
  editFieldsOf,
  endFieldsOf,
  guestCandidates,
  openClock,
  REQUEST_LIMIT,
  requestList,
  sheetRange,
  slotMinimum,
  startBlocked,
  startIsPast,
  toggleGuest,
  withNamesText,
} from './bookingRules';
import type { Bookable, Booking } from '../../api';
import { t } from '../../texts';

describe('the bounds of a space', () => {
  // Both a missing value and 0 mean the default of 60. Other values are held between 1 and 90, so
  // 200 becomes 90 and -3 becomes 1.
  test.each([
    [undefined, 60],
    [0, 60],
    [14, 14],
    [200, 90],
    [-3, 1],
    [0.5, 1],
  ])('book_ahead_days %p lets the calendar reach %p days ahead', (days, expected) => {
    expect(daysAhead({ book_ahead_days: days })).toBe(expected);
  });

  // The proposed length is derived from the shortest one, not from the raw slot: 15 is first
  // raised to 30 and then proposed as 30, while 45 stays the shortest but proposes 60.
  test.each([
    [undefined, 60, 60],
    [0, 60, 60],
    [15, 30, 30],
    [45, 45, 60],
    [200, 200, 200],
  ])('slot_minutes %p: shortest %p, proposed %p', (slot, min, proposed) => {
    expect(slotMinimum({ slot_minutes: slot })).toBe(min);
    expect(defaultDuration(slotMinimum({ slot_minutes: slot }))).toBe(proposed);
  });

  // The value counts minutes from midnight, so 480 is 8:00 and 30 is 0:30. Zero counts as unset,
  // and a value beyond the day's 1440 minutes also falls back to 10:00.
  test.each([
    [undefined, { h: 10, m: 0 }],
    [0, { h: 10, m: 0 }],
    [480, { h: 8, m: 0 }],
    [30, { h: 0, m: 30 }],
    [99999, { h: 10, m: 0 }],
  ])('open_minute %p opens at %p', (open, clock) => {
    expect(openClock({ open_minute: open })).toEqual(clock);
  });
});

// Codes are matched after trimming, and an unknown code is shown as it came rather than hidden.
test.each([
  ['overlap', 'That time is already booked.'],
  [' max_future ', 'You already have enough upcoming bookings.'],
  ['in_past', 'That time has already passed.'],
  ['bad_guest', 'Pick flatmates from your flat.'],
  ['room_on_fire', 'room_on_fire'],
])('the server code %p reads %p', (code, text) => {
  expect(bookingErr('en', code)).toBe(text);
});

test('a booking call that got no answer reads as the network text of the language; no message as the generic one', () => {
  expect(bookingFailure('pt', new TypeError('Failed to fetch'))).toBe(t('pt', 'network_error'));
  expect(bookingFailure('en', new Error(''))).toBe('Something went wrong');
  expect(bookingFailure('en', new Error('overlap'))).toBe('That time is already booked.');
});

describe('guests', () => {
  // Text and number ids meet as numbers, so "3" and 3 are one person and the mate's entry wins
  // over the guest's. Guest 9 is no longer a mate but stays listed, so an existing invitation can
  // still be seen and removed.
  test('candidates are the flat’s mates then the booking’s guests, each id once, bad ids skipped', () => {
    const list = guestCandidates(
      [
        { id: 2, display_name: 'Sam' },
        { id: '3', display_name: 'Carmen' },
        { id: 0, display_name: 'Nobody' },
        { id: 'x', display_name: 'Junk' },
      ],
      [
        { id: 3, display_name: 'Carmen again' },
        { id: 9, display_name: 'Moved out' },
      ],
    );
    expect(list).toEqual([
      { id: 2, display_name: 'Sam' },
      { id: 3, display_name: 'Carmen' },
      { id: 9, display_name: 'Moved out' },
    ]);
  });

  test('a tap removes a chosen guest, adds another at the end, and a 21st changes nothing', () => {
    expect(toggleGuest([1, 2], 1)).toEqual([2]);
    expect(toggleGuest([1, 2], 3)).toEqual([1, 2, 3]);
    const twenty = Array.from({ length: 20 }, (_, i) => i + 1);
    // The very same array must come back at the limit of 20, which lets React skip the state
    // change.
    expect(toggleGuest(twenty, 21)).toBe(twenty);
  });

  test('invited names are trimmed and empty ones dropped', () => {
    expect(withNamesText([' Sam ', '', '  ', 'Carmen'])).toBe('Sam, Carmen');
    expect(withNamesText(undefined)).toBe('');
  });
});

describe('the past rule', () => {
  // The fixed now for the cases below, ten minutes after the running booking's start.
  const now = Date.parse('2026-03-10T10:10:00Z');
  const range = (start: string) => ({ startIso: start, endIso: '2026-03-10T12:00:00.000Z' });

  // The third value is the start the booking was loaded with, or null for a new one. Ten seconds
  // late still counts as now and one second off still counts as unmoved, but moving a running
  // booking to 9:45 is blocked.
  test.each([
    ['a new booking starting now', '2026-03-10T10:09:50.000Z', null, false],
    ['a new booking that started ten minutes ago', '2026-03-10T10:00:00.000Z', null, true],
    ['a running booking whose start stays', '2026-03-10T10:00:00.000Z', '2026-03-10T10:00:00.000Z', false],
    [
      'a running booking whose start stays to a second',
      '2026-03-10T10:00:01.000Z',
      '2026-03-10T10:00:00.000Z',
      false,
    ],
    [
      'a running booking moved a quarter hour earlier',
      '2026-03-10T09:45:00.000Z',
      '2026-03-10T10:00:00.000Z',
      true,
    ],
  ])('%s: blocked %p', (_label, start, edited, blocked) => {
    expect(startBlocked(range(start), now, edited)).toBe(blocked);
  });

  // An unfinished range is not reported as past, so callers must test for null themselves before
  // booking.
  test('no range is never past', () => {
    expect(startIsPast(null, now)).toBe(false);
  });
});

/** A local wall time of March 2026 as the server sends it. */
const local = (day: number, h: number, m: number) => new Date(2026, 2, day, h, m).toISOString();

/**
 * The id is a number here and text in the booking below, so finding the space has to work across
 * both forms.
 */
const SPACES: Bookable[] = [{ id: 7, name: 'Kitchen', kind: 'kitchen' }];
/**
 * Chosen to be awkward: it runs past midnight and both ends lie off the quarter hour, so
 * rebuilding it from the clock fields would lose time.
 */
const BOOKING: Booking = {
  id: '41',
  bookable_id: '7',
  starts_at: local(10, 10, 7),
  ends_at: local(11, 11, 52),
  comment: 'Long one',
  remind_minutes: null,
  guests: [{ id: '2', display_name: 'Sam' }],
};

describe('a booking opened for a change', () => {
  // The whole length is 25 hours 45 minutes, which no chip offers, so duration is null.
  test('fills the fields from its local times, with no chip for an odd length and reminder 5 for none', () => {
    expect(editFieldsOf(BOOKING, SPACES)).toMatchObject({
      bookingId: 41,
      day: '2026-03-10',
      start: ['10', '07'],
      end: ['11', '52'],
      duration: null,
      reminder: 5,
      guests: [2],
    });
    // From 10:07 to 11:37 is 90 minutes, which does match a chip although neither end is on a
    // quarter hour.
    expect(editFieldsOf({ ...BOOKING, ends_at: local(10, 11, 37) }, SPACES)?.duration).toBe(90);
  });

  test.each([
    ['it may not be changed', { can_edit: false }],
    ['its space is unknown', { bookable_id: 8 }],
    ['its start is not a date-time', { starts_at: 'soon' }],
  ])('cannot open when %s', (_label, part) => {
    expect(editFieldsOf({ ...BOOKING, ...part }, SPACES)).toBeNull();
  });

  test('keeps its loaded instants until a side is edited, so a comment-only save cuts nothing', () => {
    // The result can be null for a booking that cannot open; this one is known to open, hence the
    // assertion.
    const f = editFieldsOf(BOOKING, SPACES)!;
    const input = { day: f.day, start: f.start, end: f.end, duration: f.duration, dayStart: null };
    expect(sheetRange({ ...input, keptStart: f.startsAt, keptEnd: f.endsAt })).toEqual({
      startIso: BOOKING.starts_at,
      endIso: BOOKING.ends_at,
    });
    // The clock fields alone would say 10:00 to 11:45 on the first day: a day and minutes lost.
    expect(sheetRange({ ...input, keptStart: null, keptEnd: null })).toEqual({
      startIso: local(10, 10, 0),
      endIso: local(10, 11, 45),
    });
    // A new end with the loaded start kept.
    expect(sheetRange({ ...input, end: ['13', '00'], keptStart: f.startsAt, keptEnd: null })).toEqual({
      startIso: BOOKING.starts_at,
      endIso: local(10, 13, 0),
    });
  });
});

// Midnight on the spring day is 23:00 UTC, yet 10:00 is 08:00 UTC, only nine hours later. Adding
// ten hours to dayStart would book 11:00. In autumn the same gap is eleven hours.
describe('wall times on the days the clocks change (Europe/Madrid)', () => {
  test.each([
    [
      'spring forward',
      '2026-03-29',
      '2026-03-28T23:00:00.000Z',
      '2026-03-29T08:00:00.000Z',
      '2026-03-29T09:00:00.000Z',
    ],
    [
      'fall back',
      '2026-10-25',
      '2026-10-24T22:00:00.000Z',
      '2026-10-25T09:00:00.000Z',
      '2026-10-25T10:00:00.000Z',
    ],
  ])('%s: 10:00-11:00 is booked as typed', (_label, day, dayStart, start, end) => {
    const range = sheetRange({
      day,
      start: ['10', '00'],
      end: ['11', '00'],
      duration: null,
      dayStart,
      keptStart: null,
      keptEnd: null,
    });
    // The expected instants hold only for Madrid's clock, so in another zone the case ends here,
    // having built the range without comparing it.
    if (Intl.DateTimeFormat().resolvedOptions().timeZone !== 'Europe/Madrid') return;
    expect(range).toEqual({ startIso: start, endIso: end });
  });
});

describe('the small rules of the bookings page', () => {
  // A thrown value may be a plain string as well as an Error; both go through the same code
  // lookup.
  test('a failure without a message is the generic text; a known code its own text; else the message', () => {
    expect(bookingFailure('en', '')).toBe('Something went wrong');
    expect(bookingFailure('en', 'some words')).toBe('some words');
    expect(bookingFailure('en', 'x')).toBe(bookingErr('en', 'x'));
  });

  test('a booking is labelled by its space, else by its id', () => {
    expect(bookingLabel('en', { id: 7, bookable_name: 'Rooftop' } as Booking)).toBe('Rooftop');
    expect(bookingLabel('en', { id: 7 } as Booking)).toBe('#7');
  });

  // The decision rests on the entry in the user's own list: in the second row the flat's copy says
  // nothing about can_edit, and the own entry's false closes it.
  test.each([
    ['my own changeable booking, its id as text in the flat list', { id: '5' }, [{ id: 5 }], true],
    ['my own booking that cannot change', { id: 5 }, [{ id: 5, can_edit: false }], false],
    ["someone else's booking", { id: 6 }, [{ id: 5 }], false],
  ])('%s: opens from the flat list %p', (_what, booking, mine, opens) => {
    expect(canEditFromFlat(booking as Booking, mine as Booking[])).toBe(opens);
  });

  test('a missing bundle or list is empty; a single pending request is a list of one', () => {
    expect(bundleLists(null)).toEqual({ mine: [], history: [], flatUpcoming: [], mates: [] });
    const mine = [{ id: 1 }] as Booking[];
    // The given list is passed on rather than copied, so it keeps its identity between renders.
    expect(bundleLists({ mine, flat_upcoming: mine }).flatUpcoming).toBe(mine);
    expect(requestList({ id: 3 })).toEqual([{ id: 3 }]);
    expect(requestList([{ id: 3 }, 'x', null])).toEqual([{ id: 3 }]);
    expect(requestList('x')).toEqual([]);
  });

  // The limit itself is already too many, so asking stops at REQUEST_LIMIT pending; with
  // auto-approve the count does not matter.
  test.each([
    [false, REQUEST_LIMIT - 1, true],
    [false, REQUEST_LIMIT, false],
    [true, REQUEST_LIMIT + 3, true],
  ])('auto-approve %p with %p pending: ask allowed %p', (auto, pending, allowed) => {
    expect(askAllowed(auto, pending)).toBe(allowed);
  });

  // Rounds to the nearest quarter: 9:05 goes down to 9:00 and 9:40 up to 9:45. 23:55 would round
  // to 24:00, which no clock field can hold, so it gives null. The strings carry no zone and are
  // read as local time, so the results are the same wherever this runs.
  test('end fields are the local clock of the instant on the quarter hour; an unreadable instant gives none', () => {
    expect(endFieldsOf('2027-01-10T09:05:00')).toEqual(['09', '00']);
    expect(endFieldsOf('2027-01-10T23:55:00')).toBeNull();
    expect(endFieldsOf('2027-01-10T09:40:00')).toEqual(['09', '45']);
    expect(endFieldsOf('soon')).toBeNull();
    expect(clockText('09', '05')).toBe('09:05');
  });
});
