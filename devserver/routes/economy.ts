/**
 * The flat's money: balances from the logged expenses (each split evenly among its sharers, the
 * odd cents going to the first ones), debts that settle those balances creditor by creditor, the
 * history of expenses, and the shopping list.
 */
import { queryInt } from '../fields';
import type { Router } from '../router';
import { authed, type Ctx } from '../state';
import { byId, placeOf, type ExpenseRec, type Place, type World } from '../world';

/** Each sharer's part of an expense in minor units; the parts add up to the amount. */
export function shares(e: ExpenseRec): Map<number, number> {
  const n = e.shareMateIds.length;
  const out = new Map<number, number>();
  if (!n) return out;
  const base = Math.floor(e.amountMinor / n);
  e.shareMateIds.forEach((id, i) => out.set(id, base + (i < e.amountMinor - base * n ? 1 : 0)));
  return out;
}

/** Net balance per flatmate: paid minus owed shares. */
export function balances(expenses: ExpenseRec[]): Map<number, number> {
  const net = new Map<number, number>();
  const add = (id: number, v: number) => net.set(id, (net.get(id) ?? 0) + v);
  for (const e of expenses) {
    add(e.payerMateId, e.amountMinor);
    for (const [id, part] of shares(e)) add(id, -part);
  }
  return net;
}

/** Who pays whom: the largest debtor pays the largest creditor until every balance is zero. */
export function settleDebts(net: Map<number, number>): { from: number; to: number; amount: number }[] {
  const creditors = [...net].filter(([, v]) => v > 0).map(([id, v]) => ({ id, v }));
  const debtors = [...net].filter(([, v]) => v < 0).map(([id, v]) => ({ id, v: -v }));
  creditors.sort((a, b) => b.v - a.v || a.id - b.id);
  debtors.sort((a, b) => b.v - a.v || a.id - b.id);
  const out = [];
  let i = 0;
  let j = 0;
  while (i < debtors.length && j < creditors.length) {
    const amount = Math.min(debtors[i].v, creditors[j].v);
    out.push({ from: debtors[i].id, to: creditors[j].id, amount });
    debtors[i].v -= amount;
    creditors[j].v -= amount;
    if (debtors[i].v === 0) i += 1;
    if (creditors[j].v === 0) j += 1;
  }
  return out;
}

const flatExpenses = (w: World, place: Place) => w.expenses.filter((e) => e.flatId === place.flat.id);

function summary(w: World, place: Place | null) {
  const base = { currency: 'EUR', mode: place?.flat.economyMode ?? 'fair_share', claims_pending: [] as unknown[] };
  if (!place || !place.flat.economyEnabled) return { ...base, enabled: false, my_balance: null, debts_i_owe: [], debts_owed_to_me: [] };
  const expenses = flatExpenses(w, place);
  const me = place.mate.id;
  const debts = settleDebts(balances(expenses));
  const who = (id: number) => {
    const m = byId(w.mates, id);
    return { name: m?.displayName ?? '', room: (m && byId(w.rooms, m.roomId)?.label) ?? '' };
  };
  return {
    ...base,
    enabled: true,
    my_balance: {
      vuvedizi_id: me,
      balance_minor: balances(expenses).get(me) ?? 0,
      spent_minor: expenses.filter((e) => e.payerMateId === me).reduce((s, e) => s + e.amountMinor, 0),
      fair_share_minor: expenses.reduce((s, e) => s + (shares(e).get(me) ?? 0), 0),
      collected_minor: 0,
      repaid_minor: 0,
      logged_count: expenses.filter((e) => e.payerMateId === me).length,
      share_count: expenses.filter((e) => e.shareMateIds.includes(me)).length,
    },
    debts_i_owe: debts
      .filter((d) => d.from === me)
      .map((d) => ({ to_vuvedizi_id: d.to, to_name: who(d.to).name, to_room_label: who(d.to).room, amount_minor: d.amount, currency: 'EUR' })),
    debts_owed_to_me: debts
      .filter((d) => d.to === me)
      .map((d) => ({ from_vuvedizi_id: d.from, from_name: who(d.from).name, from_room_label: who(d.from).room, amount_minor: d.amount, currency: 'EUR' })),
  };
}

function eventView(w: World, e: ExpenseRec) {
  const payer = byId(w.mates, e.payerMateId);
  const at = new Date(e.createdAt).toISOString();
  return {
    id: e.id,
    kind: 'expense_logged',
    expense_id: e.id,
    amount_minor: e.amountMinor,
    description: e.description,
    ts: at,
    created_at: at,
    currency: e.currency,
    room_label: (payer && byId(w.rooms, payer.roomId)?.label) ?? '',
    payer_kind: 'vuvedizi',
    payer_name: payer?.displayName ?? '',
    payer_vuvedizi_id: e.payerMateId,
    items: [],
    receipts: [],
  };
}

export function economyRoutes(r: Router<Ctx>): void {
  r.get('/f/v1/economy', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    return summary(w, placeOf(w, account));
  });

  r.get('/f/v1/economy/history', (req) => {
    const { account } = authed(req);
    const limit = queryInt(req.query, 'limit', 20, { min: 1, max: 100 });
    const offset = queryInt(req.query, 'offset', 0);
    const w = req.ctx.state.world;
    const place = placeOf(w, account);
    const all = place ? flatExpenses(w, place).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id) : [];
    return { events: all.slice(offset, offset + limit).map((e) => eventView(w, e)), has_more: offset + limit < all.length };
  });

  r.get('/f/v1/economy/shopping', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const place = placeOf(w, account);
    const items = place ? w.shopping.filter((s) => s.flatId === place.flat.id) : [];
    return { items: items.map((s) => ({ id: s.id, name: s.name, staple_slug: s.stapleSlug ?? undefined, created_at: new Date(s.createdAt).toISOString() })) };
  });
}
