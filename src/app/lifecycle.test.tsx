/**
 * The root over the stand-in with fake timers: after every page, sheet and chat has been opened
 * and closed and the root is gone, no timer and no app-state or push listener is left; and the
 * main screen left open for ten minutes keeps its heap and asks each path no more often than its
 * poll allows.
 */
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { RootScreen } from './AppBody';
import type { SessionDeps } from './session/deps';
import { SessionDepsProvider } from './session/SessionDepsContext';
import { RootSourceProvider } from './session/useRoot';
import { useRootSession } from './session/useRootSession';
import { demoEmail } from '../../devserver/seed';
import type { Deadlines } from '../api/client';
import { RequestTimeout } from '../api/errors';
import { testClient } from '../api/testing/testClient';
import { FRESH_MS } from '../chat/cache/threadCache';
import { CHAT_POLL_MS } from '../chat/list/ChatPage';
import { BANNER_POLL_MS } from '../chat/NoticeBanner';
import { testAlerts, testBack, testPush } from '../platform/testing';
import { DockPrefsProvider } from '../prefs/dockPrefs';
import * as prefs from '../prefs/store';
import { renderWithProviders } from '../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../testing/standIn';
import { t } from '../texts';

const stand = standInPerFile();

function Root() {
  const root = useRootSession();
  return (
    <RootSourceProvider value={root.source}>
      <RootScreen placing={root.placing} />
    </RootSourceProvider>
  );
}

/** App-state subscriptions still held. */
let appStateLive = 0;
beforeEach(() => {
  appStateLive = 0;
  // The test renderer's app state sends no events; only the subscriptions are counted.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => {
    appStateLive += 1;
    let removed = false;
    return {
      remove: () => {
        if (!removed) appStateLive -= 1;
        removed = true;
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showSignedIn(deadlines?: Deadlines) {
  const session = await stand.api.login(demoEmail('home'), STAND_IN_PASSWORD);
  const client = testClient(stand.server, {
    deadlines,
    stored: {
      qv_resident_token: session.access_token!,
      qv_resident_refresh: String(session.refresh_token),
      qv_app_session: String((session as { app_session_token?: string }).app_session_token ?? ''),
    },
  });
  // Every call's failure, as the screens receive it.
  const failures: unknown[] = [];
  const api = new Proxy(client.api, {
    get(target, key) {
      const member = (target as unknown as Record<PropertyKey, unknown>)[key];
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) => {
        const out = (member as (...a: unknown[]) => unknown).apply(target, args);
        if (out instanceof Promise) out.catch((err: unknown) => void failures.push(err));
        return out;
      };
    },
  });
  const deps: SessionDeps = {
    api,
    onTokenChange: client.onTokenChange,
    endClientSession: client.endSession,
    prefs,
    alerts: testAlerts,
    push: { ensurePushRegistered: () => undefined, resetPushRegistration: () => undefined },
    now: () => Date.now(),
  };
  stand.server.state.clearLog();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const wrap = (children: ReactNode) => (
    <DockPrefsProvider>
      <SessionDepsProvider value={deps}>{children}</SessionDepsProvider>
    </DockPrefsProvider>
  );
  const view = renderWithProviders(<Root />, { wrap });
  await settle(2000);
  return { ...view, failures };
}

/** Moves the fake clock in steps, letting the loopback server's answers land between them. */
async function settle(ms: number, step = 250) {
  for (let left = ms; left > 0; left -= step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, left));
      for (let i = 0; i < 30; i += 1) await new Promise((r) => setImmediate(r));
    });
  }
}

const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(() => fireEvent.press(el));
  await settle(600);
};
const back = async () => {
  act(() => void testBack.press());
  await settle(600);
};

test('every page, sheet and chat opened and closed, then the root gone: no timer or listener is left', async () => {
  const view = await showSignedIn();
  expect(screen.getByTestId('dock.slot.home')).toBeTruthy();
  for (const slot of ['chores', 'bookings', 'economy', 'chat', 'home']) await press(screen.getByTestId(`dock.slot.${slot}`));

  // Each sheet of the account menu, closed with the back button.
  for (const key of ['stays', 'profile', 'my_room', 'tickets', 'inbox', 'settings'] as const) {
    await press(screen.getByRole('button', { name: 'More' }));
    await press(screen.getByRole('menuitem', { name: new RegExp(`^${t('en', key)}`) }));
    await back();
  }

  // Each chat of the list, opened and closed.
  await press(screen.getByTestId('dock.slot.chat'));
  const rows = screen.queryAllByTestId(/^chat\.row\./).map((r) => String(r.props.testID));
  expect(rows.length).toBeGreaterThan(0);
  for (const id of rows) {
    const row = screen.queryByTestId(id);
    if (!row) continue;
    await press(row);
    await back();
  }
  await press(screen.getByTestId('dock.slot.home'));
  expect(screen.queryByText('Try again')).toBeNull();

  // The polls are running until the root goes.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  expect(appStateLive).toBeGreaterThan(0);
  view.unmount();
  await settle(500);
  expect(jest.getTimerCount()).toBe(0);
  expect(appStateLive).toBe(0);
  expect(testPush.listenerCounts()).toEqual({ received: 0, tapped: 0 });
});

