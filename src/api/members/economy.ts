import type { PickedFile } from '../../platform/upload/types';
import type { Transport } from '../client';
import { path, withQuery } from '../paths';
import type { DataUrlReply, Id } from './types';

export type DebtIOwe = {
  to_vuvedizi_id: number;
  to_name?: string;
  to_room_label?: string;
  amount_minor: number;
  currency?: string;
};

export type DebtOwedToMe = {
  from_vuvedizi_id: number;
  from_name?: string;
  from_room_label?: string;
  amount_minor: number;
  currency?: string;
};

export type PendingClaim = { id: Id; from_vuvedizi_id: number; to_vuvedizi_id: number };

export type MyBalance = {
  vuvedizi_id?: number;
  /** Above 0 when the user has fronted money for the others. */
  balance_minor?: number;
  spent_minor?: number;
  fair_share_minor?: number;
  collected_minor?: number;
  repaid_minor?: number;
  logged_count?: number;
  share_count?: number;
};

/** The flat's money overview, held whole by the root. */
export type EconomySummary = {
  /** Absent means "EUR". */
  currency?: string;
  /** "honour" hides balances. */
  mode?: 'honour' | 'fair_share' | 'pot_only' | string;
  my_balance?: MyBalance;
  debts_i_owe?: DebtIOwe[];
  debts_owed_to_me?: DebtOwedToMe[];
  claims_pending?: PendingClaim[];
};

/** One item line of an expense. */
export type ExpenseItem = {
  /** Left out when the line buys no shopping entry. */
  shopping_item_id?: number;
  name: string;
  /** Left out when the item is no staple. */
  staple_slug?: string;
  /** Negative for a discount; left out when the lines carry no prices. */
  amount_minor?: number;
};

export type StoredReceipt = { id: Id; caption?: string; original_name?: string; mime?: string };

/** One entry of the money history. */
export type EconomyEvent = {
  /** "expense_logged" for a logged expense; other kinds exist. */
  kind?: string;
  expense_id?: Id;
  amount_minor?: number;
  description?: string;
  /** Some events carry `amount_minor` and `description` here instead. */
  payload?: { amount_minor?: number; description?: string; [key: string]: unknown };
  ts?: string;
  created_at?: string;
  currency?: string;
  room_label?: string;
  /** "house_pot" when the cash pot paid. */
  payer_kind?: string;
  payer_name?: string;
  payer_vuvedizi_id?: number;
  items?: ExpenseItem[];
  receipts?: StoredReceipt[];
};

export type EconomyHistoryPage = { events?: EconomyEvent[]; has_more?: boolean };

/** One entry of the shopping list, in the server's order. */
export type ShoppingItem = { id: number; name: string; staple_slug?: string };

/** A name sent to the receipt reader or added to the shopping list. */
export type ShoppingEntry = { name: string; staple_slug?: string };

export type ReceiptMatch = { name: string; amount_minor: number; currency?: string };

export type ReceiptProduct = {
  name: string;
  amount_minor: number;
  /** The label of the sent shopping item it matches, or empty. */
  item_name?: string;
  check?: boolean;
  /** "arabic", any other value meaning Latin script. */
  script?: string;
};

/** The server's reading of a receipt photo: the matches form, or the products form with mode "products". */
export type ReceiptRead = {
  status?: string;
  matches?: ReceiptMatch[];
  products?: ReceiptProduct[];
  total_minor?: number | null;
  foreign?: boolean;
  truncated?: boolean;
};

/** The text the server read from a stored receipt. */
export type ReceiptTextRead = {
  /** "pending", "empty", "unreadable", "failed"; any other value (or none) means lines are ready. */
  status?: string;
  lines?: { index?: number; text: string; script?: string }[];
  matches?: { line_index: number; name: string }[];
};

/** The receipt reader takes at most this many item names. */
export const RECEIPT_READ_ITEM_LIMIT = 24;

