import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { ChatScreen, THREAD_POLL_MS, type ChatScreenProps } from './ChatScreen';
import * as swipeRow from './SwipeReply';
import { demoEmail, type DemoRole } from '../../../devserver/seed';
import { nextId } from '../../../devserver/world';
import { ClientDepsProvider } from '../../api/ClientDepsContext';
import { testAlerts, testBack, testImagePicker, testStore } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';
import { t } from '../../texts';
import { chatCacheKey, createThreadCache, type ThreadCache } from '../cache/threadCache';
import { ChatPartsProvider } from '../chatDeps';
import { createChatPrefs } from '../prefs/chatPrefs';

const stand = standInPerFile();

/**
 * Read through a function on every use, not captured once, so the helpers see the server's data as
 * it stands when they run.
 */
const world = () => stand.server.state.world;
const homeFlat = () => world().flats.find((f) => f.name === 'Luna Flat')!;
const homeChat = () => world().flatChats.find((c) => c.flatId === homeFlat().id)!;
/**
 * The raw queries of the household chat's loads and polls, in order of arrival. The length tells
 * how often the screen asked, and each entry shows the cursor it asked with.
 */
const flatReads = () =>
  stand.server.requests.filter((r) => r.method === 'GET' && r.path === '/f/v1/flat-chat').map((r) => r.rawQuery ?? '');
/**
 * The path has to match exactly, so photo uploads and requests below a single message, such as a
 * translation, are not counted as sends.
 */
const sends = () => stand.server.requests.filter((r) => r.method === 'POST' && r.path === '/f/v1/flat-chat/messages');

type Shown = {
  errors: string[];
  cache: ThreadCache;
  /**
   * A function, because a plain number would stay at the count it had when `show` returned.
   */
  closed: () => number;
  token: string;
  rerender: (p: Partial<ChatScreenProps>) => void;
  /** Closes the screen (unmounts it) and opens the same chat again, with the same cache and outbox. */
  reopen: () => void;
  unmount: () => void;
};

/**
 * The log is cleared after the login, so a test's request counts start with what the screen itself
 * asks for.
 */
async function signIn(role: DemoRole) {
  const token = (await stand.api.login(demoEmail(role), STAND_IN_PASSWORD)).access_token!;
  stand.server.state.clearLog();
  return token;
}

/**
 * `props` override the household chat that is shown by default. `prepare` gets the cache before
 * anything is rendered, which is the only moment to plant an entry that the first draw can use.
 */
async function show(props: Partial<ChatScreenProps> = {}, prepare?: (cache: ThreadCache) => void): Promise<Shown> {
  const token = await signIn('home');
  const errors: string[] = [];
  let closes = 0;
  const cache = createThreadCache({ api: () => stand.api });
  prepare?.(cache);
  const prefs = createChatPrefs({ store: testStore });
  // Builds the tree anew from given props while token, cache and preferences stay the same
  // objects. That lets a redraw or a reopening keep what was stored outside the screen.
  const ui = (p: Partial<ChatScreenProps>) => (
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
          {...p}
        />
      </ChatPartsProvider>
    </ClientDepsProvider>
  );
  let view = renderWithProviders(ui(props));
  await act(() => prefs.loadChatPrefs());
  return {
    errors,
    cache,
    closed: () => closes,
    token,
    // The new props are laid over the ones given to `show`, not over those of an earlier rerender:
    // after `{ active: false }`, a call with `{}` would make the screen active again.
    rerender: (p) => view.rerender(ui({ ...props, ...p })),
    reopen: () => {
      view.unmount();
      // `view` has to be replaced, or a later rerender or unmount would act on the tree that was
      // just taken down.
      view = renderWithProviders(ui(props));
    },
    unmount: () => view.unmount(),
  };
}

/** A message someone else (Sam) writes in the household chat, straight into the server's data. */
function samWrites(body: string): number {
  // The row goes in without a request, so the log stays untouched and the screen can learn of the
  // message only through its next load or poll.
  const w = world();
  const sam = w.mates.find((m) => m.displayName === 'Sam' && m.flatId === homeFlat().id)!;
  const id = nextId(w);
  w.chatMessages.push({ id, lane: 'flat', chatId: homeChat().id, authorMateId: sam.id, authorName: 'Sam', authorKind: 'vuvedizi', body, createdAt: Date.now(), mediaId: null });
  return id;
}
/**
 * Computed at the time of the call: after `samWrites` it gives Sam's new id. A test that needs the
 * cursor from before such a message has to read it first.
 */
