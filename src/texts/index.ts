export { applyRtl, deviceLocale } from './device';
export { en } from './en';
export type { TextKey } from './en';
export { ENGLISH_ONLY_KEYS } from './englishOnly';
export { isLocale, LOCALE_META, LOCALES } from './locales';
export { stayDaysLabel } from './stayDaysLabel';
export { TABLES } from './tables';
export { isTextKey, t, textFor } from './t';
export type { Locale, LocaleMeta, TextTable, TextValues } from './types';
