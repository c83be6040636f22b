/*
 * Checks the settle rules as plain functions over one fixed summary: which claim waits between two
 * flatmates, what amount a ticked row sends, and which steps a confirmation yields. Ticks and
 * typed texts go in by flatmate id, and the steps come out in the order of the summary's debt
 * lists.
 */
import {
  debtMinor,
  markSteps,
  paySteps,
  pendingClaim,
  toggleDebt,
} from './settle';
import type { EconomySummary } from '../api';

const SUMMARY: EconomySummary = {
  my_balance: { vuvedizi_id: 1 },
  debts_i_owe: [
    { to_vuvedizi_id: 2, to_name: 'Alex', to_room_label: 'Room 1', amount_minor: 2500 },
    { to_vuvedizi_id: 3, to_name: '', to_room_label: 'Room 3', amount_minor: 700 },
    { to_vuvedizi_id: 4, to_name: 'Noor', amount_minor: 900 },
  ],
  debts_owed_to_me: [
    { from_vuvedizi_id: 5, from_name: 'Sam', amount_minor: 1200 },
    { from_vuvedizi_id: 6, from_name: 'Ines', amount_minor: 800 },
  ],
  claims_pending: [
    { id: 40, from_vuvedizi_id: 1, to_vuvedizi_id: 4 },
    { id: 41, from_vuvedizi_id: 5, to_vuvedizi_id: 1, amount_minor: 500 } as never,
    { id: 42, from_vuvedizi_id: 5, to_vuvedizi_id: 1, amount_minor: 300 } as never,
  ],
};

test('the waiting claim between me and a flatmate is the first in the server’s list, in either direction', () => {
  expect(pendingClaim(SUMMARY, 4, false)?.id).toBe(40);
  expect(pendingClaim(SUMMARY, 5, true)?.id).toBe(41);
  expect(pendingClaim(SUMMARY, 5, false)).toBeNull();
  // Without my own id no claim can be matched, so the answer is null.
  expect(pendingClaim({ ...SUMMARY, my_balance: undefined }, 5, true)).toBeNull();
});

test('ticking fills the full amount, unticking drops an edit, ticking again restores it', () => {
  let s = toggleDebt({ ticked: [], typed: {} }, 2, 2500);
  expect(s).toEqual({ ticked: [2], typed: { 2: '25.00' } });
  s = { ...s, typed: { 2: '10' } };
  s = toggleDebt(s, 2, 2500);
  expect(s).toEqual({ ticked: [], typed: {} });
  expect(toggleDebt(s, 2, 2500).typed[2]).toBe('25.00');
});

// The full debt is allowed: "25" gives 2500, and only a larger amount is refused. debtMinor sets
// no lower bound itself, so "0" and "-5" rely on eurosToMinor answering null.
test.each<[string, number | null]>([
  ['10', 1000],
  ['25', 2500],
  ['25,01', null],
  ['0', null],
  ['-5', null],
  ['', null],
  ['ten', null],
])('typing %j on a debt of 25 sends %j', (text, want) => {
  expect(debtMinor({ 2: text }, 2, 2500)).toBe(want);
});

// The ticks are given as 4, 3, 2 but the steps follow the debt list. Row 4 is left out despite a
// valid "9", because claim 40 already waits.
test('"I paid" lists the ticked rows without a waiting claim, named by name, else room, else id', () => {
  const steps = paySteps(SUMMARY, { ticked: [4, 3, 2], typed: { 2: '10', 3: '7', 4: '9' } }, 'EUR');
  expect(steps.map((s) => [s.mateId, s.amount, s.line])).toEqual([
    [2, 1000, 'Alex · €10'],
    [3, 700, 'Room 3 · €7'],
  ]);
  expect(paySteps(SUMMARY, { ticked: [2], typed: { 2: '' } }, 'EUR')).toEqual([]);
});

// Flatmate 5 has no typed text, yet gets a step of 500 from claim 41 rather than the 1200 owed.
// Flatmate 6 has no claim, so the typed "8" is recorded as 800.
test('"Mark paid" accepts a waiting claim at the claim’s own amount, and records typed payments', () => {
  const steps = markSteps(SUMMARY, { ticked: [6, 5], typed: { 6: '8' } }, 'EUR');
  expect(steps).toEqual([
    { mateId: 5, amount: 500, claimId: 41, line: 'Sam · €5' },
    { mateId: 6, amount: 800, claimId: null, line: 'Ines · €8' },
  ]);
});

describe('who claims from whom', () => {
  // Claims that name the flatmate on one side only come first: each must be passed over.
  const decoys: EconomySummary = {
    ...SUMMARY,
    claims_pending: [
      { id: 30, from_vuvedizi_id: 5, to_vuvedizi_id: 9 },
      { id: 31, from_vuvedizi_id: 8, to_vuvedizi_id: 1 },
      { id: 32, from_vuvedizi_id: 7, to_vuvedizi_id: 4 },
      { id: 33, from_vuvedizi_id: 1, to_vuvedizi_id: 9 },
      { id: 34, from_vuvedizi_id: 4, to_vuvedizi_id: 1 },
      { id: 40, from_vuvedizi_id: 1, to_vuvedizi_id: 4 },
      { id: 41, from_vuvedizi_id: '5' as unknown as number, to_vuvedizi_id: 1 },
    ],
  };

  // Flatmate 4 has claims both ways, so the direction decides between 34 and 40. Claim 41 carries
  // its sender as the text "5" and matches because ids are compared as numbers.
  test.each([
    ['from the flatmate to me', 5, true, 41],
    ['from me to the flatmate', 4, false, 40],
    ['from the flatmate to me, not mine to them', 4, true, 34],
    ['none between us', 9, true, null],
  ])('%s', (_what, mate, towardMe, id) => {
    expect(pendingClaim(decoys, mate, towardMe)?.id ?? null).toBe(id);
  });
});

describe('the amount a ticked row sends', () => {
  // The row's amount may arrive as text and still sets the limit. When it is missing, even "1" is
  // above the limit and nothing is sent.
  test.each<[string, unknown, number | null]>([
    ['25', 2500, 2500],
    ['25,01', 2500, null],
    ['25,01', '2500', null],
    ['10', '2500', 1000],
    ['1', undefined, null],
  ])('%j on a row of %j sends %j', (text, row, want) => {
    expect(debtMinor({ 2: text }, 2, row)).toBe(want);
  });

  // toggleDebt copies the state it is given, so start can be used again after the first tick.
  test('ticking or unticking one row keeps what was typed for the others', () => {
    const start = { ticked: [3], typed: { 3: '4', 6: '1,50' } };
    const ticked = toggleDebt(start, 2, 2500);
    expect(ticked.typed).toEqual({ 2: '25.00', 3: '4', 6: '1,50' });
    expect(toggleDebt(ticked, 3, 700).typed).toEqual({ 2: '25.00', 6: '1,50' });
    // A text held for a row not ticked is what ticking it brings back.
    expect(toggleDebt(start, 6, 900).typed[6]).toBe('1,50');
  });
});
