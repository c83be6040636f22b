/**
 * The rules of the receipt scan sheet, without React: photos read into priced lines, the marks of
 * lines that may stand on two photos, the amount that follows the lines' sum, and what a save sends.
 */
import { nid } from './drafts';
import type { ExpenseItem, ReceiptRead, ShoppingEntry, ShoppingItem } from '../../api';
import { RECEIPT_READ_ITEM_LIMIT } from '../../api';
import { messageOf } from '../../api/failure';
import { t, type Locale } from '../../texts';
import { eurosToMinor, minorToEuros } from '../money';
import { shopItemLabel } from '../staples';

export const SCAN_PHOTO_CAP = 3;
export const SCAN_LINE_CAP = 60;
export const SCAN_NAME_MAX = 200;

export type ScanNote = 'off' | 'failed' | 'no_text' | 'foreign' | 'no_items' | 'truncated' | 'rate_limited';

export type ScanPhoto = {
  key: string;
  uri: string;
  name: string;
  type: string;
  reading: boolean;
  note?: ScanNote;
  totalMinor: number | null;
  long: boolean;
};

export type ScanLine = {
  key: string;
  photoKey: string | null;
  name: string;
  price: string;
  shoppingItemId?: number;
  linkName?: string;
  linked: boolean;
  stapleSlug?: string;
  check: boolean;
  twice: boolean;
  script: 'latin' | 'arabic';
  removed: boolean;
  /**
   * Read from a receipt in another currency: the read amount is only a hint (`foreignPrice`), and
   * the line counts for nothing until a price is typed.
   */
  foreign?: boolean;
  foreignPrice?: string;
};

export const lineMinor = (price: string) => eurosToMinor(price, true);

export const keptLines = (lines: readonly ScanLine[]) => lines.filter((l) => !l.removed);

/** The kept lines that go into the expense: a foreign-currency line only once a price is typed. */
export const countedLines = (lines: readonly ScanLine[]) =>
  keptLines(lines).filter((l) => !(l.foreign && l.price.trim() === ''));

export function keptSum(lines: readonly ScanLine[]): number {
  return keptLines(lines).reduce((sum, l) => sum + (lineMinor(l.price) ?? 0), 0);
}

export function handLine(): ScanLine {
  return { key: nid('l'), photoKey: null, name: '', price: '', linked: false, check: false, twice: false, script: 'latin', removed: false };
}

export function noteFromRead(read: ReceiptRead | Record<string, unknown>): ScanNote | undefined {
  const r = read as ReceiptRead;
  if (r.status === 'off') return 'off';
  if (r.status === 'failed') return 'failed';
  if (r.status === 'empty' || r.status === 'unreadable') return 'no_text';
  if (r.foreign === true) return 'foreign';
  if (!Array.isArray(r.products) || r.products.length === 0) return 'no_items';
  if (r.truncated === true) return 'truncated';
  return undefined;
}

export function noteFromError(err: unknown): ScanNote {
  const message = messageOf(err);
  return typeof message === 'string' && message.includes('rate_limited') ? 'rate_limited' : 'failed';
}

const linkedIds = (lines: readonly ScanLine[]) =>
  new Set(keptLines(lines).flatMap((l) => (l.linked && l.shoppingItemId !== undefined ? [l.shoppingItemId] : [])));

/** The names sent with a read: ticked items first, less those other lines already link, at most 24. */
export function shoppingNames(
  loc: Locale,
  shopping: readonly ShoppingItem[],
  pickedIds: readonly number[],
  lines: readonly ScanLine[],
): ShoppingEntry[] {
  const used = linkedIds(lines);
  const ticked = shopping.filter((s) => pickedIds.includes(Number(s.id)));
  const rest = shopping.filter((s) => !pickedIds.includes(Number(s.id)));
  return [...ticked, ...rest]
    .filter((s) => !used.has(Number(s.id)))
    .slice(0, RECEIPT_READ_ITEM_LIMIT)
    .map((s) => {
      const entry: ShoppingEntry = { name: shopItemLabel(loc, s) };
      if (s.staple_slug !== undefined && s.staple_slug !== null && String(s.staple_slug) !== '') entry.staple_slug = String(s.staple_slug);
      return entry;
    });
}

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** New lines of one photo's products, each linked to a shopping item not yet bought by another line. */
export function linesFromProducts(
  loc: Locale,
  shopping: readonly ShoppingItem[],
  photoKey: string,
  products: readonly unknown[],
  others: readonly ScanLine[],
): ScanLine[] {
  const used = linkedIds(others);
  return products.map((raw) => {
    const p = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    const itemName = asText(p.item_name);
    const item = itemName ? shopping.find((s) => shopItemLabel(loc, s) === itemName) : undefined;
    const id = item ? Number(item.id) : undefined;
    const linked = item !== undefined && !used.has(id!);
    if (linked) used.add(id!);
    const line: ScanLine = {
      key: nid('l'),
      photoKey,
      name: asText(p.name).slice(0, SCAN_NAME_MAX),
      price: minorToEuros(p.amount_minor, true),
      linked,
      check: p.check === true,
      twice: false,
      script: p.script === 'arabic' ? 'arabic' : 'latin',
      removed: false,
    };
    if (item) {
      line.shoppingItemId = id;
      line.linkName = shopItemLabel(loc, item);
      if (linked && item.staple_slug) line.stapleSlug = String(item.staple_slug);
    }
    return line;
  });
}

