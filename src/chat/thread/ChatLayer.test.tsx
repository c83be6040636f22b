import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { demoEmail } from '../../../devserver/seed';
import { ClientDepsProvider } from '../../api/ClientDepsContext';
import { testAlerts, testBack, testStore } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';
import { createThreadCache } from '../cache/threadCache';
import { ChatPartsProvider } from '../chatDeps';
import { InboxPanel } from '../InboxPanel';
import { createChatPrefs } from '../prefs/chatPrefs';

const stand = standInPerFile();
const noop = () => undefined;

test('a row of the chat list opens its chat over the list, and the back button closes it again', async () => {
  const token = (await stand.api.login(demoEmail('home'), STAND_IN_PASSWORD)).access_token!;
  const prefs = createChatPrefs({ store: testStore });
  renderWithProviders(
    <ClientDepsProvider value={{ api: stand.api, alerts: testAlerts }}>
      <ChatPartsProvider value={{ cache: createThreadCache({ api: () => stand.api }), prefs }}>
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
        />
      </ChatPartsProvider>
    </ClientDepsProvider>,
  );
  // Awaited inside act, so that redraws set off by the loaded preferences are done before the row
  // is pressed.
  await act(() => prefs.loadChatPrefs());
  fireEvent.press(await screen.findByRole('button', { name: /^Sam/ }));
  // Queries are scoped to the chat screen because it is drawn over the list, where a row starting
  // with "Sam" would compete for the same name.
  const chat = within(await screen.findByTestId('chat.screen'));
  // The direct thread opens with the list's title at once, then its messages.
  expect(chat.getByRole('header', { name: 'Sam' })).toBeTruthy();
  expect(await chat.findByText('Can you let the plumber in at 10?')).toBeTruthy();
  // `void` discards what the press returns, so act gets a plain synchronous callback.
  act(() => void testBack.press());
  await waitFor(() => expect(screen.queryByTestId('chat.screen')).toBeNull());
  expect(screen.getByTestId('chat.list')).toBeTruthy();
});
