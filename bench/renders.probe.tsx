/**
 * Run by renders.bench.ts through Jest (not part of the test run): the real root and main screen
 * over the root store and a loopback server, each page wrapped in React's Profiler, and the
 * commits of each counted for three writes: an unread count, a chores reload in which only the
 * chores changed, and a swipe to the next page. Writes the counts to RENDER_COUNTS_OUT.
 */
import { writeFileSync } from 'node:fs';

import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppBody } from '../src/app/AppBody';
import { SessionDepsProvider } from '../src/app/session/SessionDepsContext';
import { PLACED_ACCOUNT, routePlaced, startSessionServer } from '../src/app/session/testing/sessionServer';
import { TestPager } from '../src/platform/testing';
import { DockPrefsProvider } from '../src/prefs/dockPrefs';
import { renderWithProviders } from '../src/testing/render';

const mockCounts: Record<string, number> = {};
/** The root store the root made, caught as it is made. */
const mockStores: { ops: { setInboxUnread(n: number): void; reloadSession(token: string): Promise<void> } }[] = [];

jest.mock('../src/app/session/rootStore', () => {
  const actual = jest.requireActual('../src/app/session/rootStore');
  return {
    ...actual,
    createRootStore: (...args: unknown[]) => {
      const store = actual.createRootStore(...args);
      mockStores.push(store);
      return store;
    },
  };
});

/** The module with its components wrapped in Profilers that count the commits of their subtrees. */
function mockProfiled(path: string, name: string | string[], id: string) {
  const actual = jest.requireActual(path);
  const { createElement, Profiler } = jest.requireActual('react');
  const wrap = (Inner: unknown) =>
    function Profiled(props: object) {
      return createElement(
        Profiler,
        { id, onRender: () => void (mockCounts[id] = (mockCounts[id] ?? 0) + 1) },
        createElement(Inner, props),
      );
    };
  const names = Array.isArray(name) ? name : [name];
  return { ...actual, ...Object.fromEntries(names.map((n) => [n, wrap(actual[n])])) };
}

jest.mock('../src/household/home/HouseholdHome', () =>
  mockProfiled('../src/household/home/HouseholdHome', 'HouseholdHome', 'home'),
);
jest.mock('../src/household/chores/ChoresPanel', () =>
  mockProfiled('../src/household/chores/ChoresPanel', 'ChoresPanel', 'chores'),
);
jest.mock('../src/household/bookings/BookingsPanel', () =>
  mockProfiled('../src/household/bookings/BookingsPanel', 'BookingsPanel', 'bookings'),
);
jest.mock('../src/economy/EconomyPanel', () => mockProfiled('../src/economy/EconomyPanel', 'EconomyPanel', 'economy'));
jest.mock('../src/chat/InboxPanel', () => mockProfiled('../src/chat/InboxPanel', 'InboxPanel', 'chat'));
// The header's row and the account button's face, which a new unread count draws on its own.
jest.mock('../src/frame/ScreenHeader', () =>
  mockProfiled('../src/frame/ScreenHeader', ['ScreenHeader', 'AccountFace'], 'header'),
);

export const PROFILED = ['header', 'home', 'chores', 'bookings', 'economy', 'chat'] as const;

type Harness = Awaited<ReturnType<typeof startSessionServer>>;

/** Lets every load on its way answer and draw. */
async function settle(h: Harness): Promise<void> {
  await act(async () => {
    let seen = -1;
    while (seen !== h.server.log.length) {
      seen = h.server.log.length;
      await new Promise((r) => setTimeout(r, 60));
    }
  });
}

async function counted(h: Harness, write: () => unknown | Promise<unknown>): Promise<Record<string, number>> {
  for (const k of Object.keys(mockCounts)) delete mockCounts[k];
  await act(async () => {
    await write();
  });
  await settle(h);
  return Object.fromEntries(PROFILED.map((id) => [id, mockCounts[id] ?? 0]));
}

test('render counts of the main screen', async () => {
  const h = await startSessionServer({ qv_resident_token: 'T1' });
  // One language for the account and the flatmate, as a settled account has.
  routePlaced(h.server, { ...PLACED_ACCOUNT, account: { preferred_locale: 'fr' } });
  const wrap = (children: ReactNode) => (
    <DockPrefsProvider>
      <SessionDepsProvider value={h.deps}>{children}</SessionDepsProvider>
    </DockPrefsProvider>
  );
  renderWithProviders(<AppBody />, { wrap });
  await screen.findByTestId('page.home', {}, { timeout: 5000 });
  await settle(h);

  const out: Record<string, Record<string, number>> = {};
  // The badge's count, as the unread poll writes it.
  const { ops } = mockStores[mockStores.length - 1];
  // The pages' own redraws (their loads, their clocks) in a window of the same length.
  out['nothing written'] = await counted(h, () => undefined);
  out['unread-count write'] = await counted(h, () => ops.setInboxUnread(7));
  // A reload after a chore action, in which only the chores changed on the server.
  h.server.route('/n/v1/feed/unread-count', { body: { unread: 7 } });
  h.server.route('/f/v1/chores', { body: { chores: [{ chore_key: 'trash', current_room_label: 'B' }] } });
  out['chores reload'] = await counted(h, () => ops.reloadSession('T1'));
  out['page swipe'] = await counted(h, () => screen.UNSAFE_getByType(TestPager).props.onPageSelected({ position: 1 }));

  await h.server.close();
  const file = process.env.RENDER_COUNTS_OUT;
  if (file) writeFileSync(file, JSON.stringify(out));
  else console.log(JSON.stringify(out, null, 2));
});
