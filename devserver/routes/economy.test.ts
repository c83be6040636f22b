import { testServer } from '../testClient';
import type { ExpenseRec } from '../world';
import { balances, settleDebts, shares } from './economy';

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
  test.each([
    [1000, [1, 2, 3], [334, 333, 333]],
    [2, [1, 2, 3], [1, 1, 0]],
    [999, [7], [999]],
  ])('%i split among %j gives parts that add up', (amount, sharers, parts) => {
    expect([...shares(expense(amount, 1, sharers)).values()]).toEqual(parts);
  });

  test('debts settle every balance', () => {
    const net = balances([expense(4560, 1, [1, 2, 3]), expense(1200, 2, [1, 2, 3])]);
    expect(Object.fromEntries(net)).toEqual({ 1: 2640, 2: -720, 3: -1920 });
    expect(settleDebts(net)).toEqual([
      { from: 3, to: 1, amount: 1920 },
      { from: 2, to: 1, amount: 720 },
    ]);
  });
});

describe('economy routes', () => {
  let t: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => {
    t = await testServer();
  });
  afterAll(() => t.server.close());

  test('the summary shows who owes whom from each side', async () => {
    const alex = (await t.call('GET', '/f/v1/economy', { token: await t.login('home') })).body;
    const sam = (await t.call('GET', '/f/v1/economy', { token: await t.login('both') })).body;
    expect(alex.debts_owed_to_me.map((d: { from_name: string; amount_minor: number }) => [d.from_name, d.amount_minor])).toEqual([
      ['Carmen', 1920],
      ['Sam', 720],
    ]);
    expect(sam.debts_i_owe).toEqual([expect.objectContaining({ to_name: 'Alex', amount_minor: 720, to_vuvedizi_id: alex.my_balance.vuvedizi_id })]);
  });

  test('history pages by limit and offset, newest first', async () => {
    const token = await t.login('home');
    const first = (await t.call('GET', '/f/v1/economy/history?limit=1&offset=0', { token })).body;
    expect(first).toMatchObject({ has_more: true, events: [expect.objectContaining({ description: 'Cleaning supplies', kind: 'expense_logged' })] });
    const second = (await t.call('GET', '/f/v1/economy/history?limit=1&offset=1', { token })).body;
    expect(second).toMatchObject({ has_more: false, events: [expect.objectContaining({ description: 'Groceries' })] });
    expect(await t.call('GET', '/f/v1/economy/history?limit=-3', { token })).toMatchObject({ status: 400, body: { detail: 'invalid_limit' } });
  });

  test('an account without a place gets empty place data, not errors', async () => {
    const token = await t.login('new');
    const [economy, shopping, history, bookings] = await Promise.all(
      ['/f/v1/economy', '/f/v1/economy/shopping', '/f/v1/economy/history', '/f/v1/bookings'].map((p) => t.call('GET', p, { token })),
    );
    expect(economy).toMatchObject({ status: 200, body: { my_balance: null, debts_i_owe: [] } });
    expect(shopping.body).toEqual({ items: [] });
    expect(history.body).toEqual({ events: [], has_more: false });
    expect(bookings.body).toEqual({ mine: [], history: [], flat_upcoming: [], mates: [] });
  });
});
