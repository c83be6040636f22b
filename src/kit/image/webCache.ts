/**
 * In the browser an <img> cannot send request headers, so a picture that needs them is fetched
 * once with them and shown from an object URL. One cache for the whole app, keyed by the address
 * (never the token): every view of one picture shares one fetch and one object URL. The least
 * recently used pictures beyond the limit are let go once nothing shows them.
 */

type Entry = { promise: Promise<string>; objectUrl: string | null; users: number; used: number };

const LIMIT = 120;
const IMAGE_DEADLINE_MS = 120_000;
const entries = new Map<string, Entry>();
let clock = 0;

function trim() {
  if (entries.size <= LIMIT) return;
  const idle = [...entries.entries()].filter(([, e]) => e.users === 0 && e.objectUrl !== null).sort((a, b) => a[1].used - b[1].used);
  for (const [uri, e] of idle.slice(0, entries.size - LIMIT)) {
    URL.revokeObjectURL(e.objectUrl as string);
    entries.delete(uri);
  }
}

/** Takes a hold of the picture; answers its object URL. Give the hold back with `release`. */
export function acquire(uri: string, headers: Record<string, string>): Promise<string> {
  let entry = entries.get(uri);
  if (!entry) {
    const fresh: Entry = { promise: Promise.resolve(''), objectUrl: null, users: 0, used: 0 };
    // A picture is a download: it gets the downloads' deadline, and one past it is asked again.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), IMAGE_DEADLINE_MS);
    fresh.promise = fetch(uri, { headers, signal: controller.signal })
      .then(async (res) => {
        if (!res.ok) throw new Error(`image ${res.status}`);
        const url = URL.createObjectURL(await res.blob());
        fresh.objectUrl = url;
        return url;
      })
      .finally(() => clearTimeout(timer));
    // A failed picture is asked again next time it is shown.
    fresh.promise.catch(() => {
      if (entries.get(uri) === fresh) entries.delete(uri);
    });
    entries.set(uri, fresh);
    entry = fresh;
  }
  entry.users += 1;
  entry.used = ++clock;
  trim();
  return entry.promise;
}

export function release(uri: string): void {
  const entry = entries.get(uri);
  if (entry) {
    entry.users = Math.max(0, entry.users - 1);
    trim();
  }
}

/** Drops every cached picture (the end of a session). */
export function clearWebImageCache(): void {
  for (const e of entries.values()) if (e.objectUrl) URL.revokeObjectURL(e.objectUrl);
  entries.clear();
}
