/*
 * Drives the root screen through a live session hook against a scripted server, and checks which
 * screen each session state leads to. Cases usually go through show(), which starts the server,
 * lets the case set its replies and only then draws, so start-up requests find their routes in
 * place. The drawn Root publishes its handle to a shared variable, through which session() reads
 * state and calls operations. Cases that sign in finish with quiet(), and afterEach resets the
 * clock and the handle and closes the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { AppBody, RootScreen } from './AppBody';
import { SessionDepsProvider } from './session/SessionDepsContext';
import { RootSourceProvider } from './session/useRoot';
import { DockPrefsProvider } from '../prefs/dockPrefs';
import { FLAT, PLACED_ACCOUNT, routePlaced, startSessionServer } from './session/testing/sessionServer';
import { ACCOUNT_RETRY_MS, useRootSession, type RootHandle } from './session/useRootSession';
import { testPush, testStore } from '../platform/testing';
import { renderWithProviders } from '../testing/render';
import { t, type TextTable } from '../texts';
import { es } from '../texts/es';
import { LOADERS } from '../texts/loaders';

type Harness = Awaited<ReturnType<typeof startSessionServer>>;

let h: Harness;
const handle: { current: RootHandle | null } = { current: null };

/** The root screen over a session whose handle the test can reach. */
function Root() {
  const root = useRootSession();
  // With no dependency list this runs after every commit, so the handle is the one from the latest
  // draw.
  useLayoutEffect(() => {
    handle.current = root;
  });
  return (
    <RootSourceProvider value={root.source}>
      <RootScreen placing={root.placing} />
    </RootSourceProvider>
  );
}

async function show(stored: Record<string, string>, script: (s: Harness['server']) => void) {
  h = await startSessionServer(stored);
  // The script has to run before the render: mounting the root starts the session, which may send
  // requests straight away.
  script(h.server);
  const wrap = (children: ReactNode) => (
    <DockPrefsProvider>
      <SessionDepsProvider value={h.deps}>{children}</SessionDepsProvider>
    </DockPrefsProvider>
  );
  return renderWithProviders(<Root />, { wrap });
}

/**
 * Looked up on every call, so an expectation retried inside waitFor sees the current handle
 * instead of one captured earlier.
 */
const session = () => {
  if (!handle.current) throw new Error('the root has not drawn');
  return handle.current.session;
};
const paths = () => h.server.log.map((r) => r.path);
const mainScreen = () => screen.findByTestId('page.home');
const selected = (slot: string) =>
  Boolean(screen.getByTestId(`dock.slot.${slot}`).props.accessibilityState?.selected);
const welcome = () => screen.findByTestId('root.welcome');

/** Lets the loads still on their way answer inside act, so their renders are part of the test. */
async function quiet(): Promise<void> {
  // The loop below waits on setTimeout, which would never fire while a case's fake clock is still
  // installed.
  jest.useRealTimers();
  await act(async () => {
    // No log has length -1, so at least one wait happens. With 5 requests logged and 2 more
    // arriving during the first 80 ms, seen goes 5, then 7, and the loop ends after a second wait
    // that adds nothing.
    let seen = -1;
    while (seen !== h.server.log.length) {
      seen = h.server.log.length;
      await new Promise((r) => setTimeout(r, 80));
    }
  });
}

afterEach(async () => {
  // Repeated here for a case that failed before reaching quiet(); its fake clock would otherwise
  // carry over into the next case.
  jest.useRealTimers();
  handle.current = null;
  await h?.server.close();
});

test('the foreground presentation is set before the start-up step reads the stored session', async () => {
  testPush.makePresent();
  const order: string[] = [];
  const handler = jest.spyOn(testPush, 'setForegroundHandler').mockImplementation(() => void order.push('handler'));
  // Each read is noted and answers null, so no session is found and start-up ends on the welcome
  // screen.
  const read = jest.spyOn(testStore, 'getItem').mockImplementation(async () => (order.push('read'), null));
  h = await startSessionServer({});
  // The whole AppBody is drawn here, not the Root above, because the push routing is mounted in
  // AppBody.
  renderWithProviders(<AppBody />, {
    wrap: (children) => (
      <DockPrefsProvider>
        <SessionDepsProvider value={h.deps}>{children}</SessionDepsProvider>
      </DockPrefsProvider>
    ),
  });
  await welcome();
  expect(order[0]).toBe('handler');
  // Without this, the check on the first entry would also pass if the store had never been read.
  expect(order).toContain('read');
  handler.mockRestore();
  read.mockRestore();
});

test('a stored language whose words are still loading keeps the boot mark; the welcome screen comes in it', async () => {
  // Replaced by the promise's own resolve once the loader is called, which lets the test decide
  // when the Spanish table arrives.
  let arrive: (table: TextTable) => void = () => {};
  const asked = jest
    .spyOn(LOADERS, 'es')
    .mockImplementation(() => new Promise<TextTable>((resolve) => (arrive = resolve)));
  await show({ qv_locale: 'es' }, () => {});
  // The stored language was read and its table asked for: the start-up step has run that far.
  await waitFor(() => expect(asked).toHaveBeenCalled());
  // Flushes pending promise work, so a welcome screen drawn too early would be there for the next
  // check to catch.
  await act(async () => {});
  expect(screen.queryByTestId('root.welcome')).toBeNull();
  expect(screen.getByText(t('en', 'boot_hint'))).toBeTruthy();

  await act(async () => arrive(es));
  await welcome();
  expect(screen.getByText(es.login_email)).toBeTruthy();
  expect(screen.queryByText(t('en', 'login_email'))).toBeNull();
  asked.mockRestore();
});

