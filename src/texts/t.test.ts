/*
 * Fixes how a text is found and filled, first over two small tables made here and then over the
 * app's own. Because createTranslator takes its tables as an argument, the fallback and
 * placeholder rules can be tested apart from the real wording. The second half needs the tables
 * loaded beforehand, and also covers keys built at run time.
 */
import type { TextKey } from './en';
import { LOCALES } from './locales';
import { createTranslator, t, textFor } from './t';
import { loadTable } from './tables';
import type { TextValues } from './types';

/**
 * The French side is thin on purpose of the cases: a key it lacks, one it holds empty, and one
 * empty in both tables, which leaves the key itself as the answer. With no type argument the key
 * is a plain string, so the cases can ask for keys no table holds.
 */
const fixture = createTranslator({
  en: {
    greet: 'Hi, {{name}}',
    rooms: '{{n}} of {{total}} rooms taken',
    twice: '{{n}} and {{n}} again',
    plain: 'No placeholders',
    only_en: 'English text',
    blank_fr: 'English fallback',
    blank_both: '',
  },
  fr: { greet: 'Salut, {{name}}', blank_fr: '', blank_both: '' },
});

describe('t over fixed tables', () => {
  // Values are filled in the order the record lists them. With n: '{{total}}' first, the text
  // becomes '{{total}} of {{total}} rooms taken' and the next pair turns both into 5; with total
  // first, the braces that n brings in meet no later pair and stay.
  test.each([
    ['the chosen table holds the key', 'fr', 'greet', undefined, 'Salut, {{name}}'],
    ['a key the chosen table lacks reads English', 'fr', 'only_en', undefined, 'English text'],
    ['an empty text in the chosen table reads English', 'fr', 'blank_fr', undefined, 'English fallback'],
    ['empty everywhere gives the key', 'fr', 'blank_both', undefined, 'blank_both'],
    ['a key no table holds gives the key', 'fr', 'nowhere', undefined, 'nowhere'],
    ['a key no table holds gives the key, values or not', 'en', 'nowhere', { n: 2 }, 'nowhere'],
    ['a language without a table reads English', 'de', 'greet', { name: 'Ana' }, 'Hi, Ana'],
    [
      'a language that names an object member reads English',
      'constructor',
      'plain',
      undefined,
      'No placeholders',
    ],
    ['an object member is no text', 'en', 'constructor', undefined, 'constructor'],
    ['an object member is no text (proto)', 'fr', '__proto__', undefined, '__proto__'],
    ['every placeholder is filled', 'en', 'rooms', { n: 3, total: 5 }, '3 of 5 rooms taken'],
    ['every occurrence is filled', 'en', 'twice', { n: 7 }, '7 and 7 again'],
    ['a placeholder without a value stays', 'en', 'rooms', { n: 3 }, '3 of {{total}} rooms taken'],
    ['a value the text does not name is ignored', 'en', 'plain', { name: 'Ana' }, 'No placeholders'],
    ['names match case-sensitively', 'en', 'greet', { NAME: 'Ana' }, 'Hi, {{name}}'],
    [
      'an earlier value is filled by later pairs',
      'en',
      'rooms',
      { n: '{{total}}', total: 5 },
      '5 of 5 rooms taken',
    ],
    [
      'a later value stays as written',
      'en',
      'rooms',
      { total: 5, n: '{{total}}' },
      '{{total}} of 5 rooms taken',
    ],
    ['a value is inserted literally', 'en', 'greet', { name: "$& $1 $$ $'" }, "Hi, $& $1 $$ $'"],
    ['an absent value fills with nothing', 'en', 'greet', { name: undefined }, 'Hi, '],
    ['a null value fills with nothing', 'en', 'greet', { name: null }, 'Hi, '],
    ['a number shows as its digits', 'en', 'rooms', { n: 0, total: 12.5 }, '0 of 12.5 rooms taken'],
  ])('%s', (_case, locale, key, values, expected) => {
    expect(fixture(locale, key, values)).toBe(expected);
  });

  test('a placeholder written with blanks inside its braces is not matched', () => {
    // The search is for the exact string '{{n}}', so blanks inside the braces make a different
    // string.
    const spaced = createTranslator({ en: { k: '{{ n }} and {{n}}' } });
    expect(spaced('en', 'k', { n: 1 })).toBe('{{ n }} and 1');
  });
});

describe('t over the app tables', () => {
  // t reads the registry at each call, so loading once before the tests is enough.
  beforeAll(() => Promise.all(LOCALES.map(loadTable)));

  test.each(LOCALES)('an English-only key shows its English text in %s', (locale) => {
    expect(t(locale, 'wizard_rooms')).toBe('How many rooms?');
    expect(t(locale, 'household_chat')).toBe('Household');
    expect(t(locale, 'password_too_short')).toBe('Password must be at least 8 characters.');
  });

  test.each<[TextKey, TextValues | undefined, string]>([
    ['chat_sys_joined', { name: 'Ana', other: '4B' }, 'Ana, chambre 4B, a rejoint le groupe'],
    ['wizard_step', { current: 2, total: 5 }, '2 / 5'],
    ['bookings_err_overlap', undefined, 'Ce créneau est déjà réservé.'],
    ['status_in_progress', undefined, 'En cours'],
    ['month_12', undefined, 'décembre'],
  ])('%s reads its French text', (key, values, expected) => {
    expect(t('fr', key, values)).toBe(expected);
  });

  test.each(['bookings_err_whatever', 'status_on_hold', 'month_13', 'chat_sys_unknown', 'shop_caviar'])(
    'the built key %s has no text, so it comes back as the key, and textFor answers none',
    (key) => {
      // t accepts known keys, hence the cast; textFor takes a plain string and checks it against
      // the English table first, so a missing text is null there and the key here.
      expect(t('en', key as TextKey)).toBe(key);
      expect(textFor('en', key)).toBeNull();
    },
  );
});
