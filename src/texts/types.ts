import type { TextKey } from './en';
import type { EnglishOnlyKey } from './englishOnly';

/** One of the app's five UI languages. */
export type Locale = 'en' | 'es' | 'fr' | 'pt' | 'ar';

/** One language's texts: a flat, read-only map from text key to text. */
export type TextTable = Readonly<Record<string, string>>;

/** What a language picker shows for a language: its flag and its name in that language. */
export type LocaleMeta = { readonly flag: string; readonly name: string };

/**
 * Values for a text's "{{name}}" placeholders. A number shows as its decimal digits; an absent
 * value (a field the server left out) fills its placeholder with nothing.
 */
export type TextValues = Readonly<Record<string, string | number | null | undefined>>;

/** A key every translation carries: all of the English keys but the English-only ones. */
export type TranslatedKey = Exclude<TextKey, EnglishOnlyKey>;

/**
 * One translated language's texts. Written as `{ ... } satisfies Translation`, a table that lacks a
 * key or carries one the English table does not know fails the type-check.
 */
export type Translation = { readonly [K in TranslatedKey]: string };
