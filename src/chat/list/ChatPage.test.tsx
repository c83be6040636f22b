import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ChatPage, CHAT_POLL_MS, PEOPLE_PAUSE_MS, type ChatPageProps, type OpenChats } from './ChatPage';
import { demoEmail, type DemoRole } from '../../../devserver/seed';
import { ClientDepsProvider } from '../../api/ClientDepsContext';
import { Text } from '../../kit/Text';
import { testBack, testStore , testAlerts } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';
import { createThreadCache, FRESH_MS, type ThreadCache } from '../cache/threadCache';
import { ChatPartsProvider } from '../chatDeps';
import { createChatPrefs, type ChatPrefsStore } from '../prefs/chatPrefs';

const stand = standInPerFile();

/**
 * The requests that make up a load of the list. The warming test filters them out, so what remains
 * in the log is the reading of single chats.
 */
const LISTS = ['/f/v1/direct-threads', '/f/v1/flat-chat/summary', '/f/v1/chat-rooms', '/f/v1/site-notice/summary'];

/**
 * `errors` is the very array `onError` pushes to, so a test can keep hold of it and see later
 * errors appear.
 */
type Setup = { errors: string[]; cache: ThreadCache; prefs: ChatPrefsStore; rerender: (p: Partial<ChatPageProps>) => void };

/** What is open, as text a test can read, and the request answers as buttons. */
function Probe({ open }: { open: OpenChats }) {
  const { direct, flat, room, board } = open.state;
  // `JSON.stringify` leaves out keys whose value is undefined, so a closed chat or board is
  // written as null to keep its key in the output.
  const text = JSON.stringify({ direct, flat: flat?.id ?? null, room, board: board?.title ?? null });
  return (
    <>
      <Text testID="open">{text}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="probe accept" onPress={open.accept} />
      <Pressable accessibilityRole="button" accessibilityLabel="probe decline" onPress={open.decline} />
    </>
  );
}

async function signIn(role: DemoRole) {
  const token = (await stand.api.login(demoEmail(role), STAND_IN_PASSWORD)).access_token!;
  // Clears the login request from the log, so counts and "first request" checks see only what the
  // page sent.
  stand.server.state.clearLog();
  return token;
}

/**
 * The page is in view unless `props` says otherwise. `now` replaces the clock of the thread cache
 * only, which lets a test age its entries without waiting.
 */
async function show(role: DemoRole, props: Partial<ChatPageProps> = {}, now?: () => number): Promise<Setup> {
  const token = await signIn(role);
  const errors: string[] = [];
  const cache = createThreadCache({ api: () => stand.api, now });
  const prefs = createChatPrefs({ store: testStore });
  const ui = (p: Partial<ChatPageProps>) => (
    <ClientDepsProvider value={{ api: stand.api, alerts: testAlerts }}>
    <ChatPartsProvider value={{ cache, prefs }}>
      <ChatPage
        token={token}
        locale="en"
        active
        onError={(text) => void errors.push(text)}
        OpenLayer={Probe}
        {...p}
      />
    </ChatPartsProvider>
    </ClientDepsProvider>
  );
  // Props add up over re-renders: `rerender({ active: true })` keeps a focus nonce given earlier,
  // as a real root would. Passing only the new props would look like the focus being withdrawn.
  let current = props;
  const view = renderWithProviders(ui(current));
  // The preferences load after the first render, and `act` lets the page take them in. The lists
  // may still be on their way, so tests wait for rows themselves.
  await act(() => prefs.loadChatPrefs());
  return {
    errors,
    cache,
    prefs,
    rerender: (p) => {
      current = { ...current, ...p };
      view.rerender(ui(current));
    },
  };
}

const world = () => stand.server.state.world;
/**
 * The query is kept as it was sent, still encoded, so a trailing space shows up as `%20`.
 */
const sent = () => stand.server.requests.map((r) => (r.rawQuery ? `${r.path}?${r.rawQuery}` : r.path));
/**
 * Counts one of the list requests to stand for a whole load; counting them all would make one load
 * look like several.
 */
const listLoads = () => stand.server.requests.filter((r) => r.method === 'GET' && r.path === '/f/v1/chat-rooms').length;
/**
 * The label carries the unread count, as in "Carmen, 1". With no rows the result is an empty
 * array, not an exception.
 */