/** Marks lines whose name and price stand on another photo too; unchanged lines keep their record. */
export function markTwice(lines: readonly ScanLine[]): ScanLine[] {
  const fold = (l: ScanLine) => l.name.trim().toLocaleLowerCase();
  const eligible = (l: ScanLine) => !l.removed && l.photoKey !== null && fold(l) !== '' && lineMinor(l.price) !== null;
  return lines.map((l) => {
    const twice =
      eligible(l) &&
      lines.some(
        (o) =>
          o.key !== l.key &&
          eligible(o) &&
          o.photoKey !== l.photoKey &&
          fold(o) === fold(l) &&
          lineMinor(o.price) === lineMinor(l.price),
      );
    return twice === l.twice ? l : { ...l, twice };
  });
}

/** The amount after the lines changed: it follows the sum unless a typed amount differs from the old sum. */
export function nextAmount(amount: string, typed: boolean, oldSum: number, newSum: number): string {
  if (typed && eurosToMinor(amount) !== oldSum) return amount;
  return newSum > 0 ? minorToEuros(newSum) : '';
}

export type ReadOutcome = { lines: ScanLine[]; note: ScanNote | undefined; totalMinor: number | null };

/**
 * A photo's read applied to the lines as they stand now: its earlier lines are replaced by the new
 * ones, as many as fit under the kept-line limit.
 */
export function applyRead(
  loc: Locale,
  shopping: readonly ShoppingItem[],
  photoKey: string,
  lines: readonly ScanLine[],
  answer: unknown,
): ReadOutcome {
  const others = lines.filter((l) => l.photoKey !== photoKey);
  const readRaw = answer && typeof answer === 'object' ? (answer as { read?: unknown }).read : undefined;
  const read = (readRaw && typeof readRaw === 'object' ? readRaw : {}) as ReceiptRead;
  let note = noteFromRead(read);
  const totalMinor = typeof read.total_minor === 'number' && Number.isFinite(read.total_minor) ? read.total_minor : null;
  const products: unknown[] = Array.isArray(read.products) ? read.products : [];
  const room = SCAN_LINE_CAP - keptLines(others).length;
  let fresh = room > 0 ? linesFromProducts(loc, shopping, photoKey, products.slice(0, room), others) : [];
  // Not euros: the lines are shown with the read amount as a hint, but nothing of them is counted.
  if (read.foreign === true) fresh = fresh.map((l) => ({ ...l, price: '', foreign: true, foreignPrice: l.price }));
  if (fresh.length < products.length) note = 'truncated';
  const next = [...others, ...fresh];
  if ((note === 'off' || note === 'no_items') && keptLines(next).length === 0) next.push(handLine());
  return { lines: next, note, totalMinor };
}

/** The description made from the kept lines' names. */
export function autoDesc(loc: Locale, lines: readonly ScanLine[]): string {
  const names = countedLines(lines)
    .map((l) => l.name.trim())
    .filter(Boolean);
  if (names.length <= 3) return names.join(', ');
  return t(loc, 'scan_desc_more', { names: names.slice(0, 3).join(', '), n: names.length - 3 });
}

export function canSaveScan(lines: readonly ScanLine[], photos: readonly ScanPhoto[], amount: string, busy: boolean): boolean {
  if (busy || photos.some((p) => p.reading)) return false;
  const kept = countedLines(lines);
  if (kept.length === 0) return false;
  if (kept.some((l) => l.name.trim() === '' || lineMinor(l.price) === null)) return false;
  const minor = eurosToMinor(amount);
  return minor !== null && minor === keptSum(lines);
}

export function scanItems(lines: readonly ScanLine[]): ExpenseItem[] {
  return countedLines(lines).map((l) => {
    const item: ExpenseItem = { name: l.name.trim(), amount_minor: lineMinor(l.price) ?? 0 };
    if (l.linked && l.shoppingItemId !== undefined) {
      item.shopping_item_id = l.shoppingItemId;
      if (l.stapleSlug) item.staple_slug = l.stapleSlug;
    }
    return item;
  });
}

/** A photo's receipt caption: the names of the kept lines read from it. */
export function photoCaption(lines: readonly ScanLine[], photoKey: string): string {
  return countedLines(lines)
    .filter((l) => l.photoKey === photoKey)
    .map((l) => l.name.trim())
    .filter(Boolean)
    .join(', ');
}

export function boughtIds(lines: readonly ScanLine[]): number[] {
  return countedLines(lines).flatMap((l) => (l.linked && l.shoppingItemId !== undefined ? [l.shoppingItemId] : []));
}
