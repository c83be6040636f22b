/**
 * The flat's money: balances from the logged expenses (each split evenly among the flatmates of
 * the rooms occupied when it was logged, the odd cents going to the first ones) and from the
 * payments flatmates recorded between them; debts that settle those balances creditor by
 * creditor; payment claims; the history of expenses; and the shopping list.
 */
import { idParam, int, optInt, optText, record, text, queryInt, type Fields } from '../fields';
import { badRequest, forbidden, notFound } from '../http';
import type { Router } from '../router';
import { authed, type Ctx, type Req } from '../state';
import {
  byId,
  matesOfFlat,
  mateInRoom,
  nextId,
  occupiedRooms,
  placeOf,
  requirePlace,
  type ExpenseItemRec,
  type ExpenseRec,
  type Place,
  type SettlementRec,
  type World,
} from '../world';

/** The largest amount one expense or payment may carry, in minor units. */
const MAX_MINOR = 100_000_000;

/** Each sharer's part of an expense in minor units; the parts add up to the amount. */
export function shares(e: ExpenseRec): Map<number, number> {
  const n = e.shareMateIds.length;
  const out = new Map<number, number>();
  // With no sharers there is nothing to hand out, and returning here avoids dividing by zero.
  if (!n) return out;
  const base = Math.floor(e.amountMinor / n);
  // amountMinor - base * n is the remainder in cents, and the first that many sharers get one
  // more. For 1000 among three the base is 333 and the remainder 1, giving 334, 333, 333.
  e.shareMateIds.forEach((id, i) => out.set(id, base + (i < e.amountMinor - base * n ? 1 : 0)));
  return out;
}

/** Net balance per flatmate: paid minus owed shares, plus what they paid others back, minus what they were paid. */
export function balances(expenses: ExpenseRec[], settlements: SettlementRec[] = []): Map<number, number> {
  // Every entry below adds an amount to one person and takes the same total from others, so the
  // balances sum to zero as long as each expense has a sharer. settleDebts relies on that to use
  // up both lists together.
  const net = new Map<number, number>();
  // People get an entry only once something concerns them, so readers of the map must treat a
  // missing id as 0.
  const add = (id: number, v: number) => net.set(id, (net.get(id) ?? 0) + v);
  for (const e of expenses) {
    // The payer is credited in full and then charged a share like the rest: paying 600 among three
    // leaves the payer at +400 and the two others at -200.
    add(e.payerMateId, e.amountMinor);
    for (const [id, part] of shares(e)) add(id, -part);
  }
  for (const s of settlements) {
    // Paying money back raises the payer's balance towards zero and lowers the receiver's.
    add(s.fromMateId, s.amountMinor);
    add(s.toMateId, -s.amountMinor);
  }
  return net;
}

/** Who pays whom: the largest debtor pays the largest creditor until every balance is zero. */
export function settleDebts(net: Map<number, number>): { from: number; to: number; amount: number }[] {
  // Builds fresh objects, so the countdown below does not alter the caller's map. People at
  // exactly zero are in neither list.
  const creditors = [...net].filter(([, v]) => v > 0).map(([id, v]) => ({ id, v }));
  const debtors = [...net].filter(([, v]) => v < 0).map(([id, v]) => ({ id, v: -v }));
  // Equal amounts are ordered by id, so the same balances give the same debts on each request. The
  // order is set once here and not renewed as the amounts shrink.
  creditors.sort((a, b) => b.v - a.v || a.id - b.id);
  debtors.sort((a, b) => b.v - a.v || a.id - b.id);
  const out = [];
  let i = 0;
  let j = 0;
  while (i < debtors.length && j < creditors.length) {
    // The smaller amount clears at least one of the two, so every round moves on and the loop
    // ends. With debtors 1920 and 720 and a creditor at 2640, the first round leaves the creditor
    // 720 and the second clears both.
    const amount = Math.min(debtors[i].v, creditors[j].v);
    out.push({ from: debtors[i].id, to: creditors[j].id, amount });
    debtors[i].v -= amount;
    creditors[j].v -= amount;
    if (debtors[i].v === 0) i += 1;
    if (creditors[j].v === 0) j += 1;
  }
  return out;
}

