/*
 * Pins the size and day texts of the update offer, including missing and unreadable values.
 */
import { formatApkMb, formatReleaseDay } from './format';

describe('formats', () => {
  test.each([
    [52428800, '50.0 MB'],
    [1572864, '1.5 MB'],
    [1, '0.0 MB'],
    [0, ''],
    [-5, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('formatApkMb(%p) = %p', (bytes, text) => {
    // A megabyte is 1048576 bytes: 1572864 gives 1.5.
    expect(formatApkMb(bytes)).toBe(text);
  });

  test.each([
    ['2025-03-04T23:30:00Z', '4/3/2025'],
    ['2025-03-04T23:30:00-02:00', '5/3/2025'],
    ['2024-12-31', '31/12/2024'],
    ['last tuesday at noon', 'last tuesd'],
    ['', ''],
    [undefined, ''],
  ])('formatReleaseDay(%p) = %p', (text, day) => {
    // Days are counted in UTC: 23:30 at -02:00 is 01:30 on the 5th. Unreadable text is cut to ten
    // characters.
    expect(formatReleaseDay(text)).toBe(day);
  });
});
