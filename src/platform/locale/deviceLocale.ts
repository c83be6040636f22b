import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  // An entry without a language code stays in its place as "": only the first preference counts,
  // and one the phone cannot name must not hand the choice to the second.
  languageCodes: () => getLocales().map((l) => (typeof l.languageCode === 'string' ? l.languageCode : '')),
  isRTL: () => I18nManager.isRTL,
  allowRTL(allow) {
    I18nManager.allowRTL(allow);
  },
  showLanguage() {},
  // A phone's direction changes only with a restart.
  onDirectionChange: () => () => {},
};
