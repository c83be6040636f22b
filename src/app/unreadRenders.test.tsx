/**
 * What the real root and main screen draw, over the root store and the stand-in server: at start
 * no closed sheet; for one new unread count the account button's face (and the menu while it is
 * open), never the root, the main screen, the header row or a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppBody } from './AppBody';
import { SHEET_NAMES } from './main/navTypes';
import { sheetTitleKey } from './main/sheetRules';
import type { RootStore } from './session/rootStore';
import { SessionDepsProvider } from './session/SessionDepsContext';
import { DockPrefsProvider } from '../prefs/dockPrefs';
import { renderWithProviders } from '../testing/render';
import { t } from '../texts';
import { routePlaced, startSessionServer } from './session/testing/sessionServer';

const mockDrawn = new Map<string, number>();
/** The titles of the sheets drawn, open or closed. */
const mockSheetTitles: string[] = [];
const mockStores: RootStore[] = [];

/**
 * The component, counting its draws and otherwise the same: a memoised one stays memoised with
 * its own comparison, a plain one is called in place, so its hooks stay where they were.
 */
function mockCounting(name: string, component: unknown): unknown {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const c = component as {
    $$typeof?: symbol;
    type?: unknown;
    compare?: null | ((a: object, b: object) => boolean);
  };
  if (c.$$typeof === Symbol.for('react.memo'))
    return memo(mockCounting(name, c.type) as () => ReactNode, c.compare ?? undefined);
  const draw = component as (props: object) => ReactNode;
  return function Counted(props: object) {
    mockDrawn.set(name, (mockDrawn.get(name) ?? 0) + 1);
    if (name === 'AppSheet') mockSheetTitles.push(String((props as { title?: unknown }).title));
    return draw(props);
  };
}

function mockCounted(path: string, names: string[]) {
  const actual = jest.requireActual<Record<string, unknown>>(path);
  return { ...actual, ...Object.fromEntries(names.map((n) => [n, mockCounting(n, actual[n])])) };
}

jest.mock('./session/rootStore', () => {
  const actual = jest.requireActual<typeof import('./session/rootStore')>('./session/rootStore');
  return {
    ...actual,
    createRootStore: (...args: Parameters<typeof actual.createRootStore>) => {
      const store = actual.createRootStore(...args);
      mockStores.push(store);
      return store;
    },
  };
});
// The root draws its push routing on every draw of its own: its count is the root's.
jest.mock('./push/usePushRouting', () => {
  const actual = jest.requireActual<typeof import('./push/usePushRouting')>('./push/usePushRouting');
  return {
    usePushRouting: (...args: Parameters<typeof actual.usePushRouting>) => {
      mockDrawn.set('root', (mockDrawn.get('root') ?? 0) + 1);
      return actual.usePushRouting(...args);
    },
  };
});
jest.mock('./main/MainScreen', () => mockCounted('./main/MainScreen', ['MainScreen']));
jest.mock('./main/AccountMenu', () => mockCounted('./main/AccountMenu', ['AccountMenu']));
jest.mock('../frame/ScreenHeader', () =>
  mockCounted('../frame/ScreenHeader', ['ScreenHeader', 'AccountFace']),
);
jest.mock('../frame/Avatar', () => mockCounted('../frame/Avatar', ['Avatar']));
jest.mock('../kit/sheet/AppSheet', () => mockCounted('../kit/sheet/AppSheet', ['AppSheet']));
jest.mock('../frame/dock/Dock', () => mockCounted('../frame/dock/Dock', ['Dock']));
jest.mock('../household/home/HouseholdHome', () =>
  mockCounted('../household/home/HouseholdHome', ['HouseholdHome']),
);

type Harness = Awaited<ReturnType<typeof startSessionServer>>;
let h: Harness;

/** Lets the loads still on their way answer inside act, so their draws are part of the test. */
async function quiet(): Promise<void> {
  await act(async () => {
    let seen = -1;
    while (seen !== h.server.log.length) {
      seen = h.server.log.length;
      await new Promise((r) => setTimeout(r, 80));
    }
  });
}

/** What the write drew, by part. */
async function drawnBy(write: () => void): Promise<Record<string, number>> {
  mockDrawn.clear();
  act(write);
  await quiet();
  return Object.fromEntries(mockDrawn);
}

afterEach(async () => {
  await h?.server.close();
});

test('the main screen draws none of its closed sheets; a new unread count draws the account face (and the open menu) alone', async () => {
  h = await startSessionServer({ qv_resident_token: 'T1' });
  routePlaced(h.server);
  renderWithProviders(<AppBody />, {
    wrap: (children) => (
      <DockPrefsProvider>
        <SessionDepsProvider value={h.deps}>{children}</SessionDepsProvider>
      </DockPrefsProvider>
    ),
  });
  await screen.findByTestId('page.home');
  await quiet();
  expect(screen.getByTestId('header.badge')).toHaveTextContent('3');
  const store = mockStores[mockStores.length - 1];
  const { ops } = store;
  const loc = store.getState().loc;
  // The main screen's draws so far held none of its own sheets, all closed.
  const mainSheets = SHEET_NAMES.map((name) => t(loc, sheetTitleKey(name, 'menu', null)));
  expect(mockSheetTitles.filter((title) => mainSheets.includes(title))).toEqual([]);
  const inbox = (n: number) =>
    screen.getByRole('menuitem', { name: n ? `${t(loc, 'inbox')} (${n})` : t(loc, 'inbox') });

  expect(await drawnBy(() => ops.setInboxUnread(7))).toEqual({ AccountFace: 1 });
  expect(screen.getByTestId('header.badge')).toHaveTextContent('7');

  fireEvent.press(screen.getByRole('button', { name: t(loc, 'more') }));
  expect(inbox(7)).toBeTruthy();
  expect(await drawnBy(() => ops.setInboxUnread(8))).toEqual({ AccountFace: 1, AccountMenu: 1 });
  expect(inbox(8)).toBeTruthy();

  // The last one read: the badge goes, the face stops breathing, the picture stays as it was.
  expect(await drawnBy(() => ops.setInboxUnread(0))).toEqual({ AccountFace: 1, AccountMenu: 1 });
  expect(screen.queryByTestId('header.badge')).toBeNull();
  expect(inbox(0)).toBeTruthy();
});
