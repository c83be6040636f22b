/*
 * Pins the request form's pure rules, from the chips and the count field to the trip of a stored
 * request through the form into the sent body.
 */
import { askFormOf, askPayload, horizonCount, pickMax, pickMin, slotOf, upcomingChips } from './askRules';
import type { BookableRequest } from '../../api';

test.each([
  [30, 30],
  [60, 60],
  [90, 90],
  [120, 120],
  [180, 120],
])('a minimum of %p books in slots of %p', (min, slot) => {
  expect(slotOf(min)).toBe(slot);
});

test('the minimum lifts the maximum, and the maximum never goes under the minimum', () => {
  const form = askFormOf(null);
  // The default maximum of 180 survives a minimum of 120; a maximum chip of 60 then lands on 120.
  const at2h = pickMin(form, 120);
  expect(pickMax(at2h, 60).max).toBe(120);
  expect(pickMin({ ...at2h, max: 120 }, 180)).toMatchObject({ min: 180, max: 180 });
  expect(pickMin({ ...form, max: 360 }, 60)).toMatchObject({ min: 60, max: 360 });
});

// An empty field reads as the number 0, so it falls back to 60 like other values below 1.
test.each([
  ['', 60],
  ['0', 60],
  ['-4', 60],
  ['abc', 60],
  [' 12 ', 12],
  ['2.7', 2],
  ['100000', 999],
])('the count %p is sent as %p', (text, count) => {
  expect(horizonCount(text)).toBe(count);
});

test('per-person chips hold a stored value that is not offered, in order', () => {
  expect(upcomingChips(3)).toEqual([1, 2, 3, 4, 8]);
  expect(upcomingChips(0)).toEqual([1, 2, 4, 8]);
  expect(upcomingChips(4)).toEqual([1, 2, 4, 8]);
});

test('a new form and one opened on a pending request', () => {
  expect(askFormOf(null)).toEqual({
    name: '',
    icon: '📦',
    min: 30,
    max: 180,
    unit: 'days',
    count: '60',
    overlap: false,
    shared: false,
    perPerson: 2,
  });
  const request: BookableRequest = {
    id: 4,
    name: 'Washer',
    icon: ' 🔌 ',
    min_minutes: 60,
    max_minutes: 120,
    horizon_unit: 'weeks',
    horizon_count: 2,
    allow_overlap: true,
    max_future: 0,
  };
  // A stored 0 must survive as 0; only an absent or unreadable value takes the default 2.
  expect(askFormOf(request)).toMatchObject({
    icon: '🔌',
    unit: 'weeks',
    count: '2',
    overlap: true,
    shared: false,
    perPerson: 0,
  });
  // The cleared count sends 60, not the stored 2, and the slot follows the minimum of 60.
  expect(askPayload({ ...askFormOf(request), name: '  Washer  ', count: '' })).toEqual({
    name: 'Washer',
    min_minutes: 60,
    max_minutes: 120,
    allow_overlap: true,
    shared_use: false,
    max_future: 0,
    horizon_unit: 'weeks',
    horizon_count: 60,
    icon: '🔌',
    slot_minutes: 60,
  });
});
