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

const listLoads = () => stand.server.requests.filter((r) => r.path === '/f/v1/site-notice/summary').length;

test('a board focus from the root opens the board over the chat page; closing it reloads the lists', async () => {
  const token = (await stand.api.login(demoEmail('operator'), STAND_IN_PASSWORD)).access_token!;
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
  const loads = listLoads();
  fireEvent.press(screen.getByTestId('board.back'));
  expect(screen.queryByTestId('board.screen')).toBeNull();
  await waitFor(() => expect(listLoads()).toBe(loads + 1));
  // With the board closed, the back button is the root's again.
  let consumed = true;
  act(() => {
    consumed = testBack.press();
  });
  expect(consumed).toBe(false);
});