/**
 * Voided expenses stay stored but are left out here, which is what takes them out of balances,
 * debts and history. The filter returns a new array that callers may sort.
 */
const flatExpenses = (w: World, place: Place) =>
  w.expenses.filter((e) => e.flatId === place.flat.id && !e.voided);
const flatSettlements = (w: World, place: Place) => w.settlements.filter((s) => s.flatId === place.flat.id);
const sumOf = <T>(list: T[], value: (x: T) => number) => list.reduce((s, x) => s + value(x), 0);

/**
 * Worked out afresh from all counted expenses and payments. No debt is stored, so a void or an
 * edit needs no correction elsewhere.
 */
function debtsOf(w: World, place: Place) {
  return settleDebts(balances(flatExpenses(w, place), flatSettlements(w, place)));
}

/**
 * Builds the caller's view of the flat's money. A null place is allowed and gives the same shape
 * as a flat with shared costs switched off.
 */
function summary(w: World, place: Place | null) {
  const base = { currency: 'EUR', mode: place?.flat.economyMode ?? 'fair_share' };
  if (!place || !place.flat.economyEnabled) {
    return {
      ...base,
      enabled: false,
      my_balance: null,
      debts_i_owe: [],
      debts_owed_to_me: [],
      claims_pending: [],
    };
  }
  const expenses = flatExpenses(w, place);
  const settlements = flatSettlements(w, place);
  const me = place.mate.id;
  // The debts are settled for the whole flat first and only then narrowed to the caller, so debtor
  // and creditor see the same amounts.
  const debts = debtsOf(w, place);
  // Uses the room the person lives in now, and empty strings when the person or room cannot be
  // found.
  const who = (id: number) => {
    const m = byId(w.mates, id);
    return { name: m?.displayName ?? '', room: (m && byId(w.rooms, m.roomId)?.label) ?? '' };
  };
  const mine = expenses.filter((e) => e.payerMateId === me);
  // In my_balance, balance_minor equals spent minus fair share plus repaid minus collected. With
  // 4560 spent, a fair share of 1920 and 500 collected it is 2140.
  return {
    ...base,
    enabled: true,
    my_balance: {
      vuvedizi_id: me,
      balance_minor: balances(expenses, settlements).get(me) ?? 0,
      spent_minor: sumOf(mine, (e) => e.amountMinor),
      fair_share_minor: sumOf(expenses, (e) => shares(e).get(me) ?? 0),
      collected_minor: sumOf(
        settlements.filter((s) => s.toMateId === me),
        (s) => s.amountMinor,
      ),
      repaid_minor: sumOf(
        settlements.filter((s) => s.fromMateId === me),
        (s) => s.amountMinor,
      ),
      logged_count: mine.length,
      share_count: expenses.filter((e) => e.shareMateIds.includes(me)).length,
    },
    debts_i_owe: debts
      .filter((d) => d.from === me)
      .map((d) => ({
        to_vuvedizi_id: d.to,
        to_name: who(d.to).name,
        to_room_label: who(d.to).room,
        amount_minor: d.amount,
        currency: 'EUR',
      })),
    debts_owed_to_me: debts
      .filter((d) => d.to === me)
      .map((d) => ({
        from_vuvedizi_id: d.from,
        from_name: who(d.from).name,
        from_room_label: who(d.from).room,
        amount_minor: d.amount,
        currency: 'EUR',
      })),
    claims_pending: w.claims
      .filter(
        (c) =>
          c.flatId === place.flat.id && c.status === 'pending' && (c.fromMateId === me || c.toMateId === me),
      )
      .map((c) => ({
        id: c.id,
        from_vuvedizi_id: c.fromMateId,
        to_vuvedizi_id: c.toMateId,
        amount_minor: c.amountMinor,
      })),
  };
}

/**
 * Turns a stored expense into a history event. Nulls in the items become undefined so that those
 * keys drop out of the JSON, and receipts are found by expense id, so they must be moved when an
 * expense is replaced.
 */
