/**
 * The phone's language list as the localisation library hands it over, through the app's variant
 * (the library's native side is the test preset's mock).
 */
// The library's own native module object, as the test preset mocks it.
import ExpoLocalization from 'expo-localization/build/ExpoLocalization';

import { deviceLocale as appLocale } from './device';

jest.unmock('../platform/locale/deviceLocale');

const native = ExpoLocalization as unknown as { getLocales: jest.Mock };
const entry = (languageCode: string | null) => ({ languageTag: languageCode ?? 'und', languageCode });

afterEach(() => native.getLocales.mockRestore());

describe('the device language', () => {
  test.each<[string, (string | null)[], string[], string]>([
    ['the first preferred language', ['es', 'en'], ['es', 'en'], 'es'],
    ['a language the app lacks falls back to English', ['de', 'es'], ['de', 'es'], 'en'],
    // Only the first preference counts: one without a code is no reason to take the next.
    ['a first entry without a language code', [null, 'es'], ['', 'es'], 'en'],
    ['an empty first code', ['', 'fr'], ['', 'fr'], 'en'],
    ['no entries at all', [], [], 'en'],
  ])('%s', (_what, codes, listed, locale) => {
    native.getLocales.mockReturnValue(codes.map(entry));
    const { deviceLocale } = jest.requireActual<typeof import('../platform/locale/deviceLocale')>(
      '../platform/locale/deviceLocale',
    );
    expect(deviceLocale.languageCodes()).toEqual(listed);
    expect(appLocale()).toBe(locale);
  });
});
