/*
 * Runs the transport over real HTTP: clients built by testClient send to one recording server, and
 * the tests compare what it logged, what the store holds and how each call settled. The server and
 * the platform doubles (store, build constants, update service) are shared by the tests, so a
 * client is set up through the values put into them. Renewal tests steer the order of events with
 * reply delays and then count requests per path. Deadline tests shorten the time limits instead of
 * waiting for the real ones.
 */
import { apiUrlFrom } from './config';
import { ApiError, RequestTimeout } from './errors';
import { originOf } from './headers';
import { startRecordingServer, type RecordingServer } from './testing/recordingServer';
import { storedKeys, testClient } from './testing/testClient';
import { testBuild, testStore, testUpdates } from '../platform/testing';

/**
 * Paths without a route must answer 2xx: many tests await a call to such a path just to look at
 * its headers.
 */
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Counts such as toBe(1) are meant per test, so they hold only if the log is empty when the test
// starts.
beforeEach(() => server.reset());

/**
 * Used only to filter out what the HTTP stack adds by itself. The order here is not what is
 * checked: filtering keeps the order in which the server received the headers.
 */
const OWN_HEADERS = [
  'accept',
  'x-app-variant',
  'x-app-version-name',
  'x-app-version-code',
  'x-device-platform',
  'x-device-os',
  'x-quorvel-install-id',
  'x-device-model',
  'x-device-brand',
  'x-device-os-version',
  'x-runtime-version',
  'x-ota-channel',
  'x-ota-update-id',
  'x-ota-created-at',
  'x-quorvel-app-session',
  'content-type',
  'authorization',
  'idempotency-key',
];

const fullDevice = {
  build: {
    versionName: '2.4.1',
    versionCode: 241,
    deviceModel: 'Pixel 8',
    deviceBrand: 'google',
    osRelease: '14',
    sdkLevel: 34,
  },
};

/**
 * Month 0 is January, so the date reads 2025-01-02T03:04:05.006Z in its header; the 6 ms show that
 * milliseconds are sent, padded to three digits.
 */
function reportUpdates() {
  testUpdates.set({
    runtimeVersion: '2.4.0',
    channel: 'production',
    updateId: 'upd-7',
    createdAt: new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6)),
  });
}

/**
 * The empty name and the zero code still yield headers ("0.0.0" and "0"), while the null fields
 * make their headers disappear.
 */
const bareBuild = { versionName: '', versionCode: 0, deviceModel: null, deviceBrand: null, osRelease: null, sdkLevel: null };

/**
 * Keeps name and value pairs rather than a record, so that order and any repeated header stay
 * visible to toEqual.
 */
const ownHeaders = (seen: { headers: [string, string][] }) =>
  seen.headers.filter(([name]) => OWN_HEADERS.includes(name));

