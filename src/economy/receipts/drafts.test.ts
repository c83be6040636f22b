import {
  addDrafts,
  alignDrafts,
  removeDraft,
  storedDrafts,
  syncReceipts,
  toggleSlipItem,
  type DraftSet,
  type ReceiptDraft,
} from './drafts';
import { demoEmail } from '../../../devserver/seed';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';

const ITEMS = ['Milk', 'Bread', 'Eggs'];
const photo = (n: number) => ({ uri: `file:///r/${n}.jpg`, name: `market-${n}.jpg`, type: 'image/jpeg' });

describe('receipt drafts', () => {
  test('an item sits on one draft; captions list the ticks in item order', () => {
    let drafts = addDrafts([], [photo(1), photo(2)], false);
    const [a, b] = drafts.map((d) => d.key);
    drafts = toggleSlipItem(drafts, a, 'Eggs', ITEMS);
    drafts = toggleSlipItem(drafts, a, 'Milk', ITEMS);
    expect(drafts[0]).toMatchObject({ picked: ['Eggs', 'Milk'], note: 'Milk, Eggs' });
    const before = drafts;
    expect(toggleSlipItem(drafts, b, 'Milk', ITEMS)).toEqual(before);
    drafts = toggleSlipItem(drafts, a, 'Milk', ITEMS);
    drafts = toggleSlipItem(drafts, b, 'Milk', ITEMS);
    expect(drafts.map((d) => d.note)).toEqual(['Eggs', 'Milk']);
  });

  test('at most three drafts, keys made fresh', () => {
    const drafts = addDrafts(addDrafts([], [photo(1), photo(2)], true), [photo(3), photo(4)], true);
    expect(drafts.map((d) => d.uri)).toEqual(['file:///r/1.jpg', 'file:///r/2.jpg', 'file:///r/3.jpg']);
    expect(drafts.every((d) => /^n-\d+-[0-9a-z]{1,6}$/.test(d.key) && d.reading)).toBe(true);
    expect(new Set(drafts.map((d) => d.key)).size).toBe(3);
  });

  test('stored receipts: a shared item stays on the first, free text is kept until a tick', () => {
    const drafts = storedDrafts(
      [
        { id: 7, caption: 'Milk, Bread' },
        { id: 8, caption: 'Bread, Eggs', original_name: 'b.png', mime: 'image/png' },
        { id: 9, caption: 'corner shop' },
        { id: 10 },
      ],
      ITEMS,
    );
    expect(drafts).toHaveLength(3);
    expect(drafts[1]).toMatchObject({ key: 'm-8', name: 'b.png', type: 'image/png', uri: '', mediaId: 8 });
    const aligned = alignDrafts(drafts, ITEMS);
    expect(aligned.map((d) => [d.picked, d.note])).toEqual([
      [['Milk', 'Bread'], 'Milk, Bread'],
      [['Eggs'], 'Eggs'],
      [[], 'corner shop'],
    ]);
    expect(aligned[0]).toBe(drafts[0]);
    expect(aligned[2]).toBe(drafts[2]);
    expect(toggleSlipItem(aligned, 'm-9', 'Milk', ITEMS)[2].note).toBe('corner shop');
  });

  test('an item gone from the list is unticked everywhere and the caption rebuilt', () => {
    let drafts = addDrafts([], [photo(1)], false);
    drafts = toggleSlipItem(drafts, drafts[0].key, 'Bread', ITEMS);
    drafts = toggleSlipItem(drafts, drafts[0].key, 'Milk', ITEMS);
    expect(alignDrafts(drafts, ['Milk'])[0]).toMatchObject({ picked: ['Milk'], note: 'Milk' });
    expect(alignDrafts(drafts, ITEMS)).toBe(drafts);
  });

  test('removing a stored draft remembers its id once', () => {
    const set: DraftSet = { drafts: storedDrafts([{ id: 5 }, { id: 6 }], ITEMS), removed: [5] };
    const next = removeDraft(removeDraft(set, 'm-6'), 'm-6');
    expect(next).toEqual({ drafts: [set.drafts[0]], removed: [5, 6] });
  });
});

describe('syncReceipts against the server', () => {
  const stand = standInPerFile();

  async function groceries() {
    const token = (await stand.api.login(demoEmail('home'), STAND_IN_PASSWORD)).access_token!;
    const page = await stand.api.economyHistory(token, { limit: 20, offset: 0 });
    const event = (page.events ?? []).find((e) => e.description === 'Groceries')!;
    return { token, id: Number(event.expense_id), stored: event.receipts ?? [] };
  }

  const fresh = (n: number, note = ''): ReceiptDraft => ({ ...addDrafts([], [photo(n)], false)[0], note });
  const calls = () =>
    stand.server.requests
      .filter((r) => /receipt/.test(r.path) && r.method !== 'GET')
      .map((r) => `${r.method} ${r.path.replace(/\/\d+/g, '/#')}`);

  test('deletes first, then captions and uploads in draft order; only changed captions are sent', async () => {
    const { token, id, stored } = await groceries();
    expect(stored).toHaveLength(1);
    const upload = await stand.api.uploadExpenseReceipt(token, id, photo(9), 'old');
    const uploadedId = Number((upload as { receipt: { id: number } }).receipt.id);
    stand.server.state.clearLog();
    const [seeded, second] = storedDrafts([...stored, { id: uploadedId, caption: 'old' }], ITEMS);
    await syncReceipts(stand.api, token, id, {
      drafts: [fresh(1, 'Milk'), { ...second, note: '  ' }, fresh(2), { ...seeded, note: ' Market ' }],
      removed: [Number(seeded.mediaId)],
    });
    expect(calls()).toEqual([
      'DELETE /f/v1/economy/receipts/#',
      'POST /f/v1/economy/expenses/#/receipt',
      'PATCH /f/v1/economy/receipts/#',
      'POST /f/v1/economy/expenses/#/receipt',
    ]);
    const after = (await stand.api.economyHistory(token, { limit: 20 })).events!.find((e) => Number(e.expense_id) === id)!;
    expect(after.receipts!.map((r) => r.caption)).toEqual(['', 'Milk', '']);
  });

  test('the first failure stops the pass; what went before stands', async () => {
    const { token, id } = await groceries();
    stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/expenses/:id/receipt', status: 500, times: 1 });
    await expect(
      syncReceipts(stand.api, token, id, { drafts: [fresh(1), fresh(2)], removed: [] }),
    ).rejects.toBeTruthy();
    expect(calls()).toEqual(['POST /f/v1/economy/expenses/#/receipt']);
    stand.server.state.clearLog();
    const { stored } = await groceries();
    await syncReceipts(stand.api, token, id, { drafts: [], removed: [Number(stored[0].id)] });
    stand.server.faults.set({ method: 'PATCH', path: '/f/v1/economy/receipts/:id', status: 500 });
    const two = await stand.api.uploadExpenseReceipt(token, id, photo(3), 'x');
    const mid = Number((two as { receipt: { id: number } }).receipt.id);
    stand.server.state.clearLog();
    await expect(
      syncReceipts(stand.api, token, id, { drafts: [{ ...storedDrafts([{ id: mid, caption: 'x' }], ITEMS)[0], note: 'y' }, fresh(4)], removed: [] }),
    ).rejects.toBeTruthy();
    expect(calls()).toEqual(['PATCH /f/v1/economy/receipts/#']);
  });
});
