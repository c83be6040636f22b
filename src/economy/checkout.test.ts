/*
 * Pins down the rules of the shop sheet and the check-out: which staples count as listed, what is
 * sent, how line prices add up, when saving is allowed and how receipt matches fill prices. Each
 * case hands plain lists, ticked ids and price texts to a function and compares what comes back,
 * so cases do not depend on one another or on their order. Many expected strings are staple names
 * or labels in English, Spanish or French, so rewording those texts breaks tests here.
 */
import {
  canSaveCheckout,
  checkoutDescription,
  checkoutItems,
  fillPricesFromRead,
  priceReadItems,
  shopEntries,
  shopPickLabel,
  stapleOnList,
  sumLinePrices,
} from './checkout';
import type { ShoppingItem } from '../api';

/**
 * Entry 2 names a staple in Spanish without a slug, entry 3 carries its own slug, and entries 1
 * and 4 differ only in case.
 */
const LIST: ShoppingItem[] = [
  { id: 1, name: 'Milk' },
  { id: 2, name: 'Bolsas de basura' },
  { id: 3, name: 'Sponges', staple_slug: 'sponges' },
  { id: 4, name: 'milk' },
];

// "bin_bags" is found through the name of entry 2, "sponges" through the slug of entry 3.
test('a staple is on the list by its slug or by a name that names it in any language', () => {
  expect(stapleOnList(LIST, 'bin_bags')).toBe(true);
  expect(stapleOnList(LIST, 'sponges')).toBe(true);
  expect(stapleOnList(LIST, 'dish_soap')).toBe(false);
});

test.each([
  [0, 'Choose an item'],
  [1, '1 selected'],
  [3, '3 selected'],
])('the picker head for %i ticked staples reads %j', (n, want) => {
  expect(shopPickLabel('en', n)).toBe(want);
});

describe('what the shop sheet sends', () => {
  // "bin_bags" drops out because entry 2 already names it; the other two keep their tick order.
  // "Pan" is trimmed and, naming no staple, goes without a slug.
  test('ticked staples not on the list in tick order, in the reader’s words, then the typed name', () => {
    expect(shopEntries('es', LIST, ['dish_soap', 'bin_bags', 'oven_paper'], '  Pan ')).toEqual([
      { name: 'Jabón de platos', staple_slug: 'dish_soap' },
      { name: 'Papel de horno', staple_slug: 'oven_paper' },
      { name: 'Pan' },
    ]);
  });

  // In the French case one staple goes out twice, once in the reader's words from the tick and
  // once as typed, because `shopEntries` does not merge the two.
  test('a typed staple goes with its slug, even when it is on the list already or ticked too', () => {
    expect(shopEntries('en', LIST, [], 'Bin bags')).toEqual([{ name: 'Bin bags', staple_slug: 'bin_bags' }]);
    expect(shopEntries('fr', LIST, ['kitchen_paper'], 'papel de cocina')).toEqual([
      { name: 'Essuie-tout', staple_slug: 'kitchen_paper' },
      { name: 'papel de cocina', staple_slug: 'kitchen_paper' },
    ]);
    // The tick is dropped as already listed and the spaces trim to nothing, so no entry is left.
    expect(shopEntries('en', LIST, ['sponges'], '   ')).toEqual([]);
  });
});

describe('check-out', () => {
  // A comma works as the decimal mark: 250 + 100 minor units give "3.50". "0" and "x" both read as
  // no price, and with no price at all the sum is empty text rather than zero.
  test.each<[Record<number, string>, number[], string]>([
    [{ 1: '2,50', 2: '1' }, [1, 2], '3.50'],
    [{ 1: '2,50', 2: '' }, [1, 2], '2.50'],
    [{ 1: '0', 2: 'x' }, [1, 2], ''],
    // A price kept for an entry no longer ticked does not count.
    [{ 1: '2', 3: '5' }, [1], '2.00'],
  ])('line prices %j over %j add up to %j', (prices, ids, want) => {
    expect(sumLinePrices(prices, ids)).toBe(want);
  });

  // Ids are ticked as [3, 1] but the lines come out as 1, 3, because the list is filtered and the
  // ids are not walked.
  test('all lines priced carry their prices; none priced carry none; some priced is partial', () => {
    expect(checkoutItems('en', LIST, [3, 1], { 1: '1', 3: '2,5' })).toEqual({
      lines: [
        { shopping_item_id: 1, name: 'Milk', amount_minor: 100 },
        { shopping_item_id: 3, name: 'Sponges', staple_slug: 'sponges', amount_minor: 250 },
      ],
      partial: false,
    });
    // Entry 2 is shown in the reader's language, yet its line gets no slug since the entry has
    // none of its own.
    expect(checkoutItems('en', LIST, [1, 2], {})).toEqual({
      lines: [
        { shopping_item_id: 1, name: 'Milk' },
        { shopping_item_id: 2, name: 'Bin bags' },
      ],
      partial: false,
    });
    // "0" counts as unpriced, so one line of two has a price.
    expect(checkoutItems('en', LIST, [1, 2], { 1: '1', 2: '0' }).partial).toBe(true);
  });

  // The typed total need not match the line prices; it only has to read as an amount. For id 99 no
  // line is priced, so `partial` is false and it is the empty `lines` that refuses the save.
  test.each<[string, number[], Record<number, string>, string, boolean]>([
    ['priced and totalled', [1, 2], { 1: '1', 2: '2' }, '3.00', true],
    ['no prices, a typed total', [1, 2], {}, '3', true],
    ['one line priced, one not', [1, 2], { 1: '1' }, '1.00', false],
    ['no amount', [1], {}, '', false],
    ['nothing ticked', [], {}, '3', false],
    // Every ticked entry has left the list: there is nothing to check out.
    ['ticked entries gone from the list', [99], {}, '3', false],
  ])('%s: can save %s', (_what, ids, prices, amount, want) => {
    expect(canSaveCheckout('en', LIST, ids, prices, amount)).toBe(want);
  });

  test('the description lists the labels in list order, not tick order', () => {
    expect(checkoutDescription('en', LIST, [3, 1, 99])).toBe('Milk, Sponges');
  });
});