function eventView(w: World, e: ExpenseRec) {
  // The name and room label are looked up at reading time, so they show the payer's present room
  // and not the one at the time of the expense.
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
    items: (e.items ?? []).map((i) => ({
      shopping_item_id: i.shoppingItemId ?? undefined,
      name: i.name,
      staple_slug: i.stapleSlug ?? undefined,
      amount_minor: i.amountMinor ?? undefined,
    })),
    receipts: w.receipts
      .filter((r) => r.expenseId === e.id)
      .map((r) => ({ id: r.id, caption: r.caption, original_name: r.name ?? 'receipt', mime: r.mime })),
  };
}

/** The place of a request whose flat keeps shared costs. */
function moneyPlace(req: Req): { w: World; place: Place } {
  const { account } = authed(req);
  const w = req.ctx.state.world;
  const place = requirePlace(w, account);
  // The routes that change something come through here and are refused when shared costs are off.
  // The reading routes use placeOf instead, so a missing place does not stop them here.
  if (!place.flat.economyEnabled) throw forbidden('economy_off');
  return { w, place };
}

/**
 * Zero and negative amounts are refused, because the direction of a payment is given by who is
 * from and who is to, not by a sign.
 */
const amountOf = (f: Fields) => int(f, 'amount_minor', { min: 1, max: MAX_MINOR });

function itemsOf(value: unknown): ExpenseItemRec[] {
  // Items are optional, so a missing or null list is simply empty; anything else that is not an
  // array of at most 100 entries is refused.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 100) throw badRequest('invalid_items');
  return value.map((raw) => {
    // null and arrays both have the type 'object' in JavaScript, so they need their own tests.
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw badRequest('invalid_items');
    const f = raw as Fields;
    // An item's amount may be missing or negative, unlike the expense's own amount. The items only
    // describe the purchase: shares and balances use the total alone.
    return {
      shoppingItemId: optInt(f, 'shopping_item_id', { min: 1 }),
      name: text(f, 'name', { max: 100 }),
      stapleSlug: optText(f, 'staple_slug', { max: 40 }),
      amountMinor: optInt(f, 'amount_minor', { min: -MAX_MINOR, max: MAX_MINOR }),
    };
  });
}

/** An expense of the flat that the caller paid and that still counts. */
function ownExpense(w: World, place: Place, id: number): ExpenseRec {
  const e = byId(w.expenses, id);
  // An expense that belongs to another flat or is voided looks the same as one that does not
  // exist. Only an expense the caller's flat can see goes on to the payer check and its 403.
  if (!e || e.flatId !== place.flat.id || e.voided) throw notFound('expense_not_found');
  if (e.payerMateId !== place.mate.id) throw forbidden('not_payer');
  return e;
}

/** A current flatmate of the caller other than the caller. */
function otherMate(w: World, place: Place, id: number) {
  // Searching among the flat's current mates rules out strangers and people who have left in one
  // step.
  const m = matesOfFlat(w, place.flat.id).find((x) => x.id === id);
  if (!m || m.id === place.mate.id) throw badRequest('invalid_to_vuvedizi_id');
  return m;
}

