/*
 * Pins down the country table and the functions that read it. The table tests guard the agreements
 * between rows, regions, suggestions and aliases, which are separate lists kept in step by hand.
 * The rest checks flags, names and labels, then the search: single scores through `countryScore`,
 * and the resulting order through `searchCountries`, where equal scores go by English name. Many
 * expectations hang on real names in the table, so rewording a name can change a ranking here.
 */
import {
  countryFlag,
  countryLabel,
  countryName,
  countryScore,
  fold,
  searchCountries,
  SEARCH_LIMIT,
} from './countries';
import { COUNTRY_ALIASES, COUNTRY_REGIONS, COUNTRY_ROWS, SUGGESTED_COUNTRIES } from './countryTable';
import { LOCALES, type Locale } from '../../texts';

/**
 * Reduces a search to its codes, so that order can be compared without labels.
 */
const codes = (query: string, locale: Locale = 'en') => searchCountries(query, locale).map((c) => c.code);
/**
 * Regional indicators E and S: 0x1F1E6 plus 4 is 1F1EA, and plus 18 is 1F1F8.
 */
const ES_FLAG = '\u{1F1EA}\u{1F1F8}';

describe('country table', () => {
  test('109 rows in rising order of code, each code unique and of two capitals', () => {
    const all = COUNTRY_ROWS.map((r) => r.code);
    expect(all).toHaveLength(109);
    expect(new Set(all).size).toBe(109);
    // `sort` works in place, so a copy is sorted; sorting `all` itself would make the comparison
    // pass for any order.
    expect([...all].sort()).toEqual(all);
    for (const code of all) expect(code).toMatch(/^[A-Z]{2}$/);
  });

  test('every code stands in exactly one region, and every region code is in the table', () => {
    const inRegions = COUNTRY_REGIONS.flatMap((r) => r.codes);
    expect(inRegions).toHaveLength(109);
    // Equal sorted lists rule out a missing, a doubled and a foreign code at once. The sizes below
    // add up to the same 109.
    expect([...inRegions].sort()).toEqual(COUNTRY_ROWS.map((r) => r.code));
    expect(COUNTRY_REGIONS.map((r) => [r.key, r.codes.length])).toEqual([
      ['europe', 43],
      ['americas', 20],
      ['africa', 16],
      ['asia', 30],
    ]);
  });

  test('regions keep code order but for Albania first and Oceania last', () => {
    const [europe, , , asia] = COUNTRY_REGIONS;
    expect(europe.codes.slice(0, 3)).toEqual(['AL', 'AD', 'AT']);
    expect(asia.codes.slice(-2)).toEqual(['AU', 'NZ']);
    for (const region of COUNTRY_REGIONS) {
      // With the three deliberately displaced codes taken out, the remaining ones must already be
      // sorted.
      const body = region.codes.filter((c) => !['AL', 'AU', 'NZ'].includes(c));
      expect(body).toEqual([...body].sort());
    }
  });

  // A wrong code would otherwise go unnoticed: the search silently drops a suggestion without a
  // row, and an alias to an unknown code matches no country.
  test('suggestions and aliases point at rows of the table', () => {
    const known = new Set(COUNTRY_ROWS.map((r) => r.code));
    for (const code of [...SUGGESTED_COUNTRIES, ...Object.values(COUNTRY_ALIASES)])
      expect(known).toContain(code);
  });

  test('every row has a name in each language, Arabic ones in Arabic script, and one to three native names', () => {
    for (const row of COUNTRY_ROWS) {
      // A missing translation falls back to English and so passes this check; for Arabic, the
      // script test below catches it, because the English fallback is in Latin letters.
      for (const locale of LOCALES) expect(row[locale].trim()).not.toBe('');
      expect(row.ar).toMatch(/^[\u0600-\u06ff\s]+$/);
      expect(row.native.length).toBeGreaterThanOrEqual(1);
      expect(row.native.length).toBeLessThanOrEqual(3);
    }
    expect(COUNTRY_ROWS.filter((r) => r.native.length === 2).map((r) => r.code)).toEqual(['CY', 'JP']);
    expect(COUNTRY_ROWS.filter((r) => r.native.length === 3).map((r) => r.code)).toEqual(['BE', 'CH']);
  });

  test('names follow the usual short forms, Portuguese in its European spelling', () => {
    const row = (code: string) => COUNTRY_ROWS.find((r) => r.code === code)!;
    expect(['AM', 'EE', 'IR', 'KE', 'VN'].map((c) => row(c).pt)).toEqual([
      'Arménia',
      'Estónia',
      'Irão',
      'Quénia',
      'Vietname',
    ]);
    // The English and French names carry the curly apostrophe and the native name the straight
    // one. Folding leaves both alone, so a query typed with the straight one meets the native
    // name.
    expect(row('CI')).toMatchObject({
      en: 'Côte d\u2019Ivoire',
      es: 'Costa de Marfil',
      fr: 'Côte d\u2019Ivoire',
      pt: 'Costa do Marfim',
      native: ["Côte d'Ivoire"],
    });
    expect(row('AE').ar).toBe('الإمارات');
    expect(row('PS')).toMatchObject({ es: 'Palestina', fr: 'Palestine' });
  });
});

