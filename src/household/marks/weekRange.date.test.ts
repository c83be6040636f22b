/*
 * Checks the text of a rota week for exclusive, absent and unreadable ends, and across changes of
 * clocks. `at` takes local date parts but yields a UTC text, so the code has to recover the local
 * day from it.
 */
import { cleaningWeekRange } from './labels';

// Local date-times and bare days; the weeks around 29 March 2026 (Madrid) and 8 March 2026 (New
// York) hold a change of clocks.
const at = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h).toISOString();

describe('cleaningWeekRange', () => {
  test.each([
    ['a week with its exclusive end', at(2026, 3, 3), at(2026, 3, 10), '3/3-9/3'],
    ['a start and no end: seven days', at(2026, 3, 3), undefined, '3/3-9/3'],
    ['an end one day after the start: one day', at(2026, 3, 3), at(2026, 3, 4), '3/3'],
    ['no start', undefined, at(2026, 3, 10), ''],
    ['bare days', '2026-03-02', '2026-03-09', '2/3-8/3'],
    ['a bare start and no end', '2026-03-02', undefined, '2/3-8/3'],
    ['a week over the change of clocks in Madrid', at(2026, 3, 23), at(2026, 3, 30), '23/3-29/3'],
    ['bare days over the change of clocks in Madrid', '2026-03-23', '2026-03-30', '23/3-29/3'],
    ['a week over the change of clocks in New York', '2026-03-02', '2026-03-09', '2/3-8/3'],
    ['over a year end', '2026-12-28', '2027-01-04', '28/12-3/1'],
    ['an end that is not a date: six days on', '2026-03-02', 'soon', '2/3-8/3'],
    ['a start that is not a date', 'this week', undefined, 'this week'],
  ])('%s', (_name, start, end, expected) => {
    // An end of 10 March gives 9/3 as the last day. An end of 4 March gives 3/3, equal to the
    // start, so one day is shown. "soon" yields no day, so 2 March plus six days gives 8/3.
    expect(cleaningWeekRange(start, end)).toBe(expected);
  });
});
