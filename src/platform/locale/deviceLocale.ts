import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  languageCodes: () =>
    getLocales()
      .map((l) => l.languageCode)
      .filter((c): c is string => typeof c === 'string' && c !== ''),
  isRTL: () => I18nManager.isRTL,
  allowRTL(allow) {
    I18nManager.allowRTL(allow);
  },
  showLanguage() {},
};
