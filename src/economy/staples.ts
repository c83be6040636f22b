/**
 * The twelve household staples the shopping list offers, their labels in the reader's language,
 * and recognising a typed name as a staple in any of the five languages.
 */
import { LOCALES, textFor, type Locale } from '../texts';

export const SHOP_STAPLES = [
  'kitchen_paper',
  'oven_paper',
  'airfryer_paper',
  'aluminium_foil',
  'plastic_wrap',
  'sponges',
  'kitchen_towels',
  'dish_soap',
  'dishwasher_tablets',
  'microfibre_cloths',
  'cleaning_spray',
  'bin_bags',
] as const;

export type StapleSlug = (typeof SHOP_STAPLES)[number];

export type ShopSection = { id: 'cooking' | 'cleaning'; slugs: readonly StapleSlug[] };

export const SHOP_SECTIONS: readonly ShopSection[] = [
  {
    id: 'cooking',
    slugs: ['kitchen_paper', 'oven_paper', 'airfryer_paper', 'aluminium_foil', 'plastic_wrap'],
  },
  {
    id: 'cleaning',
    slugs: [
      'sponges',
      'kitchen_towels',
      'dish_soap',
      'dishwasher_tablets',
      'microfibre_cloths',
      'cleaning_spray',
      'bin_bags',
    ],
  },
];

export const shopStapleKey = (slug: string) => `shop_${slug}`;

/** The text of a staple key in a language (English where that table lacks it), else the key itself. */
export const stapleText = (loc: Locale, key: string): string => textFor(loc, key) ?? key;

/** The form labels are compared in: accents dropped, lower case, single blanks, trimmed. */
export function foldLabel(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

let folded: { text: string; slug: StapleSlug }[] | null = null;

/** Every staple's folded text in every locale, in the order they are tried. The tables never change. */
function foldedStaples() {
  if (!folded) {
    folded = [];
    for (const loc of LOCALES) {
      for (const slug of SHOP_STAPLES)
        folded.push({ text: foldLabel(stapleText(loc, shopStapleKey(slug))), slug });
    }
  }
  return folded;
}

/** The staple a typed name names in any language, or null. */
export function slugFromLabel(text: string | null | undefined): StapleSlug | null {
  const want = foldLabel(text ?? '');
  if (!want) return null;
  return foldedStaples().find((s) => s.text === want)?.slug ?? null;
}

export type Labelled = { name?: unknown; staple_slug?: unknown };

/** A shopping or expense item's label: a staple in the reader's language, else its name. */
export function shopItemLabel(loc: Locale, item: Labelled): string {
  const name = typeof item.name === 'string' ? item.name : '';
  const slug =
    typeof item.staple_slug === 'string' && item.staple_slug !== '' ? item.staple_slug : slugFromLabel(name);
  if (slug) {
    const key = shopStapleKey(slug);
    const text = stapleText(loc, key);
    if (text !== key) return text;
  }
  return name.trim();
}
