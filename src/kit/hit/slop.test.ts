/*
 * Checks the touch reach worked out for several drawn sizes: a width of 17 lacks 31 to the aim of
 * 48, so each side gets 15.5, rounded up to 16.
 */
import { slopFor } from './slop';

test.each([
  ['a room number', 34, 35, { left: 7, right: 7, top: 7, bottom: 7 }],
  ['a text button', 87, 24, { left: 0, right: 0, top: 12, bottom: 12 }],
  ['a switch', 40, 20, { left: 4, right: 4, top: 14, bottom: 14 }],
  ['an odd shortfall rounds up', 17, 15, { left: 16, right: 16, top: 17, bottom: 17 }],
  ['a big enough control', 60, 48, { left: 0, right: 0, top: 0, bottom: 0 }],
])('%s drawn %i × %i reaches past 44 × 44', (_what, w, h, insets) => {
  const slop = slopFor(w, h);
  expect(slop).toEqual(insets);
  // Even drawn 4 smaller each way than given, it still catches 44.
  expect(w - 4 + slop.left! + slop.right!).toBeGreaterThanOrEqual(44);
  // For the text button this is 24 - 4 + 12 + 12 = 44, just enough.
  expect(h - 4 + slop.top! + slop.bottom!).toBeGreaterThanOrEqual(44);
});
