/*
 * Takes the preferred languages from the browser and keeps the layout direction on the page's root
 * element. `showLanguage` writes `dir`, `isRTL` reads it back, and subscribed listeners run after
 * a change.
 */
import type { DeviceLocale } from './types';

function preferred(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

const directionListeners = new Set<() => void>();

export const deviceLocale: DeviceLocale = {
  languageCodes: () =>
    preferred()
      .map((tag) => tag.split('-')[0].toLowerCase())
      .filter((c) => c !== ''),
  isRTL: () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl',
  // A page keeps the direction its document gives; allowing forces nothing.
  allowRTL() {},
  showLanguage(code, rtl) {
    if (typeof document === 'undefined') return;
    const dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = code;
    // Moving from "en" to "es" updates `lang` but notifies nobody.
    if (document.documentElement.dir === dir) return;
    document.documentElement.dir = dir;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...directionListeners]) listener();
  },
  onDirectionChange(listener) {
    directionListeners.add(listener);
    return () => {
      directionListeners.delete(listener);
    };
  },
};
