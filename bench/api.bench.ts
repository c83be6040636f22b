/**
 * The API client's transport against a loopback server, outside Jest: the client is built with
 * an in-memory store and plain build constants through its injectable parts, so none of the
 * phone's native modules load here.
 *
 * - 100 concurrent calls that all meet an expired token: how many renewals reach the server.
 * - The time one `req` adds over a bare `fetch` of the same local route, median of many rounds.
 */
import type { SessionPrefs } from '../src/api/client';
import { createApiClient } from '../src/api/createApi';
import { startRecordingServer } from '../src/api/testing/recordingServer';
import type { BuildInfo } from '../src/platform/build/types';

export type BenchRow = { name: string; value: number; unit: string };

/**
 * Keeps the three session values in a Map that lives as long as the client it is made for. Setting
 * a null or empty refresh or app session token deletes its key, so the matching getter then
 * answers null.
 */
function memoryPrefs(initial: Record<string, string>): SessionPrefs {
  const data = new Map(Object.entries(initial));
  return {
    getRefreshToken: async () => data.get('qv_resident_refresh') ?? null,
    setToken: async (t) => void data.set('qv_resident_token', t),
    setRefreshToken: async (t) => void (t ? data.set('qv_resident_refresh', t) : data.delete('qv_resident_refresh')),
    getAppSession: async () => data.get('qv_app_session') ?? null,
    setAppSession: async (t) => void (t ? data.set('qv_app_session', t) : data.delete('qv_app_session')),
    clearToken: async () => {
      for (const k of ['qv_resident_token', 'qv_resident_refresh', 'qv_app_session']) data.delete(k);
    },
    getOrCreateInstallId: async () => 'bench-install-id',
  };
}

/**
 * Only `apiUrl` has a value among the extras; every other name answers an empty string, so the
 * loopback address is the only server address this build info supplies.
 */
function build(apiUrl: string): BuildInfo {
  return {
    versionName: () => '1.0.0',
    versionCode: () => 1,
    extra: (name) => (name === 'apiUrl' ? apiUrl : ''),
    pushProjectId: () => '',
    deviceModel: () => 'Bench',
    deviceBrand: () => 'Bench',
    osRelease: () => '14',
    sdkLevel: () => 34,
    randomUuid: () => null,
  };
}

/**
 * Each call makes its own store, so the two clients of the benchmark share no session. The store
 * starts with a refresh token but no access token, since the calls below pass theirs as an
 * argument.
 */
function clientFor(url: string) {
  return createApiClient({
    prefs: memoryPrefs({ qv_resident_refresh: 'r-old', qv_app_session: 's' }),
    build: build(url),
    updates: { runtimeVersion: () => null, channel: () => null, updateId: () => null, createdAt: () => null },
    // Throws rather than pretending to succeed, so a call that reaches for a file cannot pass for
    // a normal reply.
    appendFile: async () => {
      throw new Error('no files in this benchmark');
    },
    fetch: (u, init) => fetch(u, init),
  });
}

/**
 * Sorts a copy, leaving the samples in the order they were taken. An even count averages the
 * middle two: 1, 2, 3, 10 gives 2.5.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export default async function apiBench(): Promise<BenchRow[]> {
  const server = await startRecordingServer();
  try {
    // 1. One renewal for a crowd of expired calls.
    server.route('/f/v1/chores', (r) =>
      r.header('authorization') === 'Bearer fresh' ? { body: { chores: [] } } : { status: 401, body: { detail: 'expired' } },
    );
    // This hands out the one token the chores route accepts, so a call made with any other token
    // gets its list only by being repeated after a renewal.
    server.route('/f/v1/auth/account-refresh', { body: { access_token: 'fresh', refresh_token: 'r-new' } });
    const crowd = clientFor(server.url);
    const started = performance.now();
    // All 100 calls are started before any reply is awaited, and each carries the stale token, so
    // they meet the 401 together instead of profiting from a renewal made by an earlier call.
    const replies = await Promise.all(Array.from({ length: 100 }, () => crowd.api.chores('stale')));
    const crowdMs = performance.now() - started;
    // Both renewal routes are counted, so a renewal sent to the second one would show in the
    // figure too.
    const renewals = server.count('/f/v1/auth/account-refresh') + server.count('/f/v1/auth/refresh');
    // Counts only replies that hold a chores array, which the route sends for the fresh token
    // alone; 100 means every call was answered after the renewal.
    const repeated = replies.filter((r) => Array.isArray(r.chores)).length;

    // 2. What `req` adds over `fetch` on the same route.
    server.reset();
    server.route('/ping', { body: { ok: true } });
    const plain = clientFor(server.url);
    const url = `${server.url}/ping`;
    const rounds = 400;
    const bare: number[] = [];
    const viaReq: number[] = [];
    // Fifty unrecorded rounds let connections open and the code warm up first, so those costs stay
    // out of the medians.
    for (let i = 0; i < 50; i++) {
      await (await fetch(url)).text();
      await plain.req('/ping', { token: 't' });
    }
    // The two kinds of call alternate within each round, so a slow spell of the machine falls on
    // both sets of samples instead of skewing one.
    for (let i = 0; i < rounds; i++) {
      let t = performance.now();
      // The body is read and parsed inside the timed span, so the bare figure covers a complete
      // reply and not just its headers.
      await (await fetch(url, { headers: { Accept: 'application/json' } })).json();
      bare.push(performance.now() - t);
      t = performance.now();
      await plain.req('/ping', { token: 't' });
      viaReq.push(performance.now() - t);
    }

    // Samples are in milliseconds, so the factor 1000 turns them into microseconds: medians of
    // 0.25 and 0.40 ms read 250 and 400, with 150 added by `req`.
    return [
      { name: 'api: renewals for 100 concurrent expired calls', value: renewals, unit: 'requests' },
      { name: 'api: expired calls answered after the renewal', value: repeated, unit: 'calls' },
      { name: 'api: 100 expired calls, renewal and repeats', value: Number(crowdMs.toFixed(1)), unit: 'ms' },
      { name: 'api: bare fetch of a local route, median', value: Number((median(bare) * 1000).toFixed(0)), unit: 'µs' },
      { name: 'api: req of the same route, median', value: Number((median(viaReq) * 1000).toFixed(0)), unit: 'µs' },
      {
        name: 'api: time req adds over fetch, median',
        value: Number(((median(viaReq) - median(bare)) * 1000).toFixed(0)),
        unit: 'µs',
      },
    ];
  } finally {
    await server.close();
  }
}

// Runs by itself only when this file is the script given to the process; an import just gets the
// function. A failure sets the exit code and lets the process end on its own.
if (process.argv[1]?.endsWith('api.bench.ts')) {
  apiBench().then(
    (rows) => console.table(rows),
    (err: unknown) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}
