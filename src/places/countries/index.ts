export { CountryPicker } from './CountryPicker';
export { countryFlag, countryLabel, countryName, searchCountries, type CountryChoice } from './countries';
export {
  COUNTRY_REGIONS,
  COUNTRY_ROWS,
  regionKey,
  type CountryRegion,
  type CountryRow,
} from './countryTable';
