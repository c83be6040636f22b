/**
 * The transport of every server call.
 *
 * Renewal invariant: when calls made with an access token meet a 401, exactly one renewal runs for
 * all of them (account refresh, else the older refresh), and each call repeats once with the new
 * token and its own extra headers unchanged, so a repeated send keeps its Idempotency-Key. The
 * stored session is deleted only when the server refused both refresh requests (4xx): a phone that
 * is offline for a moment, or a server in trouble, must not sign its user out.
 *
 * Session invariant: the transport counts sessions (`endSession`, called by the root at log-out,
 * at every lost session and whenever a sign-in or a change of stay puts new tokens in force). A
 * renewal that answers after its session ended stores nothing and reports nothing, and a 401 for a
 * call made in an earlier session is passed on as it is: no renewal, no repeat with a token of
 * another session or stay.
 *
 * Everything the transport needs from the outside (store, build constants, update service, fetch,
 * file parts) comes in through `TransportDeps`, so tests and benchmarks can hand in their own.
 */
import { configFrom, type ClientConfig } from './config';
import { ApiError, parseReply, replyMessage, RequestTimeout } from './errors';
import { appHeaders, buildDeviceHeaders, sameOrigin, type HeaderRecord, type UpdateInfo } from './headers';
import { pathSegment } from './paths';
import type { BuildInfo } from '../platform/build/types';
import type { AppendFile, PickedFile } from '../platform/upload/types';
import type { PreferenceStore } from '../prefs/store';

export type SessionPrefs = Pick<
  PreferenceStore,
  | 'getRefreshToken'
  | 'setToken'
  | 'setRefreshToken'
  | 'getAppSession'
  | 'setAppSession'
  | 'clearToken'
  | 'getOrCreateInstallId'
>;

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** How long a request may take, reply included, before it is aborted. */
export type Deadlines = { json: number; transfer: number };

/** JSON calls 30 s; uploads and downloads, which carry files, 120 s. */
export const DEADLINES: Deadlines = { json: 30_000, transfer: 120_000 };

export type TransportDeps = {
  prefs: SessionPrefs;
  build: BuildInfo;
  updates: UpdateInfo;
  fetch: Fetch;
  appendFile: AppendFile;
  /** The request deadlines; `DEADLINES` unless a test hands in shorter ones. */
  deadlines?: Deadlines;
};

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export type ReqOptions = {
  method?: Method;
  /** The access token; calls without one are never renewed. */
  token?: string | null;
  /** A JSON value; fields whose value is undefined are left out of the text, null stays null. */
  body?: unknown;
  /** A multipart form, sent instead of any body. */
  form?: FormData;
  headers?: HeaderRecord;
  /** A call that moves a file either way: the longer deadline (a multipart form always is one). */
  transfer?: boolean;
};

/** One multipart part: a picked file or a text. */
export type FormPart = [name: string, value: PickedFile | string];

export type TokenListener = (token: string | null) => void;

type Renewal = { token: string } | { token: null; error?: unknown };

const AUTH_PREFIX = '/f/v1/auth/';
const RENEWAL_PATHS = ['/f/v1/auth/account-refresh', '/f/v1/auth/refresh'];

function isRefusal(err: unknown): boolean {
  return err instanceof ApiError && err.status >= 400 && err.status < 500;
}