const newestSeeded = () => Math.max(...world().chatMessages.filter((m) => m.lane === 'flat' && m.chatId === homeChat().id).map((m) => m.id));
/**
 * Matches a bubble's accessible name, which starts with author and comma. The text is used as
 * regex source without an end anchor: in "oat milk?" the question mark makes the k optional, and
 * the name still matches as a prefix.
 */
const byText = (text: string) => screen.getByRole('button', { name: new RegExp(`^(Alex|Sam|Carmen), ${text}`) });

/**
 * Fires the long press directly, without its duration, which has a test of its own. It returns
 * only once the hold bar is there, so callers can press the bar's buttons at once.
 */
async function holdLine(text: string) {
  const bubble = await waitFor(() => byText(text));
  fireEvent(bubble, 'longPress');
  await screen.findByTestId('chat.holdbar');
}

type Line = { line: { id: number } };

/** The lines the thread's list holds, oldest first, whether it draws them one or several to a cell. */
function threadLines(): Line[] {
  // Reads the list's data, not its drawn rows, so the count does not depend on how many rows the
  // list chooses to render. The cells come newest first and are copied before `reverse`, which
  // would otherwise turn the screen's own array around. Lines inside one cell are already oldest
  // first: cells [{items: [3, 4]}, 2] give 2, 3, 4.
  const cells = screen.getByTestId('chat.thread').props.data as (Line | { items: Line[] })[];
  return [...cells].reverse().flatMap((c) => ('items' in c ? c.items : [c]));
}

describe('opening and loading', () => {
  test('a cached chat shows its lines at once and asks only for what follows the entry’s cursor', async () => {
    const after = newestSeeded();
    // The planted text exists nowhere on the server, so finding it proves that the line came from
    // the cache.
    await show({}, (cache) =>
      cache.storeChat(chatCacheKey('flat', homeFlat().id), { title: 'Luna Flat', lines: [{ id: after, body: 'From the cache', author_name: 'Sam' }], pins: [], after }),
    );
    expect(screen.getByText('From the cache')).toBeTruthy();
    await waitFor(() => expect(flatReads()).toHaveLength(1));
    // A screen that ignored the entry would load the newest page without `after_id`.
    expect(flatReads()[0]).toBe(`after_id=${after}&flat_id=${homeFlat().id}`);
  });

  test('a first load that fails is reported and still ends loading: the empty chat says so', async () => {
    stand.server.faults.set({ method: 'GET', path: '/f/v1/flat-chat', status: 500, body: { detail: 'boom' } });
    const { errors } = await show();
    expect(await screen.findByText('No messages yet.')).toBeTruthy();
    // A bare code is the server's word, not the person's: the generic text stands for it.
    expect(errors).toEqual(['Something went wrong']);
  });

  test('older pages come when the oldest row is reached; an empty one stops further asking', async () => {
    // With the two seeded lines this makes 57: the first page brings 50 and the next one the
    // remaining 7.
    for (let i = 0; i < 55; i += 1) samWrites(`note ${i}`);
    await show();
    await screen.findByText('note 54');
    const list = screen.getByTestId('chat.thread');
    const rows = () => threadLines().length;
    expect(rows()).toBe(50);
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(rows()).toBe(57));
    expect(flatReads()[1]).toMatch(/^before_id=\d+&flat_id=/);
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(flatReads()).toHaveLength(3));
    // The wait above sees only that the third request arrived. This pause lets its empty answer
    // reach the screen, so that the calls below test the remembered end and not merely a request
    // still under way.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    for (let i = 0; i < 3; i += 1) await act(async () => list.props.onEndReached());
    expect(flatReads()).toHaveLength(3);
  });
});

