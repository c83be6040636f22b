import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NoticeScreen, type NoticeScreenProps } from './NoticeScreen';
import { demoEmail } from '../../../devserver/seed';
import { ClientDepsProvider } from '../../api/ClientDepsContext';
import { testAlerts, testBack, testStore } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';
import { createThreadCache, type ThreadCache } from '../cache/threadCache';
import { ChatPartsProvider } from '../chatDeps';
import { createChatPrefs } from '../prefs/chatPrefs';

const stand = standInPerFile();

// The stand-in answers over real HTTP; on a busy machine a redraw after it can take a while.
configure({ asyncUtilTimeout: 5000 });

const world = () => stand.server.state.world;
const board = () => world().noticeBoards[0];
/**
 * The exact path keeps the banner's summary requests, which lie under a longer path, out of this
 * count.
 */
const boardAsks = () => stand.server.requests.filter((r) => r.path === '/f/v1/site-notice');
/**
 * Matches the rows of the list only; pinned cards carry ids that start with board.pin.
 */
const notices = () => screen.queryAllByTestId(/^board\.notice\./);
const area = () => screen.getByTestId('board.area');
/**
 * The area's style is an array that may hold false in place of the invisible style, so entries are
 * flattened and read without assuming an object.
 */
const hidden = () => (area().props.style as unknown[]).flat().some((s) => (s as { opacity?: number } | null)?.opacity === 0);

async function show(props: Partial<NoticeScreenProps> = {}, prepare?: (cache: ThreadCache) => void) {
  const token = (await stand.api.login(demoEmail('operator'), STAND_IN_PASSWORD)).access_token!;
  stand.server.state.clearLog();
  const cache = createThreadCache({ api: () => stand.api });
  // The cache has to be filled before the render, because the screen reads it only while setting
  // up its first state.
  prepare?.(cache);
  const calls = { errors: [] as string[], closed: 0 };
  const view = renderWithProviders(
    <ClientDepsProvider value={{ api: stand.api, alerts: testAlerts }}>
      <ChatPartsProvider value={{ cache, prefs: createChatPrefs({ store: testStore }) }}>
        <NoticeScreen
          token={token}
          loc="en"
          siteId={board().siteId}
          initialTitle="Notices"
          onClose={() => void (calls.closed += 1)}
          onError={(text) => void calls.errors.push(text)}
          {...props}
        />
      </ChatPartsProvider>
    </ClientDepsProvider>,
  );
  return { calls, cache, view };
}

/**
 * Puts a notice into the server's world without telling the screen, which sees it at its next
 * load. The id is one above the world's counter, which moves along so that ids do not clash, and
 * extra is spread last so it can override any field.
 */
const post = (body: string, extra: Record<string, unknown> = {}) => {
  const id = world().next + 1;
  world().next = id;
  world().chatMessages.push({ id, lane: 'notice', chatId: board().siteId, authorMateId: null, authorName: 'Desk', authorKind: 'reception', body, createdAt: Date.now(), mediaId: null, ...extra });
  return id;
};

