import { pageScrollAt, restingPage } from './pageMath';

describe('page math', () => {
  test.each([
    [0, { position: 0, offset: 0 }],
    [150, { position: 0, offset: 0.5 }],
    [300, { position: 1, offset: 0 }],
    [-40, { position: 0, offset: 0 }],
    [5000, { position: 3, offset: 0 }],
  ])('scroll at %p is %p', (x, expected) => {
    expect(pageScrollAt(x, 300, 4)).toEqual(expected);
  });

  test.each([
    [600, 2],
    [600.5, 2],
    [610, null],
    [1200, 3],
  ])('resting at %p is page %p', (x, expected) => {
    expect(restingPage(x, 300, 4)).toBe(expected);
  });

  test('no width yet means no page', () => {
    expect(restingPage(0, 0, 4)).toBeNull();
    expect(pageScrollAt(10, 0, 4)).toEqual({ position: 0, offset: 0 });
  });
});