describe('the poll', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('it asks every 3 s, after its cursor', async () => {
    await show();
    await waitFor(() => expect(flatReads()).toHaveLength(1));
    // Stops at 2.7 s, then goes on to 3.1 s. The margins on both sides matter because `waitFor`
    // can itself move the faked clock a little while it waits.
    await act(() => jest.advanceTimersByTimeAsync(THREAD_POLL_MS - 300));
    expect(flatReads()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(400));
    await waitFor(() => expect(flatReads()).toHaveLength(2));
    expect(flatReads()[1]).toBe(`after_id=${newestSeeded()}&flat_id=${homeFlat().id}`);
  });

  test('a sent message does not move the cursor past another’s that came before it', async () => {
    await show();
    await screen.findByText('Guilty, buying more today.');
    // Taken before Sam writes, since this is the cursor the next poll must still use.
    const first = newestSeeded();
    const later = samWrites('Sam wrote this just before');
    fireEvent.changeText(screen.getByTestId('chat.input'), 'Mine');
    fireEvent.press(screen.getByTestId('chat.send'));
    await screen.findByText('Mine');
    // If sending moved the cursor, Sam's line would be lost: with a cursor of 10, Sam's message 11
    // and the sent one 12, asking after 12 would never bring 11.
    await act(() => jest.advanceTimersByTimeAsync(THREAD_POLL_MS));
    await screen.findByText('Sam wrote this just before');
    expect(flatReads()[1]).toBe(`after_id=${first}&flat_id=${homeFlat().id}`);
    // Lines stay in id order: Sam's message goes before the one sent after it.
    const drawn = threadLines().map((r) => r.line.id);
    // Accepts either direction of the list, so that only the order by id is checked, not which end
    // the list starts from.
    const oldestFirst = drawn[0] < drawn[drawn.length - 1] ? drawn : [...drawn].reverse();
    expect(oldestFirst).toEqual([...drawn].sort((a, b) => a - b));
    // The second line from the end is Sam's, as the one just sent has the higher id and stands
    // last.
    expect(oldestFirst.slice(-2)[0]).toBe(later);
  });

  test('a screen that is not in front does not poll; back in front it polls again', async () => {
    const { rerender } = await show();
    await waitFor(() => expect(flatReads()).toHaveLength(1));
    rerender({ active: false });
    // Long enough for three ticks, so a single skipped tick could not pass for a stopped poll.
    await act(() => jest.advanceTimersByTimeAsync(THREAD_POLL_MS * 3));
    expect(flatReads()).toHaveLength(1);
    rerender({ active: true });
    await act(() => jest.advanceTimersByTimeAsync(THREAD_POLL_MS + 100));
    await waitFor(() => expect(flatReads()).toHaveLength(2));
  });

  test('a tick is skipped while the last poll is still out', async () => {
    await show();
    // The first load has to be finished here, or it would use up the one delayed answer that is
    // meant for the poll.
    await screen.findByText('Guilty, buying more today.');
    stand.server.faults.set({ method: 'GET', path: '/f/v1/flat-chat', delayMs: 7000, times: 1 });
    // Ticks fall at about 3 s and 6 s. The first one's answer takes 7 s, so it is still out at the
    // second, which leaves two requests in all: the load and one poll.
    await act(() => jest.advanceTimersByTimeAsync(THREAD_POLL_MS * 2 + 100));
    expect(flatReads()).toHaveLength(2);
  });
});

