/*
 * Starts one real server on a free port and drives it over HTTP, from signing in and tokens to bad
 * requests, fault rules and the request log. All tests but the last share that server, and a reset
 * before each one restores the demo data and empties the rules and the log. Most tests sign in
 * first to get a fresh token, then compare answers with what seed.ts put into the world. Some also
 * reach into the running server directly, to move its clock, set rules or read the log.
 */
import { startServer, type RunningServer } from './server';
import { caller } from './testClient';

/**
 * Given to the seed as the shared password, so `login` works for each demo role.
 */
const PASSWORD = 'test-pass-1234';

let server: RunningServer;
let call: ReturnType<typeof caller>;

beforeAll(async () => {
  // Access tokens last five seconds here, short enough to expire with a small step of the clock.
  // `testRoutes` is needed for the reset before each test.
  server = await startServer({ seed: { password: PASSWORD }, tokenTtlSec: 5, testRoutes: true });
  // The port is picked at start, so the client can be built only after the server is up.
  call = caller(server.url);
});
afterAll(() => server.close());
// Besides the data, this clears fault rules and the log, so a test that fails halfway leaves no
// rule behind for the next one.
beforeEach(async () => {
  await call('POST', '/__test/reset');
});

/**
 * Reads `server.demo` at each call; it is a getter on the state, so it gives the list that belongs
 * to the latest reset.
 */
const email = (role: string) => server.demo.find((d) => d.role === role)!.email;

/**
 * Checks the status itself, so a broken sign-in fails here and not later on a missing token. The
 * request lands in the log, which is why tests that count entries clear the log after calling it.
 */
async function login(role: string) {
  const res = await call('POST', '/f/v1/auth/login', { body: { email: email(role), password: PASSWORD } });
  expect(res.status).toBe(200);
  return res.body as { access_token: string; refresh_token: string; app_session_token: string };
}

describe('signing in and reading the place', () => {
  test('a placed flatmate reads the account, the flat and the chores with a real token', async () => {
    const { access_token: token } = await login('home');
    const account = await call('GET', '/f/v1/me/account', { token });
    expect(account.body).toMatchObject({ shell: 'D', account: { preferred_locale: 'en' }, household: { name: 'Luna Flat' }, company: null });
    // `toEqual` on the whole array also proves that Alex has exactly one stay.
    expect(account.body.stays).toEqual([expect.objectContaining({ kind: 'home', room_label: 'Room 1', home_role: 'owner' })]);

    const me = await call('GET', '/f/v1/me', { token });
    expect(me.body.vuvedizi).toMatchObject({ display_name: 'Alex', privileged_access: true });
    // The seed makes four rooms and three mates for Luna Flat, which leaves the one vacant room
    // checked next.
    expect(me.body.household).toMatchObject({ room_count: 4, occupant_count: 3 });
    expect(me.body.household.rooms.filter((r: { vacant: boolean }) => r.vacant)).toHaveLength(1);

    const chores = await call('GET', '/f/v1/chores', { token });
    const keys = chores.body.chores.map((c: { chore_key: string }) => c.chore_key);
    // `arrayContaining` ignores the order and would allow further chores.
    expect(keys).toEqual(expect.arrayContaining(['cleaning', 'trash', 'dishwasher']));
    // The seed assigns cleaning to Room 1, where Alex lives, hence on duty.
    expect(chores.body.chores.find((c: { chore_key: string }) => c.chore_key === 'cleaning')).toMatchObject({
      rotation_kind: 'week',
      this_user_on_duty: true,
      week_start: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });
  });

  // Each row lists just the fields that matter for that role, because `toMatchObject` ignores the
  // rest; a null in a row must really be null in the answer. The `both` account shows Luna Flat
  // since the seed makes the home stay current.
  test.each([
    ['operator', 'D', { company: { name: 'Corvale' }, site: { name: 'Corvale Riverside', status: 'active' }, household: null }],
    ['new', 'A', { company: null, site: null, assignment: null, stays: [], can_create_home: true, can_join_corvale: true }],
    ['both', 'D', { household: { name: 'Luna Flat' }, can_create_home: false, can_join_corvale: false }],
  ])('the %s demo account is at stage %s', async (role, shell, fields) => {
    const { access_token: token } = await login(role);
    const account = await call('GET', '/f/v1/me/account', { token });
    expect(account.body).toMatchObject({ shell, ...fields });
  });

  test('wrong passwords are refused, and many of them in a row are rate limited', async () => {
    const wrong = () => call('POST', '/f/v1/auth/login', { body: { email: email('home'), password: 'nope-nope' } });
    expect(await wrong()).toMatchObject({ status: 401, body: { detail: 'invalid_credentials' } });
    // One refusal above and nine here make ten; the eleventh attempt is the first one checked for
    // 429.
    for (let i = 0; i < 9; i += 1) await wrong();
    expect(await wrong()).toMatchObject({ status: 429, body: { detail: 'too_many_attempts' } });
    // An unknown address gets the same answer as a wrong password. It is 401 and not 429, so the
    // limit reached above does not carry over to another address.
    const unknown = await call('POST', '/f/v1/auth/login', { body: { email: 'nobody@example.com', password: PASSWORD } });
    expect(unknown).toMatchObject({ status: 401, body: { detail: 'invalid_credentials' } });
  });

  test('registration opens a session at stage A and refuses a taken address or a short password', async () => {
    // The capitals and the spaces are deliberate: the account must come back with a trimmed,
    // lower-case address and a trimmed name.
    const fresh = await call('POST', '/f/v1/auth/register', { body: { email: 'Kim@Example.com ', password: 'long-enough-1', display_name: ' Kim ' } });
    expect(fresh.status).toBe(200);
    const account = await call('GET', '/f/v1/me/account', { token: fresh.body.access_token });
    expect(account.body).toMatchObject({ shell: 'A', account: { email: 'kim@example.com', display_name: 'Kim' } });
    // Written differently from the first registration, yet refused, so the comparison uses the
    // normalised address.
    expect(await call('POST', '/f/v1/auth/register', { body: { email: 'kim@example.com', password: 'long-enough-2' } })).toMatchObject({
      status: 409,
      body: { detail: 'email_already_registered' },
    });
    // The address is free, which leaves the password as the reason for the refusal.
    expect(await call('POST', '/f/v1/auth/register', { body: { email: 'lee@example.com', password: 'short' } })).toMatchObject({
      status: 400,
      body: { detail: 'password_too_short' },
    });
  });
});