test('reads past their deadline end as transport failures: the pages stay up and answer once the server does', async () => {
  // The server holds these reads far past the client's deadline.
  for (const path of ['/f/v1/chores', '/f/v1/economy', '/f/v1/bookings', '/f/v1/flat-chat/summary']) {
    stand.server.faults.set({ method: 'GET', path, delayMs: 60_000 });
  }
  const view = await showSignedIn({ json: 3000, transfer: 6000 });
  await settle(4000, 500);
  expect(screen.getByTestId('dock.slot.home')).toBeTruthy();
  for (const slot of ['chores', 'bookings', 'economy', 'chat', 'home']) {
    await press(screen.getByTestId(`dock.slot.${slot}`));
    await settle(4000, 500);
    expect(screen.queryByText('Try again')).toBeNull();
  }
  // Each held read failed as a transport failure, and nothing else failed.
  expect(view.failures.length).toBeGreaterThanOrEqual(4);
  expect(view.failures.filter((err) => !(err instanceof RequestTimeout))).toEqual([]);
  // The server answers again: the chat page's next poll fills its list.
  stand.server.faults.clear();
  await press(screen.getByTestId('dock.slot.chat'));
  await settle(CHAT_POLL_MS + 1000, 500);
  expect(screen.queryAllByText('Luna Flat').length).toBeGreaterThan(0);
  view.unmount();
  await settle(61_000, 5000);
}, 60_000);

describe('ten minutes on the main screen', () => {
  const TEN_MINUTES = 10 * 60_000;

  test.each([
    ['home', { '/f/v1/site-notice/summary': [BANNER_POLL_MS] }],
    [
      'chat',
      {
        '/f/v1/flat-chat/summary': [CHAT_POLL_MS],
        '/f/v1/direct-threads': [CHAT_POLL_MS],
        '/f/v1/chat-rooms': [CHAT_POLL_MS],
        // Asked by the banner's timer and by the chat list's own.
        '/f/v1/site-notice/summary': [BANNER_POLL_MS, CHAT_POLL_MS],
      },
    ],
  ] as const)('on the %s page each path is asked at most as often as its timer allows, and the heap holds', async (page, polls) => {
    setFlagsFromString('--expose_gc');
    const gc = runInNewContext('gc') as () => void;
    const view = await showSignedIn();
    await press(screen.getByTestId(`dock.slot.${page}`));
    // A minute to warm up, then the heap at rest is the baseline.
    await settle(60_000, 1000);
    gc();
    const before = process.memoryUsage().heapUsed;
    stand.server.state.clearLog();
    await settle(TEN_MINUTES, 1000);
    gc();
    const grown = (process.memoryUsage().heapUsed - before) / before;

    const perPath = new Map<string, number>();
    for (const r of stand.server.requests) perPath.set(r.path, (perPath.get(r.path) ?? 0) + 1);
    // Every load of the chat list warms each listed chat, which is fetched again once its entry
    // is older than the freshness window: at the first load after that.
    const warmEvery = Math.ceil(FRESH_MS / CHAT_POLL_MS) * CHAT_POLL_MS;
    const warmed = (p: string) => page === 'chat' && /^\/f\/v1\/(flat-chat|chat-rooms\/\d+|direct-threads\/\d+|site-notice)$/.test(p);
    const allowed = (p: string) => {
      const timers = [...((polls as Record<string, readonly number[]>)[p] ?? []), ...(warmed(p) ? [warmEvery] : [])];
      return timers.reduce((n, ms) => n + Math.ceil(TEN_MINUTES / ms) + 1, 0);
    };
    const over = [...perPath].filter(([p, n]) => n > Math.max(allowed(p), 2)).map(([p, n]) => `${p} ${n}×`);
    expect(over).toEqual([]);
    // The polls the page runs do run.
    for (const p of Object.keys(polls)) expect(perPath.get(p) ?? 0).toBeGreaterThan(allowed(p) / 2);
    expect(grown).toBeLessThan(0.05);
    view.unmount();
  }, 120_000);
});
