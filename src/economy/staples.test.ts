/*
 * Pins the staple catalogue and the two lookups built on it, from slug to label and from typed
 * text back to slug. The language checks run over every locale in `LOCALES`, so a locale added
 * there is covered at once. The table cases then follow typed names and stored items through
 * folding, matching and the fallbacks.
 */
import { foldLabel, SHOP_SECTIONS, SHOP_STAPLES, shopItemLabel, slugFromLabel, stapleText } from './staples';
import { LOCALES } from '../texts';

// `flatMap` keeps the sections' own order, so a slug that is missing, repeated or moved breaks the
// equality.
test('the two sections hold every staple once, in catalogue order', () => {
  expect(SHOP_SECTIONS.flatMap((s) => s.slugs)).toEqual([...SHOP_STAPLES]);
});

test('every staple has its own text in every language', () => {
  for (const loc of LOCALES) {
    const texts = SHOP_STAPLES.map((slug) => stapleText(loc, `shop_${slug}`));
    // `stapleText` gives back the key itself when it finds no text, so a leftover `shop_` prefix
    // means a missing name.
    expect(texts.every((text) => !text.startsWith('shop_'))).toBe(true);
    // Compared folded, because `slugFromLabel` returns the first match and a shared name would
    // hide the later staple.
    expect(new Set(texts.map(foldLabel)).size).toBe(SHOP_STAPLES.length);
  }
});

test('foldLabel drops accents, case and extra blanks', () => {
  expect(foldLabel('  PAPEL   de  Cocina ')).toBe('papel de cocina');
  expect(foldLabel(stapleText('es', 'shop_kitchen_paper'))).toBe('papel de cocina');
  expect(foldLabel('Éponges\t\n')).toBe('eponges');
});

describe('slugFromLabel', () => {
  test.each<[string | undefined, string | null]>([
    ['bin bags', 'bin_bags'],
    ['BIN BAGS', 'bin_bags'],
    ['Bin  bags', 'bin_bags'],
    ['papel de cocina', 'kitchen_paper'],
    // The Spanish and Portuguese names fold to one text and name the same staple.
    ['Papel de aluminio', 'aluminium_foil'],
    ['papel de alumínio', 'aluminium_foil'],
    ['liquide vaisselle', 'dish_soap'],
    ['أكياس القمامة', 'bin_bags'],
    ['milk', null],
    ['', null],
    ['   ', null],
    [undefined, null],
  ])('%j gives %j', (text, want) => {
    expect(slugFromLabel(text)).toBe(want);
  });
});

describe('shopItemLabel', () => {
  // A known slug beats the name ("whatever" reads "Bin bags"), an unknown one such as `candles`
  // falls back to the trimmed name, and a name that is not a string counts as empty.
  test.each<[Parameters<typeof shopItemLabel>[0], Parameters<typeof shopItemLabel>[1], string]>([
    ['en', { name: 'Dish Soap' }, 'Dish soap'],
    ['en', { name: 'whatever', staple_slug: 'bin_bags' }, 'Bin bags'],
    ['en', { name: ' Candles ', staple_slug: 'candles' }, 'Candles'],
    ['en', { name: 'papel de cocina' }, 'Kitchen paper'],
    ['es', { name: 'Kitchen paper', staple_slug: 'kitchen_paper' }, 'Papel de cocina'],
    ['fr', { name: 'Bin bags' }, 'Sacs poubelle'],
    ['en', { name: '  Milk ' }, 'Milk'],
    ['en', { staple_slug: '' }, ''],
    ['en', { name: 42 }, ''],
  ])('in %s, %j reads %j', (loc, item, want) => {
    expect(shopItemLabel(loc, item)).toBe(want);
  });
});