describe('tokens', () => {
  test('an expired access token gets 401; the refresh token renews it once; log-out ends both', async () => {
    const first = await login('home');
    expect((await call('GET', '/f/v1/me/account', { token: first.access_token })).status).toBe(200);

    // Six seconds go past the five-second lifetime without waiting. No `startAt` is set, so a
    // later reset does not take this step back; other tests are unaffected because they sign in
    // after it.
    server.advance(6_000);
    expect(await call('GET', '/f/v1/me/account', { token: first.access_token })).toMatchObject({ status: 401, body: { detail: 'unauthorized' } });

    // The refresh token outlives the step, as its lifetime is left at the default of 30 days.
    const renewed = await call('POST', '/f/v1/auth/account-refresh', { body: { refresh_token: first.refresh_token } });
    expect(renewed.status).toBe(200);
    expect(renewed.body.refresh_token).not.toBe(first.refresh_token);
    expect((await call('GET', '/f/v1/me/account', { token: renewed.body.access_token })).status).toBe(200);
    // A refresh token works once: the older route refuses the spent one too.
    expect(await call('POST', '/f/v1/auth/refresh', { body: { refresh_token: first.refresh_token } })).toMatchObject({ status: 401 });

    const out = await call('POST', '/f/v1/auth/account-logout', {
      token: renewed.body.access_token,
      body: { app_session_token: renewed.body.app_session_token, device_token: null },
    });
    expect(out.status).toBe(200);
    expect((await call('GET', '/f/v1/me/account', { token: renewed.body.access_token })).status).toBe(401);
    // This refresh token was not yet used, so the refusal comes from the log-out and not from its
    // having been spent.
    expect((await call('POST', '/f/v1/auth/refresh', { body: { refresh_token: renewed.body.refresh_token } })).status).toBe(401);
  });

  test('a change of place hands out a new access token and keeps the old one until it expires', async () => {
    const { access_token: token } = await login('both');
    const account = await call('GET', '/f/v1/me/account', { token });
    // Sam has two stays; the operator one is at Corvale Old Town, which the answer after the
    // switch must name.
    const operatorStay = account.body.stays.find((s: { kind: string }) => s.kind === 'operator');
    const switched = await call('POST', '/f/v1/me/switch-stay', { token, body: { stay_id: operatorStay.id } });
    expect(switched.body.access_token).toEqual(expect.any(String));
    const after = await call('GET', '/f/v1/me/account', { token: switched.body.access_token });
    expect(after.body).toMatchObject({ shell: 'D', household: null, site: { name: 'Corvale Old Town' } });
    // The old token is still inside its five seconds, and switching has not revoked it.
    expect((await call('GET', '/f/v1/me/account', { token })).status).toBe(200);
    // An id that belongs to no stay in the seed.
    expect(await call('POST', '/f/v1/me/switch-stay', { token, body: { stay_id: 999999 } })).toMatchObject({ status: 404 });
  });

  test.each([
    ['no header', undefined],
    ['an unknown token', 'qa_made-up'],
  ])('%s gets 401 unauthorized', async (_label, token) => {
    expect(await call('GET', '/f/v1/chores', { token })).toMatchObject({ status: 401, body: { detail: 'unauthorized' } });
  });
});

