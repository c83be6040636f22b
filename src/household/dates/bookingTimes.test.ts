/*
 * Checks how a booking's times are written out, when it counts as running, and how a day with
 * clock times becomes an ISO start and end. The cases on clock-change nights tell wall time from
 * elapsed time only when the tests run in a zone that changes that night; elsewhere they pass as
 * ordinary days. A day start equal to local midnight must act like none, while another one makes
 * the clocks count from it.
 */
import { bookingIsLive, bookingRange, formatBookingWhen, wallToIso } from './bookingTimes';

// Built from local fields so each case reads the same in any time zone; 28-29 March 2026 is the
// night the clocks go forward in Madrid, 7-8 March 2026 in New York.
const iso = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).toISOString();
/**
 * Goes through the local fields because `new Date` reads a bare date as midnight in UTC.
 */
const midnight = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return iso(y, m, d);
};
const HOUR = 3_600_000;

describe('formatBookingWhen', () => {
  // The end's date appears only when the end is more than one day later by the wall clock. In
  // Madrid, 28/3 10:00 to 29/3 10:30 lasts 23.5 hours and still shows it, while 24/10 10:00 to
  // 25/10 10:00 lasts 25 hours and does not. An unreadable start is shown as it came, and an
  // unreadable end is left out.
  test.each([
    ['no start', undefined, undefined, '—'],
    ['an empty start', '', undefined, '—'],
    ['a start that is not a time', 'tomorrow', undefined, 'tomorrow'],
    ['a start alone', iso(2026, 3, 4, 9, 30), undefined, '4/3 09:30'],
    ['an end that is not a time', iso(2026, 3, 4, 9, 30), 'later', '4/3 09:30'],
    ['within a day', iso(2026, 3, 4, 9, 30), iso(2026, 3, 4, 11), '4/3 09:30–11:00'],
    ['a night', iso(2026, 3, 4, 22), iso(2026, 3, 5, 1), '4/3 22:00–01:00'],
    ['over two days', iso(2026, 3, 4, 9, 30), iso(2026, 3, 6, 11), '4/3 09:30–6/3 11:00'],
    ['exactly one day', iso(2026, 3, 4, 10), iso(2026, 3, 5, 10), '4/3 10:00–10:00'],
    ['a day and a half hour, Madrid', iso(2026, 3, 28, 10), iso(2026, 3, 29, 10, 30), '28/3 10:00–29/3 10:30'],
    ['a day and a half hour, New York', iso(2026, 3, 7, 10), iso(2026, 3, 8, 10, 30), '7/3 10:00–8/3 10:30'],
    ['the night the clocks go forward', iso(2026, 3, 28, 22), iso(2026, 3, 29, 4), '28/3 22:00–04:00'],
    ['one day over the night the clocks go back', iso(2026, 10, 24, 10), iso(2026, 10, 25, 10), '24/10 10:00–10:00'],
  ])('%s', (_name, start, end, expected) => {
    expect(formatBookingWhen(start, end)).toBe(expected);
  });
});

describe('bookingIsLive', () => {
  const start = iso(2026, 3, 4, 10);
  const end = iso(2026, 3, 4, 12);
  // The month is 2 for March, since this calls the constructor directly, while `iso` takes 3.
  const at = (h: number) => new Date(2026, 2, 4, h).getTime();
  // The start counts as live and the end does not, so of two bookings that meet at 12:00 only the
  // later one is live then.
  test.each([
    ['at its start', start, end, at(10), true],
    ['inside it', start, end, at(11), true],
    ['at its end', start, end, at(12), false],
    ['before it', start, end, at(9), false],
    ['without an end', start, undefined, at(11), false],
    ['with a start that is not a time', 'soon', end, at(11), false],
  ])('%s', (_name, s, e, now, expected) => {
    expect(bookingIsLive(s, e, now)).toBe(expected);
  });
});

