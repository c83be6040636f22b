import { addDrafts, storedDrafts, type DraftSet, type ReceiptDraft } from './receipts/drafts';
import { receiptSteps, saveExpenseSteps } from './saveExpense';
import { endEconomySession, newJournal, runSave, type Journal } from './saveRunner';
import { demoEmail } from '../../devserver/seed';
import { STAND_IN_PASSWORD, standInPerFile } from '../testing/standIn';

const stand = standInPerFile();

const ITEMS = ['Milk', 'Bread', 'Eggs'];
const photo = (name: string) => ({ uri: `file:///r/${name}`, name, type: 'image/png' });
/**
 * A draft made from a picked photo has no mediaId, so receiptSteps uploads it rather than treating
 * it as a caption change.
 */
const fresh = (name: string, note = ''): ReceiptDraft => ({ ...addDrafts([], [photo(name)], false)[0], note });

/**
 * The writes in the order logged. Reads are left out because the doubt checks fetch the history,
 * and ids become N so that "/receipts/7" compares as "/receipts/N". The "v1" stays, since its
 * digit does not follow a slash.
 */
const sent = () =>
  stand.server.state.log
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path.replace(/\/\d+/g, '/N')}`);

/**
 * The log is cleared after the login so that sent() starts with the save's own requests.
 */
async function signIn() {
  const token = (await stand.api.login(demoEmail('home'), STAND_IN_PASSWORD)).access_token!;
  stand.server.state.clearLog();
  return token;
}

async function expense(token: string, id: number) {
  const page = await stand.api.economyHistory(token, { limit: 30 });
  return page.events!.find((e) => Number(e.expense_id) === id)!;
}

const namesOf = async (token: string, id: number) => (await expense(token, id)).receipts!.map((r) => r.original_name);

/** One Save of a new expense as the sheet makes it: the runner over the sheet's journal. */
function saver(token: string, journal: Journal, set: () => DraftSet, amount = 1250, description = 'Market') {
  // runSave clears the error with an empty text at the start of a run. Only non-empty texts are
  // kept, so errors[0] is the first real message.
  const errors: string[] = [];
  let id: number | null = null;
  const save = () =>
    runSave({ loc: 'en', onBusy: () => {}, onError: (e) => e && errors.push(e), onRefresh: async () => {} }, journal, async () => {
      // With knownIds empty, no id is ruled out as old, so the check after a lost answer finds the
      // expense by amount and description alone. When a step throws, id keeps its earlier value.
      id = await saveExpenseSteps({ api: stand.api, token, journal, editingId: null, amount, description, knownIds: [], receipts: set });
    });
  return { save, errors, id: () => id };
}

describe('a save is a journal of steps', () => {
  test.each([
    ['the second of two photos fails once', ['one.png', 'two.png'], 2],
    ['the third of three photos fails once', ['one.png', 'two.png', 'three.png'], 3],
  ])('%s: a retry sends only what is missing, each photo once', async (_, names, failing) => {
    const token = await signIn();
    const set = { drafts: names.map((n) => fresh(n)), removed: [] };
    // The fault is set when the failing photo's upload starts: the ones before it go through.
    const rules = stand.server.faults;
    // Counts calls over both saves. With failing at 2, the first save makes calls 1 and 2 and the
    // retry makes call 3, so the fault is not set a second time.
    let uploads = 0;
    const s = saver(token, newJournal(), () => set);
    const original = stand.api.uploadExpenseReceipt;
    stand.api.uploadExpenseReceipt = async (...args) => {
      uploads += 1;
      if (uploads === failing) rules.set({ method: 'POST', path: '/f/v1/economy/expenses/:id/receipt', status: 503, times: 1 });
      return original(...args);
    };
    // A 503 is still an answer, so the outcome is "failed" and no step is held in doubt.
    expect(await s.save()).toBe('failed');
    // The expense and the photos before the failing one are in the journal with the same
    // signature, so step() returns their held values without sending.
    expect(await s.save()).toBe('saved');
    expect(sent().filter((r) => r === 'POST /f/v1/economy/expenses')).toHaveLength(1);
    expect(await namesOf(token, s.id()!)).toEqual(names);
  });

  test('editing: a removed receipt is deleted once, and the new photo goes after a failed upload', async () => {
    const token = await signIn();
    const page = await stand.api.economyHistory(token, { limit: 30 });
    const groceries = page.events!.find((e) => e.description === 'Groceries')!;
    const id = Number(groceries.expense_id);
    const [stored] = storedDrafts(groceries.receipts!, ITEMS);
    const set: DraftSet = { drafts: [fresh('new.png')], removed: [stored.mediaId!] };
    stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/expenses/:id/receipt', status: 500, times: 1 });
    stand.server.state.clearLog();
    const journal = newJournal();
    // Without runSave around it the error reaches the caller. The deletion was recorded before the
    // upload failed, so the second call starts at the upload.
    await expect(receiptSteps(stand.api, token, journal, id, set)).rejects.toBeTruthy();
    await receiptSteps(stand.api, token, journal, id, set);
    // The refused upload is logged too, which is why two POSTs stand beside a single DELETE.
    expect(sent()).toEqual([
      'DELETE /f/v1/economy/receipts/N',
      'POST /f/v1/economy/expenses/N/receipt',
      'POST /f/v1/economy/expenses/N/receipt',
    ]);
    expect(await namesOf(token, id)).toEqual(['new.png']);
  });

  test('deletes first, then captions and uploads in draft order; only changed captions are sent', async () => {
    const token = await signIn();
    const page = await stand.api.economyHistory(token, { limit: 30 });
    const groceries = page.events!.find((e) => e.description === 'Groceries')!;
    const id = Number(groceries.expense_id);
    const upload = await stand.api.uploadExpenseReceipt(token, id, photo('nine.png'), 'old');
    const uploadedId = Number((upload as { receipt: { id: number } }).receipt.id);
    stand.server.state.clearLog();
    const [seeded, second] = storedDrafts([...groceries.receipts!, { id: uploadedId, caption: 'old' }], ITEMS);
    // Notes are compared trimmed. The blank note becomes empty and differs from "old", so it is
    // sent; " Market " matches the caption already saved, so it is not. The seeded receipt is both
    // removed and still among the drafts, which shows that the deletion does not wait for its
    // place in the list.
    await receiptSteps(stand.api, token, newJournal(), id, {
      drafts: [fresh('a.png', 'Milk'), { ...second, note: '  ' }, fresh('b.png'), { ...seeded, note: ' Market ' }],
      removed: [Number(seeded.mediaId)],
    });
    // The PATCH sits between the two uploads because captions and uploads share one loop over the
    // drafts.
    expect(sent()).toEqual([
      'DELETE /f/v1/economy/receipts/N',
      'POST /f/v1/economy/expenses/N/receipt',
      'PATCH /f/v1/economy/receipts/N',
      'POST /f/v1/economy/expenses/N/receipt',
    ]);
    expect((await expense(token, id)).receipts!.map((r) => r.caption)).toEqual(['', 'Milk', '']);
  });

  test('a retry with a changed amount edits the expense made instead of adding another', async () => {
    const token = await signIn();
    const journal = newJournal();
    const set = { drafts: [fresh('one.png')], removed: [] };
    stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/expenses/:id/receipt', status: 500, times: 1 });
    expect(await saver(token, journal, () => set, 500, 'Bread').save()).toBe('failed');
    // A new saver on the same journal. The signature changes from [500,"Bread"] to [650,"Bread"],
    // so the expense step runs again, but the id held in the journal turns it into an edit.
    const second = saver(token, journal, () => set, 650, 'Bread');
    expect(await second.save()).toBe('saved');
    expect(sent()).toEqual([
      'POST /f/v1/economy/expenses',
      'POST /f/v1/economy/expenses/N/receipt',
      'PATCH /f/v1/economy/expenses/N',
      'POST /f/v1/economy/expenses/N/receipt',
    ]);
    const made = await expense(token, second.id()!);
    expect(made.amount_minor).toBe(650);
    expect(made.receipts!.map((r) => r.original_name)).toEqual(['one.png']);
  });
});

describe('an answer that never came', () => {
  // With dropAfter the server handles the request and only the answer is lost; with drop the
  // request has no effect. The client sees the same in both cases, so only the step's check can
  // tell them apart.
  test.each([
    ['the expense was stored', { method: 'POST', path: '/f/v1/economy/expenses', dropAfter: true, times: 1 }, 'It went through'],
    ['the expense was not stored', { method: 'POST', path: '/f/v1/economy/expenses', drop: true, times: 1 }, "It didn't go through"],
    ['the photo was stored', { method: 'POST', path: '/f/v1/economy/expenses/:id/receipt', dropAfter: true, times: 1 }, 'It went through'],
    ['the photo was not stored', { method: 'POST', path: '/f/v1/economy/expenses/:id/receipt', drop: true, times: 1 }, "It didn't go through"],
  ])('%s: the save checks, says so, and a retry leaves one expense with its photos once', async (_, rule, said) => {
    const token = await signIn();
    const set = { drafts: [fresh('one.png'), fresh('two.png')], removed: [] };
    const journal = newJournal();
    const s = saver(token, journal, () => set);
    stand.server.faults.set(rule);
    // The outcome is "doubt" even when the check settles the matter within the same run. The
    // remaining steps wait for the next save.
    expect(await s.save()).toBe('doubt');
    expect(s.errors[0]).toMatch(/^No answer came/);
    expect(s.errors[1]).toMatch(new RegExp(`^${said}`));
    // A settled doubt is cleared either way: a step that went through is now recorded as done, one
    // that did not is free to be sent again.
    expect(journal.doubt).toBeNull();
    expect(await s.save()).toBe('saved');
    const page = await stand.api.economyHistory(token, { limit: 30 });
    expect(page.events!.filter((e) => e.description === 'Market')).toHaveLength(1);
    expect(await namesOf(token, s.id()!)).toEqual(['one.png', 'two.png']);
  });

  test('while the check cannot reach the server, nothing is sent again', async () => {
    const token = await signIn();
    const journal = newJournal();
    const s = saver(token, journal, () => ({ drafts: [], removed: [] }));
    stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/expenses', dropAfter: true, times: 1 });
    // Two dropped reads fail the check of the first save and the one that opens the second. The
    // saver's reload does nothing, so it uses up neither.
    stand.server.faults.set({ method: 'GET', path: '/f/v1/economy/history', drop: true, times: 2 });
    expect(await s.save()).toBe('doubt');
    expect(s.errors.at(-1)).toMatch(/^Couldn't check/);
    // runSave returns before any step while the check fails, so the expense is not posted again.
    expect(await s.save()).toBe('doubt');
    // The third check finds the stored expense and records it, so the create step is skipped.
    expect(await s.save()).toBe('saved');
    expect(sent().filter((r) => r === 'POST /f/v1/economy/expenses')).toHaveLength(1);
  });
});

describe('the session ends while a save runs', () => {
  test('the steps left are not sent and the save reports nothing more', async () => {
    const token = await signIn();
    const journal = newJournal();
    const seen: string[] = [];
    const upload = stand.api.uploadExpenseReceipt;
    stand.api.uploadExpenseReceipt = (...args) => {
      // The person logs out while the first photo goes up.
      endEconomySession();
      return upload(...args);
    };
    // Records every callback in order, which saver() does not, as its busy and reload callbacks
    // are empty.
    const deps = {
      loc: 'en' as const,
      onBusy: (flag: boolean) => seen.push(`busy ${flag}`),
      onError: (text: string) => seen.push(`error ${text}`),
      onRefresh: async () => void seen.push('reload'),
    };
    await runSave(deps, journal, async () => {
      await saveExpenseSteps({
        api: stand.api,
        token,
        journal,
        editingId: null,
        amount: 800,
        description: 'Left behind',
        knownIds: [],
        receipts: () => ({ drafts: [fresh('one.png'), fresh('two.png')], removed: [] }),
      });
    });
    // The upload under way is not called back. The next step finds the journal's session over and
    // throws before sending, so the second photo never goes out.
    expect(sent()).toEqual(['POST /f/v1/economy/expenses', 'POST /f/v1/economy/expenses/N/receipt']);
    // The "error " entry is the clearing at the start. Neither the reload nor "busy false"
    // arrives, because runSave passes callbacks on only while the session lives.
    expect(seen).toEqual(['busy true', 'error ']);
  });
});
