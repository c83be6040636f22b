/** The rules of the shop sheet and the check-out: what is sent to the list, and what a check-out saves. */
import { eurosToMinor, minorToEuros } from './money';
import { shopItemLabel, shopStapleKey, slugFromLabel, stapleText } from './staples';
import type { ExpenseItem, ShoppingEntry, ShoppingItem } from '../api';
import { t, type Locale } from '../texts';

/** Whether some entry of the list is this staple, by its slug or by a name that names it. */
export function stapleOnList(items: readonly ShoppingItem[], slug: string): boolean {
  return items.some((item) => {
    const own =
      typeof item.staple_slug === 'string' && item.staple_slug !== ''
        ? item.staple_slug
        : slugFromLabel(item.name);
    return own === slug;
  });
}

/** The staples picker's head for n ticked staples. */
export function shopPickLabel(loc: Locale, n: number): string {
  if (n === 1) return t(loc, 'shop_pick_one');
  if (n > 1) return t(loc, 'shop_pick_n', { n });
  return t(loc, 'shop_pick_placeholder');
}

/** The ticked staples that are not on the list now, in tick order. */
export const ticksToSend = (items: readonly ShoppingItem[], ticks: readonly string[]) =>
  ticks.filter((slug) => !stapleOnList(items, slug));

/**
 * What the shop sheet sends: each ticked staple not on the list, in the reader's words, then the
 * typed name, recognised as a staple in any language when it names one. Nothing is compared with
 * the list beyond that: a typed staple already listed is sent again.
 */
export function shopEntries(
  loc: Locale,
  items: readonly ShoppingItem[],
  ticks: readonly string[],
  typed: string,
): ShoppingEntry[] {
  const entries: ShoppingEntry[] = ticksToSend(items, ticks).map((slug) => ({
    name: stapleText(loc, shopStapleKey(slug)),
    staple_slug: slug,
  }));
  const name = typed.trim();
  if (name) {
    const slug = slugFromLabel(name);
    entries.push(slug ? { name, staple_slug: slug } : { name });
  }
  return entries;
}

/** The sum of the line prices over the ticked ids, as amount text; "" when no price reads. */
export function sumLinePrices(prices: Readonly<Record<number, string>>, ids: readonly number[]): string {
  let total = 0;
  let any = false;
  for (const id of ids) {
    const minor = eurosToMinor(prices[id] ?? '');
    if (minor !== null) {
      total += minor;
      any = true;
    }
  }
  return any ? minorToEuros(total) : '';
}

/** The ticked entries still on the list, in list order. */
export const tickedPresent = (items: readonly ShoppingItem[], ids: readonly number[]) =>
  items.filter((item) => ids.includes(Number(item.id)));

/** The ids of the ticked entries still on the list: the only ones whose prices count. */
export const presentIds = (items: readonly ShoppingItem[], ids: readonly number[]) =>
  tickedPresent(items, ids).map((item) => Number(item.id));

/** The check-out's lines, and whether only some carry a price (which keeps it from saving). */
export function checkoutItems(
  loc: Locale,
  items: readonly ShoppingItem[],
  ids: readonly number[],
  prices: Readonly<Record<number, string>>,
): { lines: ExpenseItem[]; partial: boolean } {
  const present = tickedPresent(items, ids);
  const parsed = present.map((item) => eurosToMinor(prices[Number(item.id)] ?? ''));
  const all = present.length > 0 && parsed.every((p) => p !== null);
  const some = parsed.some((p) => p !== null);
  const lines = present.map((item, i) => {
    const line: ExpenseItem = { shopping_item_id: Number(item.id), name: shopItemLabel(loc, item) };
    if (typeof item.staple_slug === 'string' && item.staple_slug !== '') line.staple_slug = item.staple_slug;
    if (all) line.amount_minor = parsed[i]!;
    return line;
  });
  return { lines, partial: some && !all };
}

/** Whether the check-out can save: an amount, something still on the list, and all lines priced or none. */
export function canSaveCheckout(
  loc: Locale,
  items: readonly ShoppingItem[],
  ids: readonly number[],
  prices: Readonly<Record<number, string>>,
  amountText: string,
) {
  if (ids.length === 0 || eurosToMinor(amountText) === null) return false;
  const { lines, partial } = checkoutItems(loc, items, ids, prices);
  return lines.length > 0 && !partial;
}

/** The labels of the given entries, in list order, joined as a check-out's description. */
export function checkoutDescription(
  loc: Locale,
  items: readonly ShoppingItem[],
  ids: readonly number[],
): string {
  return tickedPresent(items, ids)
    .map((item) => shopItemLabel(loc, item))
    .filter(Boolean)
    .join(', ');
}

/** The distinct trimmed labels of the ticked entries on the list: what a receipt can cover. */
export function checkoutItemNames(
  loc: Locale,
  items: readonly ShoppingItem[],
  ids: readonly number[],
): string[] {
  return [
    ...new Set(
      tickedPresent(items, ids)
        .map((item) => shopItemLabel(loc, item).trim())
        .filter(Boolean),
    ),
  ];
}

/** What a receipt read for prices is sent: the ticked entries on the list that have no price yet. */
export function priceReadItems(
  loc: Locale,
  items: readonly ShoppingItem[],
  ids: readonly number[],
  prices: Readonly<Record<number, string>>,
): ShoppingEntry[] {
  return tickedPresent(items, ids)
    .filter((item) => (prices[Number(item.id)] ?? '').trim() === '')
    .map((item) => {
      const entry: ShoppingEntry = { name: shopItemLabel(loc, item) };
      if (typeof item.staple_slug === 'string' && item.staple_slug !== '')
        entry.staple_slug = item.staple_slug;
      return entry;
    });
}

export type PriceFill = {
  /** The line prices after the read; the same object when nothing was filled. */
  prices: Readonly<Record<number, string>>;
  /** The new amount text when a price was filled; null leaves the amount as it is. */
  amountText: string | null;
  /** The draft's note: none when a price was filled, "none" when the read found nothing to fill, else "failed". */
  note: 'none' | 'failed' | null;
};

/**
 * Fills empty line prices from a receipt's matches, as the prices stand when the answer arrives:
 * a match in euros (or without a currency) whose name is exactly a ticked entry's label fills the
 * first such entry that is still unpriced. A read that failed (`read` null) fills nothing.
 */
export function fillPricesFromRead(
  loc: Locale,
  items: readonly ShoppingItem[],
  ids: readonly number[],
  prices: Readonly<Record<number, string>>,
  read: { status?: unknown; matches?: unknown } | null,
): PriceFill {
  const present = tickedPresent(items, ids);
  const next: Record<number, string> = { ...prices };
  let filled = 0;
  for (const raw of Array.isArray(read?.matches) ? read.matches : []) {
    if (!raw || typeof raw !== 'object') continue;
    const match = raw as { name?: unknown; amount_minor?: unknown; currency?: unknown };
    if (match.currency !== undefined && match.currency !== null && match.currency !== 'EUR') continue;
    const item = present.find((i) => shopItemLabel(loc, i) === match.name);
    if (!item) continue;
    const amount = match.amount_minor;
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) continue;
    const id = Number(item.id);
    if ((next[id] ?? '').trim() !== '') continue;
    next[id] = minorToEuros(amount);
    filled += 1;
  }
  if (filled > 0) return { prices: next, amountText: sumLinePrices(next, presentIds(items, ids)), note: null };
  const status = read?.status;
  return {
    prices,
    amountText: null,
    note: read && (status === 'ok' || status === 'empty') ? 'none' : 'failed',
  };
}