describe('wallToIso', () => {
  test('without a day start, the local time of the day', () => {
    expect(wallToIso('2026-03-04', { h: 10, m: 30 })).toBe(iso(2026, 3, 4, 10, 30));
  });

  test('with a day start elsewhere, counted in minutes from it', () => {
    // One hour before local midnight, so ten hours from it is 09:00 local time and not 10:00.
    const start = new Date(Date.parse(midnight('2026-03-04')) - HOUR).toISOString();
    expect(wallToIso('2026-03-04', { h: 10, m: 0 }, start)).toBe(new Date(Date.parse(start) + 10 * HOUR).toISOString());
  });

  // On the day the clocks change, ten o'clock is not ten hours after midnight.
  test.each(['2026-03-04', '2026-03-29', '2026-03-08', '2026-10-25', '2026-11-01'])(
    'with the local midnight of %s as day start, the wall time of that day',
    (day) => {
      const [y, m, d] = day.split('-').map(Number);
      // In Madrid 10:00 on 29 March comes 9 hours after midnight, and on 25 October 11 hours
      // after. Counting 600 minutes would give 11:00 and 09:00.
      expect(wallToIso(day, { h: 10, m: 0 }, midnight(day))).toBe(iso(y, m, d, 10));
    },
  );
});

describe('bookingRange', () => {
  // An end clock that is not later than the start falls on the next day, so equal clocks give a
  // full day. A duration of 0 counts as none, and the end text decides. In the last case 9.50
  // becomes 09:45 and 1107 becomes 11:00.
  test.each([
    ['a night ends on the next day', '22:00', '01:00', null, iso(2026, 3, 4, 22), iso(2026, 3, 5, 1)],
    ['a duration wins over the end text', '10:00', '23:00', 90, iso(2026, 3, 4, 10), iso(2026, 3, 4, 11, 30)],
    ['a duration with no end text', '10:00', '', 30, iso(2026, 3, 4, 10), iso(2026, 3, 4, 10, 30)],
    ['equal clocks make a whole day', '10:00', '10:00', 0, iso(2026, 3, 4, 10), iso(2026, 3, 5, 10)],
    ['typed times go to the quarter hour', '9.50', '1107', null, iso(2026, 3, 4, 9, 45), iso(2026, 3, 4, 11)],
  ])('%s', (_name, startText, endText, duration, startIso, endIso) => {
    expect(bookingRange('2026-03-04', startText, endText, duration, null)).toEqual({ startIso, endIso });
  });

  // A zero duration cannot stand in for an unreadable end.
  test.each([
    ['a start that does not parse', 'soon', '11:00', null],
    ['an end that does not parse and no duration', '10:00', 'later', null],
    ['an end that does not parse and a zero duration', '10:00', 'later', 0],
  ])('%s gives none', (_name, startText, endText, duration) => {
    expect(bookingRange('2026-03-04', startText, endText, duration, null)).toBeNull();
  });

  // Over the night the clocks change, a night booking still ends at the clock time typed.
  test.each([
    ['2026-03-28', 28, 29],
    ['2026-03-07', 7, 8],
    ['2026-10-24', 24, 25],
  ])('22:00 to 04:00 from %s ends at 04:00 the next morning', (day, d, next) => {
    const month = Number(day.slice(5, 7));
    // Both forms of day start must agree. Adding six hours to 22:00 would end at 05:00 when the
    // clocks go forward and at 03:00 when they go back.
    for (const dayStart of [null, midnight(day)]) {
      expect(bookingRange(day, '22:00', '04:00', null, dayStart)).toEqual({
        startIso: iso(2026, month, d, 22),
        endIso: iso(2026, month, next, 4),
      });
    }
  });

  test('a day start elsewhere counts both clocks from it', () => {
    // Two hours after local midnight, so the result differs from plain local time: 22:00 lands on
    // local midnight of 5 March.
    const start = new Date(Date.parse(midnight('2026-03-04')) + 2 * HOUR).toISOString();
    const from = Date.parse(start);
    // The end 01:00 belongs to the next day, which makes it 24 + 1 = 25 hours from the day start.
    expect(bookingRange('2026-03-04', '22:00', '01:00', null, start)).toEqual({
      startIso: new Date(from + 22 * HOUR).toISOString(),
      endIso: new Date(from + 25 * HOUR).toISOString(),
    });
  });
});
