/*
 * Checks day arithmetic, short labels and the month grid on dates where a slip of an hour or a
 * zone would name the wrong day. Inputs are made from local fields, either as Date objects or as
 * UTC text, and the results are compared as local day text, labels or counts. The current moment
 * is passed in as an argument, except in the one case that freezes the system clock to test the
 * default.
 */
import { addDays, calendarDaysSince, clockLabel, dayIso, formatDM, monthCells, parseDay, toDayIso } from './days';

// Instants are built from local fields, so every case reads the same in any time zone. The
// days around 29 March 2026 (Madrid) and 8 March 2026 (New York) are when the clocks go forward.
const local = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * The UTC text differs from zone to zone, but reading it back in local time gives the same fields.
 */
const localIso = (y: number, mo: number, d: number, h = 12, mi = 0) => local(y, mo, d, h, mi).toISOString();

describe('calendar days', () => {
  test('parseDay is local noon of the day; a missing month or day counts as 1', () => {
    expect(parseDay('2026-03-29').getTime()).toBe(local(2026, 3, 29).getTime());
    expect(parseDay('2026-03').getTime()).toBe(local(2026, 3, 1).getTime());
    expect(parseDay('2026').getTime()).toBe(local(2026, 1, 1).getTime());
  });

  // Late-evening starts expose sums done in elapsed time: in Madrid, 28 March 23:30 plus 24 hours
  // is 30 March 00:30, which skips the 29th. dayIso adds to the day of the month at noon instead,
  // and Date carries the overflow across months and years.
  test.each([
    ['just after midnight', local(2026, 3, 29, 0, 30), 0, '2026-03-29'],
    ['late in the evening', local(2026, 3, 28, 23, 30), 0, '2026-03-28'],
    ['across the night the clocks go forward (Madrid)', local(2026, 3, 28, 23, 30), 1, '2026-03-29'],
    ['two days across it', local(2026, 3, 28, 23, 30), 2, '2026-03-30'],
    ['across the night the clocks go forward (New York)', local(2026, 3, 7, 23, 59), 1, '2026-03-08'],
    ['across the night the clocks go back', local(2026, 10, 24, 23, 30), 1, '2026-10-25'],
    ['over a month end', local(2026, 1, 31, 9), 1, '2026-02-01'],
    ['over a year end', local(2026, 12, 31, 0, 5), 1, '2027-01-01'],
    ['backwards over a leap day', local(2028, 3, 1, 8), -1, '2028-02-29'],
  ])('dayIso %s', (_name, now, n, expected) => {
    expect(dayIso(n, now)).toBe(expected);
  });

  test('dayIso(0) follows the system clock by default', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    try {
      // At a quarter past midnight, a zone ahead of UTC still has the 28th in its UTC text, so
      // this fails if the day is taken from there.
      jest.setSystemTime(local(2026, 3, 29, 0, 15));
      expect(dayIso(0)).toBe('2026-03-29');
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    [local(2026, 3, 29, 0, 30), '2026-03-29'],
    [local(2026, 3, 8, 23, 45), '2026-03-08'],
    [localIso(2026, 3, 29, 3, 0), '2026-03-29'],
    ['not a time', ''],
  ])('toDayIso(%p) is the local day %p', (value, expected) => {
    expect(toDayIso(value)).toBe(expected);
  });

  // Day numbers outside the month roll over: 29 + 5 is 34 March, so 3 April, and 8 - 8 is day 0,
  // the last of February.
  test.each([
    ['2026-03-29', 5, '2026-04-03'],
    ['2026-03-08', -8, '2026-02-28'],
    ['2026-10-24', 1, '2026-10-25'],
  ])('addDays(%s, %d) is %s', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected);
  });
});

describe('formatDM and clockLabel', () => {
  // A bare day must not go through Date.parse, which reads it as UTC midnight and would give 3/3
  // for the first row west of UTC.
  test.each([
    ['a bare day', '2026-03-04', '4/3'],
    ['a bare day in December', '2026-12-25', '25/12'],
    ['a local date-time', localIso(2026, 3, 4, 0, 10), '4/3'],
    ['a date-time late on the day the clocks change', localIso(2026, 3, 29, 23, 50), '29/3'],
    ['a text that is not a date', 'soon', 'soon'],
    ['an empty text', '', ''],
  ])('formatDM of %s', (_name, value, expected) => {
    expect(formatDM(value)).toBe(expected);
  });

  test.each([
    [localIso(2026, 3, 4, 9, 5), '09:05'],
    [localIso(2026, 3, 29, 3, 0), '03:00'],
    [localIso(2026, 3, 8, 23, 59), '23:59'],
  ])('clockLabel(%s) is %s', (value, expected) => {
    expect(clockLabel(value)).toBe(expected);
  });
});

describe('calendarDaysSince', () => {
  const now = local(2026, 3, 30, 8);
  // Both ends are taken at noon and the quotient is rounded, because a clock change leaves a
  // fraction: 27 to 30 March in Madrid is 71 hours, or 2.96 days, and must count as 3. 30 February
  // becomes 2 March, hence 28. Future days would be negative and are held at 0.
  test.each([
    ['today', '2026-03-30', 0],
    ['a future day', '2026-04-05', 0],
    ['over the night the clocks go forward in Madrid', '2026-03-27', 3],
    ['over the night the clocks go forward in New York', '2026-03-01', 29],
    ['a date-time, by its first ten characters', '2026-03-20T23:59:00Z', 10],
    ['an impossible day, rolled into the next month', '2026-02-30', 28],
    ['no value', undefined, null],
    ['an empty value', '', null],
    ['a text not shaped as a day', '30/03/2026', null],
  ])('%s', (_name, value, expected) => {
    expect(calendarDaysSince(value, now)).toBe(expected);
  });
});

describe('monthCells', () => {
  const days = (cells: (string | null)[]) => cells.filter((c): c is string => c !== null);

  // The month index counts from 0, so 5 is June; its 30 days leave 12 empty cells at the end.
  test('a month that begins on a Monday starts with the 1st', () => {
    const cells = monthCells(2026, 5);
    expect(cells).toHaveLength(42);
    expect(cells[0]).toBe('2026-06-01');
    expect(days(cells)).toHaveLength(30);
  });

  // Sunday is 0 in getDay, and (0 + 6) % 7 gives the six leading blanks. The 28th then sits at
  // index 33, leaving eight cells to fill.
  test('a month that begins on a Sunday starts with six empty cells', () => {
    const cells = monthCells(2026, 1);
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(cells[6]).toBe('2026-02-01');
    expect(cells[6 + 27]).toBe('2026-02-28');
    expect(cells.slice(34)).toEqual(Array(8).fill(null));
  });

  test('a month with a change of clocks lists each of its days once, in order', () => {
    // March and October, both 31 days long; a day repeated or skipped at the change would shift
    // the texts after it.
    for (const month of [2, 9]) {
      const list = days(monthCells(2026, month));
      expect(list).toHaveLength(31);
      list.forEach((day, i) => expect(day).toBe(`2026-${String(month + 1).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`));
    }
  });
});
