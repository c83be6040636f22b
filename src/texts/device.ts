import { isLocale } from './locales';
import { isTableLoaded } from './tables';
import type { Locale } from './types';
import { deviceLocale as platformLocale } from '../platform/locale/deviceLocale';

/** The app language matching the device's first preferred language; only the first counts. */
export function deviceLocale(): Locale {
  let first: string | undefined;
  try {
    first = platformLocale.languageCodes()[0];
  } catch {
    return 'en';
  }
  // Platforms hand over plain codes ("pt"), but a full tag ("pt-BR") still means its language.
  const code = typeof first === 'string' ? first.split(/[-_]/)[0].toLowerCase() : '';
  return isLocale(code) ? code : 'en';
}

const RIGHT_TO_LEFT: ReadonlySet<string> = new Set<Locale>(['ar']);

/** Whether a language is written right to left. */
export function isRtlLocale(locale: Locale | (string & {})): boolean {
  return RIGHT_TO_LEFT.has(locale);
}

/**
 * Names the language now drawn, with its direction, to the platform (a web page turns its document
 * at once; a phone keeps its own direction).
 */
export function showLanguage(locale: Locale): void {
  try {
    platformLocale.showLanguage(locale, isRtlLocale(locale));
  } catch {
    // A platform that cannot be told keeps its language marks.
  }
}

/**
 * Tells the layout-direction manager that right-to-left layout is allowed. On a phone this forces
 * no direction: the parts that mirror themselves read the platform's current direction, which stays
 * fixed while a screen is shown. The root calls this at every change of language. A language whose
 * table is in is also named to the platform at once; one still loading is named when it arrives
 * (`useLoadedLocale`), so a web page never turns before its words do.
 */
export function applyRtl(locale: Locale | (string & {})): void {
  try {
    platformLocale.allowRTL(true);
  } catch {
    // A platform without a direction manager keeps its layout.
  }
  const code = isLocale(locale) ? locale : 'en';
  if (isTableLoaded(code)) showLanguage(code);
}
