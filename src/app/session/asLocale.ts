import { deviceLocale, isLocale, type Locale } from '../../texts';

/** A stored or server-sent language code when the app has it, else the device's language. */
export function asLocale(code: unknown): Locale {
  return isLocale(code) ? code : deviceLocale();
}
