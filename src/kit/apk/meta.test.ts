/*
 * Tests the metadata cache with real HTTP requests to a server on the loopback address. The
 * server, its scripted reply and the request log are shared by the whole file and reset before
 * each test, while every test creates its own source and so starts with an empty cache. Time in
 * most tests is a hand-moved clock, so staleness needs no waiting. Held replies keep requests in
 * flight long enough to see which callers share one.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { APK_META_MAX_AGE_MS, createApkMetaSource } from './meta';

// A tiny stand-in for the web site's metadata file: records every request and answers with
// what the test scripts, optionally holding replies until released.
type Reply = { status: number; body: string };
let server: Server;
let base = '';
let requests: IncomingHttpHeaders[] = [];
let reply: Reply = { status: 200, body: '{"version":"1.5.0"}' };
let holding = false;
let held: (() => void)[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req.headers);
    // The reply is fixed when the request arrives, so changing the script later does not alter a
    // held answer.
    const { status, body } = reply;
    const send = () => res.writeHead(status, { 'content-type': 'application/json' }).end(body);
    if (holding) held.push(send);
    else send();
  });
  // Port 0 lets the system pick a free port, which is read back for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  requests = [];
  reply = { status: 200, body: '{"version":"1.5.0","size_bytes":42}' };
  holding = false;
  held = [];
});

function release() {
  // Cleared first, so requests that arrive from now on are answered at once.
  holding = false;
  held.splice(0).forEach((send) => send());
}

async function waitForRequests(n: number) {
  // Gives up after about a second without failing; the caller's own count check then reports the
  // shortfall.
  for (let i = 0; i < 200 && requests.length < n; i++) await new Promise((r) => setTimeout(r, 5));
}

function source() {
  let clock = 1_000_000;
  // The loopback address is plain http, which the default check refuses, so these tests accept
  // every address.
  const src = createApkMetaSource({ url: `${base}/download/quorvel.apk.meta.json`, isAllowed: () => true, now: () => clock });
  return { src, advance: (ms: number) => (clock += ms) };
}

describe('metadata cache', () => {
  // Each step: advance the clock, fetch (forced or not), count the requests the site saw so far.
  test.each([
    ['a second read at 59 s uses the stored value', [[0, false, 1], [59_000, false, 1]]],
    ['at 60 s the value is stale', [[0, false, 1], [APK_META_MAX_AGE_MS, false, 2]]],
    ['a forced read always asks', [[0, false, 1], [1_000, true, 2], [1_000, true, 3]]],
    ['a forced read refreshes the stored time', [[0, false, 1], [50_000, true, 2], [50_000, false, 2], [10_000, false, 3]]],
  ] as [string, [number, boolean, number][]][])('%s', async (_name, steps) => {
    const { src, advance } = source();
    for (const [ms, force, count] of steps) {
      // Advances add up. In the last row the forced read at 50 s stores a new time, so the read at
      // 100 s is 50 s old and cached, and the one at 110 s reaches exactly 60 s and asks again.
      advance(ms);
      await expect(src.fetch(force)).resolves.toEqual({ version: '1.5.0', size_bytes: 42 });
      expect(requests).toHaveLength(count);
    }
  });

  test('unforced readers share the request in flight; a forced one sends its own', async () => {
    const { src } = source();
    holding = true;
    const a = src.fetch();
    const b = src.fetch();
    // Nothing is stored yet, but a forced read skips the in-flight request too: three callers, two
    // requests.
    const forced = src.fetch(true);
    await waitForRequests(2);
    expect(requests).toHaveLength(2);
    release();
    await expect(Promise.all([a, b, forced])).resolves.toHaveLength(3);
    expect(a).toBe(b);
    expect(requests).toHaveLength(2);
  });

  test('a failure is shared by its waiting readers and clears the in-flight slot', async () => {
    const { src } = source();
    reply = { status: 503, body: 'busy' };
    holding = true;
    const a = src.fetch();
    const b = src.fetch();
    await waitForRequests(1);
    release();
    await expect(a).rejects.toThrow('meta');
    await expect(b).rejects.toThrow('meta');
    reply = { status: 200, body: '{"version":"2.0.0"}' };
    await expect(src.fetch()).resolves.toEqual({ version: '2.0.0' });
    // One request for the two failed readers and one for the retry, which shows that the rejected
    // promise was not kept.
    expect(requests).toHaveLength(2);
  });

  // The 404 carries valid JSON with a version, so only the status check can refuse it. The "null"
  // body parses, and fails at the object check.
  test.each([
    ['a reply outside 2xx', { status: 404, body: '{"version":"9.9.9"}' }, 'meta'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, /JSON/],
    ['JSON that is not an object', { status: 200, body: 'null' }, 'meta'],
  ])('%s fails and keeps the stored value', async (_name, bad, error) => {
    const { src, advance } = source();
    await src.fetch();
    reply = bad;
    advance(1_000);
    await expect(src.fetch(true)).rejects.toThrow(error);
    expect(src.last()).toEqual({ version: '1.5.0', size_bytes: 42 });
    // The stored value is just 1 s old, so this read never meets the bad reply that is still
    // scripted.
    await expect(src.fetch()).resolves.toEqual({ version: '1.5.0', size_bytes: 42 });
  });

  test('the site is asked without any credentials', async () => {
    const { src } = source();
    await src.fetch();
    expect(requests[0].authorization).toBeUndefined();
    expect(requests[0].cookie).toBeUndefined();
  });

  test('an address the check refuses is never requested', async () => {
    const src = createApkMetaSource({ url: `${base}/download/quorvel.apk.meta.json`, isAllowed: () => false });
    await expect(src.fetch()).rejects.toThrow('meta');
    // Leaves time for a stray request to arrive before the log is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(requests).toHaveLength(0);
  });

  test('by default only the https site address passes', async () => {
    // Without `isAllowed` the source falls back to the site check, which refuses the http test
    // address before sending.
    const src = createApkMetaSource({ url: `${base}/download/quorvel.apk.meta.json` });
    await expect(src.fetch()).rejects.toThrow(/https/);
    expect(requests).toHaveLength(0);
  });
});
