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
 * Tells the layout-direction manager which way the chosen language runs: Arabic allows and turns on
 * right-to-left layout, every other language keeps it off. The root calls this at every change of
 * language; on the phone the new direction shows from the next start, so a screen never flips while
 * it is shown.
 */
export function applyRtl(locale: Locale | (string & {})): void {
  try {
    platformLocale.setRTL(locale === 'ar');
  } catch {
    // A platform without a direction manager keeps its layout.
  }
}
