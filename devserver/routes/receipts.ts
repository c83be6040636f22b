/**
 * Receipt photos of expenses: upload, caption, delete, the picture as a data URL, and the receipt
 * reader. The reader is a stand-in: it recognises no text, it answers the priced lines of one of the
 * few receipts it ships, chosen by the photo's file name (else by its bytes), so tests and the demo
 * see the same lines for the same photo every time.
 */
import { idParam, record, text } from '../fields';
import { badRequest, HttpError, notFound } from '../http';
import { parseMultipart, type FormFile } from '../multipart';
import type { Router } from '../router';
import { authed, type Ctx, type Req } from '../state';
import { byId, nextId, placeOf, requirePlace, type ReceiptRec, type ReceiptTextRec, type World } from '../world';

const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif'];
/**
 * The most photos one expense may hold; the upload route refuses the fourth.
 */
const RECEIPT_CAP = 3;

/**
 * `amountMinor` is in hundredths, so 1,20 is 120, and a discount is negative. `aliases` are
 * lower-case because sent names are lower-cased before they are compared; a line without aliases
 * can't match an item.
 */
type FixtureLine = { text: string; name: string; amountMinor: number; aliases: string[]; check?: boolean; script?: string };
/**
 * A missing `status` counts as "ok". The position in the list matters too: photos without a known
 * name fall on the first three entries, so a new fixture placed among them changes what those
 * photos read as.
 */
type Fixture = { key: string; header: string; lines: FixtureLine[]; status?: string; foreign?: boolean };

/** The receipts the reader knows. A photo named after a key (e.g. "market.jpg") reads as that receipt. */
export const RECEIPT_FIXTURES: Fixture[] = [
  {
    key: 'market',
    header: 'MERCADO CENTRAL',
    lines: [
      { text: 'LECHE ENTERA 1L   1,20', name: 'Leche entera 1L', amountMinor: 120, aliases: ['milk', 'leche', 'lait', 'leite'] },
      { text: 'PAN BARRA   0,95', name: 'Pan barra', amountMinor: 95, aliases: ['bread', 'pan', 'pain', 'pão'] },
      { text: 'MANZANAS   2,40', name: 'Manzanas', amountMinor: 240, aliases: ['apples', 'manzanas'], check: true },
    ],
  },
  {
    key: 'greengrocer',
    header: 'FRUTAS LOLI',
    lines: [
      { text: 'TOMATES   1,80', name: 'Tomates', amountMinor: 180, aliases: ['tomatoes', 'tomates'] },
      { text: 'LECHE ENTERA 1L   1,20', name: 'Leche entera 1L', amountMinor: 120, aliases: ['milk', 'leche', 'lait', 'leite'] },
      { text: 'DESCUENTO   -0,30', name: 'Descuento', amountMinor: -30, aliases: [] },
    ],
  },
  {
    key: 'souk',
    header: 'بقالة',
    lines: [{ text: 'زيت زيتون   6,40', name: 'زيت زيتون', amountMinor: 640, aliases: ['olive oil', 'زيت'], script: 'arabic' }],
  },
  { key: 'blank', header: '', lines: [], status: 'empty' },
  { key: 'abroad', header: 'CORNER SHOP', lines: [{ text: 'MILK   0,99', name: 'Milk', amountMinor: 99, aliases: ['milk'] }], foreign: true },
];

/** The fixture a photo reads as. */
export function fixtureOf(file: FormFile): Fixture {
  // The key may stand anywhere in the name, in any case: "My-Market.JPG" reads as `market`. With
  // two keys in a name the earlier fixture in the list wins, so "souk-market.jpg" is also
  // `market`.
  const name = file.filename.toLowerCase();
  const named = RECEIPT_FIXTURES.find((f) => name.includes(f.key));
  if (named) return named;
  let sum = 0;
  // The same bytes give the same sum and so the same receipt. Bytes 200 and 101 add up to 301, and
  // 301 % 3 is 1, which picks `greengrocer`. The modulo keeps the sum small for large photos.
  for (const b of file.data) sum = (sum + b) % 65521;
  // Unnamed photos read as one of the priced receipts.
  return RECEIPT_FIXTURES[sum % 3];
}