describe('flags, names and labels', () => {
  // Any two letters make a flag, even when no country has them, as with "zz". Trimming takes outer
  // blanks only, so "é s" stays three characters long and gives none.
  test.each([
    [' es ', ES_FLAG],
    ['zz', '\u{1F1FF}\u{1F1FF}'],
    ['e1', ''],
    ['esp', ''],
    ['', ''],
    ['é s', ''],
  ])('countryFlag(%j)', (code, flag) => {
    expect(countryFlag(code)).toBe(flag);
  });

  // Codes are trimmed and put in capitals before the lookup, which is why an unknown " qq " comes
  // back as "QQ".
  test.each([
    ['es', 'fr', 'Espagne'],
    [' gb ', 'ar', 'المملكة المتحدة'],
    ['ci', 'en', 'Côte d\u2019Ivoire'],
    [' qq ', 'es', 'QQ'],
    ['', 'en', ''],
  ] as const)('countryName(%j, %s) is %j', (code, locale, name) => {
    expect(countryName(code, locale)).toBe(name);
  });

  test('labels: flag, two blanks and name; a code outside the table keeps its flag and capitals', () => {
    expect(countryLabel('es', 'es')).toBe(`${ES_FLAG}  España`);
    expect(countryLabel('qq', 'en')).toBe('\u{1F1F6}\u{1F1F6}  QQ');
    // Three letters give no flag, and the label then has no leading blanks either.
    expect(countryLabel('abc', 'en')).toBe('ABC');
    expect(countryLabel('  ', 'en')).toBe('');
  });
});

