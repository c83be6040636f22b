import { ApiError } from './errors';
import { t, type Locale, type TextKey } from '../texts';

/**
 * Machine codes the server (or the device) answers with whose text the app knows. Any other code, a page of
 * markup (a proxy's 502) or a message too long for an error line shows the generic text instead.
 */
const CODE_TEXTS: Readonly<Record<string, TextKey>> = {
  invalid_credentials: 'invalid_credentials',
  email_already_registered: 'email_already_registered',
  account_disabled: 'account_disabled',
  otp_login_required: 'otp_login_required',
  password_too_short: 'password_too_short',
  app_update_required: 'app_update_required',
  groups_closed: 'chat_groups_closed',
  // The device's own refusal: a browser or phone without a share sheet.
  'share unavailable': 'share_unavailable',
};

/**
 * What fetch says when a request got no reply (Node: "fetch failed", React Native: "Network
 * request failed", Chromium: "Failed to fetch", Firefox: "NetworkError when attempting to fetch
 * resource.", Safari: "Load failed"). Fetch raises these as a TypeError, but so does any slip in
 * the app's own code, which must not read as a lost connection.
 */
const NO_REPLY = /^(fetch failed|failed to fetch|network request failed|networkerror when attempting to fetch|load failed)/i;

/**
 * A request that got no answer: no reply, or aborted or past its deadline. Read by shape, not by
 * class: an error raised in another realm (the platform's fetch) is no instance of this one's.
 */
export function isNoAnswer(err: unknown): boolean {
  if (typeof err !== 'object' || err === null || err instanceof ApiError) return false;
  const { name, message } = err as { name?: unknown; message?: unknown };
  if (name === 'AbortError' || name === 'TimeoutError') return true;
  return typeof message === 'string' && NO_REPLY.test(message);
}

/** More than this, or more than two lines, is a dump rather than a message. */
const MAX_SHOWN = 160;
const BARE_CODE = /^[a-z][a-z0-9]*(?:[_.:-][a-z0-9]+)*$/;
const MARKUP = /<\/?[a-z!][^>]*>/i;

/** What kind of message a failure carries: a person's text, a bare code, or something unshowable. */
export function messageKind(message: string): 'text' | 'code' | 'junk' {
  const m = message.trim();
  if (BARE_CODE.test(m)) return 'code';
  if (MARKUP.test(m) || m.length > MAX_SHOWN || m.split('\n').length > 2) return 'junk';
  return 'text';
}

/**
 * The text a failed action shows: the app's network text for a request that got no answer, the
 * known text of a code, the failure's own message when it is one a person can read, else the
 * generic text. What is not shown goes to the log.
 */
export function failureText(err: unknown, loc: Locale): string {
  if (isNoAnswer(err)) return t(loc, 'network_error');
  const message = messageOf(err).trim();
  if (message === '') return t(loc, 'error');
  const known = CODE_TEXTS[message];
  if (known) return t(loc, known);
  const kind = messageKind(message);
  if (kind === 'text') return message;
  const status = err instanceof ApiError ? ` (${err.status})` : '';
  console.warn(`Failure shown as the generic text${status}:`, kind === 'code' ? message : message.slice(0, MAX_SHOWN));
  return t(loc, 'error');
}

/** The message a failure carries, or an empty text when it carries none. */
export function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  if (err && typeof err === 'object') {
    const m = (err as { message?: unknown }).message;
    if (typeof m === 'string') return m;
  }
  return '';
}
