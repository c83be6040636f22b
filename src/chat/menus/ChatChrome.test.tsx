/*
 * Drives the chat menus and panels the way a user would, by label and role, and checks what
 * reaches the callbacks, the preferences, the share sheet and the server. A small host component
 * plays the chat screen: it holds the open panel and feeds each request back in, so a test can
 * walk from one panel to the next. Requests go to a recording server, while alerts, links, sharing
 * and storage are test doubles that remember what they were given. Preference writes finish later
 * than the press that starts them, so their results are waited for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { ChatChrome, type ChatChromeProps, type ChatPanel } from './ChatChrome';
import type { ChatLine } from '../../api';
import { ClientDepsProvider } from '../../api/ClientDepsContext';
import { startRecordingServer, type RecordingServer } from '../../api/testing/recordingServer';
import { testClient } from '../../api/testing/testClient';
import { testAlerts, testLinks, testShare, testStore } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { ChatPartsProvider } from '../chatDeps';
import { chatPrefKey, createChatPrefs, type ChatPrefsStore } from '../prefs/chatPrefs';

/**
 * One server serves the whole file. It is reset before each test, so a check such as an empty log
 * counts only that test's requests.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * A mix of the kinds the actions must tell apart: 1, 2 and 4 are posts on the server, 3 is a
 * system line, and -1 failed to send. Clearing and exporting should touch only 1, 2 and 4. Photo
 * 31 also has a local file in the host's map, and 32 has none.
 */
const LINES: ChatLine[] = [
  { id: 1, body: 'menu at https://food.example/menu (tonight)', author_name: 'Ana' },
  { id: 2, body: '', media_id: 31, mine: true },
  { id: 3, body: 'joined', system: true },
  { id: -1, body: 'unsent', mine: true, failed: true },
  { id: 4, body: '', media_id: 32, author_name: 'Ana' },
];

/**
 * Renders the chrome in a host and returns what it reported. The given props are spread last, so
 * they replace the defaults, and a test that passes its own callback no longer fills the matching
 * record in "seen".
 */
function show(props: Partial<ChatChromeProps> & { start?: ChatPanel } = {}) {
  const lane = props.lane ?? 'direct';
  // The key is built from the same lane and thread id as the props, so the test reads the entry
  // that the component writes.
  const prefKey = chatPrefKey(lane, 14);
  const prefs: ChatPrefsStore = createChatPrefs({ store: testStore });
  const seen = { hidden: [] as number[], errors: [] as string[], zoom: [] as string[], calls: [] as string[], panels: [] as ChatPanel[] };
  function Host() {
    const [panel, setPanel] = useState<ChatPanel>(props.start ?? 'menu');
    return (
      <ChatChrome
        token="tok"
        loc="en"
        lane={lane}
        threadId={14}
        prefKey={prefKey}
        title="Ana"
        lines={LINES}
        photos={{ 31: 'file:///sent/31.jpg' }}
        panel={panel}
        onPanel={(p) => {
          // Each request is recorded before it is applied, so "panels" keeps their order,
          // including null for closing.
          seen.panels.push(p);
          setPanel(p);
        }}
        onNewGroup={() => seen.calls.push('new group')}
        onSearch={() => seen.calls.push('search')}
        onHidden={(id) => seen.hidden.push(id)}
        onZoom={(u) => seen.zoom.push(u)}
        onError={(e) => seen.errors.push(e)}
        {...props}
      />
    );
  }
  renderWithProviders(<Host />, {
    wrap: (children) => (
      <ClientDepsProvider value={{ api: testClient(server).api, alerts: testAlerts }}>
        <ChatPartsProvider value={{ prefs }}>{children}</ChatPartsProvider>
      </ClientDepsProvider>
    ),
  });
  return { seen, prefs, prefKey };
}

/**
 * The query variant gives an empty list when no menu is open, where the "get" variant would throw.
 */
const items = () => screen.queryAllByRole('menuitem').map((r) => r.props.accessibilityLabel);