describe('prices read from a receipt', () => {
  // Two entries share a label, so a match by name alone cannot tell them apart.
  const TWO_MILKS: ShoppingItem[] = [
    { id: 1, name: 'Milk' },
    { id: 2, name: 'Milk' },
    { id: 3, name: 'Bin bags', staple_slug: 'bin_bags' },
  ];

  // Entry 1 has a price and is left out; the single space for entry 2 counts as blank, so that
  // entry is still asked for.
  test('asks only for the ticked entries without a price', () => {
    expect(priceReadItems('en', TWO_MILKS, [3, 1, 2], { 1: '1,00', 2: ' ' })).toEqual([
      { name: 'Milk' },
      { name: 'Bin bags', staple_slug: 'bin_bags' },
    ]);
  });

  // The first match sets entry 1 to "1.20". The second finds entry 1 again by its label, sees a
  // price there and is skipped, so entry 2 stays unpriced. The amount is 120 + 230 = 350, or
  // "3.50".
  test('a match fills the first unpriced entry of its label; a repeat finds it filled and is skipped', () => {
    const fill = fillPricesFromRead(
      'en',
      TWO_MILKS,
      [1, 2, 3],
      {},
      {
        status: 'ok',
        matches: [
          { name: 'Milk', amount_minor: 120 },
          { name: 'Milk', amount_minor: 130 },
          { name: 'Bin bags', amount_minor: 230, currency: 'EUR' },
        ],
      },
    );
    expect(fill).toEqual({ prices: { 1: '1.20', 3: '2.30' }, amountText: '3.50', note: null });
  });

  // Typed as `unknown` because matches are checked at run time, field by field.
  test.each<[string, unknown]>([
    ['another currency', { name: 'Milk', amount_minor: 120, currency: 'USD' }],
    ['a name differing in case', { name: 'milk', amount_minor: 120 }],
    ['no amount', { name: 'Milk' }],
    ['a zero amount', { name: 'Milk', amount_minor: 0 }],
    ['a negative amount', { name: 'Milk', amount_minor: -50 }],
  ])('a match with %s fills nothing', (_what, match) => {
    const prices = {};
    expect(fillPricesFromRead('en', TWO_MILKS, [1], prices, { status: 'ok', matches: [match] })).toEqual({
      prices,
      amountText: null,
      note: 'none',
    });
  });

  test('a price typed while the read ran stays; a failed read is marked failed', () => {
    // `toBe` checks identity: when nothing is filled the caller gets back the very object it
    // passed in, here with the typed "0,90" untouched.
    const typed = { 1: '0,90' };
    expect(
      fillPricesFromRead('en', TWO_MILKS, [1], typed, {
        status: 'ok',
        matches: [{ name: 'Milk', amount_minor: 120 }],
      }).prices,
    ).toBe(typed);
    expect(fillPricesFromRead('en', TWO_MILKS, [1], {}, { status: 'empty', matches: [] }).note).toBe('none');
    expect(fillPricesFromRead('en', TWO_MILKS, [1], {}, { status: 'blurry' }).note).toBe('failed');
    expect(fillPricesFromRead('en', TWO_MILKS, [1], {}, null).note).toBe('failed');
  });
});

describe('what a check-out counts and sends', () => {
  // Entries 2 and 3 lack a slug in different ways, one with no field and one with an empty string;
  // both must give a line without `staple_slug`.
  const ITEMS: ShoppingItem[] = [
    { id: 1, name: 'Milk', staple_slug: 'milk' },
    { id: 2, name: 'Bin bags' },
    { id: 3, name: 'Sponges', staple_slug: '' },
  ];

  test("a line carries its entry's own staple slug, never one read from its name or an empty one", () => {
    expect(checkoutItems('en', ITEMS, [1, 2, 3], {}).lines).toEqual([
      { shopping_item_id: 1, name: 'Milk', staple_slug: 'milk' },
      { shopping_item_id: 2, name: 'Bin bags' },
      { shopping_item_id: 3, name: 'Sponges' },
    ]);
  });

  // The read adds 1.20 to the 2.00 already entered, making "3.20". The 5 kept for id 9 is ignored
  // because no entry on the list has that id.
  test('a filled read sets the amount to the sum of every priced entry still on the list', () => {
    const fill = fillPricesFromRead('en', ITEMS, [1, 2, 9], { 2: '2', 9: '5' }, {
      status: 'ok',
      matches: [{ name: 'Milk', amount_minor: 120 }],
    });
    expect(fill.amountText).toBe('3.20');
    expect(sumLinePrices({ 1: '1,20', 2: '2', 3: '0,30' }, [1, 2, 3])).toBe('3.50');
    expect(sumLinePrices({ 1: '1,20', 2: 'x' }, [1, 2])).toBe('1.20');
  });
});
