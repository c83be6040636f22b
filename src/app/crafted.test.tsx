/**
 * Hostile values from the server: the stand-in's own replies for a placed flatmate, with every
 * text (and, in some rows, every number) swapped for a crafted one, or with every field left out.
 * The root starts, each page opens, and no screen crashes; no request built from a reply value
 * leaves its own address (no dot segments, no smuggled query, no cut path).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RootScreen } from './AppBody';
import { SessionDepsProvider } from './session/SessionDepsContext';
import { startSessionServer } from './session/testing/sessionServer';
import { RootSourceProvider } from './session/useRoot';
import { useRootSession } from './session/useRootSession';
import { demoEmail } from '../../devserver/seed';
import { startServer, type RunningServer } from '../../devserver/server';
import { ErrorBoundary } from '../kit/errors/ErrorBoundary';
import { DockPrefsProvider } from '../prefs/dockPrefs';
import { countInflight } from '../testing/inflight';
import { renderWithProviders } from '../testing/render';
import { STAND_IN_PASSWORD } from '../testing/standIn';

/** What a placed flatmate's start-up and pages read. */
const READS = [
  '/f/v1/me/account',
  '/f/v1/me',
  '/f/v1/chores',
  '/f/v1/bookings/bookables',
  '/f/v1/bookings',
  '/f/v1/bookings/bookable-requests',
  '/f/v1/economy',
  '/f/v1/economy/shopping',
  '/f/v1/economy/history',
  '/t/v1/tickets',
  '/n/v1/feed/unread-count',
  '/n/v1/feed',
  '/f/v1/me/profile',
  '/f/v1/flat-chat/summary',
  '/f/v1/flat-chat',
  '/f/v1/direct-threads',
  '/f/v1/chat-rooms',
];

let real: Record<string, unknown> = {};
beforeAll(async () => {
  const stand: RunningServer = await startServer({ seed: { password: STAND_IN_PASSWORD } });
  try {
    const login = await fetch(`${stand.url}/f/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: demoEmail('home'), password: STAND_IN_PASSWORD }),
    });
    const { access_token: token } = (await login.json()) as { access_token: string };
    for (const p of READS) {
      const res = await fetch(stand.url + p, { headers: { Authorization: `Bearer ${token}` } });
      if (res.ok) real[p] = await res.json();
    }
  } finally {
    await stand.close();
  }
});
afterAll(() => {
  real = {};
});

// The fields that choose which screen a session lands on stay as they are, so the pages are reached.
const KEEP = new Set(['shell', 'kind', 'currency', 'economy_mode']);

type Swap = { text?: (s: string) => unknown; number?: (n: number) => unknown; strip?: boolean };

function craft(value: unknown, swap: Swap, key = ''): unknown {
  if (KEEP.has(key)) return value;
  if (Array.isArray(value)) return value.map((v) => craft(v, swap));
  if (value && typeof value === 'object') {
    if (swap.strip) return {};
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, craft(v, swap, k)]));
  }
  if (typeof value === 'string' && swap.text) return swap.text(value);
  if (typeof value === 'number' && swap.number) return swap.number(value);
  return value;
}

const LONG = 'Ω'.repeat(20_000);
const ROWS: [string, Swap][] = [
  ['dot segments', { text: () => '../../admin', number: () => '..' }],
  ['encoded dot segments', { text: () => '%2e%2e/%2e%2e', number: () => '%2e%2e' }],
  ['a query and a fragment', { text: () => 'x?admin=1#top', number: (n) => `${n}?admin=1#top` }],
  ['slashes', { text: () => 'a/b/c', number: (n) => `${n}/../${n}` }],
  ['very long texts', { text: () => LONG }],
  ['emoji', { text: () => '👩‍👩‍👧‍👦🏳️‍🌈🇪🇸', number: (n) => `${n}👍` }],
  ['right-to-left text', { text: () => '\u202Eשלום مرحبا\u202C' }],
  ['numbers as texts', { number: (n) => String(n) }],
  ['missing fields', { strip: true }],
];

function Root() {
  const root = useRootSession();
  return (
    <RootSourceProvider value={root.source}>
      <RootScreen placing={root.placing} />
    </RootSourceProvider>
  );
}

let h: Awaited<ReturnType<typeof startSessionServer>> | undefined;
afterEach(async () => {
  await h?.server.close();
  h = undefined;
});

const { idle, counted } = countInflight();

/** A request path that stayed on its route: no dot segment, nothing that decodes to one, no "x?…" smuggled in. */
function strayed(path: string, rawQuery: string): boolean {
  const segments = path.split('/').map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
  return segments.some((s) => s === '.' || s === '..') || /admin=1/.test(rawQuery) || /(^|[/?&])admin(\/|$)/.test(path);
}

describe.each(ROWS)('replies with %s', (_name, swap) => {
  test('start, every page and the chat list stay up, and no request leaves its address', async () => {
    h = await startSessionServer({ qv_resident_token: 'T1' });
    const { server } = h;
    for (const [p, body] of Object.entries(real)) {
      const crafted = p === '/f/v1/me/account' && !swap.strip ? craft(body, { ...swap, number: undefined }) : craft(body, swap);
      server.route(p, { body: crafted });
    }
    // The root's calls are counted, so each step waits for what it asked to be answered.
    const deps = { ...h.deps, api: counted(h.deps.api) };
    const wrap = (children: ReactNode) => (
      <DockPrefsProvider>
        <SessionDepsProvider value={deps}>{children}</SessionDepsProvider>
      </DockPrefsProvider>
    );
    renderWithProviders(
      <ErrorBoundary>
        <Root />
      </ErrorBoundary>,
      { wrap },
    );
    // Without any field the flat record is no flat: the failure screen, with its way out, not a crash.
    if (!swap.strip) await waitFor(() => expect(screen.getByTestId('dock.slot.home')).toBeTruthy());
    await idle();
    for (const slot of ['chores', 'bookings', 'economy', 'chat', 'home']) {
      const button = screen.queryByTestId(`dock.slot.${slot}`);
      if (button) await act(() => fireEvent.press(button));
      await idle();
      expect(screen.queryByText('Try again')).toBeNull();
    }
    // The chat list's rows open their threads, whose addresses come from the reply.
    const list = screen.queryByTestId('chat.list');
    if (list) {
      await act(() => fireEvent.press(screen.getByTestId('dock.slot.chat')));
      for (const row of screen.queryAllByRole('button').filter((b) => b.props.testID?.startsWith?.('chat.row'))) {
        await act(() => fireEvent.press(row));
        await idle();
      }
    }
    await idle();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(server.log.filter((r) => strayed(r.path, r.rawQuery)).map((r) => `${r.method} ${r.path}?${r.rawQuery}`)).toEqual([]);
    expect(server.log.every((r) => /^\/(f|n|t)\/v1\//.test(r.path))).toBe(true);
  });
});