test('start-up with only a refresh token: the boot mark, the renewal, then the main screen', async () => {
  await show({ qv_resident_refresh: 'R1' }, (server) => {
    server.route('/f/v1/auth/account-refresh', { body: { access_token: 'A2', refresh_token: 'R2' } });
    routePlaced(server);
  });
  expect(screen.getByText('Opening your flat')).toBeTruthy();
  await mainScreen();
  // Pins the order of the first two requests only: the renewal must come before the account is
  // asked for. Later loads may come in any order.
  expect(paths().slice(0, 2)).toEqual(['/f/v1/auth/account-refresh', '/f/v1/me/account']);
  expect(h.server.last('/f/v1/me/account')?.header('authorization')).toBe('Bearer A2');
  await quiet();
});

test('a sign-in to an account with a Home and an operator stay shows the stay picker first', async () => {
  await show({}, routePlaced);
  await welcome();
  // Replaces the account reply before signing in, so the account loaded after onAuth already lists
  // both stays.
  routePlaced(h.server, {
    ...PLACED_ACCOUNT,
    stays: [
      { id: 1, kind: 'operator', vuvedizi_id: 7, site_name: 'North' },
      { id: 2, kind: 'home', vuvedizi_id: 8, flat_name: 'Sol' },
    ],
  });
  await act(() => session().onAuth({ access_token: 'A1', refresh_token: 'R1' }));
  // The operator stay's account reads French.
  expect(await screen.findByText(t('fr', 'stays_pick_title'))).toBeTruthy();
  expect(screen.queryByTestId('page.home')).toBeNull();

  act(() => session().setPickStay(false));
  await mainScreen();
  await quiet();
});

test('stage D whose flat record fails: the failure screen, and Log out leads to the welcome screen', async () => {
  // The failing flat record is routed after routePlaced, because it has to override the good reply
  // set there for the same path.
  await show({ qv_resident_token: 'T1' }, (server) => {
    routePlaced(server);
    server.route('/f/v1/me', { status: 500, body: { detail: 'boom' } });
    server.route('POST /f/v1/auth/account-logout', { body: {} });
  });
  // The account reads Spanish.
  expect(await screen.findByText(t('es', 'error'))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: t('es', 'logout') }));
  await welcome();
  expect(paths()).toContain('/f/v1/auth/account-logout');
  await quiet();
});

test('after a sign-out the next session starts on a fresh main screen', async () => {
  await show({ qv_resident_token: 'T1' }, (server) => {
    routePlaced(server);
    server.route('POST /f/v1/auth/account-logout', { body: {} });
  });
  await mainScreen();
  // Moves off the home slot first; otherwise leftover navigation would look the same as a fresh
  // main screen at the end.
  fireEvent.press(screen.getByTestId('dock.slot.chores'));
  await waitFor(() => expect(selected('chores')).toBe(true));
  // RootScreen uses this number as the main screen's React key, so raising it by one at sign-out
  // makes React mount a new main screen with new state.
  const first = session().sessionKey;
  await act(() => session().doLogout());
  await welcome();
  expect(session()).toMatchObject({
    me: null,
    economy: null,
    tickets: [],
    displayName: '',
    sessionKey: first + 1,
  });

  await act(() => session().onAuth({ access_token: 'A2' }));
  await mainScreen();
  expect(session().me).toEqual(FLAT);
  // The navigation of the last session is gone with its main screen.
  expect(selected('home')).toBe(true);
  expect(selected('chores')).toBe(false);
  await quiet();
});

describe('an account record that cannot be loaded at start', () => {
  // Timeouts are faked so the retry delay can be skipped, while these three stay real so that
  // promises and server replies still get through.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

  async function offlineStart() {
    await show({ qv_resident_token: 'T1' }, (server) => {
      server.route('/f/v1/me/account', { status: 503, body: { detail: 'busy' } });
    });
    await waitFor(() => expect(session()).toMatchObject({ booting: false, token: 'T1', account: null }));
    // Waits for the failed first load to finish, so the cases start from a settled state with one
    // account request made.
    await waitFor(() => expect(session().loading).toBe(false));
    expect(screen.getByText('Opening your flat')).toBeTruthy();
  }

  const accountAsks = () => paths().filter((p) => p === '/f/v1/me/account').length;

  test('is asked for again every few seconds until it comes', async () => {
    await offlineStart();
    expect(accountAsks()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(ACCOUNT_RETRY_MS));
    await waitFor(() => expect(accountAsks()).toBe(2));

    // The second ask has failed too by now; from here the account answers, so the next retry
    // brings up the main screen.
    routePlaced(h.server);
    await act(() => jest.advanceTimersByTimeAsync(ACCOUNT_RETRY_MS));
    await waitFor(() => expect(screen.getByTestId('page.home')).toBeTruthy());
    await quiet();
  });

  test('is asked for again at once when the app comes back to the foreground', async () => {
    await offlineStart();
    routePlaced(h.server);
    // The listeners are taken from the mock's recorded calls, so this relies on
    // AppState.addEventListener being a jest mock.
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls.filter(
      ([event]) => event === 'change',
    );
    // Every listener hears the app leave and come back, as the platform tells them all.
    const tell = (state: string) => listeners.forEach(([, listener]) => (listener as (s: string) => void)(state));
    // Leaving and returning are separate act calls, so updates caused by the first are applied
    // before the second is sent.
    act(() => tell('background'));
    act(() => tell('active'));
    await waitFor(() => expect(screen.getByTestId('page.home')).toBeTruthy());
    await quiet();
  });
});