describe('bad requests', () => {
  test('a malformed JSON body gets 400 {detail} and the server keeps serving', async () => {
    // `raw` sends the text as it is; `body` would be encoded into valid JSON.
    const res = await call('POST', '/f/v1/auth/login', { raw: '{"email": "a@b.c",' });
    expect(res).toMatchObject({ status: 400, body: { detail: 'invalid_json' } });
    expect((await call('POST', '/f/v1/auth/login', { body: { email: email('home'), password: PASSWORD } })).status).toBe(200);
  });

  // The second row has a valid address, so the check moves on to the missing password and names
  // that field.
  test.each([
    ['a body that is a list', '/f/v1/auth/login', [1, 2], 'invalid_body'],
    ['a missing field', '/f/v1/auth/login', { email: 'a@b.co' }, 'invalid_password'],
    ['an address that is not one', '/f/v1/auth/forgot-password', { email: 'not-an-address' }, 'invalid_email'],
  ])('%s gets 400 naming it', async (_label, path, body, detail) => {
    expect(await call('POST', path, { body })).toMatchObject({ status: 400, body: { detail } });
  });

  test('a handler that breaks answers 500 and the server keeps serving', async () => {
    // The server reports an unexpected error through console.error; this keeps the intended one
    // out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { access_token: token } = await login('home');
    const stays = server.state.world.stays;
    // Without its list of stays the account route throws. The cast is needed because the type does
    // not allow null.
    server.state.world.stays = null as unknown as typeof stays;
    try {
      expect(await call('GET', '/f/v1/me/account', { token })).toMatchObject({ status: 500, body: { detail: 'server_error' } });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the shared server broken or
      // the console silent.
      server.state.world.stays = stays;
      quiet.mockRestore();
    }
    expect((await call('GET', '/f/v1/me/account', { token })).status).toBe(200);
  });

  test('an oversized body gets 413, an unknown API path 404 not_found, a wrong method 405', async () => {
    // The address alone is 2,097,152 characters, twice the default limit of 1,048,576 bytes.
    const big = await call('POST', '/f/v1/auth/login', { raw: JSON.stringify({ email: 'x'.repeat(2 * 1024 * 1024) }) });
    expect(big).toMatchObject({ status: 413, body: { detail: 'body_too_large' } });
    // No token is sent in these two calls: the route lookup comes before any handler runs, so they
    // end in 404 and 405 rather than 401.
    expect(await call('GET', '/f/v1/nothing/here')).toMatchObject({ status: 404, body: { detail: 'not_found' } });
    expect(await call('DELETE', '/f/v1/chores')).toMatchObject({ status: 405 });
  });
});

