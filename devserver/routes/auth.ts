/** Sign-in, registration, password reset, token renewal and log-out. */
import { optText, record, text } from '../fields';
import { badRequest, conflict, HttpError, unauthorized } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import type { Router } from '../router';
import { bearerOf, type Ctx, type Req, type ServerState } from '../state';
import { byId, newAccount, type Account } from '../world';

/**
 * Failed sign-ins count against an e-mail for 15 minutes; recentFailures drops older ones.
 */
const ATTEMPT_WINDOW_MS = 15 * 60_000;
/**
 * Ten failures in the window fill the quota, so the eleventh attempt gets 429 even with the right
 * password.
 */
const ATTEMPT_LIMIT = 10;
const MIN_PASSWORD = 8;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Verified against when the e-mail is unknown, so a miss costs as long as a wrong password. */
let dummyHash: Promise<string> | null = null;

function emailOf(f: Record<string, unknown>): string {
  const email = text(f, 'email', { max: 254 }).toLowerCase();
  if (!EMAIL.test(email)) throw badRequest('invalid_email');
  return email;
}

/**
 * Returns the password exactly as sent, spaces included. The minimum length is left to
 * registration, so login answers a short password like a wrong one.
 */
function passwordOf(f: Record<string, unknown>): string {
  const p = f.password;
  if (typeof p !== 'string' || !p) throw badRequest('invalid_password');
  if (p.length > 1024) throw badRequest('invalid_password');
  return p;
}

/**
 * Prunes the list, stores it back and returns that same array, so a caller's push lands in the
 * shared state.
 */
function recentFailures(state: ServerState, email: string): number[] {
  const cutoff = state.now() - ATTEMPT_WINDOW_MS;
  const list = (state.loginFailures.get(email) ?? []).filter((t) => t > cutoff);
  state.loginFailures.set(email, list);
  return list;
}

/**
 * The lifetime is kept in milliseconds but sent in seconds: 900000 becomes 900.
 */
function issue(state: ServerState, account: Account) {
  const tokens = state.tokens.open(account.id);
  return { ...tokens, token_type: 'bearer', expires_in: Math.round(state.options.accessTtlMs / 1000) };
}

/**
 * A missing or empty token is a malformed request (400); one that the token store turns down is a
 * 401.
 */
function refreshed(req: Req) {
  const f = record(req.body);
  const token = f.refresh_token;
  if (typeof token !== 'string' || !token) throw badRequest('invalid_refresh_token');
  const { state } = req.ctx;
  const result = state.tokens.refresh(token);
  if (!result) throw unauthorized();
  return { ...result.tokens, token_type: 'bearer', expires_in: Math.round(state.options.accessTtlMs / 1000) };
}

/**
 * Both the account and the token must match, so nobody can drop another account's device. Without
 * a device token it does nothing and the log-out goes on.
 */
function forgetDevice(state: ServerState, accountId: number, deviceToken: unknown) {
  if (typeof deviceToken !== 'string' || !deviceToken) return;
  state.world.devices = state.world.devices.filter((d) => !(d.accountId === accountId && d.token === deviceToken));
}

export function authRoutes(r: Router<Ctx>): void {
  r.post('/f/v1/auth/login', async (req) => {
    const { state } = req.ctx;
    const f = record(req.body);
    const email = emailOf(f);
    const password = passwordOf(f);
    if (recentFailures(state, email).length >= ATTEMPT_LIMIT) throw new HttpError(429, 'too_many_attempts');
    const account = state.world.accounts.find((a) => a.email === email);
    // Hashed once and kept as a promise, so parallel sign-ins share the same work.
    dummyHash ??= hashPassword('not-a-password');
    const ok = await verifyPassword(password, account ? account.passwordHash : await dummyHash);
    if (!account || !ok) {
      // Fetches the list again rather than reusing the one from before the await, since another
      // attempt may have replaced it meanwhile. Unknown addresses are counted too.
      recentFailures(state, email).push(state.now());
      throw new HttpError(401, 'invalid_credentials');
    }
    state.loginFailures.delete(email);
    return issue(state, account);
  });

  r.post('/f/v1/auth/register', async (req) => {
    const { state } = req.ctx;
    const f = record(req.body);
    const email = emailOf(f);
    const password = passwordOf(f);
    if (password.length < MIN_PASSWORD) throw badRequest('password_too_short');
    if (state.world.accounts.some((a) => a.email === email)) throw conflict('email_already_registered');
    const name = optText(f, 'display_name', { max: 80 }) ?? email.split('@')[0];
    const account = newAccount(state.world, {
      email,
      passwordHash: await hashPassword(password),
      displayName: name,
      preferredLocale: '',
    });
    state.world.accounts.push(account);
    return issue(state, account);
  });

  // Answers the same whether or not the address has an account, so it cannot be used to probe for one.
  r.post('/f/v1/auth/forgot-password', (req) => {
    // Run just for its check: a malformed address still gets a 400.
    emailOf(record(req.body));
    return { ok: true };
  });

  r.post('/f/v1/auth/account-refresh', refreshed);
  r.post('/f/v1/auth/refresh', refreshed);

  // Ends the session of the bearer token; with an expired one, the app session token still names it.
  r.post('/f/v1/auth/account-logout', (req) => {
    const { state } = req.ctx;
    const f = record(req.body);
    const bearer = bearerOf(req);
    const appSession = typeof f.app_session_token === 'string' ? f.app_session_token : '';
    // The bearer token is tried first; an empty string or a failed lookup falls through to the
    // next choice and finally to null.
    const session = (bearer && state.tokens.authenticate(bearer)) || (appSession && state.tokens.byAppSession(appSession)) || null;
    if (!session) throw unauthorized();
    forgetDevice(state, session.accountId, f.device_token);
    state.tokens.end(session);
    return { ok: true };
  });

  r.post('/f/v1/auth/logout', (req) => {
    const { state } = req.ctx;
    const f = record(req.body);
    const bearer = bearerOf(req);
    const session = bearer ? state.tokens.authenticate(bearer) : null;
    // Stricter than account-logout: it takes no app session token, and the session's account must
    // still exist.
    if (!session || !byId(state.world.accounts, session.accountId)) throw unauthorized();
    forgetDevice(state, session.accountId, f.device_token);
    state.tokens.end(session);
    return { ok: true };
  });
}
