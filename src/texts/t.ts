import { en, type TextKey } from './en';
import { TABLES } from './tables';
import type { Locale, TextTable, TextValues } from './types';

/** The text a table holds under a key; inherited members ("constructor" and the like) are not texts. */
function own(table: TextTable | undefined, key: string): string | undefined {
  if (table === undefined || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

function fill(text: string, values: TextValues): string {
  let out = text;
  // Pairs apply in the record's order, each on the result of the ones before it. split/join keeps the
  // match literal and the value as written (a value holding "$&" is not a replacement pattern).
  for (const [name, value] of Object.entries(values)) {
    out = out.split(`{{${name}}}`).join(value === null || value === undefined ? '' : String(value));
  }
  return out;
}

/**
 * Builds a lookup over the given tables: the chosen language's text, else the English one, else the
 * key itself, so a caller learns that no text exists by comparing the answer with the key. An empty
 * text counts as missing. A code outside the tables reads English.
 */
export function createTranslator<K extends string = string>(tables: Readonly<Record<string, TextTable>>) {
  return function translate(locale: Locale | (string & {}), key: K, values?: TextValues): string {
    const chosen = Object.prototype.hasOwnProperty.call(tables, locale) ? tables[locale] : undefined;
    const text = own(chosen, key) ?? own(tables.en, key) ?? key;
    return values ? fill(text, values) : text;
  };
}

/**
 * The text of a key in the chosen language, with its placeholders filled from `values`. The key is
 * typed: a misspelt one fails the type-check.
 */
export const t = createTranslator<TextKey>(TABLES);

/** Whether a key built at run time (a server's code, a numbered name) names a text of the app. */
export function isTextKey(key: string): key is TextKey {
  return Object.prototype.hasOwnProperty.call(en, key);
}

/** The text of a key built at run time, or null when the app has no text of that key. */
export function textFor(locale: Locale | (string & {}), key: string, values?: TextValues): string | null {
  return isTextKey(key) ? t(locale, key, values) : null;
}
