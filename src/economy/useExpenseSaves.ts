/**
 * The Save of the expense sheet and of the check-out: check what can be saved, ask, then run the
 * sheet's steps through its journal (`useMoneySave`). A save that went through closes its own
 * sheet, no other.
 */
import { useCallback } from 'react';

import { canSaveCheckout, checkoutItems } from './checkout';
import { expenseIdOf, expenseList } from './expenseList';
import { confirmLine, expenseDraft } from './expenseRules';
import { eurosToMinor } from './money';
import type { DraftSet } from './receipts/drafts';
import { saveExpenseSteps, type ExpenseApi } from './saveExpense';
import type { Journal, SaveOutcome } from './saveRunner';
import type { EconomyEvent, ExpenseItem, ShoppingItem } from '../api';
import type { InFlight } from '../kit/hooks/useInFlight';
import { confirm } from '../platform/alerts/confirm';
import type { Alerts } from '../platform/alerts/types';
import { t, type Locale } from '../texts';

export type ExpenseSavesOptions = {
  api: ExpenseApi;
  alerts: Alerts;
  guard: InFlight;
  /** The guard's key, shared with the page's other changes: one change at a time. */
  guardKey: string;
  /**
   * Called when a press is handled and again in `run`, after the question was answered, so the
   * known ids come from the history held just before sending.
   */
  now: () => { token: string | null; loc: Locale; shopping: ShoppingItem[]; history: EconomyEvent[] };
  save: (steps: (journal: Journal) => Promise<void>) => Promise<SaveOutcome>;
  /**
   * Unlike `now`, these are the values of the render the press came from: the amount asked about
   * is the amount sent, even if a field changes while the dialog is open.
   */
  fields: {
    amountText: string;
    descriptionText: string;
    editingId: number | null;
    pickedIds: readonly number[];
    linePrices: Readonly<Record<number, string>>;
  };
  currency: string;
  /**
   * Handed on uncalled, so the steps fetch the drafts themselves when they need them.
   */
  receipts: () => DraftSet;
  close: () => void;
};

export function useExpenseSaves(o: ExpenseSavesOptions) {
  const { api, alerts, guard, guardKey, now, save, currency, receipts, close } = o;
  const { amountText, descriptionText, editingId, pickedIds, linePrices } = o.fields;

  /** The sheet's steps through its journal; a create whose answer never came is none of the ids held now. */
  const run = useCallback(
    async (token: string, amount: number, description: string, items?: ExpenseItem[]) => {
      // Entries without a usable id are dropped: ids 7, null and 9 give [7, 9].
      const knownIds = expenseList(now().history).flatMap((e) =>
        expenseIdOf(e.expense_id) === null ? [] : [expenseIdOf(e.expense_id)!],
      );
      // `save` wants steps that resolve to nothing, hence the `then`, which drops the result but
      // still lets a rejection through to the runner.
      const outcome = await save((journal) =>
        saveExpenseSteps({ api, token, journal, editingId, amount, description, items, knownIds, receipts }).then(
          () => undefined,
        ),
      );
      // With any other outcome the sheet stays open, so Save can be pressed again.
      if (outcome === 'saved') close();
    },
    [now, save, api, editingId, receipts, close],
  );

  // Serves both a new expense and an edit: `editingId` picks the dialog's title here and is passed
  // on to the steps by `run`. No items are given, which is what sets this save apart from the
  // check-out's.
  const saveExpense = useCallback(() => {
    void guard.run(async () => {
      const p = now();
      const draft = expenseDraft(amountText, descriptionText);
      // A draft that cannot be saved or a missing token ends the press before anything is asked.
      if (!draft || !p.token) return;
      const ok = await confirm(alerts, {
        title: t(p.loc, editingId !== null ? 'edit_expense' : 'expense_confirm_title'),
        message: t(p.loc, 'expense_confirm_body', { when: confirmLine(draft.description, draft.amount, currency) }),
        cancel: t(p.loc, 'cancel'),
        action: t(p.loc, 'save'),
      });
      if (ok) await run(p.token, draft.amount, draft.description);
    }, guardKey);
  }, [guard, guardKey, now, amountText, descriptionText, editingId, currency, alerts, run]);

  // The check, the lines and the token all come from the one snapshot `p`, so a list that changes
  // while the dialog is open does not alter what was confirmed.
  const saveCheckout = useCallback(() => {
    void guard.run(async () => {
      const p = now();
      if (!p.token || !canSaveCheckout(p.loc, p.shopping, pickedIds, linePrices, amountText)) return;
      // The `!` rests on the check above: `canSaveCheckout` gets the same text and has to refuse
      // whatever `eurosToMinor` answers with null.
      const amount = eurosToMinor(amountText)!;
      const { lines } = checkoutItems(p.loc, p.shopping, pickedIds, linePrices);
      // A blank description, spaces included, is replaced by the bought names, such as "Milk,
      // Bread".
      const description = descriptionText.trim() || lines.map((l) => l.name).join(', ');
      const ok = await confirm(alerts, {
        title: t(p.loc, 'expense_confirm_title'),
        message: t(p.loc, 'expense_confirm_body', { when: confirmLine(description, amount, currency) }),
        cancel: t(p.loc, 'cancel'),
        action: t(p.loc, 'save'),
      });
      if (ok) await run(p.token, amount, description, lines);
    }, guardKey);
  }, [guard, guardKey, now, pickedIds, linePrices, amountText, descriptionText, currency, alerts, run]);

  return { saveExpense, saveCheckout };
}
