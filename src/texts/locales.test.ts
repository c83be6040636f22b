/*
 * Pins the language order, each language's flag and own name, and which values count as a language
 * code.
 */
import { isLocale, LOCALE_META, LOCALES } from './locales';

// A flag emoji is the two regional-indicator letters of its country code.
const flagOf = (code: string) =>
  String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

test('the five languages keep their order', () => {
  expect(LOCALES).toEqual(['en', 'es', 'fr', 'pt', 'ar']);
});

test.each([
  ['en', 'GB', 'English'],
  ['es', 'ES', 'Español'],
  ['fr', 'FR', 'Français'],
  ['pt', 'PT', 'Português'],
  ['ar', 'SA', 'العربية'],
] as const)('%s shows the flag %s and its own name', (locale, country, name) => {
  // For "GB", G is 71, so its letter is 0x1f1e6 + 6 = 0x1f1ec, and B gives 0x1f1e7.
  expect(LOCALE_META[locale]).toEqual({ flag: flagOf(country), name });
});

test.each([
  ['en', true],
  ['ar', true],
  ['EN', false],
  ['de', false],
  ['', false],
  [undefined, false],
  ['toString', false],
])('isLocale(%p) is %p', (value, expected) => {
  expect(isLocale(value)).toBe(expected);
});