describe('faults and the request log', () => {
  test('a fault rule answers in place of the route until it is cleared', async () => {
    const { access_token: token } = await login('home');
    server.faults.set({ method: 'GET', path: '/f/v1/me/account', status: 500, body: { detail: 'boom' } });
    expect(await call('GET', '/f/v1/me/account', { token })).toMatchObject({ status: 500, body: { detail: 'boom' } });
    // The rule names the longer path exactly, so its neighbour `/f/v1/me` still reaches the real
    // route.
    expect((await call('GET', '/f/v1/me', { token })).status).toBe(200);
    server.faults.clear();
    expect((await call('GET', '/f/v1/me/account', { token })).status).toBe(200);
  });

  test('rules set over HTTP: a pattern, a non-JSON body, a count, a dropped connection', async () => {
    const { access_token: token } = await login('home');
    // The first rule matches any chore and action but fires once; the second covers everything
    // under /n/v1/ and closes the socket without an answer.
    const set = await call('POST', '/__test/faults', {
      body: {
        rules: [
          { method: 'POST', path: '/f/v1/chores/:key/:action', status: 502, raw: '<html>bad gateway</html>', times: 1 },
          { path: '/n/v1/*', drop: true },
        ],
      },
    });
    expect(set.status).toBe(200);
    const faulted = await call('POST', '/f/v1/chores/dishwasher/done', { token });
    expect(faulted).toMatchObject({ status: 502, text: '<html>bad gateway</html>' });
    // The rule is used up, so the same request now reaches the route. The first one was answered
    // before any handler ran.
    expect((await call('POST', '/f/v1/chores/dishwasher/done', { token })).status).toBe(200);
    // With the connection dropped there is no status to compare; the call itself rejects.
    await expect(call('GET', '/n/v1/feed/unread-count', { token })).rejects.toThrow();

    // A single rule may be sent without the `rules` wrapper. This one is refused because its path
    // does not start with a slash.
    expect(await call('POST', '/__test/faults', { body: { path: 'no-slash', status: 500 } })).toMatchObject({ status: 400 });
    await call('DELETE', '/__test/faults');
    expect(await call('GET', '/n/v1/feed/unread-count', { token })).toMatchObject({ status: 200, body: { unread: 1 } });
  });

  test('a dropAfter rule does the work, then breaks the answer off: stored, never told', async () => {
    const { access_token: token } = await login('home');
    // Unlike `drop`, this lets the handler finish; the server then announces 64 bytes, sends one
    // and destroys the socket.
    server.faults.set({ method: 'POST', path: '/f/v1/economy/expenses', dropAfter: true, times: 1 });
    await expect(
      call('POST', '/f/v1/economy/expenses', { token, body: { amount_minor: 300, description: 'Never told', currency: 'EUR' } }),
    ).rejects.toThrow();
    const history = await call('GET', '/f/v1/economy/history', { token });
    // Exactly one entry shows that the expense was stored and that the request was not sent a
    // second time.
    expect((history.body as { events: { description?: string }[] }).events.filter((e) => e.description === 'Never told')).toHaveLength(1);
    // The log marks the request as faulted although its handler ran.
    expect(server.requests.filter((r) => r.path === '/f/v1/economy/expenses').map((r) => r.faulted)).toEqual([true]);
  });

  test('a rule with a share fires on that part of its matches, the same ones for the same seed, and the log marks them', async () => {
    const { access_token: token } = await login('home');
    // Sets the rule anew with the same seed, so each run starts its choice from the beginning, and
    // empties the log so that it holds this run alone.
    const run = async () => {
      server.faults.clear();
      server.state.clearLog();
      server.faults.set({ method: 'GET', path: '/f/v1/me', status: 503, share: 0.25, seed: 7 });
      const statuses: number[] = [];
      for (let i = 0; i < 40; i += 1) statuses.push((await call('GET', '/f/v1/me', { token })).status);
      return statuses;
    };
    const first = await run();
    const failed = first.filter((s) => s === 503).length;
    // A share of 0.25 over 40 calls means about 10 failures; the bounds accept 5 to 19, leaving
    // room for an uneven draw.
    expect(failed).toBeGreaterThan(4);
    expect(failed).toBeLessThan(20);
    expect(first.filter((s) => s !== 503).every((s) => s === 200)).toBe(true);
    // Compared before the second run, which clears the log.
    expect(server.requests.filter((r) => r.faulted)).toHaveLength(failed);
    expect(await run()).toEqual(first);
    server.faults.clear();
    // A share is a part of the matches, so 2 is out of range and the rule is refused.
    expect(await call('POST', '/__test/faults', { body: { path: '/f/*', status: 500, share: 2 } })).toMatchObject({ status: 400 });
  });

  test('the log holds what went over the wire, in order, and can be cleared', async () => {
    const { access_token: token } = await login('home');
    // Drops the entry left by `login`, so the list starts with the two calls below.
    server.state.clearLog();
    await call('GET', '/f/v1/economy/history?limit=20&offset=0', { token });
    await call('POST', '/n/v1/feed/read', { token, body: { ids: [1, 2] } });
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /f/v1/economy/history', 'POST /n/v1/feed/read']);
    // The raw query comes without its question mark, and the parsed values stay strings.
    expect(server.requests[0]).toMatchObject({ rawQuery: 'limit=20&offset=0', query: { limit: '20', offset: '0' }, body: '' });
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${token}`);
    // Each entry keeps the body twice: the text as sent and the parsed value.
    expect(server.requests[1]).toMatchObject({ body: '{"ids":[1,2]}', json: { ids: [1, 2] } });
    expect(server.requests[1].headers['content-type']).toBe('application/json');
    // Calls under /__test/ are not recorded, so reading the log does not add a third entry.
    const overHttp = await call('GET', '/__test/log');
    expect(overHttp.body.requests).toHaveLength(2);
  });

  test('test routes are off unless asked for', async () => {
    // A second server is needed because the shared one was started with the test routes on. It
    // gets its own free port and is closed in `finally`, even when the expectation fails.
    const plain = await startServer({ seed: { password: PASSWORD } });
    try {
      expect((await caller(plain.url)('POST', '/__test/faults', { body: { path: '/f/v1/me', status: 500 } })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
