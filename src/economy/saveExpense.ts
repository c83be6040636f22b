/**
 * Saving the expense sheet. The expense and its receipts are separate requests, so a receipt step
 * can fail after the expense exists. The sheet then remembers the expense it made (`made`): the
 * next Save sends only the receipt steps to it (and an edit of it when the amount or description
 * was changed meanwhile), never a second expense.
 */
import type { Api, ExpenseItem } from '../api';
import { expenseIdOf } from './expenseList';
import { isRecord } from '../api/guards';

export type MadeExpense = { id: number; amount: number; description: string };

export type SaveExpenseInput = {
  api: Pick<Api, 'addExpense' | 'editExpense'>;
  token: string;
  /** The expense the sheet was opened on; null for a new one. */
  editingId: number | null;
  amount: number;
  description: string;
  /** Item lines of a check-out; none for a plain expense. */
  items?: ExpenseItem[];
  /** The expense an earlier attempt of this sheet made, if any. */
  made: MadeExpense | null;
  /** Called as soon as the expense exists, before any receipt step. */
  onMade: (made: MadeExpense) => void;
  /** The receipt steps, against the expense that now holds them. */
  syncReceipts: (expenseId: number) => Promise<void>;
};

/** Answers the id of the expense that now stands for the sheet, or null when the server named none. */
export async function saveExpenseSteps(input: SaveExpenseInput): Promise<number | null> {
  const { api, token, amount, description, made } = input;
  let target: number | null;
  if (made) {
    target = made.id;
    if (made.amount !== amount || made.description !== description) {
      const reply = await api.editExpense(token, made.id, amount, description);
      target =
        (isRecord(reply) && isRecord(reply.new_expense) && expenseIdOf(reply.new_expense.id)) || made.id;
    }
  } else if (input.editingId !== null) {
    const reply = await api.editExpense(token, input.editingId, amount, description);
    target =
      (isRecord(reply) && isRecord(reply.new_expense) && expenseIdOf(reply.new_expense.id)) ||
      input.editingId;
  } else {
    const reply = await api.addExpense(token, amount, description, null, input.items ?? null);
    target = isRecord(reply) && isRecord(reply.expense) ? expenseIdOf(reply.expense.id) : null;
  }
  if (target === null) return null;
  input.onMade({ id: target, amount, description });
  await input.syncReceipts(target);
  return target;
}
