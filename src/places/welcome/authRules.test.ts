/*
 * Checks the pure rules behind the signed-out forms with tables of inputs and answers, without
 * rendering or a server. The first part covers when each form may be sent, what registration sends
 * and which replies sign someone in. The second covers the text chosen for a thrown value, where
 * the order of the checks matters as much as each check.
 */
import {
  authFailMessage,
  canLogIn,
  canRegister,
  canRequestReset,
  emailOk,
  hasAccessToken,
  registerBody,
} from './authRules';
import { ApiError, RequestTimeout } from '../../api';
import { t } from '../../texts';

describe('form rules', () => {
  // Only the presence of both characters counts, not their order or place, so even '.@' passes.
  test.each([
    ['a@b.c', true],
    ['first.last@host', true],
    ['.@', true],
    ['ana@example', false],
    ['ana.example.com', false],
    ['', false],
  ])('emailOk(%j) is %s', (text, ok) => {
    expect(emailOk(text)).toBe(ok);
  });

  // Passes every rule, but only just for the password, which has exactly 8 characters. The blanks
  // around the address show that it is trimmed before the check.
  const form = { email: ' ana@example.com ', password: 'secret12', name: 'Ana' };

  // After the form and busy come the expected answers for log in, register and reset. Reset looks
  // at the e-mail alone, so a password of 7 or a blank name does not stop it. '  se  t ' has 8
  // characters, five of them blanks, and all count.
  test.each([
    ['a complete form', form, false, true, true, true],
    ['busy', form, true, false, false, false],
    ['a password of 7', { ...form, password: 'secret1' }, false, false, false, true],
    ['a password of 8 with blanks', { ...form, password: '  se  t ' }, false, true, true, true],
    ['a name of blanks', { ...form, name: '   ' }, false, true, false, true],
    ['an e-mail without a full stop', { ...form, email: 'ana@example' }, false, false, false, false],
    ['an e-mail without an at sign', { ...form, email: 'ana.example.com' }, false, false, false, false],
  ])('%s: log in, register, reset', (_label, f, busy, login, register, reset) => {
    expect([canLogIn(f, busy), canRegister(f, busy), canRequestReset(f, busy)]).toEqual([
      login,
      register,
      reset,
    ]);
  });

  test('the registration body trims e-mail and name but never the password', () => {
    expect(registerBody({ email: ' ana@x.es ', password: ' pass word ', name: '  Ana Pérez ' })).toEqual({
      email: 'ana@x.es',
      password: ' pass word ',
      display_name: 'Ana Pérez',
    });
  });

  // The token must be a non-empty string inside an object: the number 7 fails, and so does 'a1'
  // passed bare.
  test.each([
    [{ access_token: 'a1' }, true],
    [{ access_token: '' }, false],
    [{ refresh_token: 'r' }, false],
    [{ access_token: 7 }, false],
    [null, false],
    ['a1', false],
  ])('hasAccessToken(%j) is %s', (result, expected) => {
    expect(hasAccessToken(result)).toBe(expected);
  });
});

describe('authFailMessage', () => {
  const tooMany = t('en', 'too_many_attempts');
  const network = t('en', 'network_error');
  const generic = t('en', 'error');

  // The first row carries a known sign-in code, yet its 429 decides, because the status is checked
  // before the message. A thrown string has no message to read, so it gets the generic text even
  // though it spells a known code.
  test.each([
    ['a 429 with any message', new ApiError('invalid_credentials', 429), tooMany],
    ['a 429 with no message', new ApiError('', 429), tooMany],
    [
      'another status that says too many attempts',
      new ApiError('Too Many Attempts, slow down', 400),
      tooMany,
    ],
    ['a sign-in code', new ApiError('invalid_credentials', 401), 'Wrong email or password.'],
    [
      'another sign-in code',
      new ApiError('email_already_registered', 409),
      t('en', 'email_already_registered'),
    ],
    ['a message that is another text key', new ApiError('logout', 400), 'Log out'],
    ['a fetch that got no reply', new TypeError('fetch failed'), network],
    ['the phone fetch that got no reply', new Error('fetch failed: Connection refused'), network],
    ['a message naming a network failure', new Error('Network request failed'), network],
    ['a browser fetch failure, any case', new Error('FAILED TO FETCH'), network],
    [
      'an aborted request',
      Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }),
      network,
    ],
    // A slip in the sign-in callback is a TypeError too, but no request went unanswered.
    [
      "a TypeError of the app's own",
      new TypeError("Cannot read properties of undefined (reading 'shell')"),
      generic,
    ],
    ['a TypeError naming no network', new TypeError('setItem is not a function'), generic],
    ['a request past its deadline', new RequestTimeout(30_000), network],
    ['a message that is no key', new ApiError('Internal Server Error', 500), generic],
    ['an empty message', new ApiError('', 500), generic],
    ['a thrown non-error', 'invalid_credentials', generic],
    ['nothing', undefined, generic],
  ])('%s', (_label, error, text) => {
    expect(authFailMessage('en', error)).toBe(text);
  });

  // The message 'x' has no text of its own, so in the first line the status alone picks the French
  // text.
  test('texts follow the locale', () => {
    expect(authFailMessage('fr', new ApiError('x', 429))).toBe(t('fr', 'too_many_attempts'));
    expect(authFailMessage('ar', new TypeError('fetch failed'))).toBe(t('ar', 'network_error'));
  });
});