export function economyRoutes(r: Router<Ctx>): void {
  r.get('/f/v1/economy', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    // placeOf and not requirePlace, since an account without a place should get an empty summary
    // and not an error.
    return summary(w, placeOf(w, account));
  });

  r.get('/f/v1/economy/history', (req) => {
    const { account } = authed(req);
    const limit = queryInt(req.query, 'limit', 20, { min: 1, max: 100 });
    const offset = queryInt(req.query, 'offset', 0);
    const w = req.ctx.state.world;
    const place = placeOf(w, account);
    // Newest first. Expenses with the same time are ordered by id, so that pages taken one after
    // another do not overlap or skip rows while the list is unchanged.
    const all = place ? flatExpenses(w, place).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id) : [];
    // With two expenses and limit 1, offset 0 gives has_more as 1 < 2 and offset 1 gives 2 < 2, so
    // false. An offset past the end gives an empty page.
    return {
      events: all.slice(offset, offset + limit).map((e) => eventView(w, e)),
      has_more: offset + limit < all.length,
    };
  });

  r.get('/f/v1/economy/shopping', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const place = placeOf(w, account);
    const items = place ? w.shopping.filter((s) => s.flatId === place.flat.id) : [];
    return {
      items: items.map((s) => ({
        id: s.id,
        name: s.name,
        staple_slug: s.stapleSlug ?? undefined,
        created_at: new Date(s.createdAt).toISOString(),
      })),
    };
  });

  r.post('/f/v1/economy/shopping', (req) => {
    const { w, place } = moneyPlace(req);
    const f = record(req.body);
    // Unlike the items of an expense, the list is required here and must hold 1 to 50 entries.
    if (!Array.isArray(f.items) || f.items.length === 0 || f.items.length > 50)
      throw badRequest('invalid_items');
    // All entries are checked before any id is taken or row stored, so one bad entry means that
    // none is added.
    const entries = f.items.map((raw) => {
      if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw badRequest('invalid_items');
      const e = raw as Fields;
      return { name: text(e, 'name', { max: 100 }), stapleSlug: optText(e, 'staple_slug', { max: 40 }) };
    });
    // Read once so that the entries of one request share the same time.
    const now = req.ctx.state.now();
    const added = entries.map((e) => ({
      id: nextId(w),
      flatId: place.flat.id,
      name: e.name,
      stapleSlug: e.stapleSlug,
      addedByMateId: place.mate.id,
      createdAt: now,
    }));
    w.shopping.push(...added);
    return { items: added.map((s) => ({ id: s.id, name: s.name, staple_slug: s.stapleSlug ?? undefined })) };
  });

  r.post('/f/v1/economy/shopping/:id/cancel', (req) => {
    const { w, place } = moneyPlace(req);
    const id = idParam(req.params.id);
    // The flat is part of the search, so an id from another flat's list counts as not found.
    const at = w.shopping.findIndex((s) => s.id === id && s.flatId === place.flat.id);
    if (at < 0) throw notFound('shopping_item_not_found');
    w.shopping.splice(at, 1);
    return { ok: true };
  });

  r.post('/f/v1/economy/expenses', (req) => {
    const { w, place } = moneyPlace(req);
    const f = record(req.body);
    const amountMinor = amountOf(f);
    const description = text(f, 'description', { max: 300 });
    // Leaving the currency out means EUR, which is also the only one accepted: amounts are summed
    // without conversion.
    const currency = optText(f, 'currency', { max: 3 }) ?? 'EUR';
    if (currency !== 'EUR') throw badRequest('invalid_currency');
    const items = itemsOf(f.items);
    // Collects the shopping entries this expense pays for. Items typed in freely have a null id
    // and are dropped here, but they stay on the expense.
    const bought = new Set(items.map((i) => i.shoppingItemId).filter((id): id is number => id !== null));
    // A purchase of one entry can name it directly, without an items list.
    const single = optInt(f, 'shopping_item_id', { min: 1 });
    if (single !== null) bought.add(single);
    // Split evenly among whoever lives in the flat's occupied rooms now.
    const sharers = occupiedRooms(w, place.flat.id)
      .map((room) => mateInRoom(w, room.id)?.id)
      .filter((id): id is number => id !== undefined);
    // The sharers are fixed now, so later moves do not change who owes for this expense. If no
    // room counts as occupied the payer bears it alone, which keeps shares from being empty.
    const expense: ExpenseRec = {
      id: nextId(w),
      flatId: place.flat.id,
      payerMateId: place.mate.id,
      amountMinor,
      description,
      currency,
      createdAt: req.ctx.state.now(),
      shareMateIds: sharers.length ? sharers : [place.mate.id],
      items,
    };
    w.expenses.push(expense);
    // What was bought leaves the list.
    w.shopping = w.shopping.filter((s) => !(s.flatId === place.flat.id && bought.has(s.id)));
    return { expense: { id: expense.id } };
  });

  r.patch('/f/v1/economy/expenses/:id', (req) => {
    const { w, place } = moneyPlace(req);
    // Throws unless the caller paid this expense and it still counts, so an expense already
    // replaced cannot be edited again.
    const old = ownExpense(w, place, idParam(req.params.id));
    const f = record(req.body);
    // Both fields are read before the old expense is voided. If a bad value surfaced after that,
    // the flat would lose the expense without a replacement.
    const amountMinor = amountOf(f);
    const description = text(f, 'description', { max: 300 });
    // An edit replaces the expense: the old one stops counting, a new one with the same split (and
    // the old one's receipts) stands for it.
    old.voided = true;
    // The copy keeps payer, sharers, items, currency and createdAt, so an edit does not move the
    // expense in time. voided has to come after the spread, because old is already marked as
    // voided.
    const next: ExpenseRec = { ...old, id: nextId(w), amountMinor, description, voided: false };
    w.expenses.push(next);
    // Its receipts go with it.
    for (const receipt of w.receipts) if (receipt.expenseId === old.id) receipt.expenseId = next.id;
    return { new_expense: { id: next.id } };
  });

  r.post('/f/v1/economy/expenses/:id/void', (req) => {
    const { w, place } = moneyPlace(req);
    // Only sets the flag. The record stays, but ownExpense no longer accepts it, so a second void
    // answers 404.
    ownExpense(w, place, idParam(req.params.id)).voided = true;
    return { ok: true };
  });

  // A stored receipt's picture, as a data address, for the flat it belongs to.
  r.get('/f/v1/economy/receipts/:id', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const place = placeOf(w, account);
    const receipt = byId(w.receipts, idParam(req.params.id));
    // No such receipt, a caller without a place and a receipt of another flat give one and the
    // same answer, and the format is looked at only afterwards.
    if (!receipt || !place || receipt.flatId !== place.flat.id) throw notFound('receipt_not_found');
    if (req.query.get('format') !== 'data_url') throw badRequest('invalid_format');
    return { data_url: `data:${receipt.mime};base64,${receipt.data.toString('base64')}` };
  });

  r.post('/f/v1/economy/claims', (req) => {
    const { w, place } = moneyPlace(req);
    const f = record(req.body);
    const to = otherMate(w, place, int(f, 'to_vuvedizi_id', { min: 1 }));
    // A claim moves no money while it is pending: balances are computed from settlements, and a
    // settlement is made only when the claim is accepted.
    const claim = {
      id: nextId(w),
      flatId: place.flat.id,
      fromMateId: place.mate.id,
      toMateId: to.id,
      amountMinor: amountOf(f),
      status: 'pending' as const,
      createdAt: req.ctx.state.now(),
    };
    w.claims.push(claim);
    return { claim: { id: claim.id } };
  });

  // Shared by accept and deny, which differ only in the status set and in whether a settlement
  // follows.
  const answerClaim = (req: Req, accept: boolean) => {
    const { w, place } = moneyPlace(req);
    const claim = byId(w.claims, idParam(req.params.id));
    // A claim that has been answered is no longer found, so accepting twice cannot record the
    // payment twice.
    if (!claim || claim.flatId !== place.flat.id || claim.status !== 'pending')
      throw notFound('claim_not_found');
    // Only the one who is owed may answer; the sender of the claim gets 403.
    if (claim.toMateId !== place.mate.id) throw forbidden('not_creditor');
    claim.status = accept ? 'accepted' : 'denied';
    if (accept) {
      // The claim's direction carries over unchanged: the sender's balance goes up by the amount
      // and the creditor's goes down.
      const { fromMateId, toMateId, amountMinor } = claim;
      w.settlements.push({
        id: nextId(w),
        flatId: place.flat.id,
        fromMateId,
        toMateId,
        amountMinor,
        createdAt: req.ctx.state.now(),
      });
    }
    return { ok: true };
  };
  r.post('/f/v1/economy/claims/:id/accept', (req) => answerClaim(req, true));
  r.post('/f/v1/economy/claims/:id/deny', (req) => answerClaim(req, false));

  // The creditor records a payment received: `to_vuvedizi_id` names the debtor who paid.
  r.post('/f/v1/economy/settle', (req) => {
    const { w, place } = moneyPlace(req);
    const f = record(req.body);
    // otherMate refuses the caller's own id, so payer and receiver are two different people.
    const debtor = otherMate(w, place, int(f, 'to_vuvedizi_id', { min: 1 }));
    const amountMinor = amountOf(f);
    // Takes effect at once, with no claim to answer, because the one recording it is the receiver.
    // The caller is fixed as toMateId, so nobody can record a payment to someone else this way.
    w.settlements.push({
      id: nextId(w),
      flatId: place.flat.id,
      fromMateId: debtor.id,
      toMateId: place.mate.id,
      amountMinor,
      createdAt: req.ctx.state.now(),
    });
    return { ok: true };
  });
}
