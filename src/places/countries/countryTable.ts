/**
 * The app's own country table: 109 rows with a name per UI language and native names, four
 * regions that together hold every code exactly once, the suggested codes and the search aliases.
 * It is fixed at build time.
 */
import { COUNTRY_BASE } from './countryBase';
import { LOCAL_NAMES } from './localNames';
import type { Locale } from '../../texts';

export type CountryRow = {
  /** ISO 3166-1 alpha-2, upper case ("XK" for Kosovo). */
  code: string;
  native: readonly string[];
} & Readonly<Record<Locale, string>>;

export type CountryRegion = { key: string; codes: readonly string[] };

export const COUNTRY_ROWS: readonly CountryRow[] = COUNTRY_BASE.map(({ code, en, native }) => {
  const local = LOCAL_NAMES[code];
  return {
    code,
    en,
    es: local?.es ?? en,
    fr: local?.fr ?? en,
    pt: local?.pt ?? en,
    ar: local?.ar ?? en,
    native,
  };
});

const BY_CODE = new Map(COUNTRY_ROWS.map((row) => [row.code, row]));

export function countryRow(code: string): CountryRow | undefined {
  return BY_CODE.get(code);
}

/** Albania leads Europe and Oceania closes the last region; otherwise codes run in code order. */
// prettier-ignore
export const COUNTRY_REGIONS: readonly CountryRegion[] = [
  {
    key: 'europe',
    codes: [
      'AL', 'AD', 'AT', 'BA', 'BE', 'BG', 'BY', 'CH', 'CY', 'CZ', 'DE', 'DK', 'EE', 'ES', 'FI',
      'FR', 'GB', 'GE', 'GR', 'HR', 'HU', 'IE', 'IS', 'IT', 'LT', 'LU', 'LV', 'MD', 'ME', 'MK',
      'NL', 'NO', 'PL', 'PT', 'RO', 'RS', 'RU', 'SE', 'SI', 'SK', 'TR', 'UA', 'XK',
    ],
  },
  {
    key: 'americas',
    codes: [
      'AR', 'BO', 'BR', 'CA', 'CL', 'CO', 'CR', 'CU', 'DO', 'EC', 'GT', 'MX', 'PA', 'PE', 'PR',
      'PY', 'SV', 'US', 'UY', 'VE',
    ],
  },
  {
    key: 'africa',
    codes: ['AO', 'CI', 'CM', 'CV', 'DZ', 'EG', 'ET', 'GH', 'KE', 'LY', 'MA', 'MZ', 'NG', 'SN', 'TN', 'ZA'],
  },
  {
    key: 'asia',
    codes: [
      'AE', 'AM', 'AZ', 'BH', 'CN', 'ID', 'IL', 'IN', 'IQ', 'IR', 'JO', 'JP', 'KR', 'KW', 'LB',
      'MY', 'OM', 'PH', 'PK', 'PS', 'QA', 'SA', 'SG', 'SY', 'TH', 'TW', 'UZ', 'VN', 'AU', 'NZ',
    ],
  },
];

const REGION_KEYS: Readonly<Record<string, string>> = {
  europe: 'country_region_europe',
  americas: 'country_region_americas',
  africa: 'country_region_africa',
  asia: 'country_region_asia',
};

/** The text key of a region's heading; a region without one shows its own key. */
export function regionKey(key: string): string {
  return REGION_KEYS[key] ?? key;
}

export const SUGGESTED_COUNTRIES: readonly string[] = ['ES', 'FR', 'PT', 'MA', 'NL', 'DE', 'IT'];

/** Whole folded queries that stand for one country. */
export const COUNTRY_ALIASES: Readonly<Record<string, string>> = {
  uk: 'GB',
  britain: 'GB',
  england: 'GB',
  usa: 'US',
  america: 'US',
  uae: 'AE',
  holland: 'NL',
};
