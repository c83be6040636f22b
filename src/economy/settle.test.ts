import {
  debtMinor,
  markSteps,
  paySteps,
  pendingClaim,
  sendInOrder,
  toggleDebt,
  type SettleStep,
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

test('"I paid" lists the ticked rows without a waiting claim, named by name, else room, else id', () => {
  const steps = paySteps(SUMMARY, { ticked: [4, 3, 2], typed: { 2: '10', 3: '7', 4: '9' } }, 'EUR');
  expect(steps.map((s) => [s.mateId, s.amount, s.line])).toEqual([
    [2, 1000, 'Alex · €10'],
    [3, 700, 'Room 3 · €7'],
  ]);
  expect(paySteps(SUMMARY, { ticked: [2], typed: { 2: '' } }, 'EUR')).toEqual([]);
});

test('"Mark paid" accepts a waiting claim at the claim’s own amount, and records typed payments', () => {
  const steps = markSteps(SUMMARY, { ticked: [6, 5], typed: { 6: '8' } }, 'EUR');
  expect(steps).toEqual([
    { mateId: 5, amount: 500, claimId: 41, line: 'Sam · €5' },
    { mateId: 6, amount: 800, claimId: null, line: 'Ines · €8' },
  ]);
});

test('steps go one after another; a failure on the second stops the third, and only the first counts as sent', async () => {
  const steps: SettleStep[] = [1, 2, 3].map((mateId) => ({ mateId, amount: 100, claimId: null, line: '' }));
  const order: string[] = [];
  const send = async (s: SettleStep) => {
    order.push(`send ${s.mateId}`);
    await new Promise((r) => setTimeout(r, 1));
    if (s.mateId === 2) throw new Error('offline');
    order.push(`done ${s.mateId}`);
  };
  await expect(sendInOrder(steps, send, (s) => order.push(`untick ${s.mateId}`))).rejects.toThrow('offline');
  expect(order).toEqual(['send 1', 'done 1', 'untick 1', 'send 2']);
});