export function economyMembers({ req, form }: Transport) {
  const post = <T>(token: string, to: string, body: unknown) => req<T>(to, { method: 'POST', token, body });

  return {
    economy: (token: string) => req<EconomySummary>('/f/v1/economy', { token }),
    economyHistory: (token: string, page?: { limit?: number; offset?: number } | null) =>
      req<EconomyHistoryPage>(
        withQuery('/f/v1/economy/history', [
          ['limit', page?.limit],
          ['offset', page?.offset],
        ]),
        { token },
      ),
    shopping: (token: string) => req<{ items?: ShoppingItem[] }>('/f/v1/economy/shopping', { token }),

    addExpense: (
      token: string,
      amount_minor: number,
      description: string,
      shopping_item_id?: number | null,
      items?: ExpenseItem[] | null,
    ) =>
      post<{ expense?: { id: Id } }>(token, '/f/v1/economy/expenses', {
        amount_minor,
        description,
        currency: 'EUR',
        shopping_item_id: shopping_item_id ? shopping_item_id : undefined,
        items: items && items.length > 0 ? items : undefined,
      }),
    editExpense: (token: string, id: Id, amount_minor: number, description: string) =>
      req<{ new_expense?: { id: Id } }>(path`/f/v1/economy/expenses/${id}`, {
        method: 'PATCH',
        token,
        body: { amount_minor, description },
      }),
    voidExpense: (token: string, id: Id) => post<unknown>(token, path`/f/v1/economy/expenses/${id}/void`, {}),
    uploadExpenseReceipt: async (token: string, id: Id, file: PickedFile, caption = '') => {
      const to = path`/f/v1/economy/expenses/${id}/receipt`;
      const text = caption.trim();
      return req<unknown>(to, {
        method: 'POST',
        token,
        form: await form(text ? [['file', file], ['caption', text]] : [['file', file]]),
      });
    },
    updateReceiptNote: (token: string, mediaId: Id, caption: string) =>
      req<unknown>(path`/f/v1/economy/receipts/${mediaId}`, { method: 'PATCH', token, body: { caption } }),
    deleteExpenseReceipt: (token: string, mediaId: Id) =>
      req<unknown>(path`/f/v1/economy/receipts/${mediaId}`, { method: 'DELETE', token }),
    economyReceipt: (token: string, mediaId: Id) =>
      req<DataUrlReply>(withQuery(path`/f/v1/economy/receipts/${mediaId}`, [['format', 'data_url']]), { token }),
    readReceipt: async (token: string, file: PickedFile, items: ShoppingEntry[], mode?: string | null) => {
      const entries = JSON.stringify((items ?? []).slice(0, RECEIPT_READ_ITEM_LIMIT));
      const parts: [string, PickedFile | string][] = [
        ['file', file],
        ['items', entries],
      ];
      if (mode) parts.push(['mode', mode]);
      return req<{ read?: ReceiptRead }>('/f/v1/economy/receipt-reads', {
        method: 'POST',
        token,
        form: await form(parts),
      });
    },
    economyReceiptText: (token: string, mediaId: Id) =>
      req<{ read?: ReceiptTextRead }>(path`/f/v1/economy/receipts/${mediaId}/text`, { token }),

    shoppingAddMany: (token: string, items: ShoppingEntry[]) =>
      post<unknown>(token, '/f/v1/economy/shopping', { items }),
    shoppingCancel: (token: string, id: Id) => post<unknown>(token, path`/f/v1/economy/shopping/${id}/cancel`, {}),
    claimPaid: (token: string, to_vuvedizi_id: Id, amount_minor: number) =>
      post<unknown>(token, '/f/v1/economy/claims', { to_vuvedizi_id, amount_minor }),
    acceptClaim: (token: string, id: Id) => post<unknown>(token, path`/f/v1/economy/claims/${id}/accept`, {}),
    denyClaim: (token: string, id: Id) => post<unknown>(token, path`/f/v1/economy/claims/${id}/deny`, {}),
    settle: (token: string, to_vuvedizi_id: Id, amount_minor: number) =>
      post<unknown>(token, '/f/v1/economy/settle', { to_vuvedizi_id, amount_minor }),
  };
}
