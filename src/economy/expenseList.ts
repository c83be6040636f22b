/**
 * The expenses pane's rows, built from the history as the root holds it (the first page, then
 * every page appended): one card per expense, grouped by the month its timestamp text names.
 */
import type { EconomyEvent, ExpenseItem, StoredReceipt } from '../api';
import { isRecord, listOf, textOrNumberOf } from '../api/guards';

export type MonthGroup = { key: string; expenses: EconomyEvent[] };

/** A number other than 0 read from an id the server sent, else null. */
export function expenseIdOf(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}

const payloadOf = (e: EconomyEvent) => (isRecord(e.payload) ? e.payload : undefined);

/** The event's amount, which some kinds carry in their payload; undefined when it carries none. */
export function eventAmount(e: EconomyEvent): unknown {
  return e.amount_minor !== undefined ? e.amount_minor : payloadOf(e)?.amount_minor;
}

export function eventDescription(e: EconomyEvent): string {
  if (typeof e.description === 'string') return e.description;
  const inner = payloadOf(e)?.description;
  return typeof inner === 'string' ? inner : '';
}

/** The event's time as the server wrote it: `ts`, else `created_at`; "" without either. */
export function eventStamp(e: EconomyEvent): string {
  return textOrNumberOf(e.ts) || textOrNumberOf(e.created_at);
}

export const eventItems = (e: EconomyEvent): ExpenseItem[] =>
  listOf<unknown>(e.items).filter(isRecord) as ExpenseItem[];
export const eventReceipts = (e: EconomyEvent): StoredReceipt[] =>
  listOf<unknown>(e.receipts).filter(isRecord) as StoredReceipt[];

/**
 * The expenses of the history in the order held: logged expenses and any event carrying an amount,
 * each expense id once (pages that overlap repeat events). Events without an id are all kept.
 */
export function expenseList(history: readonly unknown[]): EconomyEvent[] {
  const seen = new Set<number>();
  const out: EconomyEvent[] = [];
  for (const raw of history) {
    if (!isRecord(raw)) continue;
    const e = raw as EconomyEvent;
    if (e.kind !== 'expense_logged' && eventAmount(e) === undefined) continue;
    const id = expenseIdOf(e.expense_id);
    if (id !== null) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    out.push(e);
  }
  return out;
}

/** The month groups, newest month first; expenses without a time form "other", which leads. */
export function monthGroups(expenses: readonly EconomyEvent[]): MonthGroup[] {
  const byKey = new Map<string, EconomyEvent[]>();
  for (const e of expenses) {
    const stamp = eventStamp(e);
    const key = stamp ? stamp.slice(0, 7) : 'other';
    const list = byKey.get(key);
    if (list) list.push(e);
    else byKey.set(key, [e]);
  }
  return [...byKey.keys()]
    .sort((a, b) => b.localeCompare(a, 'en'))
    .map((key) => ({ key, expenses: byKey.get(key)! }));
}

/** The open months after a rebuild: kept while any is open, else the first group alone. */
export function keepOpenMonths(open: readonly string[], groups: readonly MonthGroup[]): readonly string[] {
  if (open.length > 0 || groups.length === 0) return open;
  return [groups[0].key];
}

/** A card's identity in the whole pane: its expense id, else its kind and place in its month. */
export function cardKey(e: EconomyEvent, groupKey: string, index: number): string {
  const id = expenseIdOf(e.expense_id);
  return id !== null ? String(id) : `${groupKey}/${e.kind ?? ''}-${index}`;
}

export type PaneRow =
  | { type: 'month'; key: string; count: number; open: boolean }
  | { type: 'card'; key: string; event: EconomyEvent };

/** The pane's flat row list: each month heading, then its cards while it is open. */
export function paneRows(groups: readonly MonthGroup[], open: readonly string[]): PaneRow[] {
  const rows: PaneRow[] = [];
  for (const g of groups) {
    const isOpen = open.includes(g.key);
    rows.push({ type: 'month', key: `month:${g.key}`, count: g.expenses.length, open: isOpen });
    if (isOpen)
      g.expenses.forEach((event, i) => rows.push({ type: 'card', key: cardKey(event, g.key, i), event }));
  }
  return rows;
}
