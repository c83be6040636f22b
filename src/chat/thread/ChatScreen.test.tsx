import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ChatScreen, THREAD_POLL_MS, type ChatScreenProps } from './ChatScreen';
import { demoEmail, type DemoRole } from '../../../devserver/seed';
import { ClientDepsProvider } from '../../api/ClientDepsContext';
import { testAlerts, testBack, testStore } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';
import { chatCacheKey, createThreadCache, type ThreadCache } from '../cache/threadCache';
import { ChatPartsProvider } from '../chatDeps';
import { createChatPrefs } from '../prefs/chatPrefs';

const stand = standInPerFile();

const world = () => stand.server.state.world;
const homeFlat = () => world().flats.find((f) => f.name === 'Luna Flat')!;
const homeChat = () => world().flatChats.find((c) => c.flatId === homeFlat().id)!;
const flatReads = () =>
  stand.server.requests.filter((r) => r.method === 'GET' && r.path === '/f/v1/flat-chat').map((r) => r.rawQuery ?? '');
const sends = () => stand.server.requests.filter((r) => r.method === 'POST' && r.path === '/f/v1/flat-chat/messages');

type Shown = { errors: string[]; cache: ThreadCache; closed: () => number; token: string };

async function signIn(role: DemoRole) {
  const token = (await stand.api.login(demoEmail(role), STAND_IN_PASSWORD)).access_token!;
  stand.server.state.clearLog();
  return token;
}

async function show(props: Partial<ChatScreenProps> = {}, prepare?: (cache: ThreadCache) => void): Promise<Shown> {
  const token = await signIn('home');
  const errors: string[] = [];
  let closes = 0;
  const cache = createThreadCache({ api: () => stand.api });
  prepare?.(cache);
  const prefs = createChatPrefs({ store: testStore });
  renderWithProviders(
    <ClientDepsProvider value={{ api: stand.api, alerts: testAlerts }}>
      <ChatPartsProvider value={{ cache, prefs }}>
        <ChatScreen
          token={token}
          loc="en"
          lane="flat"
          threadId={homeChat().id}
          flatId={homeFlat().id}
          onClose={() => void (closes += 1)}
          onError={(text) => void errors.push(text)}
          {...props}
        />
      </ChatPartsProvider>
    </ClientDepsProvider>,
  );
  await act(() => prefs.loadChatPrefs());
  return { errors, cache, closed: () => closes, token };
}

describe('opening and loading', () => {
  test('a chat not cached shows nothing until its first load, then the newest page', async () => {
    await show();
    expect(screen.queryByText('No messages yet.')).toBeNull();
    expect(await screen.findByText('Guilty, buying more today.')).toBeTruthy();
    expect(screen.getByText('Who took the last oat milk?')).toBeTruthy();
    expect(flatReads()[0]).toBe(`flat_id=${homeFlat().id}`);
  });
});
