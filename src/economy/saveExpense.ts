/**
 * The steps of saving an expense with its receipts, run against the sheet's journal (saveRunner):
 * the create (or edit), then each receipt deletion, caption change and upload. A retry after a
 * failed step sends only the steps still missing, to the expense already made, never a second one.
 * Each step also knows how to tell from the server's history whether it went through when its
 * answer never came.
 */
import type { Api, EconomyEvent, ExpenseItem, PickedFile } from '../api';
import { eventAmount, eventDescription, eventReceipts, expenseIdOf } from './expenseList';
import { idOf, isRecord } from '../api/guards';
import type { DraftSet } from './receipts/drafts';
import { doneValue, isDone, step, type Journal } from './saveRunner';

export type ExpenseApi = Pick<
  Api,
  'addExpense' | 'editExpense' | 'economyHistory' | 'deleteExpenseReceipt' | 'updateReceiptNote' | 'uploadExpenseReceipt'
>;

/** How far back the checks look: the newest page of the history. */
const CHECK_PAGE = 30;

async function recentExpenses(api: ExpenseApi, token: string): Promise<EconomyEvent[]> {
  const page = await api.economyHistory(token, { limit: CHECK_PAGE, offset: 0 });
  return (isRecord(page) && Array.isArray(page.events) ? page.events : []).filter(isRecord) as EconomyEvent[];
}

async function expenseNow(api: ExpenseApi, token: string, id: number): Promise<EconomyEvent | null> {
  return (await recentExpenses(api, token)).find((e) => expenseIdOf(e.expense_id) === id) ?? null;
}

const receiptIds = (e: EconomyEvent | null) =>
  e ? eventReceipts(e).flatMap((r) => (idOf(r.id) === null ? [] : [idOf(r.id)!])) : [];

export type ExpenseStepsInput = {
  api: ExpenseApi;
  token: string;
  journal: Journal;
  /** The expense the sheet was opened on; null for a new one. */
  editingId: number | null;
  amount: number;
  description: string;
  /** Item lines of a check-out or a scan; none for a plain expense. */
  items?: ExpenseItem[];
  /** The expense ids the sheet's history held when the save began: a new one is none of them. */
  knownIds: readonly number[];
};

/**
 * The create or edit step: answers the id of the expense that now stands for the sheet, or null
 * when the server named none. Once the expense exists, a changed amount or description edits it.
 */
export async function expenseStep(input: ExpenseStepsInput): Promise<number | null> {
  const { api, token, journal, amount, description } = input;
  const prior = doneValue<number | null>(journal, 'expense') ?? null;
  const base = prior ?? input.editingId;
  const newId = (reply: unknown, fallback: number | null) =>
    (isRecord(reply) && isRecord(reply.new_expense) && expenseIdOf(reply.new_expense.id)) || fallback;
  return step<number | null>(journal, {
    key: 'expense',
    sig: JSON.stringify([amount, description]),
    send: async () => {
      if (base !== null) return newId(await api.editExpense(token, base, amount, description), base);
      const reply = await api.addExpense(token, amount, description, null, input.items ?? null);
      return isRecord(reply) && isRecord(reply.expense) ? expenseIdOf(reply.expense.id) : null;
    },
    check: async () => {
      // An edit may answer with a new expense that replaces the old; a create is a new id.
      const match = (await recentExpenses(api, token)).find((e) => {
        const id = expenseIdOf(e.expense_id);
        return (
          id !== null &&
          (id === base || !input.knownIds.includes(id)) &&
          Number(eventAmount(e)) === amount &&
          eventDescription(e) === description
        );
      });
      return match ? expenseIdOf(match.expense_id) : null;
    },
  });
}

export type ReceiptUpload = { key: string; file: PickedFile; caption: string };

/** One photo uploaded to the expense; its check finds a receipt of the expense no step accounts for. */
export function uploadStep(
  api: ExpenseApi,
  token: string,
  journal: Journal,
  expenseId: number,
  upload: ReceiptUpload,
  accounted: () => readonly number[],
): Promise<number> {
  return step<number>(journal, {
    key: `upload:${upload.key}`,
    send: async () => {
      const reply = await api.uploadExpenseReceipt(token, expenseId, upload.file, upload.caption);
      const receipt = isRecord(reply) && isRecord(reply.receipt) ? idOf(reply.receipt.id) : null;
      return receipt ?? 0;
    },
    check: async () => {
      const known = accounted();
      return receiptIds(await expenseNow(api, token, expenseId)).find((id) => !known.includes(id)) ?? null;
    },
  });
}

/** The receipt ids the journal's uploads account for. */
export const uploadedIds = (journal: Journal) =>
  [...journal.done.entries()].flatMap(([key, d]) =>
    key.startsWith('upload:') && typeof d.value === 'number' && d.value > 0 ? [d.value] : [],
  );

/**
 * The receipts brought in line with the drafts: deletions first, in the order removed, then
 * caption changes and uploads in draft order; every step awaited, each recorded when done.
 */
export async function receiptSteps(
  api: ExpenseApi,
  token: string,
  journal: Journal,
  expenseId: number,
  set: DraftSet,
): Promise<void> {
  const stored = set.drafts.flatMap((d) => (d.mediaId === undefined ? [] : [d.mediaId]));
  for (const id of set.removed) {
    await step(journal, {
      key: `delete:${id}`,
      send: () => api.deleteExpenseReceipt(token, id).then(() => true),
      check: async () => (receiptIds(await expenseNow(api, token, expenseId)).includes(id) ? null : true),
    });
  }
  for (const d of set.drafts) {
    if (d.mediaId !== undefined) {
      const note = d.note.trim();
      const mediaId = d.mediaId;
      if (note === (d.savedNote ?? '').trim() && !isDone(journal, `caption:${mediaId}`)) continue;
      await step(journal, {
        key: `caption:${mediaId}`,
        sig: note,
        send: () => api.updateReceiptNote(token, mediaId, note).then(() => true),
        check: async () => {
          const e = await expenseNow(api, token, expenseId);
          const r = e ? eventReceipts(e).find((x) => idOf(x.id) === mediaId) : undefined;
          return r && (r.caption ?? '').trim() === note ? true : null;
        },
      });
    } else if (d.uri) {
      await uploadStep(api, token, journal, expenseId, { key: d.key, file: { uri: d.uri, name: d.name, type: d.type }, caption: d.note }, () => [
        ...stored,
        ...set.removed,
        ...uploadedIds(journal),
      ]);
    }
  }
}

/** The whole save of the expense and check-out sheets: answers the expense id, or null when none was named. */
export async function saveExpenseSteps(input: ExpenseStepsInput & { receipts: () => DraftSet }): Promise<number | null> {
  const id = await expenseStep(input);
  if (id === null) return null;
  await receiptSteps(input.api, input.token, input.journal, id, input.receipts());
  return id;
}
