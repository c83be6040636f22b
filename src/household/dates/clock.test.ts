/*
 * Pins exact results of the clock helpers with tables of typed text, field digits and fixed
 * moments. Parsed and proposed times are compared as formatClock text, so a change in that
 * formatter shows up in those groups too. One case replaces the system clock and must put it back;
 * the others share no changing state.
 */
import {
  constrainHourDigits,
  constrainMinuteDigits,
  formatClock,
  hoursChip,
  padClockPart,
  parseClock,
  soonestClock,
  wrapClockPart,
} from './clock';

/**
 * Null passes through, so a refused text is compared with null instead of failing inside
 * formatClock.
 */
const show = (c: { h: number; m: number } | null) => (c ? formatClock(c) : null);

describe('parseClock', () => {
  // Rounding goes by minute / 15: 52 gives 3.47, so :45, while 53 gives 3.53, so 60 and the next
  // hour. That makes 23:53 null, as its hour becomes 24. In 930 the hour pattern gives back a
  // digit so that two remain for the minute.
  test.each([
    ['10:30', '10:30'],
    ['10.07', '10:00'],
    ['10,07', '10:00'],
    [' 9:08 ', '09:15'],
    ['1008', '10:15'],
    ['930', '09:30'],
    ['7', '07:00'],
    ['10:5', '10:00'],
    ['10:52', '10:45'],
    ['10:53', '11:00'],
    ['23:52', '23:45'],
    ['0:00', '00:00'],
    ['23:53', null],
    ['24', null],
    ['10:60', null],
    ['2460', null],
    ['12345', null],
    ['ten', null],
    ['10:', null],
    ['', null],
    [null, null],
  ])('%p reads as %p', (typed, expected) => {
    expect(show(parseClock(typed))).toBe(expected);
  });
});

describe('clock fields', () => {
  test.each([
    ['24', '2'],
    ['9a', '9'],
    ['23', '23'],
    ['0', '0'],
    ['123', '12'],
    ['', ''],
  ])('hour field: typed %p holds %p', (typed, expected) => {
    expect(constrainHourDigits(typed)).toBe(expected);
  });

  test.each([
    ['7', ''],
    ['59', '59'],
    ['5x9', '59'],
    ['05', '05'],
    ['61', ''],
    ['', ''],
  ])('minute field: typed %p holds %p', (typed, expected) => {
    expect(constrainMinuteDigits(typed)).toBe(expected);
  });

  test.each([
    ['', 23, '00'],
    ['7', 23, '07'],
    ['99', 23, '23'],
    ['45', 59, '45'],
    ['x', 59, '00'],
  ])('padClockPart(%p, %d) commits %p', (text, max, expected) => {
    expect(padClockPart(text, max)).toBe(expected);
  });

  // 57 + 5 wraps to 2 and rounds to 0; 58 + 5 wraps to 3 and rounds to 5. 3 - 5 wraps to 58,
  // rounds to 60 and, being past the maximum, becomes 0.
  test.each([
    [23, 1, 23, 1, 0],
    [0, -1, 23, 1, 23],
    [5, 3, 23, 1, 8],
    [55, 1, 59, 5, 0],
    [57, 1, 59, 5, 0],
    [58, 1, 59, 5, 5],
    [0, -1, 59, 5, 55],
    [3, -1, 59, 5, 0],
    [50, 2, 59, 5, 0],
  ])('wrapClockPart(%d, %d steps, max %d, step %d) is %d', (value, steps, max, step, expected) => {
    expect(wrapClockPart(value, steps, max, step)).toBe(expected);
  });

  test.each([
    [30, '30m'],
    [60, '1h'],
    [90, '1,5h'],
    [120, '2h'],
    [150, '2,5h'],
    [180, '3h'],
    [75, '75m'],
  ])('hoursChip(%d) is %s', (minutes, expected) => {
    expect(hoursChip(minutes)).toBe(expected);
  });
});

describe('soonestClock', () => {
  const ten = { h: 10, m: 0 };
  const at = (d: number, h: number, mi: number, month = 3) => new Date(2026, month - 1, d, h, mi);

  // The quarter is ceil((minute + 1) / 15) * 15, and the added 1 pushes 10:15 on to 10:30. 9:40
  // gives 9:45, before the fallback, and 23:50 gives hour 24, so both keep 10:00.
  test.each([
    ['another day keeps the fallback', '2026-03-05', at(4, 11, 0), '10:00'],
    ['before the fallback', '2026-03-04', at(4, 9, 40), '10:00'],
    ['exactly at the fallback, the next quarter', '2026-03-04', at(4, 10, 0), '10:15'],
    ['a minute before a quarter', '2026-03-04', at(4, 10, 14), '10:15'],
    ['on a quarter, the one after it', '2026-03-04', at(4, 10, 15), '10:30'],
    ['after the fallback', '2026-03-04', at(4, 10, 5), '10:15'],
    ['rolling into the next hour', '2026-03-04', at(4, 13, 50), '14:00'],
    ['at 23:50 the fallback stands', '2026-03-04', at(4, 23, 50), '10:00'],
  ])('%s', (_name, day, now, expected) => {
    expect(formatClock(soonestClock(day, ten, now))).toBe(expected);
  });

  test('follows the system clock by default', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    try {
      jest.setSystemTime(at(4, 12, 7));
      expect(formatClock(soonestClock('2026-03-04', ten))).toBe('12:15');
    } finally {
      // Runs even when the expectation throws, so later tests don't inherit the frozen clock.
      jest.useRealTimers();
    }
  });

  // The morning the clocks go forward: in Madrid (29 March) and New York (8 March) 02:00-02:59
  // never happens, so at 01:50 the soonest real quarter is 03:00 there and 02:00 elsewhere.
  test.each([
    ['2026-03-29', 29],
    ['2026-03-08', 8],
  ])('on %s at 01:50 it proposes the first quarter hour that exists', (day, d) => {
    const result = soonestClock(day, { h: 0, m: 0 }, at(d, 1, 50));
    // Asks the runtime's own zone: where 02:00 is skipped, Date moves it to 03:00, so the expected
    // text follows the machine.
    const twoExists = new Date(2026, 2, d, 2, 0).getHours() === 2;
    expect(formatClock(result)).toBe(twoExists ? '02:00' : '03:00');
  });
});
