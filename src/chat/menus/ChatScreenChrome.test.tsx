import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { demoEmail } from '../../../devserver/seed';
import { nextId } from '../../../devserver/world';
import { ClientDepsProvider } from '../../api/ClientDepsContext';
import { testAlerts, testBack, testShare, testStore } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';
import { createThreadCache } from '../cache/threadCache';
import { ChatPartsProvider } from '../chatDeps';
import { createChatPrefs } from '../prefs/chatPrefs';
import { ChatScreen } from '../thread/ChatScreen';

const stand = standInPerFile();
/**
 * A function, so each use reads the world the server holds at that moment and not one captured
 * when the module loads.
 */
const world = () => stand.server.state.world;
const homeFlat = () => world().flats.find((f) => f.name === 'Luna Flat')!;
const homeChat = () => world().flatChats.find((c) => c.flatId === homeFlat().id)!;

/**
 * Skips the API and appends to the world's messages. Sam is looked up by name and flat together,
 * since a name alone need not be unique across flats.
 */
function samSends(body: string, mediaId: number | null = null) {
  const w = world();
  const sam = w.mates.find((m) => m.displayName === 'Sam' && m.flatId === homeFlat().id)!;
  w.chatMessages.push({ id: nextId(w), lane: 'flat', chatId: homeChat().id, authorMateId: sam.id, authorName: 'Sam', authorKind: 'vuvedizi', body, createdAt: Date.now(), mediaId });
}

async function show() {
  const token = (await stand.api.login(demoEmail('home'), STAND_IN_PASSWORD)).access_token!;
  const prefs = createChatPrefs({ store: testStore });
  renderWithProviders(
    <ClientDepsProvider value={{ api: stand.api, alerts: testAlerts }}>
      <ChatPartsProvider value={{ cache: createThreadCache({ api: () => stand.api }), prefs }}>
        <ChatScreen token={token} loc="en" lane="flat" threadId={homeChat().id} flatId={homeFlat().id} onClose={() => {}} onError={() => {}} />
      </ChatPartsProvider>
    </ClientDepsProvider>,
  );
  // Inside act, so that redraws caused by the loaded preferences are done before the test goes on.
  await act(() => prefs.loadChatPrefs());
}

describe('the chat screen with its menus and photo view', () => {
  it('opens the menu from the head, exports from More, and the back button closes a panel first', async () => {
    samSends('Dinner at eight?');
    await show();
    await screen.findByText(/Dinner at eight\?/);
    fireEvent.press(screen.getByLabelText('Chat menu'));
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByLabelText('Export chat'));
    // The pattern is tied to a line start and to the end of the text: Sam's message must be the
    // last exported line, under his name.
    await waitFor(() => expect(testShare.texts[0]).toMatch(/\nSam: Dinner at eight\?$/));
    fireEvent.press(screen.getByLabelText('Chat menu'));
    fireEvent.press(screen.getByLabelText('Chat theme'));
    expect(screen.getByTestId('chat.panel.theme')).toBeTruthy();
    // One back press may close only the panel; the chat screen itself has to survive it.
    act(() => void testBack.press());
    expect(screen.queryByTestId('chat.panel.theme')).toBeNull();
    expect(screen.getByTestId('chat.screen')).toBeTruthy();
  });

  it('a photo tap opens the viewer with its sender; All media opens the media panel', async () => {
    samSends('', 77);
    await show();
    // The last photo is the one just sent, whatever photos the thread already held.
    const photo = await waitFor(() => screen.getAllByLabelText('Photo').at(-1)!);
    fireEvent.press(photo);
    const viewer = within(await screen.findByTestId('chat.photo'));
    expect(viewer.getByTestId('chat.photo.name')).toHaveTextContent('Sam');
    // Searched inside the viewer because the chat head has a button with the same label.
    fireEvent.press(viewer.getByLabelText('Chat menu'));
    fireEvent.press(viewer.getByLabelText('More'));
    fireEvent.press(viewer.getByLabelText('All media'));
    expect(screen.queryByTestId('chat.photo')).toBeNull();
    expect(screen.getByTestId('chat.panel.media')).toBeTruthy();
  });
});
