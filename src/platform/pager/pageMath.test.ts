/*
 * Checks the scroll arithmetic with pages 300 px wide: offsets to pages, and pages to offsets in
 * both directions.
 */
import { pageOffset, pageScrollAt, readingOffset, restingPage } from './pageMath';

describe('page math', () => {
  test.each([
    [0, { position: 0, offset: 0 }],
    [150, { position: 0, offset: 0.5 }],
    [300, { position: 1, offset: 0 }],
    [-40, { position: 0, offset: 0 }],
    [5000, { position: 3, offset: 0 }],
  ])('scroll at %p is %p', (x, expected) => {
    // 150 / 300 gives 0.5; 5000 / 300 is about 16.7, clamped to the last index, 3.
    expect(pageScrollAt(x, 300, 4)).toEqual(expected);
  });

  test.each([
    [600, 2],
    [600.5, 2],
    [610, null],
    [1200, 3],
  ])('resting at %p is page %p', (x, expected) => {
    // 600.5 is within 1 px of page 2, while 610 is 10 px off. 1200 rounds to page 4, clamped to 3.
    expect(restingPage(x, 300, 4)).toBe(expected);
  });

  test('no width yet means no page', () => {
    expect(restingPage(0, 0, 4)).toBeNull();
    expect(pageScrollAt(10, 0, 4)).toEqual({ position: 0, offset: 0 });
  });

  test.each([
    [0, false, 0],
    [3, false, 900],
    [0, true, 1200],
    [4, true, 0],
    [1, true, 900],
  ])('page %p (right to left: %p) stands at %p', (page, rtl, x) => {
    // Right to left, page 1 of five stands at (4 - 1) * 300 = 900.
    expect(pageOffset(page, 300, 5, rtl)).toBe(x);
    // Read back, the offset counts from the first page again.
    expect(readingOffset(x, 300, 5, rtl)).toBe(page * 300);
  });

  test('right to left, a drag towards the second page reads as a fraction of the way to it', () => {
    // 1200 - 1050 = 150, half a page.
    expect(pageScrollAt(readingOffset(1050, 300, 5, true), 300, 5)).toEqual({ position: 0, offset: 0.5 });
  });
});
