/*
 * Checks how the phone's language list becomes an app language, how layout direction is allowed,
 * and how a switch of language waits for its table. The platform module is spied on for the first
 * two, while the switch tests load real tables and read what was named to the platform from the
 * shared `testLocale`.
 */
import { applyRtl, createLocaleSwitch, deviceLocale } from './device';
import { loadTable } from './tables';
import { deviceLocale as platformLocale } from '../platform/locale/deviceLocale';
import { testLocale } from '../platform/testing';

afterEach(() => jest.restoreAllMocks());

describe('deviceLocale', () => {
  // Region tags are cut at "-" or "_" and lower-cased, so "fr_CA" gives "fr"; "de" first gives
  // English even though "es" follows.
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

  test('a platform that refuses does not break the caller', () => {
    jest.spyOn(platformLocale, 'allowRTL').mockImplementation(() => {
      throw new Error('no direction manager');
    });
    expect(() => applyRtl('ar')).not.toThrow();
  });
});

describe('createLocaleSwitch', () => {
  test('applies a language once its table is in, naming it and its direction right before', async () => {
    const show = createLocaleSwitch();
    const applied: string[] = [];
    testLocale.shown = null;
    show('ar', () => applied.push(`ar shown ${JSON.stringify(testLocale.shown)}`));
    expect(applied).toEqual([]);
    // This joins the load that `show` began, whose callback was attached first, so `apply` has run
    // before the test goes on.
    await loadTable('ar');
    expect(applied).toEqual(['ar shown {"code":"ar","rtl":true}']);
    show('en', () => applied.push('en'));
    expect(applied.at(-1)).toBe('en');
    expect(testLocale.shown).toEqual({ code: 'en', rtl: false });
  });

  test('a later choice wins over one still loading', async () => {
    const show = createLocaleSwitch();
    const applied: string[] = [];
    show('pt', () => applied.push('pt'));
    show('en', () => applied.push('en'));
    // When "pt" lands, its choice number 1 no longer equals the latest, 2, so it is dropped.
    await loadTable('pt');
    expect(applied).toEqual(['en']);
  });
});
