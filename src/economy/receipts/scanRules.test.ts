/*
 * Checks the scan rules as plain functions, with no rendering or server. The cases follow a
 * photo's path: its read becomes lines, the lines link to shopping items, repeats across photos
 * are marked, the amount follows the sum, and a save turns kept lines into expense items. Prices
 * are typed text on a line and whole minor units in reads, sums and saved items, so many cases
 * cross that conversion. Removed lines stay in the list, and several cases check that they no
 * longer count.
 */
import {
  applyRead,
  autoDesc,
  canSaveScan,
  handLine,
  linesFromProducts,
  markTwice,
  nextAmount,
  noteFromError,
  noteFromRead,
  scanItems,
  shoppingNames,
  type ScanLine,
  type ScanPhoto,
} from './scanRules';
import type { ShoppingItem } from '../../api';
import { ApiError } from '../../api';

/**
 * Bread stands twice on purpose: a product naming it finds id 1, the first match, while id 4
 * remains a separate item. The second entry is matched by the label of its staple, Sponges, not by
 * its own name.
 */
const SHOP: ShoppingItem[] = [
  { id: 1, name: 'Bread' },
  { id: 2, name: 'sponge pack', staple_slug: 'sponges' },
  { id: 3, name: 'Tomatoes' },
  { id: 4, name: 'Bread' },
];

/**
 * Keys must differ between lines, because markTwice uses them to avoid comparing a line with
 * itself.
 */
let n = 0;
const line = (photoKey: string | null, name: string, price: string, extra: Partial<ScanLine> = {}): ScanLine => ({
  ...handLine(),
  key: `l-${(n += 1)}`,
  photoKey,
  name,
  price,
  ...extra,
});
const products = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `P${i}`, amount_minor: 100 }));
const photo: ScanPhoto = { key: 'p-1', uri: 'u', name: 'a.jpg', type: 'image/jpeg', reading: false, totalMinor: null, long: false };

describe('reading a photo into lines', () => {
  // Columns are lines already kept, products read, lines kept afterwards and the note. With 55
  // held there is room for 5 of the 10 products, which gives 60 and the truncated note; with 60
  // held there is no room and none are added.
  test.each([
    ['70 products, none held', 0, 70, 60, 'truncated'],
    ['10 products beside 55 kept lines', 55, 10, 60, 'truncated'],
    ['a read beside 60 kept lines', 60, 4, 60, 'truncated'],
    ['5 products beside 10 kept lines', 10, 5, 15, undefined],
  ])('%s', (_, held, count, total, note) => {
    const others = Array.from({ length: held }, (_, i) => line('p-other', `o${i}`, '1'));
    // A removed line takes no room under the limit: counted in, it would leave space for only 59
    // of the 70 products.
    const removed = line('p-other', 'gone', '1', { removed: true });
    const out = applyRead('en', SHOP, 'p-1', [...others, removed], { read: { status: 'ok', products: products(count) } });
    expect(out.lines.filter((l) => !l.removed)).toHaveLength(total);
    expect(out.note).toBe(note);
  });

  test('a second read of a photo replaces its earlier lines only', () => {
    const mine = line('p-1', 'old', '1');
    const theirs = line('p-2', 'kept', '2');
    // The total printed on the receipt is passed on as read, even though 999 doesn't match the
    // single line of -150.
    const out = applyRead('en', SHOP, 'p-1', [mine, theirs], { read: { products: [{ name: 'new', amount_minor: -150 }], total_minor: 999 } });
    expect(out.lines.map((l) => [l.name, l.price])).toEqual([['kept', '2'], ['new', '-1.50']]);
    expect(out.totalMinor).toBe(999);
  });

  // A failed read still keeps the products it brought. The single line after off and no_items is
  // an empty one to fill in by hand, added only when no other line is kept; no_text adds none.
  test.each([
    [{ status: 'off' }, 'off', 1],
    [{ status: 'failed', products: products(2) }, 'failed', 2],
    [{ status: 'empty' }, 'no_text', 0],
    [{ status: 'unreadable' }, 'no_text', 0],
    [{ status: 'ok', foreign: true, products: products(1) }, 'foreign', 1],
    [{ status: 'ok', products: [] }, 'no_items', 1],
    [{ status: 'ok', products: 'nope' }, 'no_items', 1],
    [{ status: 'ok', truncated: true, products: products(1) }, 'truncated', 1],
    [{ status: 'ok', products: products(1) }, undefined, 1],
  ])('read %p notes %p and leaves %p lines', (read, note, count) => {
    expect(noteFromRead(read)).toBe(note);
    expect(applyRead('en', SHOP, 'p-1', [], { read }).lines).toHaveLength(count);
  });

  // The text 'garbage' has no read, so it is handled as an empty one: no products and no total.
  test('"off" beside kept lines offers no empty line; an answer without a read is no items', () => {
    expect(applyRead('en', SHOP, 'p-1', [line('p-2', 'a', '1')], { read: { status: 'off' } }).lines).toHaveLength(1);
    expect(applyRead('en', SHOP, 'p-1', [], 'garbage')).toMatchObject({ note: 'no_items', totalMinor: null });
  });

  test.each([
    [new ApiError('rate_limited', 429), 'rate_limited'],
    [new Error('upstream rate_limited, later'), 'rate_limited'],
    [new Error('boom'), 'failed'],
    [undefined, 'failed'],
  ])('failure %p notes %p', (err, note) => {
    expect(noteFromError(err)).toBe(note);
  });
});

