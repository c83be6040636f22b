/*
 * Checks the source tables themselves, imported directly, so nothing has to be loaded. English
 * gets rules of its own, then the format rules run over it and each translated table, and last the
 * translated ones are held against English. Offending keys or entries are gathered in a list
 * expected to be empty, so a failure shows which they are.
 */
import { ar } from './ar';
import { en } from './en';
import { ENGLISH_ONLY_KEYS } from './englishOnly';
import { es } from './es';
import { fr } from './fr';
import { LOCALES } from './locales';
import { pt } from './pt';
import type { Locale } from './types';

/**
 * Names in order of appearance, repeats kept: '{{n}} of {{total}}' gives ['n', 'total'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]);
const english: Readonly<Record<string, string>> = en;
const TABLES: Readonly<Record<Locale, Readonly<Record<string, string>>>> = { en, es, fr, pt, ar };
/**
 * Pairs of code and table, so describe.each can put the code in the title.
 */
const translated = LOCALES.filter((l) => l !== 'en').map((l) => [l, TABLES[l]] as const);

describe('the English table', () => {
  test('keys are snake_case of at most 27 characters', () => {
    const bad = Object.keys(en).filter((k) => !/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/.test(k) || k.length > 27);
    expect(bad).toEqual([]);
  });

  test('the English-only keys are 35 texts without placeholders', () => {
    expect(new Set(ENGLISH_ONLY_KEYS).size).toBe(35);
    for (const key of ENGLISH_ONLY_KEYS) {
      // The key is compared along with its placeholders just so that a failure names it.
      expect([key, placeholders(english[key] ?? '')]).toEqual([key, []]);
    }
  });

  test.each([
    [
      'Quorvel',
      [
        'app_name',
        'door_support',
        'inbox_from_unknown',
        'planned_confirm_body',
        'ota_updating',
        'copyright',
        'chat_not_on',
        'chat_encryption_body',
      ],
    ],
    [
      'Corvale',
      [
        'household_choose_hint',
        'household_live_corvale',
        'stays_delete_operator_body',
        'stays_corvale_settings_hint',
        'stays_pick_hint',
        'stays_kind_corvale',
        'stays_delete_home_body',
        'stays_delete_stay_body',
      ],
    ],
  ])('%s is named in its texts and no others', (name, keys) => {
    const holding = Object.keys(english).filter((k) => english[k].includes(name));
    // An exact list works both ways: a text that gains the name fails as much as one that loses
    // it.
    expect(holding.sort()).toEqual([...keys].sort());
  });

  test('the two delete-stay alerts read the same for either kind of stay', () => {
    expect(en.stays_delete_home).toBe(en.stays_delete_stay);
    expect(en.stays_delete_home_body).toBe(en.stays_delete_stay_body);
  });
});

describe.each([['en', TABLES.en] as const, ...translated])('the %s table', (_locale, table) => {
  const entries = Object.entries(table);

  test('texts are single, non-empty lines of plain text', () => {
    // Three typed dots, double quotes, exclamation marks and characters beyond U+FFFF, such as
    // most emoji, are refused. Braces left after removing lower-case placeholders are refused too,
    // which catches '{{ n }}' or '{{Name}}', forms a caller's values would not fill as meant.
    const bad = entries.filter(
      ([, v]) =>
        v === '' ||
        v !== v.trim() ||
        /[\n\r\t]/.test(v) ||
        v.includes('...') ||
        /["“”«»„!]/.test(v) ||
        /[\u{10000}-\u{10FFFF}]/u.test(v) ||
        v.replace(/\{\{[a-z]+\}\}/g, '').search(/[{}]/) >= 0,
    );
    expect(bad).toEqual([]);
  });
});

describe.each(translated)('the %s table', (_locale, table) => {
  test('holds only English keys, none of the English-only ones', () => {
    const keys = Object.keys(table);
    // Keys may be absent here; this only refuses ones that should not be there.
    expect(keys.filter((k) => !(k in en) || ENGLISH_ONLY_KEYS.includes(k))).toEqual([]);
  });

  test('keeps the placeholders of each English text', () => {
    // Order counts as well: 'n,total' and 'total,n' differ, so a translation that swaps two
    // placeholders is listed.
    const bad = Object.entries(table).filter(
      ([k, v]) => placeholders(v).join() !== placeholders(english[k] ?? '').join(),
    );
    expect(bad).toEqual([]);
  });
});
