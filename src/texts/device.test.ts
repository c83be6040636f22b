import { applyRtl, deviceLocale } from './device';
import { loadTable } from './tables';
import { deviceLocale as platformLocale } from '../platform/locale/deviceLocale';
import { testLocale } from '../platform/testing';

afterEach(() => jest.restoreAllMocks());

describe('deviceLocale', () => {
  test.each([
    [['pt'], 'pt'],
    [['pt-BR'], 'pt'],
    [['ES', 'en'], 'es'],
    [['ar'], 'ar'],
    [['fr_CA'], 'fr'],
    [['de', 'es'], 'en'],
    [[], 'en'],
    [[''], 'en'],
  ])('languages %p give %p', (codes, expected) => {
    jest.spyOn(platformLocale, 'languageCodes').mockReturnValue(codes);
    expect(deviceLocale()).toBe(expected);
  });

  test('a platform that cannot answer gives English', () => {
    jest.spyOn(platformLocale, 'languageCodes').mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(deviceLocale()).toBe('en');
  });
});

describe('applyRtl', () => {
  test.each(['ar', 'en', 'xx'])('%s allows right-to-left and forces nothing', (locale) => {
    const allow = jest.spyOn(platformLocale, 'allowRTL').mockImplementation(() => {});
    applyRtl(locale);
    expect(allow.mock.calls).toEqual([[true]]);
  });

  test('a language whose table is in is named to the platform at once, with its direction', async () => {
    testLocale.shown = null;
    applyRtl('ar');
    expect(testLocale.shown).toBeNull();
    await loadTable('ar');
    applyRtl('ar');
    expect(testLocale.shown).toEqual({ code: 'ar', rtl: true });
    applyRtl('xx');
    expect(testLocale.shown).toEqual({ code: 'en', rtl: false });
  });

  test('a platform that refuses does not break the caller', () => {
    jest.spyOn(platformLocale, 'allowRTL').mockImplementation(() => {
      throw new Error('no direction manager');
    });
    expect(() => applyRtl('ar')).not.toThrow();
  });
});