/**
 * Discounts lower the total: `greengrocer` gives 180 + 120 - 30 = 270.
 */
const totalOf = (f: Fixture) => f.lines.reduce((s, l) => s + l.amountMinor, 0);

/** What the reader leaves on a stored receipt: its text lines and the items it recognised. */
function textOf(f: Fixture): ReceiptTextRec {
  // An empty receipt is stored with its own status and not as a missing text, because the text
  // route reports a missing text as "pending".
  if (f.status === 'empty') return { status: 'empty', lines: [], matches: [] };
  // The header takes index 0, so a fixture line sits one place further on than in `f.lines`; the -
  // 1 and + 1 below convert between the two. In `market`, "Pan barra" is `f.lines[1]` and gets
  // `line_index` 2. The total is printed with a decimal comma: 455 becomes "4,55".
  const all = [f.header, ...f.lines.map((l) => l.text), `TOTAL   ${(totalOf(f) / 100).toFixed(2).replace('.', ',')}`];
  return {
    status: 'ok',
    lines: all.map((line, index) => ({ index, text: line, script: f.lines[index - 1]?.script ?? 'latin' })),
    matches: f.lines.filter((l) => l.aliases.length > 0).map((l) => ({ line_index: f.lines.indexOf(l) + 1, name: l.name })),
  };
}

type SentItem = { name: string; staple_slug?: string };

/**
 * Reads the `items` form field, a JSON text. A missing or empty field means no items, so the photo
 * is still read but nothing matches. Broken JSON, a value that is no array, more than 24 entries
 * or an entry without a text name refuses the whole request.
 */
function sentItemsOf(raw: string | undefined): SentItem[] {
  if (raw === undefined || raw === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw badRequest('invalid_items');
  }
  if (!Array.isArray(value) || value.length > 24) throw badRequest('invalid_items');
  return value.map((v) => {
    if (!v || typeof v !== 'object' || typeof (v as SentItem).name !== 'string') throw badRequest('invalid_items');
    // Copies just the two fields the matching uses; anything else the client sent is dropped.
    return { name: (v as SentItem).name, staple_slug: (v as SentItem).staple_slug };
  });
}

/**
 * A name must equal an alias in full once trimmed and lower-cased: " Milk " matches, "whole milk"
 * does not. The slug is compared as sent. The first fitting item in the client's order wins, and
 * one item may match several lines.
 */
const matchOf = (line: FixtureLine, items: SentItem[]) =>
  items.find((i) => line.aliases.includes(i.name.trim().toLowerCase()) || (i.staple_slug ? line.aliases.includes(i.staple_slug) : false));

/**
 * Takes the photo from the `file` part. A missing or empty file answers 400 before the type is
 * looked at, and a type outside the list answers 415. The caption is trimmed here, but its length
 * is left to the caller.
 */
function photoOf(req: Req): FormFile & { caption: string } {
  const form = parseMultipart(req.raw, req.headers['content-type']);
  const file = form.files.find((f) => f.field === 'file');
  if (!file || file.data.length === 0) throw badRequest('invalid_file');
  if (!PICTURE_TYPES.includes(file.type.toLowerCase())) throw new HttpError(415, 'unsupported_media_type');
  return { ...file, caption: (form.fields.caption ?? '').trim() };
}

/**
 * Finds the receipt of the path within the flat of the account's current place. A missing receipt,
 * one of another flat and an account without a place all get the same 404, so the answer doesn't
 * reveal that a receipt exists elsewhere.
 */
function ownReceipt(req: Req): { w: World; receipt: ReceiptRec } {
  const { account } = authed(req);
  const w = req.ctx.state.world;
  const place = placeOf(w, account);
  const receipt = byId(w.receipts, idParam(req.params.id));
  if (!receipt || !place || receipt.flatId !== place.flat.id) throw notFound('receipt_not_found');
  return { w, receipt };
}

