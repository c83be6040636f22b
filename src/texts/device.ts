import { isLocale } from './locales';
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