describe('searchCountries', () => {
  test('folding drops accents and case but keeps other marks', () => {
    expect(fold('España')).toBe('espana');
    expect(fold('Österreich')).toBe('osterreich');
    expect(fold("Côte d'Ivoire")).toBe("cote d'ivoire");
    // The dotless ı has no decomposition and survives, while ş loses its cedilla. A query with a
    // plain i therefore does not meet this spelling.
    expect(fold('Kıbrıs')).toBe('kıbrıs');
  });

  test.each(['', '   '])('the query %j gives the suggestions in order', (query) => {
    expect(searchCountries(query, 'fr')).toEqual(
      ['ES', 'FR', 'PT', 'MA', 'NL', 'DE', 'IT'].map((code) => ({ code, label: countryLabel(code, 'fr') })),
    );
  });

  // Scores 100, 80 and 20, so each hit comes from a different rule and no tie is involved.
  test('"uk": the alias first, then the own-name prefix, then a native name containing it', () => {
    expect(codes('uk')).toEqual(['GB', 'UA', 'KR']);
  });

  test('"us": the code rule (70) beats names starting with it (60), which beat names containing it (40)', () => {
    const found = codes('us');
    expect(found[0]).toBe('US');
    expect(found[1]).toBe('UZ'); // Usbequistão
    // These five all score 40 and stand in order of their English names, Australia to Russia, not
    // of their codes.
    expect(found.slice(2)).toEqual(['AU', 'AT', 'BY', 'CY', 'RU']);
  });

  // Spain gets 60 and not the 70 of its code, because the name prefixes are tested before the code
  // and the first rule that holds decides.
  test('"es": Estonia leads; Spain and the United States score through their Spanish names, by English name', () => {
    const found = codes('es');
    expect(found[0]).toBe('EE');
    const sixties = found.slice(1, 5);
    expect(sixties).toEqual(expect.arrayContaining(['ES', 'US']));
    expect(sixties.indexOf('ES')).toBeLessThan(sixties.indexOf('US'));
  });

  // Denmark starts with "de" in the searching language (80). Germany does so only in another of
  // its names (60), and that rule is reached before its code could give 70.
  test('"de" ranks Denmark above Germany', () => {
    expect(codes('de').slice(0, 2)).toEqual(['DK', 'DE']);
  });

  test.each([
    ['España', 'es'],
    ['espana', 'en'],
    ['  ESPAÑA  ', 'en'],
  ] as const)('%j in %s finds Spain', (query, locale) => {
    expect(codes(query, locale)[0]).toBe('ES');
  });

  // One row or more for each rule. Spain shows the role of the locale: the same folded query is
  // worth 80 when searching in Spanish and 60 in English. "QQ" has no row, hence 0.
  test.each([
    ['GB', 'uk', 'en', 100],
    ['UA', 'uk', 'en', 80],
    ['KR', 'uk', 'en', 20],
    ['US', 'us', 'en', 70],
    ['AU', 'us', 'en', 40],
    ['ES', 'es', 'en', 60],
    ['ES', 'España', 'es', 80],
    ['ES', 'espana', 'en', 60],
    ['DK', 'de', 'en', 80],
    ['DE', 'de', 'en', 60],
    ['CH', 'zz', 'en', 20],
    ['FR', 'zz', 'en', 0],
    ['QQ', 'qq', 'en', 0],
  ] as const)('%s scores for %j in %s: %i', (code, query, locale, expected) => {
    expect(countryScore(code, query, locale)).toBe(expected);
  });

  test.each([
    ['holland', 'NL'],
    ['usa', 'US'],
    ['america', 'US'],
    ['uae', 'AE'],
    ['england', 'GB'],
    ['zz', 'CH'],
  ])('%j gives %s first', (query, code) => {
    expect(codes(query)[0]).toBe(code);
  });

  // "holland" is looked up as a complete key, so one letter less finds no alias, and no name of
  // the Netherlands contains "hollan".
  test('an alias holds only as a whole query', () => {
    expect(codes('hollan')).not.toContain('NL');
  });

  test('a one-letter query returns the first 24 matches, 80s in English order first', () => {
    const found = codes('a');
    expect(found).toHaveLength(SEARCH_LIMIT);
    // Albania, Algeria, Andorra, Angola: sorting by code would have put AD first.
    expect(found.slice(0, 4)).toEqual(['AL', 'DZ', 'AD', 'AO']);
  });

  test('labels follow the searching locale; a query that meets nothing gives nothing', () => {
    // The hit comes from the Spanish name, Costa de Marfil, yet the label is French: all languages
    // are searched, but only the caller's is shown.
    expect(searchCountries('marfil', 'fr')).toEqual([{ code: 'CI', label: countryLabel('CI', 'fr') }]);
    expect(searchCountries('qqq', 'en')).toEqual([]);
  });
});
