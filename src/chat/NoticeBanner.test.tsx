import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BANNER_POLL_MS, NoticeBanner } from './NoticeBanner';
import { demoEmail } from '../../devserver/seed';
import { ClientDepsProvider } from '../api/ClientDepsContext';
import { testAlerts } from '../platform/testing';
import { renderWithProviders } from '../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../testing/standIn';

const stand = standInPerFile();

// The stand-in answers over real HTTP; on a busy machine a redraw after it can take a while.
configure({ asyncUtilTimeout: 5000 });

/**
 * Looked up on each call, so a test edits the board the server holds at that moment.
 */
const board = () => stand.server.state.world.noticeBoards[0];
const summaries = () => stand.server.requests.filter((r) => r.path === '/f/v1/site-notice/summary').length;
const banner = () => screen.queryByTestId('notice.banner');

async function show() {
  const token = (await stand.api.login(demoEmail('operator'), STAND_IN_PASSWORD)).access_token!;
  // The log is cleared after the login and before the render, so the first summary request counted
  // is the banner's own.
  stand.server.state.clearLog();
  // Records the key of the render whose onOpen ran, so a tap on the first render gives [0].
  const opened: number[] = [];
  const ui = (refreshKey: number) => (
    <ClientDepsProvider value={{ api: stand.api, alerts: testAlerts }}>
      <NoticeBanner token={token} refreshKey={refreshKey} onOpen={() => void opened.push(refreshKey)} />
    </ClientDepsProvider>
  );
  const view = renderWithProviders(ui(0));
  return { opened, refresh: (key: number) => view.rerender(ui(key)) };
}

/** Raising the key asks again at once; the banner then shows what the board says now. */
async function reload(refresh: (key: number) => void, key: number) {
  const before = summaries();
  refresh(key);
  // This waits for the request to be logged, not for its answer to be drawn, so callers still have
  // to wait for the result.
  await waitFor(() => expect(summaries()).toBe(before + 1));
}

describe('the banner', () => {
  test('shows the board\'s text, hides it once tapped, and shows a new text again', async () => {
    board().banner = '  Water off at noon ';
    const { opened, refresh } = await show();
    expect(await screen.findByText('Water off at noon')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Water off at noon'));
    expect(opened).toEqual([0]);
    // No wait is needed: the tap stores the current text as tapped, and the banner shows only a
    // text that differs from it.
    expect(banner()).toBeNull();

    await reload(refresh, 1);
    // The same text comes back and must stay hidden. The 30 ms give the answer time to land;
    // without them the check could pass before anything had changed.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(banner()).toBeNull();

    board().banner = 'Lifts back on';
    await reload(refresh, 2);
    expect(await screen.findByText('Lifts back on')).toBeTruthy();
  });

  test('blanks show nothing; a failed load hides a shown banner until a later one brings it back', async () => {
    board().banner = '   ';
    const { refresh } = await show();
    await waitFor(() => expect(summaries()).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(banner()).toBeNull();

    board().banner = 'Fire drill';
    await reload(refresh, 1);
    expect(await screen.findByText('Fire drill')).toBeTruthy();
    // Only the next summary request fails. Key 2 therefore empties the text and hides the banner,
    // and key 3 loads normally; the text was never tapped, so it shows again.
    stand.server.faults.set({ method: 'GET', path: '/f/v1/site-notice/summary', status: 500, times: 1 });
    await reload(refresh, 2);
    await waitFor(() => expect(banner()).toBeNull());
    await reload(refresh, 3);
    expect(await screen.findByText('Fire drill')).toBeTruthy();
  });

  test('an answer with only a list of boards shows no banner', async () => {
    board().banner = 'Fire drill';
    // The banner text sits only inside a list entry here, which must not count as the board's own
    // banner.
    stand.server.faults.set({ method: 'GET', path: '/f/v1/site-notice/summary', status: 200, body: { threads: [{ title: 'B', banner: 'Fire drill' }] }, times: 1 });
    await show();
    await waitFor(() => expect(summaries()).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(banner()).toBeNull();
  });
});

/** Waits in real time for the server without moving the fake clock (which `waitFor` would do). */
async function until(check: () => boolean) {
  const start = process.hrtime.bigint();
  while (!check()) {
    if (process.hrtime.bigint() - start > 5_000_000_000n) throw new Error('timed out');
    // A real setImmediate lets the event loop turn, so socket traffic and React updates go on
    // while the fake clock stands still.
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
}

describe('the banner\'s period', () => {
  // These three stay real because the HTTP exchange and promise handling depend on them; faked, no
  // answer would arrive.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('asks every 15 s, and a raised key asks at once and starts the period afresh', async () => {
    const { refresh } = await show();
    await until(() => summaries() === 1);
    // The clock stops at 14,990 ms, just short of the period, and the next 20 ms carry it to
    // 15,010, past the second request.
    await act(() => jest.advanceTimersByTimeAsync(BANNER_POLL_MS - 10));
    expect(summaries()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(20));
    await until(() => summaries() === 2);

    await act(() => jest.advanceTimersByTimeAsync(BANNER_POLL_MS / 2));
    refresh(1);
    await until(() => summaries() === 3);
    // The old period would have asked 7.5 s later; the new one waits its full 15 s.
    await act(() => jest.advanceTimersByTimeAsync(BANNER_POLL_MS - 10));
    expect(summaries()).toBe(3);
    await act(() => jest.advanceTimersByTimeAsync(20));
    await until(() => summaries() === 4);
  });
});