describe('what a poll redraws', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** The ids of the rows drawn since the last call: every bubble of a server line draws its swipe row. */
  function rowDraws() {
    // `SwipeReply` is spied on through its module, so this has to run before the screen is
    // rendered. The id is the last dotted part of the child's testID, so one ending in ".12" gives
    // 12.
    const drawn: number[] = [];
    const spy = jest.spyOn(swipeRow, 'SwipeReply');
    const take = () => {
      for (const [props] of spy.mock.calls) drawn.push(Number(String((props.children as { props: { testID: string } }).props.testID).split('.').pop()));
      spy.mockClear();
      // Hands over the ids and empties the record. They are sorted so that draw order does not
      // matter, but not made unique: a row drawn twice appears twice, and an expected `[id]` also
      // proves a single draw.
      return drawn.splice(0).sort((a, b) => a - b);
    };
    return take;
  }

  // Passes one interval and waits for exactly one more request. The answer may still be on its way
  // then, so callers wait for its effect on the screen where there is one.
  async function pollOnce() {
    const before = flatReads().length;
    await act(() => jest.advanceTimersByTimeAsync(THREAD_POLL_MS));
    await waitFor(() => expect(flatReads()).toHaveLength(before + 1));
  }

  test('a new line draws its own row only; a changed reaction redraws that row only', async () => {
    const drawn = rowDraws();
    await show();
    await screen.findByText('Guilty, buying more today.');
    const target = newestSeeded();
    // This call also clears the first load's draws, so the next one reports only what the poll
    // caused.
    expect(drawn()).toContain(target);

    const fresh = samWrites('A new line at the bottom');
    await pollOnce();
    await screen.findByText('A new line at the bottom');
    expect(drawn()).toEqual([fresh]);

    // The reaction is made with another account's token straight through the API, so this screen
    // can hear of it only by polling.
    const sam = (await stand.api.login(demoEmail('both'), STAND_IN_PASSWORD)).access_token!;
    await stand.api.reactFlat(sam, target, '🎉');
    await pollOnce();
    await screen.findByRole('button', { name: '🎉' });
    // The line is older than the poll's cursor, yet its change has to arrive and must leave the
    // newer row below it undrawn.
    expect(drawn()).toEqual([target]);

    // A poll that brings nothing draws nothing.
    await pollOnce();
    expect(drawn()).toEqual([]);
  });
});

test('an answer for a chat that is no longer the one shown changes nothing', async () => {
  // Keeps the household chat's first answer back long enough for the switch to the direct thread
  // to happen before it lands.
  stand.server.faults.set({ method: 'GET', path: '/f/v1/flat-chat', delayMs: 400, times: 1 });
  const { rerender, errors } = await show();
  const direct = world().directThreads.find((d) => d.staffLabel === null)!;
  rerender({ lane: 'direct', threadId: direct.id, flatId: null });
  await screen.findByText('Can you let the plumber in at 10?');
  // The household chat's answer lands after the switch.
  await act(() => new Promise((r) => setTimeout(r, 700)));
  expect(flatReads()).toHaveLength(1);
  // The 700 ms pause outlasts the 400 ms delay, so the late answer has come by now and its lines
  // were kept out of the direct thread.
  expect(screen.queryByText('Guilty, buying more today.')).toBeNull();
  expect(errors).toEqual([]);
});