describe('the notice board', () => {
  test('opens from the cache at once, then shows what the board holds now and caches that', async () => {
    const key = `notice:${board().siteId}`;
    // The 300 ms delay holds back the first answer, leaving time to check what came from the
    // cache.
    stand.server.faults.set({ method: 'GET', path: '/f/v1/site-notice', delayMs: 300, times: 1 });
    const { cache } = await show({}, (c) =>
      c.storeChat(key, {
        title: 'Old title',
        lines: [{ id: 1, body: 'A notice since taken down', author_name: 'Desk' }],
        pins: [{ id: 1, body: 'Pinned long ago' }],
        after: 1,
      }),
    );
    // These checks do not wait: the cached title, line and pin must be there in the very first
    // render.
    expect(screen.getByText('Old title')).toBeTruthy();
    expect(screen.getByText('A notice since taken down')).toBeTruthy();
    expect(screen.getByText('Pinned long ago')).toBeTruthy();
    expect(hidden()).toBe(false);

    expect(await screen.findByText('Riverside notices')).toBeTruthy();
    expect(screen.queryByText('A notice since taken down')).toBeNull();
    expect(screen.queryByText('Pinned long ago')).toBeNull();
    expect(screen.getByText('The lifts are serviced on Monday morning.')).toBeTruthy();
    const entry = cache.peekChat(key)!;
    expect(entry.title).toBe('Riverside notices');
    expect(entry.lines.map((l) => l.body)).toEqual(['The lifts are serviced on Monday morning.']);
    expect(entry.after).toBe(entry.lines[0].id);
  });

  test('without a cache entry the notice area stays invisible until the first answer', async () => {
    stand.server.faults.set({ method: 'GET', path: '/f/v1/site-notice', delayMs: 300, times: 1 });
    await show();
    expect(screen.getByText('Notices')).toBeTruthy();
    expect(hidden()).toBe(true);
    // The empty text must not be drawn yet either, since an unanswered load does not mean an empty
    // board.
    expect(screen.queryByText('No messages yet.')).toBeNull();
    await waitFor(() => expect(notices()).toHaveLength(1));
    expect(hidden()).toBe(false);
  });

  test('pinned notices come first, framed; a pin without a writer is headed "Pinned"; badges follow the writer\'s role', async () => {
    const pinned = post('Quiet hours from 22:00', { authorName: '' });
    const admin = post('New bins in the yard', { authorKind: 'platform_user', authorName: 'Admin' });
    post('Parcel room moved', { authorKind: 'someone' });
    // Only the pinned id is listed here; the notice itself stays among the messages, so it appears
    // both as a card and as a row.
    board().pinnedIds = [pinned];
    await show();
    const pin = await screen.findByTestId(`board.pin.${pinned}`);
    expect(within(pin).getByText('Pinned')).toBeTruthy();
    expect(within(pin).getByTestId('badge.reception')).toBeTruthy();
    // Four rows: the one the world starts with and the three posted above, the pinned one
    // included.
    await waitFor(() => expect(notices()).toHaveLength(4));
    expect(within(screen.getByTestId(`board.notice.${admin}`)).getByTestId('badge.admin')).toBeTruthy();
    // The head's mark, the pin and the three other notices.
    expect(screen.getAllByTestId('badge.reception')).toHaveLength(5);
    expect(screen.getByText('Only reception can post in this group.')).toBeTruthy();
  });

  test('a failed first load is reported and still shows the board, empty; site 0 names no site', async () => {
    stand.server.faults.set({ method: 'GET', path: '/f/v1/site-notice', status: 500, body: { detail: 'The board is resting' }, times: 1 });
    // Site 0 is sent as no query at all. The failed request throws before the cache is written, so
    // no entry for notice:0 may appear, yet the board still counts as loaded and shows its empty
    // text.
    const { calls, cache } = await show({ siteId: 0 });
    expect(await screen.findByText('No messages yet.')).toBeTruthy();
    expect(calls.errors).toEqual(['The board is resting']);
    expect(boardAsks()[0].rawQuery).toBe('');
    expect(cache.peekChat('notice:0')).toBeUndefined();
  });

  test('an answer that comes after the board closed is still written to the cache', async () => {
    stand.server.faults.set({ method: 'GET', path: '/f/v1/site-notice', delayMs: 300, times: 1 });
    const { cache, view } = await show();
    // The request must have reached the server before the unmount; otherwise the test would not
    // cover an answer that is still on its way.
    await waitFor(() => expect(boardAsks()).toHaveLength(1));
    view.unmount();
    await waitFor(() => expect(cache.peekChat(`notice:${board().siteId}`)?.lines).toHaveLength(1));
  });

  test('its back control and the back button close it', async () => {
    const { calls } = await show();
    await waitFor(() => expect(notices()).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Back'));
    act(() => void testBack.press());
    // Two closes are counted because the test's onClose only counts and leaves the screen mounted,
    // so both controls act on the same open board.
    expect(calls.closed).toBe(2);
  });
});

describe('the board\'s poll', () => {
  // The HTTP exchange needs these three real, while the poll's timer follows the fake clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('loads again every 4 s and replaces what it shows; later failures stay silent', async () => {
    const { calls } = await show();
    const until = async (check: () => boolean) => {
      const start = process.hrtime.bigint();
      while (!check()) {
        if (process.hrtime.bigint() - start > 5_000_000_000n) throw new Error('timed out');
        await act(() => new Promise<void>((r) => setImmediate(r)));
      }
    };
    await until(() => notices().length === 1);
    post('Boiler check on Friday');
    // The fault is set after the first load, so it hits the second request. The third, 4 s later,
    // succeeds and brings both notices.
    stand.server.faults.set({ method: 'GET', path: '/f/v1/site-notice', status: 500, times: 1 });
    await act(() => jest.advanceTimersByTimeAsync(4_000));
    // The clock moves on only once the failing request has been logged, which keeps the two poll
    // steps apart.
    await until(() => boardAsks().length === 2);
    await act(() => jest.advanceTimersByTimeAsync(4_000));
    await until(() => notices().length === 2);
    expect(calls.errors).toEqual([]);
  });
});