export function receiptRoutes(r: Router<Ctx>): void {
  r.post('/f/v1/economy/expenses/:id/receipt', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const place = requirePlace(w, account);
    const expense = byId(w.expenses, idParam(req.params.id));
    // A voided expense takes no more photos and is reported as if it did not exist.
    if (!expense || expense.flatId !== place.flat.id || expense.voided) throw notFound('expense_not_found');
    const file = photoOf(req);
    if (file.caption.length > 500) throw badRequest('invalid_caption');
    // Counts the receipts already stored for this expense: with two the upload passes, with three
    // it is refused.
    if (w.receipts.filter((x) => x.expenseId === expense.id).length >= RECEIPT_CAP) throw badRequest('too_many_receipts');
    // Built only after the checks above, so a refused upload stores nothing. The text is read at
    // once, which means a receipt uploaded here is never "pending".
    const receipt: ReceiptRec = {
      id: nextId(w),
      flatId: place.flat.id,
      expenseId: expense.id,
      mime: file.type.toLowerCase(),
      data: file.data,
      caption: file.caption,
      name: file.filename,
      text: textOf(fixtureOf(file)),
    };
    w.receipts.push(receipt);
    return { receipt: { id: receipt.id, caption: receipt.caption } };
  });

  r.get('/f/v1/economy/receipts/:id', (req) => {
    const { receipt } = ownReceipt(req);
    return {
      id: receipt.id,
      caption: receipt.caption,
      mime: receipt.mime,
      data_url: `data:${receipt.mime};base64,${receipt.data.toString('base64')}`,
    };
  });

  r.patch('/f/v1/economy/receipts/:id', (req) => {
    const { receipt } = ownReceipt(req);
    // `allowEmpty` lets the user clear a caption by sending an empty text.
    receipt.caption = text(record(req.body), 'caption', { max: 500, allowEmpty: true }).trim();
    return { receipt: { id: receipt.id, caption: receipt.caption } };
  });

  r.delete('/f/v1/economy/receipts/:id', (req) => {
    const { w, receipt } = ownReceipt(req);
    // Puts a new array in the world, which is why `ownReceipt` also returns `w`. An array
    // reference taken before this still holds the deleted receipt.
    w.receipts = w.receipts.filter((x) => x.id !== receipt.id);
    return { ok: true };
  });

  // Reads a photo without storing it: the account needs a place, but no expense is involved and
  // the world stays unchanged. The items sent along are what the client hopes to find on the
  // receipt.
  r.post('/f/v1/economy/receipt-reads', (req) => {
    const { account } = authed(req);
    requirePlace(req.ctx.state.world, account);
    const form = parseMultipart(req.raw, req.headers['content-type']);
    const file = form.files.find((f) => f.field === 'file');
    if (!file || file.data.length === 0) throw badRequest('invalid_file');
    const items = sentItemsOf(form.fields.items);
    const fixture = fixtureOf(file);
    const status = fixture.status ?? 'ok';
    // This mode lists every line, including discounts and lines that match no item, whose
    // `item_name` is then empty. The total is null for a receipt without lines, so it can't be
    // taken for a sum of zero.
    if (form.fields.mode === 'products') {
      return {
        read: {
          status,
          products: fixture.lines.map((l) => ({
            name: l.name,
            amount_minor: l.amountMinor,
            item_name: matchOf(l, items)?.name ?? '',
            check: l.check === true,
            script: l.script ?? 'latin',
          })),
          total_minor: fixture.lines.length > 0 ? totalOf(fixture) : null,
          foreign: fixture.foreign === true,
          truncated: false,
        },
      };
    }
    // Matches are priced in EUR, so a foreign receipt gives none; the products mode above still
    // lists its lines and sets `foreign`.
    const matches = fixture.foreign
      ? []
      : fixture.lines.flatMap((l) => {
          const item = matchOf(l, items);
          // Returns the item's name as the client sent it, with the price from the receipt: an
          // item "Milk" on `market` gives 120. Lines of zero or less are left out.
          return item && l.amountMinor > 0 ? [{ name: item.name, amount_minor: l.amountMinor, currency: 'EUR' }] : [];
        });
    return { read: { status, matches } };
  });
}