describe('links to the shopping list', () => {
  // Once BARRA takes id 1, PAN keeps the id and name for display but is not linked, so one
  // shopping item can't be bought by two lines.
  test('two products naming one item: the first links, the second only names it', () => {
    const lines = linesFromProducts('en', SHOP, 'p-1', [
      { name: 'BARRA', amount_minor: 95, item_name: 'Bread', check: true },
      { name: 'PAN', amount_minor: 95, item_name: 'Bread', script: 'arabic' },
      { name: 'ESPONJAS', amount_minor: 120, item_name: 'Sponges' },
    ], []);
    expect(lines.map((l) => [l.shoppingItemId, l.linked, l.linkName, l.check, l.script])).toEqual([
      [1, true, 'Bread', true, 'latin'],
      [1, false, 'Bread', false, 'arabic'],
      [2, true, 'Sponges', false, 'latin'],
    ]);
    expect(lines[2].stapleSlug).toBe('sponges');
    expect(lines[1].stapleSlug).toBeUndefined();
  });

  test('an item linked by another photo leaves the new line unlinked', () => {
    const other = line('p-2', 'x', '1', { shoppingItemId: 3, linked: true });
    const [l] = linesFromProducts('en', SHOP, 'p-1', [{ name: 'T', amount_minor: 1, item_name: 'Tomatoes' }], [other]);
    expect(l).toMatchObject({ shoppingItemId: 3, linked: false });
  });

  // Id 1 is left out because another line links it, yet Bread is still sent through id 4. The cut
  // to 24 comes after the ticked items are moved to the front, so id 30, last in the list, is
  // still sent first.
  test('names sent: ticked first, less items other lines link, at most 24', () => {
    const other = line('p-2', 'x', '1', { shoppingItemId: 1, linked: true });
    expect(shoppingNames('en', SHOP, [3], [other])).toEqual([
      { name: 'Tomatoes' },
      { name: 'Sponges', staple_slug: 'sponges' },
      { name: 'Bread' },
    ]);
    const many = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, name: `I${i}` }));
    expect(shoppingNames('en', many, [30], [])).toHaveLength(24);
    expect(shoppingNames('en', many, [30], [])[0].name).toBe('I29');
  });
});

