import type { DeviceLocale } from './types';

function preferred(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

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
    document.documentElement.lang = code;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  },
};
