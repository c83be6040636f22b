/*
 * Checks the splitting arithmetic directly on the exported functions, then the same money rules
 * through the HTTP routes. The route tests log in as different flatmates and read the summary from
 * each side, so one change is seen by debtor and creditor alike. Their amounts build on seeded
 * expenses that leave Carmen owing Alex 1920 and Sam owing Alex 720, and each test counts on
 * finding those figures at its start.
 */
import { serverPerFile } from '../testClient';
import type { ExpenseRec } from '../world';
import { balances, settleDebts, shares } from './economy';

/**
 * Only the amount, payer and sharers matter to the arithmetic; the other fields are fillers that
 * the type requires.
 */
const expense = (amountMinor: number, payer: number, sharers: number[]): ExpenseRec => ({
  id: 1,
  flatId: 1,
  payerMateId: payer,
  amountMinor,
  description: '',
  currency: 'EUR',
  createdAt: 0,
  shareMateIds: sharers,
});

describe('splitting', () => {
  // 1000 among three is 333 each with 1 left over, which goes to the first sharer. For 2 among
  // three the base is 0 and the two odd cents go to the first two.
  test.each([
    [1000, [1, 2, 3], [334, 333, 333]],
    [2, [1, 2, 3], [1, 1, 0]],
    [999, [7], [999]],
  ])('%i split among %j gives parts that add up', (amount, sharers, parts) => {
    // A Map keeps insertion order, so the parts come out in the order of the sharers and the place
    // of the odd cents is checked too.
    expect([...shares(expense(amount, 1, sharers)).values()]).toEqual(parts);
  });

  test('debts settle every balance', () => {
    // The shares are 1520 and 400 each. Mate 1 has 4560 - 1920 = 2640, mate 2 has 1200 - 1920 =
    // -720 and mate 3 has -1920, which together make zero.
    const net = balances([expense(4560, 1, [1, 2, 3]), expense(1200, 2, [1, 2, 3])]);
    expect(Object.fromEntries(net)).toEqual({ 1: 2640, 2: -720, 3: -1920 });
    // The order is part of the result: the largest debtor is settled first.
    expect(settleDebts(net)).toEqual([
      { from: 3, to: 1, amount: 1920 },
      { from: 2, to: 1, amount: 720 },
    ]);
  });
});

