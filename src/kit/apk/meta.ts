/**
 * The APK's metadata file, fetched from the web site. One cache per process: a value younger
 * than 60 s is answered without a request, and unforced callers share the request in flight,
 * so the banner, the header and the About screen asking together cost one request. A forced
 * fetch always sends its own; whichever reply arrives last is stored.
 */
import { isUpdateAddress } from './site';

/** The metadata file's JSON object; nothing in it is validated and other fields are ignored. */
export type ApkMeta = {
  version?: string;
  size_bytes?: number;
  uploaded_at?: string;
};

export const APK_META_MAX_AGE_MS = 60000;

export type ApkMetaSourceOptions = {
  url: string;
  /** Refuses addresses that are not the web site's https ones (the default check). */
  isAllowed?: (url: string) => boolean;
  now?: () => number;
};

export type ApkMetaSource = {
  fetch(force?: boolean): Promise<ApkMeta>;
  /** The last value stored, whatever its age; no request. */
  last(): ApkMeta | null;
};

export function createApkMetaSource({ url, isAllowed = isUpdateAddress, now = Date.now }: ApkMetaSourceOptions): ApkMetaSource {
  let stored: { value: ApkMeta; at: number } | null = null;
  let inFlight: Promise<ApkMeta> | null = null;

  async function request(): Promise<ApkMeta> {
    if (!isAllowed(url)) throw new Error('meta: not an https address of the web site');
    // No headers at all: the site is not our API server and gets no token.
    const res = await fetch(url, { method: 'GET', cache: 'no-store' });
    if (res.status < 200 || res.status > 299) throw new Error('meta');
    const body: unknown = await res.json();
    // A reply that is JSON but not an object (null, a list) would break every reader.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('meta');
    const value = body as ApkMeta;
    stored = { value, at: now() };
    return value;
  }

  return {
    fetch(force = false) {
      if (!force) {
        if (stored && now() - stored.at < APK_META_MAX_AGE_MS) return Promise.resolve(stored.value);
        if (inFlight) return inFlight;
      }
      const pending = request().finally(() => {
        if (inFlight === pending) inFlight = null;
      });
      inFlight = pending;
      return pending;
    },
    last: () => stored?.value ?? null,
  };
}