export function createTransport(deps: TransportDeps) {
  const config: ClientConfig = configFrom(deps.build);
  const API_URL = config.apiUrl;
  const fixedAppHeaders = appHeaders(config);

  let installId: string | null = null;
  let inflight: Promise<Renewal> | null = null;
  // The token the last successful renewal replaced, and its successor: a 401 that arrives after
  // that renewal ended, for a call made with the replaced token, just repeats with the successor.
  let lastRenewal: { replaced: string; token: string } | null = null;
  let listener: TokenListener | null = null;
  let generation = 0;

  function deviceHeaders(): HeaderRecord {
    return buildDeviceHeaders(deps.build, deps.updates, installId);
  }

  function authImageHeaders(token: string | null | undefined): HeaderRecord {
    const h: HeaderRecord = {};
    if (token) h.Authorization = `Bearer ${token}`;
    return { ...h, ...fixedAppHeaders, ...deviceHeaders() };
  }

  /** The image headers for `url` when it lies under the server's origin, else none at all. */
  function imageHeadersFor(url: string, token: string | null | undefined): HeaderRecord {
    return sameOrigin(url, API_URL) ? authImageHeaders(token) : {};
  }

  async function ensureInstallId(): Promise<void> {
    if (installId) return;
    try {
      installId = (await deps.prefs.getOrCreateInstallId()) || null;
    } catch {
      // Sent without the install-id header; the next request asks again.
    }
  }

  async function rawReq<T = unknown>(path: string, options: ReqOptions = {}): Promise<T> {
    if (!path.startsWith('/')) throw new Error('A request path starts with "/"');
    await ensureInstallId();
    const headers: HeaderRecord = { Accept: 'application/json', ...fixedAppHeaders, ...deviceHeaders() };
    const appSession = await deps.prefs.getAppSession();
    if (appSession) headers['X-Quorvel-App-Session'] = appSession;
    const hasJson = options.body !== undefined && !options.form;
    if (hasJson) headers['Content-Type'] = 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    Object.assign(headers, options.headers);

    // The deadline covers the reply's body too: a server that stalls mid-reply is no answer.
    const deadlines = deps.deadlines ?? DEADLINES;
    const ms = options.form || options.transfer ? deadlines.transfer : deadlines.json;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ms);
    let status: number;
    let statusText: string;
    let text: string;
    try {
      const res = await deps.fetch(API_URL + path, {
        method: options.method ?? 'GET',
        headers,
        body: options.form ?? (hasJson ? JSON.stringify(options.body) : undefined),
        signal: controller.signal,
      });
      ({ status, statusText } = res);
      text = await res.text();
    } catch (err) {
      throw controller.signal.aborted ? new RequestTimeout(ms) : err;
    } finally {
      clearTimeout(timer);
    }
    const parsed = parseReply(text);
    if (status >= 200 && status < 300) return parsed as T;
    throw new ApiError(replyMessage(parsed, statusText), status);
  }

  function notify(token: string | null): void {
    try {
      listener?.(token);
    } catch (err) {
      console.warn('The session listener failed', err);
    }
  }

  async function runRenewal(replaced: string | null): Promise<Renewal> {
    const session = generation;
    const ended = () => session !== generation;
    let refreshToken: string | null;
    try {
      refreshToken = await deps.prefs.getRefreshToken();
    } catch (err) {
      return { token: null, error: err };
    }
    if (!refreshToken || ended()) return { token: null };

    // Each failed attempt: refused by the server (4xx), or what went wrong on the way (a transport
    // or store failure) when that is the truth to pass on to the caller.
    const failures: { refused: boolean; cause?: unknown }[] = [];
    for (const path of RENEWAL_PATHS) {
      // Ended while the account refresh was out: the fallback must not send the old refresh token.
      if (ended()) return { token: null };
      try {
        const reply = await rawReq<Record<string, unknown>>(path, {
          method: 'POST',
          body: { refresh_token: refreshToken },
        });
        // The person logged out (or another session began) while this renewal was out: its
        // tokens belong to a session that is over.
        if (ended()) return { token: null };
        const access = reply?.access_token;
        if (typeof access === 'string' && access !== '') {
          await keepRenewedTokens(access, reply);
          if (ended()) return { token: null };
          if (replaced) lastRenewal = { replaced, token: access };
          notify(access);
          return { token: access };
        }
        // A 2xx without a token (a captive portal's page, say) is no refusal by the server.
        failures.push({ refused: false });
      } catch (err) {
        failures.push(err instanceof ApiError ? { refused: isRefusal(err) } : { refused: false, cause: err });
      }
    }

    // A refusal of an ended session's renewal must not delete the next session's tokens.
    if (ended()) return { token: null };
    if (failures.every((f) => f.refused)) {
      try {
        await deps.prefs.clearToken();
      } catch (err) {
        console.warn('Could not delete the refused session', err);
      }
      notify(null);
      return { token: null };
    }
    return { token: null, error: failures[failures.length - 1].cause };
  }

  async function keepRenewedTokens(access: string, reply: Record<string, unknown>): Promise<void> {
    // The new token is in force even if the store refuses it; the next start then renews again.
    try {
      await deps.prefs.setToken(access);
      if (typeof reply.refresh_token === 'string' && reply.refresh_token) {
        await deps.prefs.setRefreshToken(reply.refresh_token);
      }
      if (typeof reply.app_session_token === 'string' && reply.app_session_token) {
        await deps.prefs.setAppSession(reply.app_session_token);
      }
    } catch (err) {
      console.warn('Could not store the renewed session', err);
    }
  }

  function renew(replaced: string | null): Promise<Renewal> {
    if (inflight) return inflight;
    const running = runRenewal(replaced).finally(() => {
      if (inflight === running) inflight = null;
    });
    inflight = running;
    return running;
  }

  /**
   * The session in force is over (log-out, a lost session) or replaced (a sign-in, a change of
   * stay): a renewal still out for it is dropped and no later 401 reuses its successor token.
   */
  function endSession(): void {
    generation += 1;
    inflight = null;
    lastRenewal = null;
  }

  /** The shared session renewal: the new access token, or null. */
  async function refreshAccessToken(): Promise<string | null> {
    return (await renew(null)).token;
  }

  async function req<T = unknown>(path: string, options: ReqOptions = {}): Promise<T> {
    const session = generation;
    try {
      return await rawReq<T>(path, options);
    } catch (err) {
      const token = options.token;
      if (!(err instanceof ApiError) || err.status !== 401 || !token || path.startsWith(AUTH_PREFIX)) {
        throw err;
      }
      // Made in a session that has since ended or changed stay: its token is not renewed.
      if (session !== generation) throw err;
      const outcome =
        !inflight && lastRenewal?.replaced === token ? { token: lastRenewal.token } : await renew(token);
      if (outcome.token) return rawReq<T>(path, { ...options, token: outcome.token });
      // A transport failure during the renewal is the truth the user should see; else the 401.
      throw ('error' in outcome && outcome.error) || err;
    }
  }

  function onTokenChange(next: TokenListener | null | undefined): void {
    listener = next ?? null;
  }

  /** Builds a multipart form with its parts in the order given. */
  async function form(parts: FormPart[]): Promise<FormData> {
    const f = new FormData();
    for (const [name, value] of parts) {
      if (typeof value === 'string') f.append(name, value);
      else await deps.appendFile(f, name, value);
    }
    return f;
  }

  const mediaUrl = (prefix: string) => (mediaId: string | number) => `${API_URL}${prefix}${pathSegment(mediaId)}`;

  return {
    API_URL,
    config,
    prefs: deps.prefs,
    req,
    rawReq,
    refreshAccessToken,
    onTokenChange,
    endSession,
    deviceHeaders,
    authImageHeaders,
    imageHeadersFor,
    form,
    avatarUrl: mediaUrl('/f/v1/avatars/'),
    chatPhotoUrl: mediaUrl('/f/v1/chat-rooms/photos/'),
    gifMediaUrl: (address: string) => `${API_URL}/f/v1/gifs/media?u=${encodeURIComponent(address)}`,
  };
}

export type Transport = ReturnType<typeof createTransport>;
