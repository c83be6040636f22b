/*
 * Runs the root store against a scripted server and checks the state it holds, the values left in
 * the device store and the requests the server logged. boot starts the server, lets a script set
 * routes, then creates and starts the store; tests act through store.ops and store.placing. Some
 * loads go on after start-up is over, so tests wait with until or placeDataSettled, and often
 * empty the log before the step they measure. h, store and stop are shared, replaced at the next
 * start and torn down after each test.
 */
import { createRootStore, EMPTY_BOOKINGS, type RootStore } from './rootStore';
import { FLAT, PLACED_ACCOUNT, PLACED_READS, routePlaced, startSessionServer } from './testing/sessionServer';
import type { RootState } from './types';
import { threadCache } from '../../chat/cache';
import { journalLive, newJournal } from '../../economy/saveRunner';
import { testAlerts } from '../../platform/testing/testAlerts';
import { t } from '../../texts';

type Harness = Awaited<ReturnType<typeof startSessionServer>>;

let h: Harness;
let store: RootStore;
let stop: () => void;

/**
 * Polls every 5 ms and gives up after 3 s with an error naming what was awaited, so a hang shows
 * its cause. The check comes before the deadline, so a condition that already holds returns
 * without a wait.
 */
async function until(check: () => boolean, what = 'condition'): Promise<void> {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

const state = (): RootState => store.getState();
const paths = () => h.server.log.map((r) => r.path);
/**
 * Looks at the last request to the path, so after a reload it gives the newest token sent. It is
 * undefined if the path was not asked for.
 */
const bearer = (path: string) => h.server.last(path)?.header('authorization');

/** Starts the root; the main screen counts as drawn from the start unless `drawn` is false. */
async function boot(stored: Record<string, string>, script: (s: Harness['server']) => void, drawn = true) {
  h = await startSessionServer(stored);
  // Routes go in before the store exists, because start-up begins sending requests by itself and
  // would otherwise meet a server without answers.
  script(h.server);
  store = createRootStore(h.deps);
  stop = store.start();
  if (drawn) store.ops.mainShown(true);
  // The end of booting covers what the first page needs. The place data may still be on its way,
  // so tests that count requests also wait for placeDataSettled.
  await until(() => !state().booting, 'start-up');
}

/** Waits until the place data of the last load has answered (the profile is the last to be asked). */
async function placeDataSettled(): Promise<void> {
  await until(() => h.pushCalls.some((c) => c.startsWith('ensure')), 'place data');
}

beforeEach(() => testAlerts.reset());

afterEach(async () => {
  // The optional calls cover a test whose server or store failed to start, so that the clean-up
  // does not hide the first error behind its own.
  stop?.();
  await h?.server.close();
});

describe('start-up', () => {
  test('a stored token at stage D loads the flat record and chores together, then the place data, each once', async () => {
    await boot({ qv_resident_token: 'T1', qv_locale: 'pt' }, routePlaced);
    await placeDataSettled();

    const log = paths();
    expect(log[0]).toBe('/f/v1/me/account');
    // The account has to come first, since its stage decides whether a flat record and chores are
    // asked for. The next two go out together and may arrive in either order, hence the sets. The
    // sorted comparison of the full log then rules out a missing, extra or repeated read.
    expect(new Set(log.slice(1, 3))).toEqual(new Set(['/f/v1/me', '/f/v1/chores']));
    expect([...log].sort()).toEqual([...PLACED_READS].sort());

    const s = state();
    expect(s.token).toBe('T1');
    expect(s.me).toEqual(FLAT);
    expect(s.chores).toEqual([{ chore_key: 'trash' }]);
    // The account's language, then the flatmate's, each adopted and stored.
    expect(s.loc).toBe('fr');
    expect(h.store.data.get('qv_locale')).toBe('fr');
    expect(s.pendingRequest).toEqual([{ id: 4, name: 'Sauna' }]);
    // The load time comes from the harness clock, which stands still unless a test moves it, so an
    // exact comparison works.
    expect(s.bookingsLoadedAt).toBe(h.clock.now);
    expect(s).toMatchObject({ inboxUnread: 3, displayName: 'Ana P', phone: '600', hasMore: true });
    expect(s.tickets).toEqual([{ id: 12 }]);
    expect(h.pushCalls).toEqual(['ensure T1']);
  });

  describe('the place data of a start-up headed for the main screen', () => {
    const PLACE_CALLS = ['bookables', 'economy', 'tickets', 'feedUnread', 'profile'] as const;
    /** The place data's calls made so far, counted as they are made (not as they reach the server). */
    function countPlaceCalls() {
      const made: string[] = [];
      for (const name of PLACE_CALLS) {
        // The real method is taken before the spy replaces it. Looked up inside the wrapper
        // instead, it would be the spy itself and call itself without end.
        const call = h.deps.api[name] as (...args: unknown[]) => Promise<unknown>;
        const counted = (...args: unknown[]) => {
          made.push(name);
          return call(...args);
        };
        jest.spyOn(h.deps.api, name).mockImplementation(counted as never);
      }
      return made;
    }

    test('waits until the main screen has drawn, then loads once', async () => {
      h = await startSessionServer({ qv_resident_token: 'T1' });
      routePlaced(h.server);
      // The spies are put on the api before the store is created, so no early call can slip past
      // the count. That is why the start is spelled out here and not left to boot.
      const made = countPlaceCalls();
      store = createRootStore(h.deps);
      stop = store.start();
      await until(() => !state().booting, 'start-up');
      // Everything the first page shows is in, and nothing else was asked for.
      expect(state()).toMatchObject({ token: 'T1', me: FLAT, chores: [{ chore_key: 'trash' }] });
      expect(made).toEqual([]);

      store.ops.mainShown(true);
      await placeDataSettled();
      expect([...made].sort()).toEqual([...PLACE_CALLS].sort());
      expect(state()).toMatchObject({ inboxUnread: 3, tickets: [{ id: 12 }], displayName: 'Ana P' });
      // Drawn again (another page, a new mount) it asks for nothing more.
      store.ops.mainShown(false);
      store.ops.mainShown(true);
      // The count stays at five, one for each name in PLACE_CALLS: the waiting load was used up by
      // the first drawing and is not armed again by leaving and returning.
      expect(made).toHaveLength(PLACE_CALLS.length);
    });

    test('is dropped when the session ends before the main screen draws', async () => {
      h = await startSessionServer({ qv_resident_token: 'T1' });
      routePlaced(h.server);
      h.server.route('POST /f/v1/auth/account-logout', { body: {} });
      const made = countPlaceCalls();
      store = createRootStore(h.deps);
      stop = store.start();
      await until(() => !state().booting, 'start-up');
      await store.ops.doLogout();
      // The log-out has to discard the waiting load. If it survived, this drawing would ask for
      // place data of a session that is over, and pushCalls would hold an 'ensure' next to the
      // 'reset'.
      store.ops.mainShown(true);
      expect(made).toEqual([]);
      expect(h.pushCalls).toEqual(['reset']);
    });
  });

  test('with only a refresh token the renewal runs first and its tokens are stored', async () => {
    await boot({ qv_resident_refresh: 'R1' }, (server) => {
      server.route('/f/v1/auth/account-refresh', {
        body: { access_token: 'A2', refresh_token: 'R2', app_session_token: 'S2' },
      });
      routePlaced(server);
    });
    expect(paths()[0]).toBe('/f/v1/auth/account-refresh');
    expect(h.server.log[0].json).toEqual({ refresh_token: 'R1' });
    expect(paths()[1]).toBe('/f/v1/me/account');
    expect(bearer('/f/v1/me/account')).toBe('Bearer A2');
    // The names differ between server and device: access_token is kept as qv_resident_token,
    // refresh_token as qv_resident_refresh and app_session_token as qv_app_session.
    expect(Object.fromEntries(h.store.data)).toMatchObject({
      qv_resident_token: 'A2',
      qv_resident_refresh: 'R2',
      qv_app_session: 'S2',
    });
    expect(state().token).toBe('A2');
  });

  test('when the account renewal fails the older renewal is tried', async () => {
    await boot({ qv_resident_refresh: 'R1' }, (server) => {
      server.route('/f/v1/auth/account-refresh', { status: 500, body: { detail: 'down' } });
      server.route('/f/v1/auth/refresh', { body: { access_token: 'A3' } });
      routePlaced(server);
    });
    expect(paths().slice(0, 3)).toEqual([
      '/f/v1/auth/account-refresh',
      '/f/v1/auth/refresh',
      '/f/v1/me/account',
    ]);
    expect(state().token).toBe('A3');
    // The older renewal answered with an access token alone, so the refresh token in the store
    // stays. Deleting it would leave the next start with nothing to renew from.
    expect(h.store.data.get('qv_resident_refresh')).toBe('R1');
  });

  test('both renewals refused: the stored session is deleted and the welcome screen follows', async () => {
    await boot({ qv_resident_refresh: 'R1', qv_app_session: 'S1' }, (server) => {
      // A 401 from both renewals means the server has refused the session, so the stored values
      // go. Compare the next test, where the connection drops: there the refusal is not known and
      // the values stay, although the token in the state is null in both.
      server.route('/f/v1/auth/account-refresh', { status: 401, body: { detail: 'unauthorized' } });
      server.route('/f/v1/auth/refresh', { status: 401, body: { detail: 'unauthorized' } });
    });
    expect(state().token).toBeNull();
    expect(h.store.data.has('qv_resident_refresh')).toBe(false);
    expect(h.store.data.has('qv_app_session')).toBe(false);
    expect(paths()).not.toContain('/f/v1/me/account');
  });

  test('renewals that cannot reach the server keep the stored session for the next start', async () => {
    await boot({ qv_resident_refresh: 'R1' }, (server) => {
      server.route('/f/v1/auth/account-refresh', { hangUp: true });
      server.route('/f/v1/auth/refresh', { hangUp: true });
    });
    expect(state().token).toBeNull();
    expect(h.store.data.get('qv_resident_refresh')).toBe('R1');
  });

  test('a renewal refused during the first account load ends the session instead of restoring the old token', async () => {
    await boot({ qv_resident_token: 'T1', qv_resident_refresh: 'R1' }, (server) => {
      routePlaced(server);
      // The account read with T1 is refused and so are both renewals, which ends the session in
      // the middle of start-up. The load must not write T1 back when it resumes. sessionKey is 1
      // after this one ending.
      server.route('/f/v1/me/account', { status: 401, body: { detail: 'unauthorized' } });
      server.route('/f/v1/auth/account-refresh', { status: 401, body: { detail: 'unauthorized' } });
      server.route('/f/v1/auth/refresh', { status: 401, body: { detail: 'unauthorized' } });
    });
    expect(state()).toMatchObject({ token: null, account: null, me: null, sessionKey: 1 });
    expect(h.store.data.has('qv_resident_token')).toBe(false);
    // No place data is asked for with a token the server has refused.
    expect(paths()).not.toContain('/f/v1/economy');
  });

  test('a renewal during the first account load puts the new token in force', async () => {
    await boot({ qv_resident_token: 'T1', qv_resident_refresh: 'R1' }, (server) => {
      routePlaced(server);
      // The answer depends on the token: T1 is refused and the renewed A2 gets the account. The
      // later economy read must then carry A2, which shows that the load went on with the new
      // token and not the one it began with.
      server.route('/f/v1/me/account', (req) =>
        req.header('authorization') === 'Bearer T1'
          ? { status: 401, body: { detail: 'unauthorized' } }
          : { body: PLACED_ACCOUNT },
      );
      server.route('/f/v1/auth/account-refresh', { body: { access_token: 'A2' } });
    });
    await placeDataSettled();
    expect(state().token).toBe('A2');
    expect(bearer('/f/v1/economy')).toBe('Bearer A2');
  });

  test('an account record that cannot be loaded keeps the token, and a retry recovers', async () => {
    await boot({ qv_resident_token: 'T1' }, (server) => {
      routePlaced(server);
      // Set after routePlaced, this replaces the account route alone. A 503 says nothing about the
      // token, so T1 is kept, and the place data still loads without an account record.
      server.route('/f/v1/me/account', { status: 503, body: { detail: 'busy' } });
    });
    expect(state()).toMatchObject({ token: 'T1', account: null });
    await placeDataSettled();

    routePlaced(h.server);
    h.server.log.length = 0;
    await store.retryAccount();
    // placeDataSettled would return at once here, as pushCalls still holds the 'ensure' of the
    // first load. Waiting for a second entry ties the check to the retry.
    await until(() => h.pushCalls.length === 2, 'place data after the retry');
    expect(state().account).toEqual(PLACED_ACCOUNT);
    expect(state().me).toEqual(FLAT);
    expect([...paths()].sort()).toEqual([...PLACED_READS].sort());
  });

  test('a retry that fails again asks for nothing else', async () => {
    await boot({ qv_resident_token: 'T1' }, (server) => {
      server.route('/f/v1/me/account', { status: 503, body: { detail: 'busy' } });
    });
    await placeDataSettled();
    h.server.log.length = 0;
    await store.retryAccount();
    // A successful retry repeats the full set of reads, as the test before shows. A failed one
    // stops after the account, since the place data was already loaded at start-up.
    expect(paths()).toEqual(['/f/v1/me/account']);
  });

  test('stage C: no flat record and no chores; the place data still loads', async () => {
    await boot({ qv_resident_token: 'T1' }, (server) => {
      routePlaced(server, { shell: 'C', account: { preferred_locale: 'en' }, stays: [] });
    });
    // Waiting for the place data first gives the "not asked" check below its worth: by then a flat
    // read would have reached the log.
    await placeDataSettled();
    expect(state()).toMatchObject({ me: null, chores: [] });
    expect(paths()).not.toContain('/f/v1/me');
    expect(paths()).toContain('/f/v1/economy');
  });
});

describe('signing in and changing place', () => {
  async function signedOut() {
    await boot({}, routePlaced);
  }

  test.each([
    ['an account with a Home and an operator stay', undefined, true, null],
    ['the same account registering with the door "home"', 'home' as const, false, 'home'],
  ])('%s', async (_, door, pick, initialDoor) => {
    await signedOut();
    // The account with two stays is routed before the sign-in, because the load that follows it
    // decides about picking. Without a door the two stays lead to pickStay; with the door 'home'
    // the choice is already made, so pickStay is false and the door is kept as initialDoor.
    routePlaced(h.server, {
      ...PLACED_ACCOUNT,
      stays: [
        { id: 1, kind: 'operator', vuvedizi_id: 7 },
        { id: 2, kind: 'home', vuvedizi_id: 8 },
      ],
    });
    await store.ops.onAuth({ access_token: 'A1', householdDoor: door });
    expect(state()).toMatchObject({ token: 'A1', pickStay: pick, initialDoor, loading: false });
  });

  test('a sign-in without a refresh token deletes the stored one', async () => {
    await boot({ qv_resident_refresh: 'OLD' }, (server) => {
      server.route('/f/v1/auth/account-refresh', { status: 401, body: {} });
      server.route('/f/v1/auth/refresh', { status: 401, body: {} });
    });
    // The refused renewal at start-up has already deleted the token, so it is put back here.
    // Otherwise the check below would pass even if the sign-in deleted nothing.
    h.store.data.set('qv_resident_refresh', 'OLD');
    routePlaced(h.server);
    await store.ops.onAuth({ access_token: 'A1', app_session_token: 'S1' });
    expect(h.store.data.has('qv_resident_refresh')).toBe(false);
    expect(Object.fromEntries(h.store.data)).toMatchObject({ qv_resident_token: 'A1', qv_app_session: 'S1' });
    expect(state().pickStay).toBe(false);
  });

  test('applyStayAuth with an empty record keeps the stored tokens and reloads with the current token', async () => {
    await boot({ qv_resident_token: 'T1', qv_resident_refresh: 'R1' }, routePlaced);
    await placeDataSettled();
    h.server.log.length = 0;
    // An empty record means "no new tokens", unlike a sign-in, where a missing refresh token
    // deletes the stored one. T1 and R1 stay, and the reload goes out with T1.
    await store.ops.applyStayAuth({});
    expect(Object.fromEntries(h.store.data)).toMatchObject({
      qv_resident_token: 'T1',
      qv_resident_refresh: 'R1',
    });
    expect(bearer('/f/v1/me/account')).toBe('Bearer T1');
    expect(state().loading).toBe(false);
  });

  test('applyStayAuth with new tokens stores them and reloads with the new access token', async () => {
    await boot({ qv_resident_token: 'T1', qv_resident_refresh: 'R1' }, routePlaced);
    await placeDataSettled();
    await store.ops.applyStayAuth({ access_token: 'T2', refresh_token: 'R2' });
    expect(Object.fromEntries(h.store.data)).toMatchObject({
      qv_resident_token: 'T2',
      qv_resident_refresh: 'R2',
    });
    expect(state().token).toBe('T2');
    expect(bearer('/f/v1/me/account')).toBe('Bearer T2');
  });
});

describe('chore actions', () => {
  beforeEach(async () => {
    await boot({ qv_resident_token: 'T1' }, routePlaced);
    await placeDataSettled();
    h.server.log.length = 0;
  });

  test.each([
    ['remind', 'Cannot Remind Yourself', 'remind_self'],
    ['remind', 'already_confirmed', 'remind_already'],
    ['remind', '', 'error'],
  ] as const)(
    'a failed %s answering "%s" shows an alert, not the error line',
    async (action, detail, key) => {
      // The empty status text matters for the row with the empty detail: the failure then carries
      // no text at all and ends at the general 'error' text. In the first row 'Cannot Remind
      // Yourself' is matched after lower-casing and gives 'remind_self'.
      h.server.route('POST /f/v1/chores/trash/remind', { status: 409, statusText: '', body: { detail } });
      await store.ops.runChore('trash', action);
      // The placed account reads French.
      expect(testAlerts.shown).toEqual([{ title: t('fr', 'remind'), message: t('fr', key), buttons: [] }]);
      expect(state()).toMatchObject({ err: '', busy: false });
      // A failed action changed nothing on the server that would need reading, so no reload
      // follows.
      expect(paths()).not.toContain('/f/v1/me/account');
    },
  );

  test('another failed action shows its message above the pages', async () => {
    h.server.route('POST /f/v1/chores/trash/done', { status: 409, body: { detail: 'Not your turn yet.' } });
    await store.ops.runChore('trash', 'done');
    // Failures of other actions use the error line and leave the alerts empty, the reverse of a
    // failed reminder. The detail is shown as the server worded it.
    expect(state()).toMatchObject({ err: 'Not your turn yet.', busy: false });
    expect(testAlerts.shown).toEqual([]);
  });

  test('a successful action reloads the session', async () => {
    h.server.route('POST /f/v1/chores/trash/done', { body: {} });
    await store.ops.runChore('trash', 'done');
    expect(paths()[0]).toBe('/f/v1/chores/trash/done');
    expect(paths()).toContain('/f/v1/me/account');
    expect(state()).toMatchObject({ err: '', busy: false, loading: false });
  });

  test('a repeat of the same chore and action while it runs is refused and answers false; the next one goes out', async () => {
    h.server.route('POST /f/v1/chores/trash/skip', { delayMs: 30, body: {} });
    const posts = () => paths().filter((p) => p === '/f/v1/chores/trash/skip');
    const first = store.ops.runChore('trash', 'skip');
    // This is read right after the call, with no await between, so the action must be marked as
    // running before its first wait. A mark set later would let a quick second tap through.
    expect(store.ops.choreRunning('trash', 'skip')).toBe(true);
    // The first post is held for 30 ms, so this call meets it still running. It resolves to false
    // rather than rejecting, and the single post in the log shows that it was not queued either.
    await expect(store.ops.runChore('trash', 'skip')).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(posts()).toHaveLength(1);
    expect(store.ops.choreRunning('trash', 'skip')).toBe(false);
    await expect(store.ops.runChore('trash', 'skip')).resolves.toBe(true);
    expect(posts()).toHaveLength(2);
  });

  test.each([
    ['another chore', ['trash', 'disable'], ['dishes', 'disable']],
    ['another action on the same chore', ['trash', 'skip'], ['trash', 'remind']],
  ] as const)('%s runs alongside, and both reach the server', async (_, [k1, a1], [k2, a2]) => {
    // The delay keeps the first action running while the second starts. What blocks a repeat is
    // the pair of chore and action, so a match in just one of them lets both through.
    h.server.route(`POST /f/v1/chores/${k1}/${a1}`, { delayMs: 30, body: {} });
    h.server.route(`POST /f/v1/chores/${k2}/${a2}`, { body: {} });
    const ran = await Promise.all([store.ops.runChore(k1, a1), store.ops.runChore(k2, a2)]);
    expect(ran).toEqual([true, true]);
    expect(paths()).toEqual(expect.arrayContaining([`/f/v1/chores/${k1}/${a1}`, `/f/v1/chores/${k2}/${a2}`]));
    // The two actions overlap and end at different times; busy has to be down once both are over.
    expect(state().busy).toBe(false);
  });
});

describe('a renewal that answers after the session changed', () => {
  const expired = { status: 401, body: { detail: 'token_expired' } };
  let renewed: Promise<unknown>;

  /** The unread poll meets a 401 with T1 and starts a renewal, which answers A2 late. */
  beforeEach(async () => {
    await boot({ qv_resident_token: 'T1', qv_resident_refresh: 'R1', qv_app_session: 'S1' }, routePlaced);
    await placeDataSettled();
    h.server.route('/n/v1/feed/unread-count', (req) =>
      req.header('authorization') === 'Bearer T1' ? expired : { body: { unread: 1 } },
    );
    // The 200 ms give the tests a window. The set-up ends once the renewal request is in the log
    // but its answer is not, so whatever a test does next happens before A2 arrives.
    h.server.route('POST /f/v1/auth/account-refresh', {
      delayMs: 200,
      body: { access_token: 'A2', refresh_token: 'R2', app_session_token: 'S2' },
    });
    h.server.log.length = 0;
    // The promise is kept so that a test can wait for the late answer. The catch is needed because
    // the call may fail once its session is gone, and an unhandled rejection would break the test.
    renewed = h.deps.api.feedUnread('T1').catch(() => null);
    await until(() => paths().includes('/f/v1/auth/account-refresh'), 'the renewal');
  });

  const sentWith = (token: string) => h.server.log.filter((r) => r.header('authorization') === `Bearer ${token}`);

  test('log-out (answering slowly) ends the session for good: nothing of the renewal is stored or taken', async () => {
    // The log-out answers after 50 ms and both ways of logging out fail, yet the session must end
    // on the device. The renewal answers only later, and its A2, R2 and S2 must then find no
    // session to enter.
    h.server.route('POST /f/v1/auth/account-logout', { delayMs: 50, status: 503, body: {} });
    h.server.route('POST /f/v1/auth/logout', { status: 503, body: {} });
    await store.ops.doLogout();
    await renewed;
    // The extra 50 ms let a request wrongly sent with A2 reach the log before the check looks for
    // it.
    await new Promise((r) => setTimeout(r, 50));
    expect(state()).toMatchObject({ token: null, account: null, me: null });
    for (const key of ['qv_resident_token', 'qv_resident_refresh', 'qv_app_session']) {
      expect(h.store.data.has(key)).toBe(false);
    }
    expect(sentWith('A2')).toEqual([]);
  });

  test('a change of stay keeps its own tokens, and nothing goes out with a token of the stay it left', async () => {
    // T3 comes into force while the renewal begun under T1 is still open. When A2 arrives it
    // belongs to the stay that was left, so it must not overwrite T3 in the state or the store,
    // nor be sent.
    await store.ops.applyStayAuth({ access_token: 'T3', refresh_token: 'R3', app_session_token: 'S3' });
    await renewed;
    await placeDataSettled();
    await new Promise((r) => setTimeout(r, 50));
    expect(state().token).toBe('T3');
    expect(Object.fromEntries(h.store.data)).toMatchObject({
      qv_resident_token: 'T3',
      qv_resident_refresh: 'R3',
      qv_app_session: 'S3',
    });
    expect(sentWith('A2')).toEqual([]);
    expect(bearer('/f/v1/me/account')).toBe('Bearer T3');
  });
});

describe('ending the session', () => {
  // The state expected after a single ending of the session, shared by the tests below. It is
  // compared with toMatchObject, so fields not listed here, such as the language, are left
  // unchecked. A new record that belongs to the person should be added here as well as to the
  // clearing code.
  const cleared = {
    token: null,
    account: null,
    me: null,
    pickStay: false,
    chores: [],
    sites: [],
    bookables: [],
    bookings: EMPTY_BOOKINGS,
    pendingRequest: [],
    economy: null,
    shopping: [],
    history: [],
    hasMore: false,
    tickets: [],
    inboxUnread: 0,
    profile: null,
    displayName: '',
    phone: '',
    bookingsLoadedAt: 0,
    sessionKey: 1,
  };

  beforeEach(async () => {
    await boot(
      { qv_resident_token: 'T1', qv_resident_refresh: 'R1', qv_app_session: 'S1', qv_push_token: 'P1' },
      routePlaced,
    );
    await placeDataSettled();
    h.server.log.length = 0;
  });

  test('log-out tells the server, deletes the stored session and clears every record', async () => {
    h.server.route('POST /f/v1/auth/account-logout', { body: {} });
    await store.ops.doLogout();
    expect(paths()).toEqual(['/f/v1/auth/account-logout']);
    expect(h.server.log[0].json).toEqual({ app_session_token: 'S1', device_token: 'P1' });
    expect(h.server.log[0].header('authorization')).toBe('Bearer T1');
    expect(state()).toMatchObject(cleared);
    for (const key of ['qv_resident_token', 'qv_resident_refresh', 'qv_app_session']) {
      expect(h.store.data.has(key)).toBe(false);
    }
    // The push token outlives the session: the log-out sends it as device_token, but it is not
    // among the values deleted.
    expect(h.store.data.get('qv_push_token')).toBe('P1');
    expect(h.pushCalls).toContain('reset');
  });

  test.each([
    ['log-out', () => store.ops.doLogout()],
    [
      'a session that expired',
      async () => {
        // All three have to refuse. If one renewal succeeded, the client would go on with a new
        // token and the session would not end.
        for (const p of ['/f/v1/me/account', '/f/v1/auth/account-refresh', '/f/v1/auth/refresh']) {
          h.server.route(p, { status: 401, body: { detail: 'unauthorized' } });
        }
        await store.ops.refresh();
      },
    ],
  ] as const)('%s drops what the chat held for the person', async (_what, end) => {
    h.server.route('POST /f/v1/auth/account-logout', { body: {} });
    // The cache is a module-level object outside the root state, so resetting the state would not
    // empty it. An entry is put in by hand to show that both endings reach it.
    threadCache.storeChat('flat:3', { title: 'Calle Sol 4', lines: [{ id: 1, body: 'Ana’s line' }], pins: [], after: 1 });
    await end();
    await until(() => state().token === null, 'the session to end');
    expect(threadCache.peekChat('flat:3')).toBeUndefined();
  });

  test('when the account log-out fails the older log-out is sent, and a failure of that is ignored', async () => {
    h.server.route('POST /f/v1/auth/account-logout', { status: 500, body: {} });
    h.server.route('POST /f/v1/auth/logout', { status: 500, body: {} });
    await store.ops.doLogout();
    expect(paths()).toEqual(['/f/v1/auth/account-logout', '/f/v1/auth/logout']);
    // The older log-out carries the device token alone, without the app session token that the
    // account log-out sends.
    expect(h.server.log[1].json).toEqual({ device_token: 'P1' });
    expect(state()).toMatchObject(cleared);
  });

  test('a load still on its way at log-out writes nothing into the next session', async () => {
    h.server.route('/f/v1/economy', { delayMs: 150, body: { currency: 'EUR', mode: 'honour' } });
    h.server.route('/f/v1/me/profile', { delayMs: 150, body: { vuvedizi: { display_name: 'Ana P' } } });
    h.server.route('POST /f/v1/auth/account-logout', { body: {} });
    // The reload is left running on purpose. Economy and profile are held for 150 ms, and the
    // log-out starts once the economy request is in the log, so their answers arrive for a session
    // that has ended. 'EUR' or 'Ana P' in the state would mean that a late answer was still
    // written.
    const reload = store.ops.reloadSession('T1');
    await until(() => paths().includes('/f/v1/economy'), 'the economy request');
    await store.ops.doLogout();
    await reload;
    expect(state()).toMatchObject(cleared);
  });

  test.each([
    ['log-out', () => store.ops.doLogout()],
    [
      'a lost session',
      async () => {
        h.server.route('/f/v1/me/account', { status: 401, body: { detail: 'unauthorized' } });
        h.server.route('/f/v1/auth/account-refresh', { status: 401, body: {} });
        h.server.route('/f/v1/auth/refresh', { status: 401, body: {} });
        await store.ops.refresh();
      },
    ],
  ])('%s ends the money sheets’ saves of the session as well', async (_what, end) => {
    h.server.route('POST /f/v1/auth/account-logout', { body: {} });
    // The journal is made while the session is live and is tied to it. Both endings must turn it
    // dead, so that a save begun for one person is not carried on under the next.
    const journal = newJournal();
    expect(journalLive(journal)).toBe(true);
    await end();
    expect(journalLive(journal)).toBe(false);
  });

  test('the client reporting the session lost clears the same records', async () => {
    h.server.route('/f/v1/me/account', { status: 401, body: { detail: 'unauthorized' } });
    h.server.route('/f/v1/auth/account-refresh', { status: 401, body: {} });
    h.server.route('/f/v1/auth/refresh', { status: 401, body: {} });
    await store.ops.refresh();
    // The session ends in the middle of this refresh, so the check also covers the refresh's own
    // flag, which must not stay up after the records are cleared.
    expect(state()).toMatchObject({ ...cleared, refreshing: false });
  });
});

describe('bookings freshness', () => {
  test('showing the bookings page reloads bookings older than 15 s, and only those', async () => {
    await boot({ qv_resident_token: 'T1' }, routePlaced);
    await placeDataSettled();
    h.server.log.length = 0;

    // The clock moves by 14,999 ms and then 1 ms more, to meet the limit of 15,000 ms exactly.
    // Hiding the page in between makes the second call a new showing, since a repeated true while
    // it is shown does not count as one.
    h.clock.now += 14_999;
    store.ops.bookingsShown(true);
    store.ops.bookingsShown(false);
    expect(paths()).toEqual([]);

    h.clock.now += 1;
    store.ops.bookingsShown(true);
    await until(() => state().bookingsLoadedAt === h.clock.now, 'the bookings reload');
    expect(paths()).toEqual([
      '/f/v1/bookings/bookables',
      '/f/v1/bookings',
      '/f/v1/bookings/bookable-requests',
    ]);

    // Staying on the page asks for nothing more.
    store.ops.bookingsShown(true);
    expect(paths()).toHaveLength(3);
  });

  test('a failed bookings load leaves empty lists and the load time as it was', async () => {
    await boot({ qv_resident_token: 'T1' }, (server) => {
      routePlaced(server);
      // Only one of the bookings reads fails, yet bookables stays empty too: the lists are taken
      // over together or not at all. The load time of 0 makes the bookings due again at the next
      // showing.
      server.route('/f/v1/bookings', { status: 500, body: {} });
    });
    await placeDataSettled();
    expect(state()).toMatchObject({ bookables: [], bookings: EMPTY_BOOKINGS, bookingsLoadedAt: 0 });
  });
});

describe('economy history pages', () => {
  test('load more asks from the number of events held and appends the answer', async () => {
    await boot({ qv_resident_token: 'T1' }, routePlaced);
    await placeDataSettled();
    // Start-up left one event in the history, which is why the offset is 1. This answer has no
    // list of events at all, so nothing is appended, the held event stays and hasMore turns false.
    h.server.route('/f/v1/economy/history', { body: { has_more: false } });
    await store.ops.loadMoreHistory();
    expect(h.server.last('/f/v1/economy/history')?.query).toEqual([
      ['limit', '20'],
      ['offset', '1'],
    ]);
    expect(state()).toMatchObject({ history: [{ id: 1 }], hasMore: false });
  });
});

describe('the pre-flat shell', () => {
  beforeEach(async () => {
    await boot({ qv_resident_token: 'T1' }, (server) => {
      routePlaced(server, { shell: 'B', account: {}, stays: [] });
    });
    await placeDataSettled();
    h.server.log.length = 0;
  });

  // The server's list is accepted under "sites" or bare. An object with neither shape gives an
  // empty list instead of an error.
  test.each([
    ['a list under sites', { sites: [{ id: 1, name: 'North' }] }, [{ id: 1, name: 'North' }]],
    ['a bare list', [{ id: 2, name: 'South' }], [{ id: 2, name: 'South' }]],
    ['something else', { detail: 'odd' }, []],
  ])('the sites of %s', async (_, body, sites) => {
    h.server.route('/f/v1/me/sites', { body });
    await store.placing.onLoadSites();
    expect(state().sites).toEqual(sites);
  });

  test('joining a site keeps the token and reloads; a failure goes to the error line', async () => {
    h.server.route('POST /f/v1/me/join-site', { body: {} });
    await store.placing.onJoinSite(5);
    expect(paths()).toEqual(expect.arrayContaining(['/f/v1/me/join-site', '/f/v1/me/account']));
    expect(h.server.last('/f/v1/me/join-site')?.json).toEqual({ site_id: 5 });

    // The second route replaces the first. The machine word 'site_closed' is not shown to the user
    // but turned into the general text, while a detail written as a sentence, as in the next test,
    // is shown unchanged. The refusal leaves the token in place.
    h.server.route('POST /f/v1/me/join-site', { status: 403, body: { detail: 'site_closed' } });
    await store.placing.onJoinSite(5);
    expect(state()).toMatchObject({ err: 'Something went wrong', busy: false, token: 'T1' });
  });

  test('a shell call that succeeds takes down the error of the one that failed before', async () => {
    h.server.route('POST /f/v1/me/join-site', { status: 503, body: { detail: 'Try again in a minute.' } });
    await store.placing.onJoinSite(5);
    expect(state().err).toBe('Try again in a minute.');
    h.server.route('POST /f/v1/me/join-site', { body: {} });
    await store.placing.onJoinSite(5);
    expect(state()).toMatchObject({ err: '', busy: false });
  });

  test('a new flat is sent as the server names it and answered as a found unit', async () => {
    // The id arrives as the string '31' and is handed on as the number 31. The answer has neither
    // "exists" nor the unit; the probe's unit '4B' is the one in the form.
    h.server.route('POST /f/v1/flats/create', {
      body: { flat_id: '31', rooms: [{ room_id: 1, room_label: 'A' }] },
    });
    const probe = await store.placing.onCreateFlat({
      unit: '4B',
      roomCount: 3,
      trash: true,
      dishwasher: false,
      cleaning: true,
      economy: true,
      bookings: false,
      economyMode: 'fair_share',
    });
    expect(h.server.last('/f/v1/flats/create')?.json).toEqual({
      unit: '4B',
      room_count: 3,
      trash_enabled: true,
      dishwasher_enabled: false,
      cleaning_enabled: true,
      economy_enabled: true,
      economy_mode: 'fair_share',
      bookings_enabled: false,
    });
    expect(probe).toEqual({
      exists: true,
      unit: '4B',
      flat_id: 31,
      rooms: [{ room_id: 1, room_label: 'A' }],
    });
    expect(state().busy).toBe(false);
  });

  // The answer holds an access token alone. It must be stored and in force before the reload, or
  // the account would be read with T1, from before the choice.
  test('choosing the operator stores the answered tokens and reloads with them', async () => {
    h.server.route('POST /f/v1/household/corvale', { body: { access_token: 'T9' } });
    await store.placing.onChooseCorvale();
    expect(h.store.data.get('qv_resident_token')).toBe('T9');
    expect(bearer('/f/v1/me/account')).toBe('Bearer T9');
  });

  test('without a token the probe fails with "no token" and the guarded calls do nothing', async () => {
    h.server.route('POST /f/v1/auth/account-logout', { body: {} });
    await store.ops.doLogout();
    h.server.log.length = 0;
    // Without a token the calls differ in how they decline: the probe rejects because its caller
    // handles failures, leaving a site resolves quietly, and the preview answers with no rooms.
    // The empty log shows that none of them reached the server.
    await expect(store.placing.onProbeUnit('4B')).rejects.toThrow('no token');
    await store.placing.onLeaveSite();
    await expect(store.placing.onPreviewCode('ABC')).resolves.toEqual({ rooms: [] });
    expect(paths()).toEqual([]);
  });
});