describe('request headers', () => {
  test('a JSON call with a token and a stored app session sends every header in order', async () => {
    reportUpdates();
    const c = testClient(server, { ...fullDevice, stored: { qv_app_session: 'sess-1' } });
    // An empty object still counts as a JSON body, hence Content-Type. The call's own headers are
    // merged in last, which puts the Idempotency-Key after Authorization.
    await c.req('/f/v1/x', { method: 'POST', token: 'tok', body: {}, headers: { 'Idempotency-Key': 'k-1' } });
    expect(ownHeaders(server.last()!)).toEqual([
      ['accept', 'application/json'],
      ['x-app-variant', 'vuvedizi'],
      ['x-app-version-name', '2.4.1'],
      ['x-app-version-code', '241'],
      ['x-device-platform', 'android'],
      ['x-device-os', 'android'],
      ['x-quorvel-install-id', '00000000-0000-4000-8000-000000000001'],
      ['x-device-model', 'Pixel 8'],
      ['x-device-brand', 'google'],
      ['x-device-os-version', '14 API 34'],
      ['x-runtime-version', '2.4.0'],
      ['x-ota-channel', 'production'],
      ['x-ota-update-id', 'upd-7'],
      ['x-ota-created-at', '2025-01-02T03:04:05.006Z'],
      ['x-quorvel-app-session', 'sess-1'],
      ['content-type', 'application/json'],
      ['authorization', 'Bearer tok'],
      ['idempotency-key', 'k-1'],
    ]);
  });

  test('a bare build sends only the fixed headers, with "0.0.0" and "0"', async () => {
    const c = testClient(server, { build: bareBuild, stored: { qv_vuvedizi_install_id: 'id-1' } });
    await c.req('/f/v1/x');
    expect(ownHeaders(server.last()!)).toEqual([
      ['accept', 'application/json'],
      ['x-app-variant', 'vuvedizi'],
      ['x-app-version-name', '0.0.0'],
      ['x-app-version-code', '0'],
      ['x-device-platform', 'android'],
      ['x-device-os', 'android'],
      ['x-quorvel-install-id', 'id-1'],
    ]);
  });

  test.each([
    ['14', null, '14'],
    [null, 34, 'API 34'],
    [null, null, undefined],
  ])('release %p at SDK %p gives the OS version %p', async (osRelease, sdkLevel, expected) => {
    const c = testClient(server, { build: { osRelease, sdkLevel } });
    await c.req('/f/v1/x');
    expect(server.last()!.header('x-device-os-version')).toBe(expected);
  });

  test('an update service that fails midway keeps the headers it gave before failing', () => {
    const c = testClient(server, {
      updates: {
        runtimeVersion: () => '2.4.0',
        channel: () => 'production',
        createdAt: () => new Date(),
        // createdAt would work, yet its header is missing too: the update id is read before it,
        // and the throw ends the reading of the update values. The two read earlier stay.
        updateId: () => {
          throw new Error('no updates module');
        },
      },
    });
    const h = c.deviceHeaders();
    expect(h['X-Runtime-Version']).toBe('2.4.0');
    expect(h['X-Ota-Channel']).toBe('production');
    expect(h).not.toHaveProperty('X-Ota-Update-Id');
    expect(h).not.toHaveProperty('X-Ota-Created-At');
  });

  test('image headers: Authorization first, app and device headers, the install id only once known', async () => {
    reportUpdates();
    const c = testClient(server, { ...fullDevice, stored: { qv_app_session: 's' } });
    // No request has run yet. Building image headers is synchronous and cannot read the store, so
    // the install id is still unknown here.
    const before = c.authImageHeaders('tok');
    expect(Object.keys(before)).toEqual([
      'Authorization',
      'X-App-Variant',
      'X-App-Version-Name',
      'X-App-Version-Code',
      'X-Device-Platform',
      'X-Device-Os',
      'X-Device-Model',
      'X-Device-Brand',
      'X-Device-Os-Version',
      'X-Runtime-Version',
      'X-Ota-Channel',
      'X-Ota-Update-Id',
      'X-Ota-Created-At',
    ]);
    // The first request loads the install id into the client, and later image headers pick it up
    // from there.
    await c.req('/f/v1/x');
    const after = c.authImageHeaders('tok');
    // Position 6 follows Authorization (0), the three app headers (1 to 3) and the device platform
    // and OS (4 and 5).
    expect(Object.keys(after).indexOf('X-Quorvel-Install-Id')).toBe(6);
    // Accept and the app session are added only when a request is sent, not by the shared header
    // builders.
    expect(after).not.toHaveProperty('Accept');
    expect(after).not.toHaveProperty('X-Quorvel-App-Session');
  });

  test('the install id is made once, stored and reused, even by requests that start together', async () => {
    testBuild.set({ uuids: null }); // the 16-random-bytes fallback makes the id
    const c = testClient(server);
    // All three calls find no id in the client and ask the store before any answer is back, so a
    // single id depends on getOrCreateInstallId giving the same one to overlapping callers.
    await Promise.all([c.req('/a'), c.req('/b'), c.req('/c')]);
    await c.req('/d');
    const ids = new Set(server.log.map((r) => r.header('x-quorvel-install-id')));
    expect(ids.size).toBe(1);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect([...ids][0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(testStore.data.get('qv_vuvedizi_install_id')).toBe([...ids][0]);
  });

  test('a failed install-id read sends the request without it and asks again next time', async () => {
    const c = testClient(server, { stored: { qv_vuvedizi_install_id: 'id-9' } });
    // The install id is the first thing a request reads from the store, so this failure hits that
    // read. The error is swallowed and the id stays unset, which is why /b asks again.
    testStore.failNextRead();
    await c.req('/a');
    await c.req('/b');
    expect(server.log.map((r) => r.header('x-quorvel-install-id'))).toEqual([undefined, 'id-9']);
  });

  test('a failed app-session read fails the request before anything is sent', async () => {
    const c = testClient(server, { stored: { qv_vuvedizi_install_id: 'id-9' } });
    // Caches the install id, so the next store read is the one for the app session. Without this
    // call the failure armed below would hit the install-id read, which is swallowed, and the
    // request would go out.
    await c.req('/warm');
    testStore.failNextRead(new Error('locked'));
    await expect(c.req('/a')).rejects.toThrow('locked');
    expect(server.count('/a')).toBe(0);
  });
});

describe('image headers go only to the server', () => {
  test.each([
    ['the avatar address', (c: ReturnType<typeof testClient>) => c.avatarUrl(5), true],
    ['a GIF proxy address', (c: ReturnType<typeof testClient>) => c.gifMediaUrl('https://gifs.example/a.gif'), true],
    ['another host', () => 'https://cdn.example/p.png', false],
    ['the same host on another port', () => 'http://127.0.0.1:1/p.png', false],
    ['the server name as user info', (c: ReturnType<typeof testClient>) => `http://${c.API_URL.slice(7)}@evil.example/`, false],
    ['a relative address', () => '/f/v1/avatars/5', false],
    ['a data address', () => 'data:image/png;base64,AAAA', false],
  ])('%s', (_label, address, expected) => {
    const c = testClient(server);
    const h = c.imageHeadersFor(address(c), 'tok');
    expect(h.Authorization === 'Bearer tok').toBe(expected);
    // Another origin gets no headers at all: the device and app headers are withheld along with
    // the token.
    if (!expected) expect(h).toEqual({});
  });

  test.each([
    ['https://API.quorvel.app:443/x', 'https://api.quorvel.app'],
    ['http://h:8080', 'http://h:8080'],
    ['https://h\\@evil/', null],
    ['https://h /', null],
    ['ftp://h/', null],
  ])('origin of %p is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('bodies and replies', () => {
  test('no body: no Content-Type and nothing sent; {} is sent as "{}" with Content-Type', async () => {
    const c = testClient(server);
    await c.req('/none', { method: 'POST', token: 't' });
    await c.req('/empty', { method: 'POST', token: 't', body: {} });
    expect(server.last('/none')!.header('content-type')).toBeUndefined();
    expect(server.last('/none')!.body).toBe('');
    expect(server.last('/empty')!.header('content-type')).toBe('application/json');
    expect(server.last('/empty')!.body).toBe('{}');
  });

  test('absent fields are left out, null stays null, 0 stays 0', async () => {
    const c = testClient(server);
    await c.req('/b', { method: 'POST', body: { a: undefined, b: null, c: 0 } });
    expect(server.last('/b')!.body).toBe('{"b":null,"c":0}');
  });

  test('a multipart call sends the platform multipart type, not JSON', async () => {
    const c = testClient(server);
    const form = await c.form([
      ['file', { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' }],
      ['caption', 'hi'],
    ]);
    // When both are given, the form wins over the body. The client sets no Content-Type here,
    // because fetch has to write it with the boundary it generated.
    await c.req('/m', { method: 'POST', form, body: { ignored: true } });
    const seen = server.last('/m')!;
    expect(seen.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // Parts arrive in the order they were listed. A text part has neither a file name nor a type
    // of its own.
    expect(seen.parts).toEqual([
      { name: 'file', filename: 'p.jpg', contentType: 'image/jpeg', value: 'file:///p.jpg' },
      { name: 'caption', filename: undefined, contentType: undefined, value: 'hi' },
    ]);
  });

  // An empty body becomes {}, so callers can read fields without a null check. Text that is not
  // JSON is wrapped as { detail: text }, the same field a failure message is taken from.
  test.each([
    ['an empty 2xx body', { status: 200, raw: '' }, {}],
    ['a JSON record', { status: 201, body: { a: 1 } }, { a: 1 }],
    ['a bare JSON list', { status: 200, body: [1, 2] }, [1, 2]],
    ['a 2xx that is not JSON', { status: 200, raw: 'OK', contentType: 'text/plain' }, { detail: 'OK' }],
  ])('%s resolves with the parsed value', async (_label, reply, expected) => {
    server.route('/r', reply);
    await expect(testClient(server).req('/r')).resolves.toEqual(expected);
  });

  // The order of choice is detail, then error, then the status text. Text is used as it is and
  // other values are written as JSON, so detail 7 gives "7". An empty detail is passed over: {
  // detail: '', error: 'busy' } gives "busy". A reply that is only a number or null has neither
  // field and falls to the status text.
  test.each([
    ['detail first', { status: 400, body: { detail: 'name_taken', error: 'x' } }, 'name_taken'],
    ['error when detail is empty', { status: 409, body: { detail: '', error: 'busy' } }, 'busy'],
    ['a list detail as JSON text', { status: 422, body: { detail: [{ loc: ['a'], msg: 'm' }] } }, '[{"loc":["a"],"msg":"m"}]'],
    ['a number detail as JSON text', { status: 400, body: { detail: 7 } }, '7'],
    ['a record error as JSON text', { status: 400, body: { error: { code: 'x' } } }, '{"code":"x"}'],
    ['the status text without either', { status: 503, statusText: 'Down For Lunch', body: {} }, 'Down For Lunch'],
    ['an HTML page as its text', { status: 502, raw: '<html>bad gateway</html>', contentType: 'text/html' }, '<html>bad gateway</html>'],
    ['a bare JSON text as itself', { status: 400, body: 'rate_limited' }, 'rate_limited'],
    ['a bare JSON number as the status text', { status: 418, statusText: 'Teapot', body: 5 }, 'Teapot'],
    ['null as the status text', { status: 400, statusText: 'Bad', raw: 'null' }, 'Bad'],
  ])('a failure message takes %s', async (_label, reply, message) => {
    server.route('/e', reply);
    // Catching the error as a value lets its class and its fields be checked together; a call that
    // resolved by mistake fails the instanceof check.
    const err = await testClient(server).req('/e').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err).toMatchObject({ message, status: reply.status });
  });

  test('a transport failure passes through unchanged, not as an ApiError', async () => {
    server.route('/gone', { hangUp: true });
    const err = await testClient(server).req('/gone').catch((e: unknown) => e);
    // Node's own error, from outside the test's realm.
    expect(err).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    // ApiError is kept for replies the server really gave. The renewal reads its status to decide
    // whether the session was refused, so a dropped connection must not look like one.
    expect(err).not.toBeInstanceOf(ApiError);
  });
});

describe('the base address', () => {
  // An empty apiUrl counts as unset and gives way to prodApiUrl. Exactly one trailing slash is
  // removed, so "//" leaves "/". Request paths begin with "/", so a slash kept at the end would be
  // doubled.
  test.each([
    [{ apiUrl: 'https://dev.example/', prodApiUrl: 'https://prod.example' }, 'https://dev.example'],
    [{ apiUrl: '', prodApiUrl: 'https://prod.example/' }, 'https://prod.example'],
    [{ prodApiUrl: 'https://prod.example//' }, 'https://prod.example/'],
    [{ builtinApiUrl: 'https://builtin.example/' }, 'https://builtin.example'],
  ])('%p gives %p', (extra, expected) => {
    testBuild.set({ extra });
    expect(apiUrlFrom(testBuild)).toBe(expected);
  });

  test('media addresses are built on it with the id encoded', () => {
    const c = testClient(server);
    expect(c.avatarUrl(12)).toBe(`${server.url}/f/v1/avatars/12`);
    expect(c.chatPhotoUrl('a/b')).toBe(`${server.url}/f/v1/chat-rooms/photos/a%2Fb`);
    // The whole address is one query value. Left unencoded, its "&z" would be read as a second
    // parameter of the proxy's own address.
    expect(c.gifMediaUrl('https://g.example/x?y=1&z')).toBe(
      `${server.url}/f/v1/gifs/media?u=https%3A%2F%2Fg.example%2Fx%3Fy%3D1%26z`,
    );
    // Percent-encoding leaves dots as they are, so ".." cannot be made harmless by encoding and is
    // refused with an exception while the address is built.
    expect(() => c.avatarUrl('..')).toThrow();
  });
});

describe('session renewal', () => {
  // The install id is stored from the start, because the first request would otherwise create one
  // and upset the tests that compare the whole store.
  const session = (extra: Record<string, string> = {}) => ({
    stored: {
      qv_resident_token: 'old',
      qv_resident_refresh: 'r-old',
      qv_app_session: 's-old',
      qv_vuvedizi_install_id: 'id',
      ...extra,
    },
  });

  /** /data answers 401 to the old token and 200 to the new one. */
  const guarded = (newToken = 'new') =>
    server.route('/data', (r) =>
      r.header('authorization') === `Bearer ${newToken}`
        ? { body: { ok: r.header('idempotency-key') ?? true } }
        : { status: 401, body: { detail: 'token_expired' } },
    );

  test('concurrent 401s cause one account refresh, and each call repeats once with the new token', async () => {
    guarded();
    // The delay keeps the renewal out while the other 401s come in, so they join the one already
    // running.
    server.route('/f/v1/auth/account-refresh', {
      delayMs: 30,
      body: { access_token: 'new', refresh_token: 'r-new', app_session_token: 's-new' },
    });
    const c = testClient(server, session());
    const seen: (string | null)[] = [];
    c.onTokenChange((t) => seen.push(t));
    const replies = await Promise.all(
      ['k1', 'k2', 'k3', 'k4', 'k5'].map((k) =>
        c.req('/data', { method: 'POST', token: 'old', body: {}, headers: { 'Idempotency-Key': k } }),
      ),
    );
    // The route echoes each call's key, so this also shows that every caller got the reply to its
    // own request.
    expect(replies).toEqual(['k1', 'k2', 'k3', 'k4', 'k5'].map((ok) => ({ ok })));
    expect(server.count('/f/v1/auth/account-refresh')).toBe(1);
    expect(server.count('/f/v1/auth/refresh')).toBe(0);
    // Five first attempts and five repeats.
    expect(server.count('/data')).toBe(10);
    const refresh = server.last('/f/v1/auth/account-refresh')!;
    expect(refresh.json).toEqual({ refresh_token: 'r-old' });
    // The refresh request is sent without the expired access token; a call without a token is
    // never renewed, so a renewal cannot start another one.
    expect(refresh.header('authorization')).toBeUndefined();
    // Each repeat carries the key of its own first attempt.
    const keys = server.log.filter((r) => r.path === '/data').map((r) => r.header('idempotency-key'));
    // Sorted because concurrent requests may arrive in any order; each key must appear exactly
    // twice.
    expect(keys.sort()).toEqual(['k1', 'k1', 'k2', 'k2', 'k3', 'k3', 'k4', 'k4', 'k5', 'k5']);
    expect(storedKeys()).toMatchObject({
      qv_resident_token: 'new',
      qv_resident_refresh: 'r-new',
      qv_app_session: 's-new',
    });
    expect(seen).toEqual(['new']);
  });

  test('a 401 that arrives after the renewal, for the replaced token, repeats without renewing again', async () => {
    guarded();
    server.route('/f/v1/auth/account-refresh', { body: { access_token: 'new' } });
    const c = testClient(server, session());
    await c.req('/data', { token: 'old' });
    // The renewal is over, so there is none to join. The client remembers that "old" was replaced
    // by "new" and repeats with "new" straight away.
    await c.req('/data', { token: 'old' });
    expect(server.count('/f/v1/auth/account-refresh')).toBe(1);
  });

  test('the older refresh is asked when the account refresh fails, and its tokens are stored', async () => {
    guarded('new2');
    server.route('/f/v1/auth/account-refresh', { status: 404, body: { detail: 'not found' } });
    server.route('/f/v1/auth/refresh', { body: { access_token: 'new2', refresh_token: 'r2' } });
    const c = testClient(server, session());
    await expect(c.req('/data', { token: 'old' })).resolves.toEqual({ ok: true });
    // The reply carried no app_session_token, so the stored app session is left alone: only fields
    // present in the reply are written.
    expect(storedKeys()).toMatchObject({ qv_resident_token: 'new2', qv_resident_refresh: 'r2', qv_app_session: 's-old' });
  });

  test('both refreshes refused (4xx): the session keys are deleted, the listener hears null, the call fails with its 401', async () => {
    guarded();
    server.route('/f/v1/auth/account-refresh', { status: 401, body: { detail: 'bad refresh' } });
    server.route('/f/v1/auth/refresh', { status: 403, body: { detail: 'bad refresh' } });
    // The push token and the locale belong to the phone rather than the session, and must survive
    // the deletion.
    const c = testClient(server, session({ qv_push_token: 'push', qv_locale: 'es' }));
    const seen: (string | null)[] = [];
    c.onTokenChange((t) => seen.push(t));
    const err = await c.req('/data', { token: 'old' }).catch((e: unknown) => e);
    // The caller gets the 401 of its own call, not the "bad refresh" of the renewal requests.
    expect(err).toMatchObject({ status: 401, message: 'token_expired' });
    expect(seen).toEqual([null]);
    expect(storedKeys()).toEqual({ qv_vuvedizi_install_id: 'id', qv_push_token: 'push', qv_locale: 'es' });
  });

  test.each([
    ['a 5xx', { status: 503, body: { detail: 'down' } }, 401],
    ['a 2xx without a token', { status: 200, raw: '<html>captive portal</html>' }, 401],
    ['a transport failure', { hangUp: true }, 'transport'],
  ])('%s keeps the stored session and tells the listener nothing', async (_label, reply, failure) => {
    guarded();
    // The account refresh is refused in each row, so the fallback's outcome alone decides. One
    // failure that is not a 4xx is enough to keep the session. Only the dropped connection leaves
    // a cause to throw in place of the original 401; a 503 or a reply without a token does not.
    server.route('/f/v1/auth/account-refresh', { status: 401, body: {} });
    server.route('/f/v1/auth/refresh', reply);
    const c = testClient(server, session());
    const before = storedKeys();
    const listener = jest.fn();
    c.onTokenChange(listener);
    const err = await c.req('/data', { token: 'old' }).catch((e: unknown) => e);
    if (failure === 'transport') expect(err).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    else expect(err).toMatchObject({ status: 401, message: 'token_expired' });
    expect(listener).not.toHaveBeenCalled();
    expect(storedKeys()).toEqual(before);
  });

  test('without a stored refresh token the 401 is passed on and the access token stays', async () => {
    guarded();
    // With no refresh token the renewal ends before its first request, and it neither deletes the
    // session nor calls the listener.
    const c = testClient(server, { stored: { qv_resident_token: 'old' } });
    await expect(c.req('/data', { token: 'old' })).rejects.toMatchObject({ status: 401 });
    expect(server.count('/f/v1/auth/account-refresh')).toBe(0);
    expect(testStore.data.get('qv_resident_token')).toBe('old');
  });

  test.each([
    ['an auth path', '/f/v1/auth/account-logout', 'old'],
    ['a call without a token', '/data', undefined],
  ])('%s is not renewed', async (_label, p, token) => {
    guarded();
    server.route(p, { status: 401, body: {} });
    const c = testClient(server, session());
    await expect(c.req(p, { method: 'POST', token })).rejects.toMatchObject({ status: 401 });
    expect(server.count('/f/v1/auth/account-refresh')).toBe(0);
  });

  // The repeat bypasses the renewing wrapper, so its own 401 goes straight to the caller.
  // Otherwise a server that rejects each new token would cause an endless loop.
  test('a second 401 after the repeat is not renewed again', async () => {
    server.route('/data', { status: 401, body: { detail: 'still no' } });
    server.route('/f/v1/auth/account-refresh', { body: { access_token: 'new' } });
    const c = testClient(server, session());
    await expect(c.req('/data', { token: 'old' })).rejects.toMatchObject({ status: 401, message: 'still no' });
    expect(server.count('/data')).toBe(2);
    expect(server.count('/f/v1/auth/account-refresh')).toBe(1);
  });

  describe('a session that ends while its renewal is out', () => {
    // The renewal answers late; the session ends (log-out, or a change of stay that stores its own
    // tokens) before it does.
    test.each([
      ['granted', { delayMs: 80, body: { access_token: 'new', refresh_token: 'r-new', app_session_token: 's-new' } }],
      ['refused', { delayMs: 80, status: 401, body: { detail: 'bad refresh' } }],
    ])('a renewal %s afterwards stores nothing, reports nothing and deletes nothing', async (_label, reply) => {
      guarded();
      server.route('/f/v1/auth/account-refresh', reply);
      server.route('/f/v1/auth/refresh', reply);
      const c = testClient(server, session());
      const listener = jest.fn();
      c.onTokenChange(listener);
      const call = c.req('/data', { token: 'old' }).catch((e: unknown) => e);
      // Waits until the renewal has reached the server, so that the session ends inside the 80 ms
      // before the reply. A fixed pause could miss that window.
      while (server.count('/f/v1/auth/account-refresh') === 0) await new Promise((r) => setTimeout(r, 5));
      c.endSession();
      // Stands for the next session storing its tokens; the late reply must neither overwrite nor
      // delete them.
      testStore.data.set('qv_resident_token', 'next');
      testStore.data.set('qv_resident_refresh', 'r-next');
      await expect(call).resolves.toMatchObject({ status: 401 });
      expect(listener).not.toHaveBeenCalled();
      // The old app session is still there because endSession changes only the client's memory,
      // never the store.
      expect(storedKeys()).toMatchObject({ qv_resident_token: 'next', qv_resident_refresh: 'r-next', qv_app_session: 's-old' });
      expect(server.log.filter((r) => r.path === '/data').map((r) => r.header('authorization'))).toEqual(['Bearer old']);
      // Nothing of the ended session goes out after it ended: no fallback with its refresh token.
      expect(server.count('/f/v1/auth/refresh')).toBe(0);
    });

    test('a call of the earlier session meeting a 401 is neither renewed nor repeated with its successor', async () => {
      guarded();
      server.route('/slow', { delayMs: 60, status: 401, body: { detail: 'token_expired' } });
      server.route('/f/v1/auth/account-refresh', { body: { access_token: 'new' } });
      const c = testClient(server, session());
      // Renews once, so the client now remembers "new" as the successor of "old". Without the
      // session check, the late 401 below would be repeated with that successor.
      await c.req('/data', { token: 'old' });
      const late = c.req('/slow', { token: 'old' }).catch((e: unknown) => e);
      while (server.count('/slow') === 0) await new Promise((r) => setTimeout(r, 5));
      c.endSession();
      await expect(late).resolves.toMatchObject({ status: 401 });
      expect(server.log.filter((r) => r.path === '/slow').map((r) => r.header('authorization'))).toEqual(['Bearer old']);
      // The one renewal is that of the first call; the late 401 added none.
      expect(server.count('/f/v1/auth/account-refresh')).toBe(1);
    });

    test('the next session renews on its own, with its own refresh token', async () => {
      server.route('/data', (r) =>
        r.header('authorization') === 'Bearer b2' ? { body: { ok: true } } : { status: 401, body: { detail: 'token_expired' } },
      );
      // The first session's renewal takes 100 ms and would give "a2"; the second's answers at once
      // with "b2". The two therefore overlap, and the older one finishes last.
      server.route('/f/v1/auth/account-refresh', (r) => ({
        delayMs: (r.json as { refresh_token: string }).refresh_token === 'r-old' ? 100 : 0,
        body: { access_token: (r.json as { refresh_token: string }).refresh_token === 'r-old' ? 'a2' : 'b2' },
      }));
      const c = testClient(server, session());
      const seen: (string | null)[] = [];
      c.onTokenChange((t) => seen.push(t));
      const first = c.req('/data', { token: 'old' }).catch((e: unknown) => e);
      while (server.count('/f/v1/auth/account-refresh') === 0) await new Promise((r) => setTimeout(r, 5));
      c.endSession();
      testStore.data.set('qv_resident_refresh', 'r-b');
      // endSession let go of the renewal in flight, so this 401 starts a new one with "r-b"
      // instead of waiting for "a2".
      await expect(c.req('/data', { token: 'b1' })).resolves.toEqual({ ok: true });
      // Lets the late "a2" reply arrive before the checks; without this wait they could pass
      // simply by running too early.
      await first;
      expect(seen).toEqual(['b2']);
      expect(testStore.data.get('qv_resident_token')).toBe('b2');
    });
  });

  test('refreshAccessToken runs the shared renewal on its own', async () => {
    server.route('/f/v1/auth/account-refresh', { delayMs: 20, body: { access_token: 'n' } });
    const c = testClient(server, session());
    // The second call joins the renewal started by the first, so both get "n" from a single
    // request.
    await expect(Promise.all([c.refreshAccessToken(), c.refreshAccessToken()])).resolves.toEqual(['n', 'n']);
    expect(server.count('/f/v1/auth/account-refresh')).toBe(1);
  });
});

describe('path values', () => {
  // Encoding cannot help with these: an empty value leaves a gap in the path, and "." or ".." is
  // resolved away when the address is parsed, so the request would reach a different route.
  test.each(['', '.', '..'])('the value %p is refused before any request', async (bad) => {
    const c = testClient(server);
    await expect(c.api.choreAction('t', bad, 'done')).rejects.toThrow(/Refusing/);
    await expect(c.api.getTicket('t', bad)).rejects.toThrow(/Refusing/);
    await expect(
      c.api.replyDirectPhoto('t', bad, { uri: 'file:///a', name: 'a.jpg', type: 'image/jpeg' }),
    ).rejects.toThrow(/Refusing/);
    expect(server.log).toHaveLength(0);
  });

  test('a key from outside cannot climb to another route', async () => {
    const c = testClient(server);
    await c.api.choreAction('t', '../../me/leave-flat?x=', 'done');
    // With its slashes and question mark encoded, the key stays one path segment. "..%2F.." is not
    // a dot segment, so address parsing does not climb, and nothing spills into the query.
    expect(server.last()!.path).toBe('/f/v1/chores/..%2F..%2Fme%2Fleave-flat%3Fx%3D/done');
    expect(server.last()!.rawQuery).toBe('');
  });
});

describe('the app wiring', () => {
  test('the exported client reads the build constants when it loads and uses the app store', async () => {
    // Must come before the module is loaded, since the base address is read once at that moment. A
    // copy already in the module cache would keep an earlier address, hence the isolated load.
    testBuild.set({ extra: { apiUrl: `${server.url}/` } });
    let wired!: typeof import('./index');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      wired = require('./index');
    });
    expect(wired.API_URL).toBe(server.url);
    // Written after the client exists: the app session is read from the store on each request, not
    // when the client is built.
    testStore.data.set('qv_app_session', 'S');
    await wired.api.me('tok');
    expect(server.last()!.path).toBe('/f/v1/me');
    expect(server.last()!.header('x-quorvel-app-session')).toBe('S');
    expect(server.last()!.header('x-quorvel-install-id')).toBe(testStore.data.get('qv_vuvedizi_install_id'));
  });
});

describe('request deadlines', () => {
  // The 400 ms delays used below lie between the two limits: too slow for a JSON call at 150 ms,
  // in time for a transfer at 600 ms.
  const short = { deadlines: { json: 150, transfer: 600 } };

  test('a JSON call past its deadline is aborted and fails as a transport failure, not a reply', async () => {
    server.route('/slow', { delayMs: 400, body: { ok: true } });
    const c = testClient(server, short);
    const err = await c.req('/slow').catch((e: unknown) => e);
    // The client's own abort decides the error's class, whatever fetch itself rejected with.
    expect(err).toBeInstanceOf(RequestTimeout);
    expect(err).not.toBeInstanceOf(ApiError);
    expect(err).toMatchObject({ name: 'TimeoutError' });
    // The client goes on: the next call is answered.
    server.route('/fast', { body: { ok: true } });
    await expect(c.req('/fast')).resolves.toEqual({ ok: true });
  });

  test('an upload gets the longer deadline', async () => {
    server.route('POST /upload', { delayMs: 400, body: { id: 1 } });
    const c = testClient(server, short);
    const form = await c.form([['note', 'milk']]);
    await expect(c.req('/upload', { method: 'POST', form })).resolves.toEqual({ id: 1 });
    // A JSON call marked as a transfer gets the longer limit too, even without a form.
    await expect(c.req('/upload', { method: 'POST', transfer: true, body: {} })).resolves.toEqual({ id: 1 });
  });

  test('a renewal past its deadline keeps the stored session and the call fails as a transport failure', async () => {
    server.route('/data', { status: 401, body: { detail: 'token_expired' } });
    // Each refresh request has its own 150 ms timer, so both time out in turn. A timeout is not a
    // refusal, so the session stays, and the last timeout is thrown instead of the 401 that
    // started the renewal.
    server.route('/f/v1/auth/account-refresh', { delayMs: 400, body: { access_token: 'new' } });
    server.route('/f/v1/auth/refresh', { delayMs: 400, body: { access_token: 'new' } });
    const stored = { qv_resident_token: 'old', qv_resident_refresh: 'r-old', qv_vuvedizi_install_id: 'id' };
    const c = testClient(server, { ...short, stored });
    const listener = jest.fn();
    c.onTokenChange(listener);
    const before = storedKeys();
    const err = await c.req('/data', { token: 'old' }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestTimeout);
    expect(listener).not.toHaveBeenCalled();
    expect(storedKeys()).toEqual(before);
  });
});