describe('"Maybe twice"', () => {
  test('same name and price on two photos marks both; same photo or by hand does not', () => {
    const a = line('p-1', 'Milk', '1.20');
    // Case, outer spaces and a decimal comma make no difference: both lines compare as milk at
    // 120.
    const b = line('p-2', '  milk ', '1,20');
    const c = line('p-1', 'Milk', '1.20');
    const hand = line(null, 'Milk', '1.20');
    const cheaper = line('p-3', 'Milk', '1.10');
    const marked = markTwice([a, b, c, hand, cheaper]);
    // The lines a and c share a photo and don't match each other; both are marked because of b.
    // Once b is removed, their marks go too.
    expect(marked.map((l) => l.twice)).toEqual([true, true, true, false, false]);
    expect(markTwice([a, c, hand]).map((l) => l.twice)).toEqual([false, false, false]);
    const cleared = markTwice(marked.map((l) => (l.key === b.key ? { ...l, removed: true } : l)));
    expect(cleared.map((l) => l.twice)).toEqual([false, false, false, false, false]);
  });

  // toBe checks identity: a line whose mark doesn't change comes back as the same object, not a
  // copy.
  test('unchanged marks keep their line records', () => {
    const lines = [line('p-1', 'A', '1'), line('p-2', 'B', '1')];
    const marked = markTwice(lines);
    expect(marked[0]).toBe(lines[0]);
    expect(marked[1]).toBe(lines[1]);
  });
});

describe('the amount and saving', () => {
  test('follows the sum until typed apart, and again once the typed amount meets the sum', () => {
    let amount = nextAmount('', false, 0, 500);
    expect(amount).toBe('5.00');
    // The typed 6 differs from the old sum of 5.00, so it stays while the sum moves to 6.00. On
    // the next change it equals the old sum, so the amount follows again to 7.00.
    amount = nextAmount('6', true, 500, 600);
    expect(amount).toBe('6');
    amount = nextAmount(amount, true, 600, 700);
    expect(amount).toBe('7.00');
    // A sum of zero or less empties a following amount, but a typed 3 that differs from the old
    // sum is left alone.
    expect(nextAmount('5.00', true, 500, 0)).toBe('');
    expect(nextAmount('3', true, 500, -100)).toBe('3');
  });

  // A discount is a line with a negative price: 2.00 less 1.50 makes the matching amount 0.50.
  const ok = [line('p-1', 'Bread', '2.00'), line('p-1', 'Discount', '-1.50')];
  test.each([
    ['matching amount', ok, '0.50', false, [], true],
    ['busy', ok, '0.50', true, [], false],
    ['a photo still read', ok, '0.50', false, [{ ...photo, reading: true }], false],
    ['amount other than the sum', ok, '0.60', false, [], false],
    ['a price of 0', [line('p-1', 'A', '0')], '', false, [], false],
    ['a price that is not a number', [line('p-1', 'A', 'abc')], '', false, [], false],
    ['a blank name', [line('p-1', ' ', '1')], '1', false, [], false],
    ['a comma price', [line('p-1', 'A', '1,50')], '1.50', false, [], true],
    ['lines summing to zero', [line('p-1', 'A', '1'), line('p-1', 'B', '-1')], '', false, [], false],
    ['no kept line', [line('p-1', 'A', '1', { removed: true })], '1', false, [], false],
  ])('%s', (_, lines, amount, busy, photos, expected) => {
    expect(canSaveScan(lines, photos, amount, busy)).toBe(expected);
  });

  test('items in line order with links only when linked; description from the names', () => {
    const lines = [
      line('p-1', ' Bread ', '2.00', { shoppingItemId: 1, linked: true }),
      line('p-1', 'Milk', '1.20', { shoppingItemId: 2, linked: true, stapleSlug: 'milk' }),
      line('p-2', 'Tomatoes', '-1.50', { shoppingItemId: 3, linked: false }),
      line(null, 'gone', '9', { removed: true }),
    ];
    expect(scanItems(lines)).toEqual([
      { name: 'Bread', amount_minor: 200, shopping_item_id: 1 },
      { name: 'Milk', amount_minor: 120, shopping_item_id: 2, staple_slug: 'milk' },
      { name: 'Tomatoes', amount_minor: -150 },
    ]);
    expect(autoDesc('en', lines)).toBe('Bread, Milk, Tomatoes');
    // The blank name is dropped first, leaving five: three are shown and the other two become +2.
    const five = ['A', 'B', '', 'C', 'D', 'E'].map((x) => line('p-1', x, '1'));
    expect(autoDesc('en', five)).toBe('A, B, C +2');
  });
});