const rowNames = () => screen.queryAllByTestId(/^chat\.row\./).map((row) => row.props.accessibilityLabel as string);
const opened = () => JSON.parse(String(screen.getByTestId('open').props.children)) as Record<string, unknown>;
const flatOf = (name: string) => world().flats.find((f) => f.name === name)!;
type RoomRec = ReturnType<typeof world>['chatRooms'][number];
const roomTitled = (pred: (r: RoomRec) => boolean) => world().chatRooms.find(pred)!;

describe('the list', () => {
  test('household chat first, then a pending request, then threads and rooms newest first', async () => {
    await show('home');
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    expect(rowNames()).toEqual(['Luna Flat, 2', 'Carmen, 1', 'Sam, 1', 'Luna dinners']);
    const ask = roomTitled((r) => r.status === 'pending');
    expect(within(screen.getByTestId(`chat.row.room-${ask.id}`)).getByText('Wants to chat')).toBeTruthy();
  });

  test('a favourite thread stands above newer rooms but below the household chat; a mute shows its mark', async () => {
    const { prefs } = await show('home');
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    const dinners = roomTitled((r) => r.title === 'Luna dinners');
    // Preferences know the chat as `room:<id>`, while the row's test id uses `room-<id>`.
    await act(() => prefs.setChatFlag('favourite', `room:${dinners.id}`, true));
    await act(() => prefs.setChatMute(`room:${dinners.id}`, 'always'));
    expect(rowNames()).toEqual(['Luna Flat, 2', 'Luna dinners', 'Carmen, 1', 'Sam, 1']);
    const row = screen.getByTestId(`chat.row.room-${dinners.id}`);
    expect(within(row).getByText('★')).toBeTruthy();
    expect(within(row).getByTestId('mark.mute')).toBeTruthy();
  });

  test('with no chats at all it says so and can be pulled to refresh', async () => {
    await show('new');
    expect(await screen.findByText('No messages yet.')).toBeTruthy();
    const loads = listLoads();
    // Calls the handler of the refresh control directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('chat.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(listLoads()).toBe(loads + 1));
  });

  test('a household chat with 150 unread shows the badge "99"', async () => {
    await show('home');
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    // Warming the cache reads the household chat, which marks it read: let that read land first.
    await waitFor(() => expect(stand.server.requests.filter((r) => r.path === '/f/v1/flat-chat')).toHaveLength(1));
    const chat = world().flatChats.find((c) => c.flatId === flatOf('Luna Flat').id)!;
    // Copies one existing message 148 times with ids 90000 to 90147, so the unread count passes
    // 99, where the badge stops. They are added after the warming read; added earlier, that read
    // could mark them read too.
    for (let i = 0; i < 148; i += 1) {
      world().chatMessages.push({ ...world().chatMessages.find((m) => m.chatId === chat.id)!, id: 90_000 + i });
    }
    await act(async () => screen.getByTestId('chat.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rowNames()[0]).toBe('Luna Flat, 99'));
  });

  test('warms the cache for every chat listed, boards and household chats first, only while in view', async () => {
    const { cache, rerender } = await show('home', { active: false });
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    // Proving that nothing is sent needs some real time in which it could have been; checking at
    // once would pass even if warming were about to start.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent().filter((p) => !LISTS.includes(p))).toEqual([]);
    rerender({ active: true });
    const flat = flatOf('Luna Flat');
    await waitFor(() => expect(cache.peekChat(`flat:${flat.id}`)?.lines).toHaveLength(2));
    // The first request besides the lists must be the household chat, which pins the order of
    // warming and not just its outcome.
    expect(sent().filter((p) => !LISTS.includes(p))[0]).toBe(`/f/v1/flat-chat?flat_id=${flat.id}`);
    const direct = world().directThreads[0];
    await waitFor(() => expect(cache.peekChat(`direct:${direct.id}`)?.title).toBe('Sam'));
  });

  test('every load warms, one that brings the same lists too: an entry gone stale is fetched again', async () => {
    let clock = 1_000_000;
    await show('home', {}, () => clock);
    const warms = () => sent().filter((p) => p.startsWith('/f/v1/flat-chat?')).length;
    const pull = () => act(async () => screen.getByTestId('chat.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(warms()).toBe(1));
    // The warm read the chat, so the next load brings a new unread count; the one after that
    // brings the very same lists.
    await pull();
    await waitFor(() => expect(rowNames()[0]).toBe('Luna Flat'));
    // Moves the cache's clock a full freshness period ahead, so the warmed entry is stale when the
    // next pull brings unchanged lists.
    clock += FRESH_MS;
    const before = warms();
    await pull();
    await waitFor(() => expect(warms()).toBe(before + 1));
  });

  test('an answer overtaken by a later load is dropped', async () => {
    // Only the first room request is held back for 400 ms. The pull sends a second one, which
    // answers sooner, so the two arrive in reverse order.
    stand.server.faults.set({ method: 'GET', path: '/f/v1/chat-rooms', delayMs: 400, times: 1 });
    await show('home');
    const dinners = roomTitled((r) => r.title === 'Luna dinners');
    // The new title tells the answers apart: a row named "Paella club" can only come from a
    // request answered after this change.
    dinners.title = 'Paella club';
    await act(async () => screen.getByTestId('chat.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rowNames()).toContain('Paella club'));
    // The held first answer lands.
    await stand.idle();
    expect(rowNames()).toContain('Paella club');
    expect(rowNames()).not.toContain('Luna dinners');
  });
});

describe('the poll', () => {
  // `nextTick`, `setImmediate` and `queueMicrotask` stay real, so work queued on them still runs
  // by itself while the test moves the timers by hand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('no poll while not in view; every 8 s while in view; a root re-render reloads nothing', async () => {
    const { rerender } = await show('home', { active: false });
    await waitFor(() => expect(listLoads()).toBe(1));
    // Three poll periods, 24 s, pass out of view without a second load.
    await act(() => jest.advanceTimersByTimeAsync(3 * CHAT_POLL_MS));
    expect(listLoads()).toBe(1);
    // Coming into view and getting a new `onError` happen in one render, and neither may load by
    // itself; the next checks would count it.
    rerender({ active: true, onError: () => undefined });
    // Stops 10 ms short of the period, then goes 20 ms on, so the poll is caught on both sides of
    // its due time.
    await act(() => jest.advanceTimersByTimeAsync(CHAT_POLL_MS - 10));
    expect(listLoads()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(20));
    await waitFor(() => expect(listLoads()).toBe(2));
    // A poll runs quietly: the pull-to-refresh spinner must not show for it.
    expect(screen.queryByTestId('chat.list')?.props.refreshControl.props.refreshing).toBe(false);
  });

  test('the people search waits 200 ms after the last change and sends the query as typed', async () => {
    await show('home');
    await waitFor(() => expect(listLoads()).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    fireEvent.changeText(screen.getByTestId('chat.search'), 'Ca');
    // After 190 of the 200 ms the text changes and the wait starts over, so "Ca" is never sent.
    // The empty query of the freshly opened composer is overtaken in the same way, which leaves
    // "Car " as the only search.
    await act(() => jest.advanceTimersByTimeAsync(PEOPLE_PAUSE_MS - 10));
    fireEvent.changeText(screen.getByTestId('chat.search'), 'Car ');
    await act(() => jest.advanceTimersByTimeAsync(PEOPLE_PAUSE_MS));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Carmen' })).toBeTruthy());
    expect(sent().filter((p) => p.startsWith('/f/v1/chat-rooms/people'))).toEqual(['/f/v1/chat-rooms/people?q=Car%20']);
  });
});

describe('the composer', () => {
  // `someone` is a person the signed-in role should be offered. Waiting for their button proves
  // that the first search has answered, so later faults and counts don't catch it.
  async function openComposer(role: DemoRole = 'home', someone = 'Sam') {
    const setup = await show(role);
    await waitFor(() => expect(listLoads()).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    expect(screen.getByRole('header')).toHaveTextContent('New');
    await screen.findByRole('button', { name: someone });
    return setup;
  }

  test('two picks make a group; a refusal because someone joins no groups says so and keeps the picks', async () => {
    const sam = await stand.api.login(demoEmail('both'), STAND_IN_PASSWORD);
    // Set before the composer opens. Sam is still offered and can be picked; only starting the
    // group is refused.
    await stand.api.patchChatPrivacy(sam.access_token!, { groups: 'off' });
    const { errors } = await openComposer();
    expect(screen.getByTestId('chat.start').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Sam' }));
    // The button's name follows the number of picks: one makes it "Start chat", two make it "Start
    // group".
    expect(screen.getByRole('button', { name: 'Start chat' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Carmen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start group' }));
    await waitFor(() => expect(errors).toEqual(["Someone in this group doesn't join group chats."]));
    expect(screen.getAllByTestId('chat.pick')).toHaveLength(2);
    // A chip removes its person, who is offered again.
    fireEvent.press(screen.getByRole('button', { name: 'Carmen ✕' }));
    expect(screen.getByRole('button', { name: 'Carmen' })).toBeTruthy();
  });

  test('a started chat closes the composer, opens its room without group info and reloads', async () => {
    const alex = await stand.api.login(demoEmail('home'), STAND_IN_PASSWORD);
    // With `confirm` on, a chat someone starts with Alex begins as a request, which is why the
    // room below opens as "outgoing".
    await stand.api.patchChatPrivacy(alex.access_token!, { confirm: true });
    await openComposer('both', 'Alex');
    fireEvent.press(screen.getByRole('button', { name: 'Alex' }));
    // Taken before the press, so that the reload it causes is counted from the right number.
    const loads = listLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Start chat' }));
    await waitFor(() => expect(opened().room).toMatchObject({ request: 'outgoing', kind: null }));
    expect(screen.getByRole('header')).toHaveTextContent('Chat');
    await waitFor(() => expect(listLoads()).toBe(loads + 1));
    expect(await screen.findByText('Waiting for a yes')).toBeTruthy();
  });

  const searchesSent = () => sent().filter((p) => p.startsWith('/f/v1/chat-rooms/people'));

  test('no search while the composer is closed; opening it asks once, with the empty query', async () => {
    await show('home');
    await waitFor(() => expect(listLoads()).toBe(1));
    // Twice the typing pause, in real time: enough for a search to have gone out if the closed
    // composer made one.
    await act(() => new Promise((r) => setTimeout(r, PEOPLE_PAUSE_MS * 2)));
    expect(searchesSent()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    await screen.findByRole('button', { name: 'Sam' });
    expect(searchesSent()).toEqual(['/f/v1/chat-rooms/people?q=']);
  });

  test('an answer to an earlier query that comes last is not shown', async () => {
    await openComposer();
    // Set after the opening search has answered, so the one delayed request is the search for "S".
    stand.server.faults.set({ method: 'GET', path: '/f/v1/chat-rooms/people', delayMs: 600, times: 1 });
    fireEvent.changeText(screen.getByTestId('chat.search'), 'S');
    // The opening search plus the one for "S". Typing "Car" before the second had left would
    // cancel it within the pause, and no late answer would exist to test.
    await waitFor(() => expect(searchesSent()).toHaveLength(2));
    fireEvent.changeText(screen.getByTestId('chat.search'), 'Car');
    await screen.findByRole('button', { name: 'Carmen' });
    await waitFor(() => expect(stand.server.requests.filter((r) => r.path === '/f/v1/chat-rooms/people' && r.rawQuery === 'q=S')).toHaveLength(1));
    // 800 ms outlasts the 600 ms delay, so the answer for "S" has had time to arrive before its
    // absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(screen.queryByRole('button', { name: 'Sam' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Carmen' })).toBeTruthy();
  });

  test('a failed search shows no one; the next answer brings people back', async () => {
    await openComposer();
    // One failure only: the search for "S" ends with the empty text, and the one for "Sa" gets a
    // normal answer.
    stand.server.faults.set({ method: 'GET', path: '/f/v1/chat-rooms/people', status: 500, times: 1 });
    fireEvent.changeText(screen.getByTestId('chat.search'), 'S');
    expect(await screen.findByText('No one to message yet.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat.search'), 'Sa');
    expect(await screen.findByRole('button', { name: 'Sam' })).toBeTruthy();
  });

  test('the back button closes the composer only while the page is in view', async () => {
    const { rerender } = await openComposer();
    rerender({ active: false });
    // `press` tells whether anyone used the press. The composer is still open here, but out of
    // view it must leave the press to others.
    expect(testBack.press()).toBe(false);
    rerender({ active: true });
    let consumed = false;
    // The press changes the page's state, so it runs inside `act`; its result is carried out
    // through `consumed`.
    act(() => {
      consumed = testBack.press();
    });
    expect(consumed).toBe(true);
    expect(screen.getByRole('header')).toHaveTextContent('Chat');
    // With the composer closed the page has nothing to close, so the press must go on to others.
    expect(testBack.press()).toBe(false);
  });
});

describe('opening chats', () => {
  test('a row opens its chat; an incoming request answered yes stays open as a plain room', async () => {
    await show('home');
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    const ask = roomTitled((r) => r.status === 'pending');
    fireEvent.press(screen.getByTestId(`chat.row.room-${ask.id}`));
    // Opened from its row, the room carries the kind the list knows; one opened by a focus prop or
    // just started has the kind null.
    expect(opened().room).toEqual({ id: ask.id, request: 'incoming', kind: 'room' });
    const loads = listLoads();
    fireEvent.press(screen.getByRole('button', { name: 'probe accept' }));
    // Saying yes only clears the request; the same room stays open.
    await waitFor(() => expect(opened().room).toEqual({ id: ask.id, request: null, kind: 'room' }));
    await waitFor(() => expect(listLoads()).toBe(loads + 1));
  });

  test('declining closes the room and reloads; a failed answer is reported and changes nothing', async () => {
    const { errors } = await show('home');
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    const ask = roomTitled((r) => r.status === 'pending');
    fireEvent.press(screen.getByTestId(`chat.row.room-${ask.id}`));
    // Fails one decline for any room, so the second press below reaches the working server.
    stand.server.faults.set({ method: 'POST', path: '/f/v1/chat-rooms/:id/decline', status: 500, body: { detail: 'later' }, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'probe decline' }));
    // The user gets a general message; the server's "later" is not shown.
    await waitFor(() => expect(errors).toEqual(['Something went wrong']));
    expect(opened().room).toMatchObject({ id: ask.id });
    fireEvent.press(screen.getByRole('button', { name: 'probe decline' }));
    await waitFor(() => expect(opened().room).toBeNull());
    await waitFor(() => expect(rowNames()).toHaveLength(3));
  });

  test('a household focus that arrives before the list opens the chat once a load brings one', async () => {
    // Only the household summary fails, once. The other lists still appear, which gives 3 rows
    // instead of 4 and leaves nothing for the focus to open yet.
    stand.server.faults.set({ method: 'GET', path: '/f/v1/flat-chat/summary', status: 503, times: 1 });
    const { rerender } = await show('home', { focusFlatNonce: 1 });
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    expect(opened().flat).toBeNull();
    await act(async () => screen.getByTestId('chat.list').props.refreshControl.props.onRefresh());
    const chat = world().flatChats.find((c) => c.flatId === flatOf('Luna Flat').id)!;
    // The focus was not used up by the load that lacked the chat, so the next one fulfils it
    // without a new nonce.
    await waitFor(() => expect(opened().flat).toBe(chat.id));
    // The same nonce again is no new request; a new one opens the chat at once.
    rerender({ focusFlatNonce: 1 });
    expect(opened().flat).toBe(chat.id);
  });

  test('focus on a thread, a room as awaiting, the board, and compose closing all but the board', async () => {
    const { rerender } = await show('operator', { focusThreadId: 77, focusNoticeNonce: 2 });
    // Read without waiting: a thread id is enough to open the thread, while the board opens only
    // once its data has arrived.
    expect(opened().direct).toBe(77);
    await waitFor(() => expect(opened().board).toBe('Riverside notices'));
    rerender({ focusRoomId: 5, focusRoomNonce: 1, focusRoomAwaiting: true });
    // A focus prop brings only an id, so the kind is null, and the awaiting flag is what makes the
    // request "outgoing".
    expect(opened().room).toEqual({ id: 5, request: 'outgoing', kind: null });
    rerender({ composeNonce: 1 });
    // The earlier focus props are still being passed in this render. Since their values did not
    // change, they must not reopen what composing has just closed.
    expect(opened()).toEqual({ direct: null, flat: null, room: null, board: 'Riverside notices' });
    expect(screen.getByRole('header')).toHaveTextContent('New');
  });
});
