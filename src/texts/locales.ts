/*
 * Holds the language list, its display data and the guard that narrows unknown values to a
 * language code.
 */
import type { Locale, LocaleMeta } from './types';

/** The five languages, in the order every language list shows them. */
export const LOCALES: readonly Locale[] = ['en', 'es', 'fr', 'pt', 'ar'];

export const LOCALE_META: Readonly<Record<Locale, LocaleMeta>> = {
  en: { flag: '🇬🇧', name: 'English' },
  es: { flag: '🇪🇸', name: 'Español' },
  fr: { flag: '🇫🇷', name: 'Français' },
  pt: { flag: '🇵🇹', name: 'Português' },
  ar: { flag: '🇸🇦', name: 'العربية' },
};

/**
 * Matching is exact, so "EN" fails and callers lower-case first.
 */
export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}
