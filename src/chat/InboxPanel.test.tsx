import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { InboxPanel } from './InboxPanel';
import { demoEmail } from '../../devserver/seed';
import { ClientDepsProvider } from '../api/ClientDepsContext';
import { createThreadCache } from './cache/threadCache';
import { ChatPartsProvider } from './chatDeps';
import { createChatPrefs } from './prefs/chatPrefs';
import { testAlerts, testBack, testStore } from '../platform/testing';
import { renderWithProviders } from '../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../testing/standIn';

const stand = standInPerFile();

configure({ asyncUtilTimeout: 5000 });

/**
 * One summary request stands for one load of the lists, so the difference between two calls tells
 * how many reloads happened.
 */
const listLoads = () => stand.server.requests.filter((r) => r.path === '/f/v1/site-notice/summary').length;

test('a board focus from the root opens the board over the chat page; closing it reloads the lists', async () => {
  const token = (await stand.api.login(demoEmail('operator'), STAND_IN_PASSWORD)).access_token!;
  // Cleared after the login and before the render, so the searches below can find only what came
  // later.
  stand.server.state.clearLog();
  const noop = () => {};
  renderWithProviders(
    <ClientDepsProvider value={{ api: stand.api, alerts: testAlerts }}>
      <ChatPartsProvider value={{ cache: createThreadCache({ api: () => stand.api }), prefs: createChatPrefs({ store: testStore }) }}>
        <InboxPanel
          token={token}
          locale="en"
          surface="chat"
          onError={noop}
          onOpenTicket={noop}
          onOpenChores={noop}
          onOpenRoom={noop}
          onOpenBookings={noop}
          onOpenEconomy={noop}
          focusNoticeNonce={1}
        />
      </ChatPartsProvider>
    </ClientDepsProvider>,
  );
  expect(await screen.findByTestId('board.screen')).toBeTruthy();
  expect(await screen.findByTestId(/^board\.notice\./)).toBeTruthy();
  const board = stand.server.requests.find((r) => r.path === '/f/v1/site-notice')!;
  expect(board.rawQuery).toBe(`site_id=${stand.server.state.world.noticeBoards[0].siteId}`);
  // Counted just before the press, so the check below asks for one reload caused by closing,
  // whatever the opening had already loaded.
  const loads = listLoads();
  fireEvent.press(screen.getByTestId('board.back'));
  expect(screen.queryByTestId('board.screen')).toBeNull();
  await waitFor(() => expect(listLoads()).toBe(loads + 1));
  // With the board closed, the back button is the root's again.
  let consumed = true;
  // Starts as true so that the final false can only come from the press itself, meaning no handler
  // of the panel took it.
  act(() => {
    consumed = testBack.press();
  });
  expect(consumed).toBe(false);
});

describe('an open chat while the chat page is out of view', () => {
  // The timers are faked so polling can be stepped by hand, while these three stay real because
  // Node's network work and promise handling need them for the server's answers to arrive.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('polls only while the page is in front: another page or an overlay stops it', async () => {
    const token = (await stand.api.login(demoEmail('home'), STAND_IN_PASSWORD)).access_token!;
    stand.server.state.clearLog();
    const noop = () => {};
    // Built once outside ui, so a rerender passes the same cache and preferences and changes
    // nothing but active.
    const parts = { cache: createThreadCache({ api: () => stand.api }), prefs: createChatPrefs({ store: testStore }) };
    const ui = (active: boolean) => (
      <ClientDepsProvider value={{ api: stand.api, alerts: testAlerts }}>
        <ChatPartsProvider value={parts}>
          <InboxPanel
            token={token}
            locale="en"
            surface="chat"
            active={active}
            onError={noop}
            onOpenTicket={noop}
            onOpenChores={noop}
            onOpenRoom={noop}
            onOpenBookings={noop}
            onOpenEconomy={noop}
            focusFlatNonce={1}
          />
        </ChatPartsProvider>
      </ClientDepsProvider>
    );
    const view = renderWithProviders(ui(true));
    expect(await screen.findByTestId('chat.screen')).toBeTruthy();
    const reads = () => stand.server.requests.filter((r) => r.method === 'GET' && r.path === '/f/v1/flat-chat').length;
    // The chat's first load and the list's warm of it.
    await screen.findByText('Guilty, buying more today.');
    // Both opening reads must be in before the page is hidden; a late one would be counted as a
    // poll.
    await waitFor(() => expect(reads()).toBe(2));
    view.rerender(ui(false));
    const before = reads();
    // Nine seconds out of view, room for three rounds of 3 s, must add no read.
    await act(() => jest.advanceTimersByTimeAsync(3 * 3_000));
    expect(reads()).toBe(before);
    view.rerender(ui(true));
    // Just over one 3 s round. The check asks for more than before, not an exact number, so a read
    // made at once on return counts as well.
    await act(() => jest.advanceTimersByTimeAsync(3_100));
    await waitFor(() => expect(reads()).toBeGreaterThan(before));
  });
});
