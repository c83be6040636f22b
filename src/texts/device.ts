import { isLocale } from './locales';
import { isTableLoaded, loadTable } from './tables';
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
 * Tells the layout-direction manager that right-to-left layout is allowed. It forces no direction:
 * the parts that mirror themselves read the platform's current direction, which stays fixed while a
 * screen is shown. The root calls this at every change of language.
 */
export function applyRtl(_locale: Locale | (string & {})): void {
  try {
    platformLocale.allowRTL(true);
  } catch {
    // A platform without a direction manager keeps its layout.
  }
}

/**
 * A switch between languages for one owner of the chosen language. `show(next, apply)` runs
 * `apply` once the language's table is in (at once when it already is), naming the language and its
 * direction to the platform right before, so a web page turns together with its words. A later
 * choice wins over an earlier one still loading; a table that cannot load shows its language in
 * English.
 */
export function createLocaleSwitch(): (next: Locale, apply: () => void) => void {
  let latest = 0;
  return (next, apply) => {
    const choice = ++latest;
    const go = () => {
      if (choice !== latest) return;
      showLanguage(next);
      apply();
    };
    if (isTableLoaded(next)) go();
    else void loadTable(next).then(go);
  };
}