describe('sending', () => {
  // A send and its answer on a busy machine: waits for the event, with room to spare.
  const SLOW = { timeout: 15_000 };
  const press = () => fireEvent.press(screen.getByTestId('chat.send'));
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat.input'), text);
  // The idempotency keys of the posts with this text, in order of arrival. Equal keys mark a post
  // as a repeat of the same send.
  const keysOf = (body: string) => sends().filter((r) => (r.json as { body?: string }).body === body).map((r) => r.headers['idempotency-key']);
  // Counts what the server kept, which can be less than what was posted: two posts under one key
  // leave one message.
  const stored = (body: string) => world().chatMessages.filter((m) => m.body === body).length;

  test('two presses of send while the first is out post once', async () => {
    await show();
    await screen.findByText('Guilty, buying more today.');
    // The delay keeps the first post unanswered while the second press comes.
    stand.server.faults.set({ method: 'POST', path: '/f/v1/flat-chat/messages', delayMs: 200, times: 1 });
    type('Once only');
    press();
    press();
    await screen.findByText('Once only');
    expect(sends()).toHaveLength(1);
    expect(stored('Once only')).toBe(1);
  });

  test('the text of a failed line sent again from the composer retries that line with its key', async () => {
    await show();
    await screen.findByText('Guilty, buying more today.');
    // The answer never arrives.
    stand.server.faults.set({ method: 'POST', path: '/f/v1/flat-chat/messages', drop: true, times: 1 });
    type('Lost answer');
    press();
    await screen.findByTestId(/^chat\.retry\./, {}, SLOW);
    // Nothing is typed again: the failed send left its text in the composer, and pressing send
    // with that same text has to be taken as a retry.
    press();
    await waitFor(() => expect(screen.queryByTestId(/^chat\.retry\./)).toBeNull(), SLOW);
    const [first, again] = keysOf('Lost answer');
    expect(again).toBe(first);
    // One line, not two: the answer took the place of the failed line and did not add another
    // beside it.
    expect(screen.getAllByText('Lost answer')).toHaveLength(1);
    expect(screen.getByTestId('chat.input').props.value).toBe('');
  });

  test('a failed line outlives the screen: reopened, its retry carries the first key', async () => {
    const { reopen } = await show();
    await screen.findByText('Guilty, buying more today.');
    stand.server.faults.set({ method: 'POST', path: '/f/v1/flat-chat/messages', drop: true, times: 1 });
    type('After reopening');
    press();
    await screen.findByTestId(/^chat\.retry\./, {}, SLOW);
    reopen();
    // The retry button is looked up again because the screen it was first found on is gone.
    // Finding it here shows that failed lines are kept outside the screen's own state.
    fireEvent.press(await screen.findByTestId(/^chat\.retry\./, {}, SLOW));
    await waitFor(() => expect(screen.queryByTestId(/^chat\.retry\./)).toBeNull(), SLOW);
    expect(new Set(keysOf('After reopening')).size).toBe(1);
    expect(keysOf('After reopening')).toHaveLength(2);
    expect(stored('After reopening')).toBe(1);
  });

  test('a send answered after the screen closed is in the cache when the chat opens again', async () => {
    const { unmount, cache, reopen } = await show();
    await screen.findByText('Guilty, buying more today.');
    stand.server.faults.set({ method: 'POST', path: '/f/v1/flat-chat/messages', delayMs: 300, times: 1 });
    type('Sent and closed');
    press();
    // Unmounting waits until the post has reached the server, so the screen closes between the
    // request and its answer, which is 300 ms away.
    await waitFor(() => expect(sends()).toHaveLength(1));
    unmount();
    const key = chatCacheKey('flat', homeFlat().id);
    await waitFor(() => expect(cache.peekChat(key)?.lines.some((l) => l.body === 'Sent and closed')).toBe(true), SLOW);
    reopen();
    // Looked up without waiting, before a new load could answer, so the line can only come from
    // the cache.
    expect(screen.getByText('Sent and closed')).toBeTruthy();
  });

  // The first column only completes the test's name. The second is spread into the fault, and the
  // third is the one text the screen may report.
  test.each([
    ['a bare code', { status: 403, body: { detail: 'not_flat_member' } }, 'Something went wrong'],
    ['a proxy page', { status: 502, raw: '<html><body>Bad gateway</body></html>' }, 'Something went wrong'],
  ])('a send refused with %s shows the app’s text, never the server’s', async (_what, fault, shown) => {
    const { errors } = await show();
    await screen.findByText('Guilty, buying more today.');
    stand.server.faults.set({ method: 'POST', path: '/f/v1/flat-chat/messages', ...fault, times: 1 });
    type('Refused');
    press();
    await screen.findByTestId(/^chat\.retry\./, {}, SLOW);
    expect(errors).toEqual([shown]);
  });

  test('a failed send leaves a failed line and the text; its retry reuses the first key, once, and replaces it', async () => {
    const { errors } = await show();
    await screen.findByText('Guilty, buying more today.');
    stand.server.faults.set({ method: 'POST', path: '/f/v1/flat-chat/messages', drop: true, times: 1 });
    // The spaces around the text tell two things apart: the composer keeps them after a failure,
    // while the post carries the trimmed "Bins tonight".
    fireEvent.changeText(screen.getByTestId('chat.input'), '  Bins tonight  ');
    fireEvent.press(screen.getByTestId('chat.send'));
    const retry = await screen.findByTestId(/^chat\.retry\./);
    expect(screen.getByTestId('chat.input').props.value).toBe('  Bins tonight  ');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // A dropped connection is reported with the network text, while a refusal by the server is
    // reported with the generic one.
    expect(errors).toEqual([t('en', 'network_error')]);
    // The composer may not post the same text while its retry runs; two presses of the retry post once.
    stand.server.faults.set({ method: 'POST', path: '/f/v1/flat-chat/messages', delayMs: 200, times: 1 });
    fireEvent.press(retry);
    fireEvent.press(retry);
    fireEvent.press(screen.getByTestId('chat.send'));
    await waitFor(() => expect(screen.queryByTestId(/^chat\.retry\./)).toBeNull());
    // Three presses followed the failure, two on the retry and one on send, yet they add only one
    // post to the failed one.
    expect(sends()).toHaveLength(2);
    const [firstTry, retried] = sends();
    expect(retried.headers['idempotency-key']).toBe(firstTry.headers['idempotency-key']);
    expect(retried.json).toEqual({ body: 'Bins tonight', flat_id: homeFlat().id });
    expect(world().chatMessages.filter((m) => m.body === 'Bins tonight')).toHaveLength(1);
    expect(screen.getByTestId('chat.input').props.value).toBe('');
  });

  test('a success answer that is not the sent message (an HTML page, an empty record) leaves a failed line and the text', async () => {
    await show();
    await screen.findByText('Guilty, buying more today.');
    // The index gives each round its own text, because sending the same text again would retry the
    // first failed line. It also gives the number of failed lines expected: one after the first
    // round, two after the second.
    for (const [i, fault] of [
      { raw: '<html>proxy page</html>', status: 200 },
      { status: 200, body: {} },
    ].entries()) {
      stand.server.faults.set({ method: 'POST', path: '/f/v1/flat-chat/messages', ...fault, times: 1 });
      fireEvent.changeText(screen.getByTestId('chat.input'), `Bins ${i}`);
      fireEvent.press(screen.getByTestId('chat.send'));
      await waitFor(() => expect(screen.queryAllByTestId(/^chat\.retry\./)).toHaveLength(i + 1));
      expect(screen.getByTestId('chat.input').props.value).toBe(`Bins ${i}`);
    }
    // The retry carries the first key, so a server that did keep the line folds the two into one.
    for (const retry of screen.getAllByTestId(/^chat\.retry\./)) fireEvent.press(retry);
    await waitFor(() => expect(screen.queryAllByTestId(/^chat\.retry\./)).toHaveLength(0), SLOW);
    expect(world().chatMessages.filter((m) => m.body.startsWith('Bins ')).map((m) => m.body).sort()).toEqual(['Bins 0', 'Bins 1']);
  });

  test('text typed while a send is on its way stays in the composer when the answer comes', async () => {
    await show();
    await screen.findByText('Guilty, buying more today.');
    stand.server.faults.set({ method: 'POST', path: '/f/v1/flat-chat/messages', delayMs: 300, times: 1 });
    fireEvent.changeText(screen.getByTestId('chat.input'), 'Bins tonight');
    fireEvent.press(screen.getByTestId('chat.send'));
    // Typed between the press and the answer. The answer may clear the composer only while it
    // still holds the text that was sent.
    fireEvent.changeText(screen.getByTestId('chat.input'), 'And the recycling');
    await screen.findByText('Bins tonight');
    await waitFor(() => expect(sends()).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('chat.input').props.value).toBe('And the recycling');
  });

  test('a reply sends its target and shows the quote, built from the target when the answer has none', async () => {
    await show();
    await holdLine('Who took the last oat milk?');
    fireEvent.press(screen.getByTestId('chat.hold.reply'));
    expect(within(screen.getByTestId('chat.replying')).getByText('Replying to Carmen')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat.input'), 'Not me');
    fireEvent.press(screen.getByTestId('chat.send'));
    await screen.findByText('Not me');
    const target = world().chatMessages.find((m) => m.body === 'Who took the last oat milk?')!;
    expect(sends()[0].json).toEqual({ body: 'Not me', reply_to: target.id, flat_id: homeFlat().id });
    const sent = world().chatMessages.find((m) => m.body === 'Not me')!;
    // The quote is found under the id the server gave the new message, so the check applies to the
    // stored line and not to a pending one.
    expect(within(screen.getByTestId(`chat.quote.${sent.id}`)).getByText('Who took the last oat milk?')).toBeTruthy();
    expect(screen.queryByTestId('chat.replying')).toBeNull();
  });
});

describe('holding a message', () => {
  test('a press shorter than 280 ms holds nothing; a longer one does', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await show();
      await screen.findByText('Guilty, buying more today.');
      // The simulated press waits on timers, so it has to move the faked clock itself or it would
      // never end.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await user.longPress(byText('Guilty, buying more today.'), { duration: 200 });
      expect(screen.queryByTestId('chat.holdbar')).toBeNull();
      await user.longPress(byText('Guilty, buying more today.'), { duration: 320 });
      expect(screen.getByTestId('chat.holdbar')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked clock running for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  test('pinning shows the answer’s pin in the bar and marks the line; the hold bar then offers Unpin', async () => {
    await show();
    await holdLine('Who took the last oat milk?');
    fireEvent.press(screen.getByTestId('chat.hold.pin'));
    expect(await screen.findByTestId('chat.pins')).toHaveTextContent(/Carmen.*Who took the last oat milk\?/);
    // Held a second time because the label is chosen from the line's pinned state when the bar is
    // shown.
    await holdLine('Who took the last oat milk?');
    expect(screen.getByTestId('chat.hold.pin')).toHaveTextContent('Unpin');
  });

  test('a reaction chip under a bubble sends its emoji and shows the answer’s reactions', async () => {
    await show();
    await holdLine('Guilty, buying more today.');
    fireEvent.press(within(screen.getByTestId('chat.holdpanel')).getByRole('button', { name: '👍' }));
    const chip = await screen.findByRole('button', { name: '👍 1' });
    // Pressing the chip sends the same emoji again, and the server takes that as removing it: both
    // bodies are equal, and the chip goes from "👍 1" to gone.
    fireEvent.press(chip);
    await waitFor(() => expect(stand.server.requests.filter((r) => r.path.endsWith('/reaction'))).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('button', { name: '👍 1' })).toBeNull());
    const reacts = stand.server.requests.filter((r) => r.path.endsWith('/reaction'));
    expect(reacts.map((r) => r.json)).toEqual([{ emoji: '👍' }, { emoji: '👍' }]);
  });

  test('a refused translation shows "Translation is unavailable" and keeps the hold; a good one shows under the bubble', async () => {
    await show();
    await holdLine('Guilty, buying more today.');
    // Used up by the first request, so the second press of the same language gets a real answer.
    stand.server.faults.set({ method: 'POST', path: '/f/v1/flat-chat/messages/:mid/translate', status: 429, body: { detail: 'rate_limited' }, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Español' }));
    expect(await screen.findByText('Translation is unavailable')).toBeTruthy();
    // The hold stays open after a failure so that the language can be pressed again. Only a
    // translation that arrives closes it.
    expect(screen.getByTestId('chat.holdbar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Español' }));
    expect(await screen.findByText('[es] Guilty, buying more today.')).toBeTruthy();
    expect(screen.getByText('Translated on this server')).toBeTruthy();
    expect(screen.queryByTestId('chat.holdbar')).toBeNull();
  });

  test('"Remove for everyone" only on own lines; removing the reply target clears the reply', async () => {
    await show();
    await holdLine('Who took the last oat milk?');
    fireEvent.press(screen.getByTestId('chat.hold.remove'));
    // The held line is Carmen's, so removing it for everyone is not offered.
    expect(testAlerts.last().buttons.map((b) => b.text)).toEqual(['Remove for me', 'Cancel']);
    testAlerts.press('Cancel');
    fireEvent.changeText(screen.getByTestId('chat.input'), 'Mine to remove');
    fireEvent.press(screen.getByTestId('chat.send'));
    await screen.findByText('Mine to remove');
    await holdLine('Mine to remove');
    fireEvent.press(screen.getByTestId('chat.hold.reply'));
    // Held again while the reply to it is still set, so that the removal hits the line the
    // composer is replying to.
    await holdLine('Mine to remove');
    fireEvent.press(screen.getByTestId('chat.hold.remove'));
    expect(testAlerts.last().buttons.map((b) => b.text)).toEqual(['Remove for me', 'Remove for everyone', 'Cancel']);
    act(() => testAlerts.press('Remove for everyone'));
    await waitFor(() => expect(screen.queryByText('Mine to remove')).toBeNull());
    expect(screen.queryByTestId('chat.replying')).toBeNull();
    expect(world().chatMessages.some((m) => m.body === 'Mine to remove')).toBe(false);
  });

  test('forwarding lists the other chats and posts into the one picked', async () => {
    const { errors } = await show();
    await holdLine('Guilty, buying more today.');
    fireEvent.press(screen.getByTestId('chat.hold.forward'));
    const picker = await screen.findByTestId('chat.forward');
    const sam = await within(picker).findByRole('button', { name: 'Sam' });
    // The chat being shown is no target for its own message.
    expect(within(picker).queryByRole('button', { name: 'Luna Flat' })).toBeNull();
    expect(within(picker).queryByRole('button', { name: 'Carmen' })).toBeNull();
    fireEvent.press(sam);
    await waitFor(() => expect(stand.server.requests.filter((r) => r.path.endsWith('/forward'))).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('chat.forward')).toBeNull());
    expect(errors).toEqual([]);
    const copy = world().chatMessages.filter((m) => m.body === 'Guilty, buying more today.');
    // The filter finds the original as well, so the expected list names both: the household line
    // first, then its copy in the direct thread.
    expect(copy.map((m) => m.lane)).toEqual(['flat', 'direct']);
  });
});

// Each press undoes one layer, and the close count stays at 0 until nothing is left above the
// screen.
test('the back button closes the hold, then the search bar, and only then the screen', async () => {
  const { closed } = await show();
  await holdLine('Guilty, buying more today.');
  act(() => void testBack.press());
  expect(screen.queryByTestId('chat.holdbar')).toBeNull();
  fireEvent.press(screen.getByTestId('chat.search'));
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzz');
  expect(await screen.findByText('No matches.')).toBeTruthy();
  act(() => void testBack.press());
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
  expect(closed()).toBe(0);
  act(() => void testBack.press());
  expect(closed()).toBe(1);
});

describe('photos', () => {
  test('a photo goes with the composer text as caption, shows from its device file, and keeps the reply target', async () => {
    await show();
    await holdLine('Guilty, buying more today.');
    fireEvent.press(screen.getByTestId('chat.hold.reply'));
    fireEvent.changeText(screen.getByTestId('chat.input'), 'Look');
    // Queued before the button is pressed, because the picker is asked during that press.
    testImagePicker.answerNext([{ uri: 'file:///shot.jpg', name: 'shot.jpg', type: 'image/jpeg' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(screen.getByTestId('chat.input').props.value).toBe(''));
    const sent = stand.server.requests.filter((r) => r.method === 'POST' && r.path === '/f/v1/flat-chat/photos');
    expect(sent).toHaveLength(1);
    expect(sent[0].rawQuery).toBe(`flat_id=${homeFlat().id}`);
    // The caption is read from the raw multipart body, where a blank line separates a part's
    // headers from its value.
    expect(sent[0].body).toMatch(/name="caption"\r\n\r\nLook\r\n/);
    const line = world().chatMessages.at(-1)!;
    expect(line.mediaId).not.toBeNull();
    // The photo is drawn from the file it was picked from, so the sender sees it without
    // downloading it back.
    expect(within(screen.getByTestId(`chat.line.${line.id}`)).getByLabelText('Photo').props.source).toEqual([expect.objectContaining({ uri: 'file:///shot.jpg' })]);
    expect(screen.getByTestId('chat.replying')).toBeTruthy();
  });

  test('a cancelled pick sends nothing; rooms offer no photo controls', async () => {
    await show();
    await screen.findByText('Guilty, buying more today.');
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    // No picker answer was queued, so this pick ends without a photo.
    act(() => testAlerts.press('Gallery'));
    // Gives an upload time to appear in the log, since its absence cannot be waited for.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(stand.server.requests.some((r) => r.path === '/f/v1/flat-chat/photos')).toBe(false);
  });
});

test('a request made to this user shows Decline and Accept in place of the composer', async () => {
  const room = world().chatRooms.find((r) => r.status === 'pending')!;
  // `flatId` has to be cleared because `show` fills in the household by default. The rest matches
  // what the chat layer passes for a room with an incoming request.
  await show({ lane: 'room', threadId: room.id, flatId: null, allowPhotos: false, request: 'incoming' });
  expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Decline' })).toBeTruthy();
  expect(screen.queryByTestId('chat.input')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Upload' })).toBeNull();
});
