/**
 * Flags, names, labels and the country search over the app's table.
 *
 * The search is accent-insensitive (España and espana meet) and scores each row by how its names
 * meet the query; ties go by the English name in a fixed English collation, so the phone and the
 * tests order them alike whatever language the phone runs in.
 */
import {
  COUNTRY_ALIASES,
  COUNTRY_ROWS,
  countryRow,
  SUGGESTED_COUNTRIES,
  type CountryRow,
} from './countryTable';
import type { Locale } from '../../texts';

export type CountryChoice = { code: string; label: string };

/** How many results a search returns at most. */
export const SEARCH_LIMIT = 24;

const REGIONAL_A = 0x1f1e6;

const normalizeCode = (code: string) => code.trim().toUpperCase();

/** The flag of a two-letter code as regional indicator symbols; "" for anything else. */
export function countryFlag(code: string): string {
  const c = normalizeCode(code);
  if (!/^[A-Z]{2}$/.test(c)) return '';
  return String.fromCodePoint(REGIONAL_A + c.charCodeAt(0) - 65, REGIONAL_A + c.charCodeAt(1) - 65);
}

/** The row's name in the locale, else English; a code outside the table is itself (trimmed, upper case). */
export function countryName(code: string, locale: Locale): string {
  const c = normalizeCode(code);
  const row = countryRow(c);
  if (!row) return c;
  return row[locale] || row.en;
}

/** Flag, two blanks and name; the name alone when there is no flag; "" when there is no name. */
export function countryLabel(code: string, locale: Locale): string {
  const name = countryName(code, locale);
  if (name === '') return '';
  const flag = countryFlag(code);
  return flag ? `${flag}  ${name}` : name;
}

/** Canonical decomposition without the combining accents (U+0300 to U+036F), in lower case. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

type Folded = { row: CountryRow; own: Readonly<Record<Locale, string>>; all: readonly string[] };

// Folded once: the search runs at every keystroke.
const FOLDED: readonly Folded[] = COUNTRY_ROWS.map((row) => {
  const own = {
    en: fold(row.en),
    es: fold(row.es || row.en),
    fr: fold(row.fr || row.en),
    pt: fold(row.pt || row.en),
    ar: fold(row.ar || row.en),
  };
  return { row, own, all: [own.en, own.es, own.fr, own.pt, own.ar, ...row.native.map(fold)] };
});

/** A row's score for a folded, non-empty query; 0 means no match. The prefix rules outrank the code. */
function score({ row, own, all }: Folded, query: string, locale: Locale): number {
  const mine = own[locale] ?? own.en;
  if (COUNTRY_ALIASES[query] === row.code) return 100;
  if (mine.startsWith(query)) return 80;
  if (all.some((name) => name.startsWith(query))) return 60;
  if (row.code.toLowerCase() === query) return 70;
  if (mine.includes(query)) return 40;
  if (all.some((name) => name.includes(query))) return 20;
  return 0;
}

/** The score of one code for a query as typed (0 for a code outside the table). */
export function countryScore(code: string, query: string, locale: Locale): number {
  const entry = FOLDED.find((f) => f.row.code === normalizeCode(code));
  const q = fold(query.trim());
  return entry && q !== '' ? score(entry, q, locale) : 0;
}

const englishOrder = new Intl.Collator('en');

/** The suggested countries for an empty query; otherwise the best matches, at most 24. */
export function searchCountries(query: string, locale: Locale): CountryChoice[] {
  const q = fold(query.trim());
  const choice = (code: string): CountryChoice => ({ code, label: countryLabel(code, locale) });
  if (q === '') return SUGGESTED_COUNTRIES.filter((code) => countryRow(code)).map(choice);
  return FOLDED.map((entry) => ({ row: entry.row, score: score(entry, q, locale) }))
    .filter((hit) => hit.score > 0)
    .sort((a, b) => b.score - a.score || englishOrder.compare(a.row.en, b.row.en))
    .slice(0, SEARCH_LIMIT)
    .map((hit) => choice(hit.row.code));
}
