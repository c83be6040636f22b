/*
 * Checks the plain functions behind the profile sheet with tables of inputs and expected results:
 * the body that is saved, the fields read from a profile, and the labels of countries and regions.
 * Nothing is rendered and no server is involved. The country cases share one parsed list.
 */
import { countryLabelOf, countryListOf, fieldsOf, profileBody, regionLabel } from './profileRules';

describe('the saved body', () => {
  test.each([
    ['typed as is', ['  Ana ', ' +34 6 ', ' ana@x.es ', 'PT'], { display_name: '  Ana ', contact_phone: ' +34 6 ', contact_email: 'ana@x.es', country_code: 'PT' }],
    ['empty name and phone stay, empty e-mail and country go', ['', '', '', ''], { display_name: '', contact_phone: '' }],
    ['an e-mail of spaces goes', ['Ana', '1', '   ', ''], { display_name: 'Ana', contact_phone: '1' }],
  ])('%s', (_what, [name, phone, email, country], body) => {
    expect(profileBody(name, phone, email, country)).toEqual(body);
  });
});

describe('taking over a profile', () => {
  test.each([
    ['own e-mail first, code in capitals, a numeric photo', { contact_email: 'a@x', vuvedizi: { contact_email: 'b@x' }, country_code: 'es', photo_media_id: 7 }, { email: 'a@x', country: 'ES', photoId: 7 }],
    ['the account e-mail when the own one is empty', { contact_email: '', vuvedizi: { contact_email: 'b@x' } }, { email: 'b@x', country: '', photoId: null }],
    ['a photo id given as text is no photo', { photo_media_id: '7' }, { email: '', country: '', photoId: null }],
    ['no profile at all', null, { email: '', country: '', photoId: null }],
  ])('%s', (_what, profile, fields) => {
    expect(fieldsOf(profile)).toEqual(fields);
  });
});

describe('countries', () => {
  // 'ES' stands in both lists under different labels, so the label cases can tell that the
  // suggested one wins. The text 'junk' is no record and has to be dropped before its countries
  // are read.
  const list = countryListOf({
    suggested: [{ code: 'ES', label: 'Spain (often)' }],
    regions: [{ key: 'europe', countries: [{ code: 'ES', label: 'Spain' }, { code: 'PT', label: 'Portugal' }] }, 'junk'],
  });

  test.each([
    ['ES', 'Spain (often)'],
    ['PT', 'Portugal'],
    ['ZZ', 'ZZ'],
    ['', null],
  ])('the code %p is shown as %p', (code, label) => {
    expect(countryLabelOf(list, code)).toBe(label);
  });

  test('missing lists count as empty, and the bare code shows before the list arrives', () => {
    expect(countryListOf({})).toEqual({ suggested: [], regions: [] });
    expect(countryListOf('oops')).toEqual({ suggested: [], regions: [] });
    expect(countryLabelOf(null, 'PT')).toBe('PT');
  });

  // Plain objects inherit a 'constructor' property, so a lookup without the own-property check
  // would find a function instead of no entry. 'cancel' is no region but has a text entry of its
  // own, while 'antarctica' has neither and comes back unchanged.
  test.each([
    ['asia', 'Asia & Oceania'],
    ['antarctica', 'antarctica'],
    ['constructor', 'constructor'],
    ['cancel', 'Cancel'],
  ])('the region %p is headed %p', (key, label) => {
    expect(regionLabel('en', key)).toBe(label);
  });
});
