/** What the signed-out forms accept, what they send, and the text a failed sign-in shows. */
import { ApiError, type AuthResult } from '../../api';
import { t, textFor, type Locale, type TextKey } from '../../texts';

export const MIN_PASSWORD = 8;

/** Deliberately loose: the server is the judge; this only catches an address typed half. */
export function emailOk(text: string): boolean {
  return text.includes('@') && text.includes('.');
}

// The password is counted as typed: blanks are characters too.
const passwordOk = (password: string) => password.length >= MIN_PASSWORD;

export type FormTexts = { email: string; password: string; name: string };

export function canLogIn(f: FormTexts, busy: boolean): boolean {
  return !busy && emailOk(f.email.trim()) && passwordOk(f.password);
}

export function canRegister(f: FormTexts, busy: boolean): boolean {
  return !busy && f.name.trim() !== '' && emailOk(f.email.trim()) && passwordOk(f.password);
}

export function canRequestReset(f: FormTexts, busy: boolean): boolean {
  return !busy && emailOk(f.email.trim());
}

export type RegisterBody = { email: string; password: string; display_name: string };

export function registerBody(f: FormTexts): RegisterBody {
  return { email: f.email.trim(), password: f.password, display_name: f.name.trim() };
}

export type HouseholdDoor = NonNullable<AuthResult['householdDoor']>;

/** The answers to "Where do you live?", in the order of their buttons. */
export const DOORS: readonly { door: HouseholdDoor; key: TextKey }[] = [
  { door: 'corvale', key: 'household_live_corvale' },
  { door: 'home', key: 'household_own_home' },
  { door: 'code', key: 'household_have_code' },
];

/** The server's sign-in refusals; each is also the key of its text. */
export const SIGN_IN_CODES: readonly TextKey[] = [
  'invalid_credentials',
  'email_already_registered',
  'account_disabled',
  'otp_login_required',
  'password_too_short',
  'app_update_required',
];

/** A reply that signs someone in: an object with a non-empty access token. */
export function hasAccessToken(result: unknown): result is AuthResult & { access_token: string } {
  if (typeof result !== 'object' || result === null) return false;
  const token = (result as { access_token?: unknown }).access_token;
  return typeof token === 'string' && token !== '';
}

/**
 * The name and message of an error object. Read by shape, not by class: an error raised in
 * another realm (the platform's fetch) is no instance of this realm's Error.
 */
function errorParts(error: unknown): { name: string; message: string } | null {
  if (typeof error !== 'object' || error === null) return null;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (typeof message !== 'string') return null;
  return { name: typeof name === 'string' ? name : '', message };
}

/**
 * What fetch says when a request got no reply (Node: "fetch failed", React Native: "Network
 * request failed", Chromium: "Failed to fetch", Firefox: "NetworkError when attempting to fetch
 * resource.", Safari: "Load failed"). Fetch raises these as a TypeError, but so does any slip in
 * the app's own code, which must not read as a lost connection.
 */
const NO_REPLY =
  /^(fetch failed|failed to fetch|network request failed|networkerror when attempting to fetch|load failed)/i;

/** A request that got no reply, or was aborted or timed out (each with its own name). */
function isTransportFailure(error: unknown): boolean {
  const parts = errorParts(error);
  if (!parts || error instanceof ApiError) return false;
  return ['AbortError', 'TimeoutError'].includes(parts.name) || NO_REPLY.test(parts.message);
}

/** The text shown for a failed log-in, registration or reset request. */
export function authFailMessage(loc: Locale, error: unknown): string {
  const message = errorParts(error)?.message ?? '';
  const lower = message.toLowerCase();
  if (error instanceof ApiError && error.status === 429) return t(loc, 'too_many_attempts');
  if (lower.includes('too many attempts')) return t(loc, 'too_many_attempts');
  // A code the server sends (one of the sign-in codes, or any other the app has a text for).
  const known = message === '' ? null : textFor(loc, message);
  if (known !== null) return known;
  if (
    isTransportFailure(error) ||
    lower.includes('network request failed') ||
    lower.includes('failed to fetch')
  )
    return t(loc, 'network_error');
  return t(loc, 'error');
}
