/*
 * Runs tables of inputs through four session helpers: the text for a failed reminder, the locale
 * taken from a language code, the age at which bookings are due again, and the root screen that
 * fits the session. A row goes straight to the helper and its result is compared, so no store or
 * server is started. The locale rows first set the device languages, which the helper consults
 * besides its argument.
 */
import { asLocale } from './asLocale';
import { bookingsNeedReload } from './bookingsFreshness';
import { chooseScreen, type RootScreen, type ScreenInputs } from './chooseScreen';
import { remindFailCopy } from './remindFailCopy';
import type { MeAccount } from '../../api';
import { testLocale } from '../../platform/testing';
import { t } from '../../texts';

describe('remindFailCopy', () => {
  test.each([
    ["Sorry, you can't remind yourself", "You can't remind yourself."],
    ['CANNOT REMIND YOURSELF', "You can't remind yourself."],
    ['week already_confirmed', 'This week is already confirmed.'],
    ['This week is Already Confirmed', 'This week is already confirmed.'],
    ['rate_limited', 'rate_limited'],
    ['', 'Something went wrong'],
  ])('%j shows %j', (message, shown) => {
    expect(remindFailCopy('en', message)).toBe(shown);
  });

  test('a reminder that got no answer reads as the network text of the language', () => {
    expect(remindFailCopy('fr', new TypeError('Failed to fetch'))).toBe(t('fr', 'network_error'));
  });
});

describe('asLocale', () => {
  // 'ar' wins over the device. 'de' and the empty code give way to the device, where 'pt-BR'
  // counts as 'pt'. With null on a 'de' device, 'en' is left.
  test.each([
    ['ar', ['en'], 'ar'],
    ['de', ['fr'], 'fr'],
    ['', ['pt-BR'], 'pt'],
    [null, ['de'], 'en'],
  ])('%j on a device in %j gives %j', (code, device, expected) => {
    testLocale.setLanguages(device);
    expect(asLocale(code)).toBe(expected);
  });
});

describe('bookingsNeedReload', () => {
  // A load time of 0 is due at 5 s already, so it acts as "not loaded". Otherwise age decides:
  // 14,999 ms is still fresh, exactly 15,000 ms is not.
  test.each([
    [0, 5_000, true],
    [100_000, 114_999, false],
    [100_000, 115_000, true],
  ])('loaded at %d, now %d: %s', (loadedAt, now, expected) => {
    expect(bookingsNeedReload(loadedAt, now)).toBe(expected);
  });
});

describe('chooseScreen', () => {
  const placed = { shell: 'D' } as MeAccount;
  const shell = { shell: 'C' } as MeAccount;
  const flat = { vuvedizi: { id: 1, room_id: 1, display_name: 'A' } };
  const base: ScreenInputs = {
    booting: false,
    pickStay: false,
    token: null,
    account: null,
    me: null,
    loading: false,
  };

  // Several rows set competing inputs to pin which one wins: without a token, even a held account
  // and flat lead to 'welcome'.
  test.each<[string, Partial<ScreenInputs>, RootScreen]>([
    ['starting up, whatever else is held', { booting: true, token: 'T', account: placed, me: flat }, 'boot'],
    ['picking a stay after a sign-in', { pickStay: true, token: 'T', account: placed, me: flat }, 'pickStay'],
    ['picking without an account record yet', { pickStay: true, token: 'T', loading: true }, 'boot'],
    ['no token', { account: placed, me: flat }, 'welcome'],
    ['an account before a flat', { token: 'T', account: shell, me: flat }, 'shell'],
    ['a flat record', { token: 'T', account: placed, me: flat }, 'main'],
    ['a flat record while the account failed to load', { token: 'T', me: flat }, 'main'],
    ['reloading without a flat record', { token: 'T', account: placed, loading: true }, 'boot'],
    ['no account record', { token: 'T' }, 'boot'],
    ['stage D without a flat record', { token: 'T', account: placed }, 'failure'],
  ])('%s', (_, patch, screen) => {
    expect(chooseScreen({ ...base, ...patch })).toBe(screen);
  });
});
