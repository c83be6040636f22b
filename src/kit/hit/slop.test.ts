import { slopFor } from './slop';

test.each([
  ['a room number', 34, 35, { left: 5, right: 5, top: 5, bottom: 5 }],
  ['a text button', 87, 24, { left: 0, right: 0, top: 10, bottom: 10 }],
  ['a switch', 40, 20, { left: 2, right: 2, top: 12, bottom: 12 }],
  ['an odd shortfall rounds up', 17, 16, { left: 14, right: 14, top: 14, bottom: 14 }],
  ['a big enough control', 60, 48, { left: 0, right: 0, top: 0, bottom: 0 }],
])('%s drawn %i × %i reaches 44 × 44', (_what, w, h, insets) => {
  const slop = slopFor(w, h);
  expect(slop).toEqual(insets);
  expect(w + slop.left! + slop.right!).toBeGreaterThanOrEqual(44);
  expect(h + slop.top! + slop.bottom!).toBeGreaterThanOrEqual(44);
});
