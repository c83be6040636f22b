/*
 * These tests run the dock's position arithmetic as plain functions, with no component drawn. They
 * pin the values at rest, halfway between pages, at the ends of the row, before the row has a
 * width and in right-to-left layouts.
 */
import {
  closeness,
  floatLift,
  glideShift,
  holdMenuLeft,
  nextPreviewSlot,
  nudgeShift,
  riseScale,
  slotWidthOf,
} from './dockMath';

describe('closeness', () => {
  test.each([
    [0, 0, 1],
    [0, 1, 0],
    [1.5, 1, 0.5],
    [1.5, 2, 0.5],
    [1.5, 3, 0],
    [1.25, 1, 0.75],
    [4, 3, 0],
  ])('progress %p, slot %p → %p', (progress, index, c) => {
    expect(closeness(progress, index)).toBeCloseTo(c);
  });
});

describe('the per-slot movements', () => {
  // Negative offsets point up. Halfway, the two parts mix to -3 + 9.5 = 6.5.
  test('under float the selected glyph rises 6 and every other sinks 19', () => {
    expect(floatLift(1)).toBe(-6);
    expect(floatLift(0)).toBe(19);
    expect(floatLift(0.5)).toBeCloseTo(6.5);
  });

  test('halfway between two pages the nudged glyphs lean 1.5 towards each other, mirrored right to left', () => {
    // At 1.5 both neighbours are 0.5 away, so this one closeness serves slots 1 and 2. The shift
    // is 0.5 * 6 * 0.5 = 1.5.
    const c = closeness(1.5, 1);
    expect(nudgeShift(1.5, 1, 1, c)).toBeCloseTo(1.5);
    expect(nudgeShift(1.5, 2, 1, c)).toBeCloseTo(-1.5);
    expect(nudgeShift(1.5, 1, -1, c)).toBeCloseTo(-1.5);
    expect(nudgeShift(1, 1, 1, 1)).toBe(0);
  });

  test('rise grows the glyph from 0.96', () => {
    expect(riseScale(0)).toBeCloseTo(0.96);
    expect(riseScale(1)).toBe(1);
  });

  test('the gliding mark moves one slot width per page, the other way right to left', () => {
    // (372 - 2 * 6) / 5 = 72. A row narrower than its two insets gives 0 rather than a negative
    // width.
    const w = slotWidthOf(372);
    expect(w).toBe(72);
    expect(glideShift(2.5, w, 1)).toBe(180);
    expect(glideShift(2.5, w, -1)).toBe(-180);
    expect(slotWidthOf(0)).toBe(0);
    expect(slotWidthOf(8)).toBe(0);
  });
});

// For a 370 row a slot counts 74 wide. The first slot's centred edge would be 16 + 37 - 84 = -31,
// so it is held at 12; the last one's would be 265, so it is held at 210.
describe('the hold menu position', () => {
  test.each([
    ['centred over a middle slot', 2, 370, false, 16 + 2 * 74 + 37 - 84],
    ['kept 12 from the left edge', 0, 370, false, 12],
    ['kept inside the right end', 4, 370, false, 370 + 8 - 168],
    ['over the mirrored slot right to left', 0, 370, true, 370 + 8 - 168],
    ['before the row is measured: a 360 row with 168 slots', 2, 0, false, 360 + 8 - 168],
    ['the first slot before the row is measured', 0, 0, false, 16 + 84 - 84],
  ])('%s', (_name, index, row, rtl, left) => {
    expect(holdMenuLeft(index, row, rtl)).toBeCloseTo(left);
  });
});

// A progress between two slots is rounded first, so 2.4 counts as slot 2 and moves on to 3.
test('the preview moves one slot on, from the last back to the first', () => {
  expect(nextPreviewSlot(0)).toBe(1);
  expect(nextPreviewSlot(2.4)).toBe(3);
  expect(nextPreviewSlot(4)).toBe(0);
});