describe('economy routes', () => {
  const t = serverPerFile();

  test('the summary shows who owes whom from each side', async () => {
    const alex = (await t.call('GET', '/f/v1/economy', { token: await t.login('home') })).body;
    const sam = (await t.call('GET', '/f/v1/economy', { token: await t.login('both') })).body;
    expect(
      alex.debts_owed_to_me.map((d: { from_name: string; amount_minor: number }) => [
        d.from_name,
        d.amount_minor,
      ]),
    ).toEqual([
      ['Carmen', 1920],
      ['Sam', 720],
    ]);
    // The creditor id in Sam's view must equal the id that Alex's own balance reports, so the two
    // views refer to the same person.
    expect(sam.debts_i_owe).toEqual([
      expect.objectContaining({
        to_name: 'Alex',
        amount_minor: 720,
        to_vuvedizi_id: alex.my_balance.vuvedizi_id,
      }),
    ]);
  });

  test('history pages by limit and offset, newest first', async () => {
    const token = await t.login('home');
    // The seed holds two expenses, so a page of one at offset 0 leaves another behind and the page
    // at offset 1 is the last.
    const first = (await t.call('GET', '/f/v1/economy/history?limit=1&offset=0', { token })).body;
    expect(first).toMatchObject({
      has_more: true,
      events: [expect.objectContaining({ description: 'Cleaning supplies', kind: 'expense_logged' })],
    });
    const second = (await t.call('GET', '/f/v1/economy/history?limit=1&offset=1', { token })).body;
    expect(second).toMatchObject({
      has_more: false,
      events: [expect.objectContaining({ description: 'Groceries' })],
    });
    // A limit out of range is refused, not quietly raised to the minimum.
    expect(await t.call('GET', '/f/v1/economy/history?limit=-3', { token })).toMatchObject({
      status: 400,
      body: { detail: 'invalid_limit' },
    });
  });

  test('an account without a place gets empty place data, not errors', async () => {
    const token = await t.login('new');
    // These reads have to work before an account has joined a flat, so each answers 200 with the
    // same keys it would otherwise have, only empty.
    const [economy, shopping, history, bookings] = await Promise.all(
      ['/f/v1/economy', '/f/v1/economy/shopping', '/f/v1/economy/history', '/f/v1/bookings'].map((p) =>
        t.call('GET', p, { token }),
      ),
    );
    expect(economy).toMatchObject({ status: 200, body: { my_balance: null, debts_i_owe: [] } });
    expect(shopping.body).toEqual({ items: [] });
    expect(history.body).toEqual({ events: [], has_more: false });
    expect(bookings.body).toEqual({ mine: [], history: [], flat_upcoming: [], mates: [] });
  });

  type Debt = { to_name?: string; from_name?: string; amount_minor: number };
  // A debt row names either the creditor or the debtor, depending on its list, so one helper can
  // shorten rows of both lists.
  const pairs = (rows: Debt[]) => rows.map((d) => [d.to_name ?? d.from_name, d.amount_minor]);
  const summaryOf = async (token: string) => (await t.call('GET', '/f/v1/economy', { token })).body;

  test('an expense splits among the occupied rooms; an edit replaces it and a void undoes it', async () => {
    const sam = await t.login('both');
    const alex = await t.login('home');
    const added = await t.call('POST', '/f/v1/economy/expenses', {
      token: sam,
      body: { amount_minor: 600, description: 'Milk', currency: 'EUR' },
    });
    expect(added.status).toBe(200);
    // 600 among Alex, Sam and Carmen: Sam fronted 400 for the others, so now owes Alex 720 - 400.
    expect(pairs((await summaryOf(sam)).debts_i_owe)).toEqual([['Alex', 320]]);
    // Sam's 1200 from the seed plus 600 makes 1800 spent in two entries, while all three expenses
    // of the flat include Sam as a sharer.
    expect((await summaryOf(sam)).my_balance).toMatchObject({
      spent_minor: 1800,
      logged_count: 2,
      share_count: 3,
    });

    // Only the payer may change it.
    expect(
      (
        await t.call('POST', `/f/v1/economy/expenses/${added.body.expense.id}/void`, {
          token: alex,
          body: {},
        })
      ).status,
    ).toBe(403);
    // At 2160 each share is 720, so Sam fronts 1440 for the others. That turns -720 into +720, and
    // Sam owes nobody.
    const edited = await t.call('PATCH', `/f/v1/economy/expenses/${added.body.expense.id}`, {
      token: sam,
      body: { amount_minor: 2160, description: 'Milk and eggs' },
    });
    const newId = edited.body.new_expense.id;
    // An edit makes a new expense with its own id, so later calls must use the new id.
    expect(newId).not.toBe(added.body.expense.id);
    expect(pairs((await summaryOf(sam)).debts_i_owe)).toEqual([]);
    const history = (await t.call('GET', '/f/v1/economy/history', { token: alex })).body.events;
    // The first version, 'Milk', is gone from the history: a replaced expense is not listed beside
    // its successor.
    expect(history.map((e: { description: string }) => e.description)).toEqual([
      'Milk and eggs',
      'Cleaning supplies',
      'Groceries',
    ]);

    await t.call('POST', `/f/v1/economy/expenses/${newId}/void`, { token: sam, body: {} });
    // With the edited expense voided and the original already replaced, Sam is back at the seeded
    // debt of 720.
    expect(pairs((await summaryOf(sam)).debts_i_owe)).toEqual([['Alex', 720]]);
    expect(
      (await t.call('POST', `/f/v1/economy/expenses/${newId}/void`, { token: sam, body: {} })).status,
    ).toBe(404);
  });

  // Covers zero, a fraction of a cent, a description of spaces only, a currency other than EUR,
  // and an item without a name. The detail names the field at fault, including one inside items.
  test.each([
    [{ amount_minor: 0, description: 'x' }, 'invalid_amount_minor'],
    [{ amount_minor: 1.5, description: 'x' }, 'invalid_amount_minor'],
    [{ amount_minor: 100, description: '  ' }, 'invalid_description'],
    [{ amount_minor: 100, description: 'x', currency: 'USD' }, 'invalid_currency'],
    [{ amount_minor: 100, description: 'x', items: [{ name: '' }] }, 'invalid_name'],
  ])('a bad expense %j is refused with %s', async (body, detail) => {
    const token = await t.login('home');
    expect(await t.call('POST', '/f/v1/economy/expenses', { token, body })).toMatchObject({
      status: 400,
      body: { detail },
    });
  });

  test('the shopping list takes entries, cancels one, and loses what a check-out bought', async () => {
    const token = await t.login('home');
    const list = async () =>
      (await t.call('GET', '/f/v1/economy/shopping', { token })).body.items as {
        id: number;
        name: string;
        staple_slug?: string;
      }[];
    await t.call('POST', '/f/v1/economy/shopping', {
      token,
      body: { items: [{ name: 'Bin bags', staple_slug: 'bin_bags' }, { name: 'Bread' }] },
    });
    const items = await list();
    // The first three come from the seed and the new ones follow in the order they were sent. An
    // entry without a slug has no such key in the reply.
    expect(items.map((i) => [i.name, i.staple_slug])).toEqual([
      ['Milk', undefined],
      ['Olive oil', undefined],
      ['Toilet paper', 'toilet_paper'],
      ['Bin bags', 'bin_bags'],
      ['Bread', undefined],
    ]);
    // Looks in the list as it was before the changes below, so it can still give the id of an
    // entry that has since been removed.
    const id = (name: string) => items.find((i) => i.name === name)!.id;
    await t.call('POST', `/f/v1/economy/shopping/${id('Bread')}/cancel`, { token, body: {} });
    // Only the entries named by shopping_item_id leave the list. Bread is already gone through the
    // cancel above, which leaves the two seeded entries.
    await t.call('POST', '/f/v1/economy/expenses', {
      token,
      body: {
        amount_minor: 350,
        description: 'Milk, Bin bags',
        currency: 'EUR',
        items: [
          { shopping_item_id: id('Milk'), name: 'Milk', amount_minor: 100 },
          { shopping_item_id: id('Bin bags'), name: 'Bin bags', staple_slug: 'bin_bags', amount_minor: 250 },
        ],
      },
    });
    expect((await list()).map((i) => i.name)).toEqual(['Olive oil', 'Toilet paper']);
    // Newest first, so a page of one holds the expense just logged.
    const [event] = (await t.call('GET', '/f/v1/economy/history?limit=1', { token })).body.events;
    expect(event.items).toEqual([
      { shopping_item_id: id('Milk'), name: 'Milk', amount_minor: 100 },
      { shopping_item_id: id('Bin bags'), name: 'Bin bags', staple_slug: 'bin_bags', amount_minor: 250 },
    ]);
    // Cancelling removes the entry itself, so a second cancel finds nothing.
    expect(
      (await t.call('POST', `/f/v1/economy/shopping/${id('Bread')}/cancel`, { token, body: {} })).status,
    ).toBe(404);
  });

  test('a claim waits for the creditor; accepting it moves the balances, declining does not', async () => {
    const sam = await t.login('both');
    const alex = await t.login('home');
    const alexId = (await summaryOf(alex)).my_balance.vuvedizi_id;
    const samId = (await summaryOf(sam)).my_balance.vuvedizi_id;
    const first = (
      await t.call('POST', '/f/v1/economy/claims', {
        token: sam,
        body: { to_vuvedizi_id: alexId, amount_minor: 500 },
      })
    ).body.claim.id;
    const second = (
      await t.call('POST', '/f/v1/economy/claims', {
        token: sam,
        body: { to_vuvedizi_id: alexId, amount_minor: 100 },
      })
    ).body.claim.id;
    // Both claims wait side by side, in the order they were made, and the creditor sees them with
    // the debtor as sender.
    expect((await summaryOf(alex)).claims_pending).toEqual([
      { id: first, from_vuvedizi_id: samId, to_vuvedizi_id: alexId, amount_minor: 500 },
      { id: second, from_vuvedizi_id: samId, to_vuvedizi_id: alexId, amount_minor: 100 },
    ]);
    // The debtor cannot answer their own claim.
    expect(
      (await t.call('POST', `/f/v1/economy/claims/${first}/accept`, { token: sam, body: {} })).status,
    ).toBe(403);
    await t.call('POST', `/f/v1/economy/claims/${first}/accept`, { token: alex, body: {} });
    await t.call('POST', `/f/v1/economy/claims/${second}/deny`, { token: alex, body: {} });
    const after = await summaryOf(alex);
    expect(after.claims_pending).toEqual([]);
    // The accepted 500 lowers Sam's debt from 720 to 220, and the denied 100 changes nothing.
    expect(pairs(after.debts_owed_to_me)).toEqual([
      ['Carmen', 1920],
      ['Sam', 220],
    ]);
    // Alex's balance falls from 2640 to 2140, because money received no longer has to be
    // collected. The same 500 counts as collected for Alex and as repaid for Sam.
    expect(after.my_balance).toMatchObject({ balance_minor: 2140, collected_minor: 500, repaid_minor: 0 });
    expect((await summaryOf(sam)).my_balance).toMatchObject({ repaid_minor: 500 });
  });

  test('the creditor records a payment from a debtor at once', async () => {
    const alex = await t.login('home');
    const carmen = (await summaryOf(alex)).debts_owed_to_me.find(
      (d: Debt) => d.from_name === 'Carmen',
    ).from_vuvedizi_id;
    // In this call to_vuvedizi_id is the one who paid, Carmen, although the field name points the
    // other way.
    await t.call('POST', '/f/v1/economy/settle', {
      token: alex,
      body: { to_vuvedizi_id: carmen, amount_minor: 1920 },
    });
    // Paying the full 1920 brings Carmen to zero, so that row disappears and is not shown with an
    // amount of 0.
    expect(pairs((await summaryOf(alex)).debts_owed_to_me)).toEqual([['Sam', 720]]);
    // Nobody can settle with themselves: the caller's own id is refused as an invalid recipient.
    const self = (await summaryOf(alex)).my_balance.vuvedizi_id;
    expect(
      (
        await t.call('POST', '/f/v1/economy/settle', {
          token: alex,
          body: { to_vuvedizi_id: self, amount_minor: 5 },
        })
      ).status,
    ).toBe(400);
  });

  test('a stored receipt is listed with its expense, served as a data address to the flat only, and follows an edit', async () => {
    const alex = await t.login('home');
    const groceries = (await t.call('GET', '/f/v1/economy/history', { token: alex })).body.events.find(
      (e: { description: string }) => e.description === 'Groceries',
    );
    expect(groceries.receipts).toEqual([
      { id: expect.any(Number), caption: 'Market', original_name: expect.any(String), mime: 'image/png' },
    ]);
    const id = groceries.receipts[0].id;
    const picture = await t.call('GET', `/f/v1/economy/receipts/${id}?format=data_url`, { token: alex });
    // Checks the whole string, so the media type, the base64 marker and the padding all have to be
    // right.
    expect(picture.body.data_url).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    // The format must be asked for by name; leaving it out is an error.
    expect((await t.call('GET', `/f/v1/economy/receipts/${id}`, { token: alex })).status).toBe(400);
    // Noor lives elsewhere and gets the same 404 as for a receipt that does not exist.
    const noor = await t.login('operator');
    expect(
      (await t.call('GET', `/f/v1/economy/receipts/${id}?format=data_url`, { token: noor })).status,
    ).toBe(404);

    await t.call('PATCH', `/f/v1/economy/expenses/${groceries.expense_id}`, {
      token: alex,
      body: { amount_minor: 4600, description: 'Groceries' },
    });
    const edited = (await t.call('GET', '/f/v1/economy/history', { token: alex })).body.events.find(
      (e: { description: string }) => e.description === 'Groceries',
    );
    // The receipt keeps its id while the expense it hangs on is replaced by a new one.
    expect(edited.receipts.map((r: { id: number }) => r.id)).toEqual([id]);
  });
});