describe('chat menus', () => {
  it('lists the entries; a muted chat unmutes in one tap, which closes the menu', async () => {
    const { prefs, prefKey, seen } = show();
    // The mute is set after rendering, inside act, so the open menu must pick up the change from
    // the store by itself.
    await act(() => prefs.setChatMute(prefKey, 'always'));
    expect(items()).toEqual(['New group', 'View contact', 'Search', 'Media, links, and docs', 'Unmute notifications', 'Disappearing messages', 'Chat theme', 'More']);
    fireEvent.press(screen.getByLabelText('Unmute notifications'));
    expect(seen.panels).toEqual([null]);
    await waitFor(() => expect(prefs.isChatMuted(prefKey)).toBe(false));
  });

  it('the not-available entries alert and leave the menu open; More lists its own', () => {
    show();
    // No panel change happens here: that "More" can still be pressed after the alert shows that
    // the menu stayed open.
    fireEvent.press(screen.getByLabelText('Disappearing messages'));
    expect(testAlerts.last().title).toBe('Quorvel does not do that in this chat yet.');
    fireEvent.press(screen.getByLabelText('More'));
    expect(items()).toEqual(['Report', 'Block', 'Clear chat', 'Export chat', 'Add to list']);
  });

  it('in a room that is no group, Group info only closes the menu; with group info it opens it', () => {
    const calls: string[] = [];
    const { seen } = show({ lane: 'room' });
    // The menu's items are what can be found: the menu itself is no accessible element.
    expect(screen.getByRole('menuitem', { name: 'New group' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Group info'));
    expect(seen.panels).toEqual([null]);
    expect(screen.queryByRole('menuitem', { name: 'New group' })).toBeNull();
    screen.unmount();
    // The only differences from the first half are the lane and the info callback. Both lanes are
    // not direct, so both show "Group info" instead of "View contact".
    show({ lane: 'flat', onInfo: () => calls.push('info') });
    fireEvent.press(screen.getByLabelText('Group info'));
    expect(calls).toEqual(['info']);
  });
});

describe('whole-chat actions', () => {
  it('exports the server lines as text through the share sheet; an empty chat alerts instead', async () => {
    show({ start: 'more' });
    fireEvent.press(screen.getByLabelText('Export chat'));
    // Title, blank line, then one line per server post. Own posts are headed "Mine" and a picture
    // without text becomes "Photo"; the system line and the unsent one are left out.
    await waitFor(() => expect(testShare.texts).toEqual(['Ana\n\nAna: menu at https://food.example/menu (tonight)\nMine: Photo\nAna: Photo']));
    screen.unmount();
    // These two are the system line and the failed one, so nothing exportable remains although the
    // list is not empty.
    show({ start: 'more', lines: [LINES[2], LINES[3]] });
    fireEvent.press(screen.getByLabelText('Export chat'));
    expect(testAlerts.last().title).toBe('Nothing to export.');
    // Still one text, from the first half of the test: the second export stopped at the alert and
    // shared nothing.
    expect(testShare.texts).toHaveLength(1);
  });

  it('clears after asking: the server lines, one at a time, each leaving the screen; cancel does nothing', async () => {
    show({ start: 'more' });
    fireEvent.press(screen.getByLabelText('Clear chat'));
    expect(testAlerts.last()).toMatchObject({ title: 'Clear chat', message: 'Remove these messages for you?' });
    testAlerts.press('Cancel');
    // Asking alone sends nothing; requests start only from the confirming button.
    expect(server.log).toHaveLength(0);
    screen.unmount();

    const { seen } = show({ start: 'more' });
    fireEvent.press(screen.getByLabelText('Clear chat'));
    expect(screen.queryByRole('menu')).toBeNull();
    // The button starts a chain of requests, so the press runs in an async act and the hidden ids
    // are then waited for.
    await act(async () => testAlerts.press('Clear chat'));
    await waitFor(() => expect(seen.hidden).toEqual([1, 2, 4]));
    // One hide request per server line, in list order. The false flag keeps the removal to this
    // user, as the question promised.
    expect(server.log.map((r) => [r.path, r.json])).toEqual(
      [1, 2, 4].map((id) => [`/f/v1/direct-threads/14/messages/${id}/hide`, { everyone: false }]),
    );
    expect(seen.errors).toEqual([]);
  });
});

describe('chat panels', () => {
  it('the contact panel counts photos, opens media whose back leads to the contact, and zooms and opens links', async () => {
    const { seen } = show({ start: 'contact' });
    expect(screen.getByText('2 photos in this chat')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Manage storage'));
    const tiles = screen.getAllByRole('button', { name: 'Photo' });
    expect(tiles).toHaveLength(2);
    fireEvent.press(tiles[0]);
    fireEvent.press(tiles[1]);
    // Photo 31 opens from the local file the host supplied, while 32 has no such entry and falls
    // back to its server address.
    expect(seen.zoom).toEqual(['file:///sent/31.jpg', expect.stringMatching(/\/f\/v1\/chat-rooms\/photos\/32$/)]);
    fireEvent.press(screen.getByRole('link', { name: 'https://food.example/menu' }));
    await waitFor(() => expect(testLinks.opened).toEqual(['https://food.example/menu']));
    // Back leads to the contact panel because the default lane is direct; in other lanes it would
    // close the panel.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('chat.panel.contact')).toBeTruthy();
  });

  it('muting from the contact switch goes back to the chat after a choice', async () => {
    const { seen, prefs, prefKey } = show({ start: 'contact' });
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    fireEvent.press(screen.getByLabelText('8 hours'));
    // The contact panel is not in the list: after the choice the sheet closes straight to the
    // chat, even though it was opened from the contact.
    expect(seen.panels).toEqual(['mute', null]);
    await waitFor(() => expect(prefs.isChatMuted(prefKey)).toBe(true));
  });

  it('favourite and lists follow the preferences; a typed list name stays while the chat is open', async () => {
    const { prefs, prefKey } = show({ start: 'contact' });
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    // The label follows the stored flag, so its change shows that the write came back to the
    // screen.
    await waitFor(() => expect(screen.getByLabelText('Remove from favourites')).toBeTruthy());
    expect(prefs.current().favourite).toEqual([prefKey]);
    fireEvent.press(screen.getByLabelText('Remove from favourites'));
    await waitFor(() => expect(screen.getByLabelText('Add to favourites')).toBeTruthy());
    expect(prefs.current().favourite).toEqual([]);
    fireEvent.press(screen.getByLabelText('Add to list'));
    // The blanks around the name test the trimming: the list must be stored as "Home".
    fireEvent.changeText(screen.getByLabelText('List name'), '  Home  ');
    fireEvent.press(screen.getByLabelText('New list'));
    await waitFor(() => expect(prefs.current().lists).toEqual({ Home: [prefKey] }));
    expect(screen.getByLabelText('List name').props.value).toBe('');
    // The half-typed name must survive leaving the panel and coming back, which works because the
    // text is held above the single panels.
    fireEvent.changeText(screen.getByLabelText('List name'), 'Half typed');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Home')).toBeTruthy(); // the contact row's hint
    fireEvent.press(screen.getByLabelText('Add to list'));
    expect(screen.getByLabelText('List name').props.value).toBe('Half typed');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Home' }));
    // This chat was the only one in "Home". Unticking it empties the list, and empty lists are not
    // offered, so the checkbox disappears instead of turning unticked.
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Home' })).toBeNull());
  });

  it('the theme panel marks and stores the paper and the bubbles', async () => {
    const { prefs, prefKey } = show({ start: 'theme' });
    // Nothing is stored for this chat yet, so the default paper is the one marked.
    expect(screen.getByRole('radio', { name: 'Home' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Night' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Warm' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Warm' })).toBeChecked());
    // Paper and bubbles are stored apart: choosing "Warm" afterwards must leave "Night" in place.
    expect(prefs.current().paper[prefKey]).toBe('night');
    expect(screen.getByRole('radio', { name: 'Night' })).toBeChecked();
  });
});
