import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { InboxFeed, type InboxFeedProps } from './InboxFeed';
import { demoEmail, type DemoRole } from '../../../devserver/seed';
import { ClientDepsProvider } from '../../api/ClientDepsContext';
import { testAlerts, testBack } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';

const stand = standInPerFile();

// The stand-in answers over real HTTP; on a busy machine a redraw after it can take a while.
configure({ asyncUtilTimeout: 5000 });

/**
 * What the feed told its parent, in order. Each "open" callback leaves its own word, so a test can
 * see both which one ran and that no other did.
 */
type Calls = { errors: string[]; counts: number[]; opened: string[] };

/**
 * `props` is spread last, so a test can replace any of the recording callbacks.
 */
async function show(role: DemoRole = 'operator', props: Partial<InboxFeedProps> = {}): Promise<Calls> {
  const token = (await stand.api.login(demoEmail(role), STAND_IN_PASSWORD)).access_token!;
  // Drops the login from the log, so that request counts in the tests start with the feed's own
  // first load.
  stand.server.state.clearLog();
  const calls: Calls = { errors: [], counts: [], opened: [] };
  renderWithProviders(
    <ClientDepsProvider value={{ api: stand.api, alerts: testAlerts }}>
      <InboxFeed
        token={token}
        locale="en"
        onError={(text) => void calls.errors.push(text)}
        onUnreadChange={(n) => void calls.counts.push(n)}
        onOpenTicket={(id) => void calls.opened.push(`ticket ${id}`)}
        onOpenChores={() => void calls.opened.push('chores')}
        onOpenRoom={() => void calls.opened.push('room')}
        onOpenBookings={() => void calls.opened.push('bookings')}
        onOpenEconomy={() => void calls.opened.push('economy')}
        onOpenNotice={() => void calls.opened.push('notice')}
        {...props}
      />
    </ClientDepsProvider>,
  );
  // Waits for a seeded notice to be drawn; from here on the first list is there and one feed query
  // has been logged.
  await screen.findByText('Lift service');
  return calls;
}

/**
 * Looks up by the title as the server holds it, emoji included: '🧽 Cleaning' here, although the
 * card shows "Cleaning".
 */
const feedOf = (title: string) => stand.server.state.world.feed.find((f) => f.title === title)!;
const posts = (path: string) => stand.server.requests.filter((r) => r.method === 'POST' && r.path === path);
/**
 * The raw query strings, so that the order and exact form of the parameters are checked as well as
 * the number of loads.
 */
const feedQueries = () => stand.server.requests.filter((r) => r.path === '/n/v1/feed').map((r) => r.rawQuery);
const card = (title: string) => screen.getByTestId(`inbox.card.${feedOf(title).id}`);

describe('the feed', () => {
  test('chat notices never show, but the count stays the server\'s and "Select all" leaves them out', async () => {
    const calls = await show();
    expect(screen.queryByText('New message')).toBeNull();
    expect(screen.getByText('Cleaning')).toBeTruthy();
    // Only two unread cards are visible, "Cleaning" and "Lift service"; the third unread notice is
    // the hidden chat one, which the server still counts.
    expect(screen.getByText('3 unread')).toBeTruthy();
    expect(calls.counts).toEqual([3]);
    expect(feedQueries()).toEqual(['limit=40']);

    fireEvent.press(screen.getByTestId('inbox.select'));
    fireEvent.press(screen.getByLabelText('Select all'));
    expect(screen.getByLabelText('None')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inbox.delete'));
    // The same button twice: the first press only arms Delete, the second one sends.
    fireEvent.press(screen.getByTestId('inbox.delete'));
    await waitFor(() => expect(posts('/n/v1/feed/archive')).toHaveLength(1));
    const ids = (posts('/n/v1/feed/archive')[0].json as { ids: number[] }).ids;
    // Both sides are sorted, because only which ids were sent matters here, not their order.
    expect(ids.sort()).toEqual([feedOf('🧽 Cleaning').id, feedOf('Lift service').id, feedOf('Ticket update').id].sort());
    expect(await screen.findByText('Nothing new.')).toBeTruthy();
    // Only the hidden chat notice is left: "Select" still works.
    expect(screen.getByTestId('inbox.select').props.accessibilityState.disabled).toBe(false);
  });

  test('the Unread filter asks for unread notices and leaves select mode', async () => {
    await show();
    fireEvent(card('Lift service'), 'longPress');
    expect(screen.getByLabelText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inbox.filter.unread'));
    await waitFor(() => expect(feedQueries()).toEqual(['limit=40', 'filter=unread&limit=40']));
    expect(screen.queryByLabelText('Cancel')).toBeNull();
    await waitFor(() => expect(screen.queryByText('Ticket update')).toBeNull());
  });

  test('a failed load keeps the list and the count', async () => {
    const calls = await show();
    // Only the count request fails while the list request succeeds. The load must still count as
    // failed as a whole, leaving both the old list and the old count.
    stand.server.faults.set({ method: 'GET', path: '/n/v1/feed/unread-count', status: 500, body: { detail: 'The feed is resting' }, times: 1 });
    // Calls the list's pull-to-refresh handler directly, as there is no real gesture in the test.
    await act(async () => screen.getByTestId('inbox.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(calls.errors).toEqual(['The feed is resting']));
    expect(screen.getByText('Lift service')).toBeTruthy();
    expect(screen.getByText('3 unread')).toBeTruthy();
  });
});

describe('opening a notice', () => {
  test('an unread one reports the count less one at once, is marked read, and the reload brings the server\'s count', async () => {
    const calls = await show();
    fireEvent.press(card('Lift service'));
    // Checked without waiting: 3 - 1 = 2 is reported by the press itself, before the server has
    // answered.
    expect(calls.counts).toEqual([3, 2]);
    expect(await screen.findByTestId('inbox.detail')).toBeTruthy();
    await waitFor(() => expect(posts('/n/v1/feed/read')).toHaveLength(1));
    expect(posts('/n/v1/feed/read')[0].json).toEqual({ ids: [feedOf('Lift service').id] });
    // The second 2 comes from the reload after the read mark, so the server's count agrees with
    // the one reported early.
    await waitFor(() => expect(calls.counts).toEqual([3, 2, 2]));
    expect(screen.getByText('2 unread')).toBeTruthy();
  });

  test('a read one changes no count; a failed read mark is dropped without a reload', async () => {
    const calls = await show();
    fireEvent.press(card('Ticket update'));
    expect(calls.counts).toEqual([3]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Fails a single read mark. The feed must neither report it nor reload, and the count already
    // lowered to 2 stays.
    stand.server.faults.set({ method: 'POST', path: '/n/v1/feed/read', status: 500, times: 1 });
    fireEvent.press(card('🧽 Cleaning'));
    await waitFor(() => expect(posts('/n/v1/feed/read')).toHaveLength(1));
    // Something that must not happen cannot be awaited, so this gives a stray error or reload time
    // to show up before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls.errors).toEqual([]);
    expect(feedQueries()).toHaveLength(1);
    expect(screen.getByText('2 unread')).toBeTruthy();
  });

  test.each([
    ['🧽 Cleaning', 'chores'],
    ['Lift service', 'notice'],
    ['Ticket update', 'ticket'],
  ])('Open on "%s" closes the detail and asks for %s', async (title, to) => {
    const calls = await show();
    fireEvent.press(card(title));
    fireEvent.press(await screen.findByTestId('inbox.open'));
    const expected = to === 'ticket' ? `ticket ${stand.server.state.world.tickets[0].id}` : to;
    expect(calls.opened).toEqual([expected]);
    expect(screen.queryByTestId('inbox.detail')).toBeNull();
    // The reload after the read mark lands before the test ends.
    await waitFor(() => expect(feedQueries()).toHaveLength(title === 'Ticket update' ? 1 : 2));
    await act(() => new Promise((r) => setTimeout(r, 50)));
  });
});

describe('select mode', () => {
  test('Delete arms on the first press, a change of picks disarms, the second press archives', async () => {
    await show();
    fireEvent(card('Lift service'), 'longPress');
    fireEvent.press(screen.getByTestId('inbox.delete'));
    expect(screen.getByTestId('inbox.hint')).toBeTruthy();
    expect(posts('/n/v1/feed/archive')).toHaveLength(0);
    // In select mode a press on a card picks it instead of opening it. The change of picks disarms
    // Delete, so two more presses are needed below.
    fireEvent.press(card('Ticket update'));
    expect(screen.queryByTestId('inbox.hint')).toBeNull();
    fireEvent.press(screen.getByTestId('inbox.delete'));
    fireEvent.press(screen.getByTestId('inbox.delete'));
    await waitFor(() => expect(posts('/n/v1/feed/archive')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Lift service')).toBeNull());
    // Not sorted, unlike in the "Select all" test, so the order of the ids is checked too. A
    // single entry also shows that the arming presses sent nothing.
    expect(posts('/n/v1/feed/archive').map((r) => r.json)).toEqual([{ ids: [feedOf('Lift service').id, feedOf('Ticket update').id] }]);
    expect(screen.queryByLabelText('Cancel')).toBeNull();
    expect(screen.getByText('Cleaning')).toBeTruthy();
  });

  test('a refused Delete stays armed with its picks and sends again on the next press', async () => {
    const calls = await show();
    fireEvent(card('Lift service'), 'longPress');
    stand.server.faults.set({ method: 'POST', path: '/n/v1/feed/archive', status: 500, body: { detail: 'Not now' }, times: 1 });
    fireEvent.press(screen.getByTestId('inbox.delete'));
    fireEvent.press(screen.getByTestId('inbox.delete'));
    await waitFor(() => expect(calls.errors).toEqual(['Not now']));
    expect(screen.getByTestId('inbox.hint')).toBeTruthy();
    // The button is disabled while the request is on its way; pressing before it is enabled again
    // would do nothing.
    await waitFor(() => expect(screen.getByTestId('inbox.delete').props.accessibilityState.disabled).toBe(false));
    // One press is enough, because the refusal left Delete armed. The log then holds 2 posts, the
    // refused one included.
    fireEvent.press(screen.getByTestId('inbox.delete'));
    await waitFor(() => expect(posts('/n/v1/feed/archive')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Lift service')).toBeNull());
  });

  test('the back button leaves select mode, then passes', async () => {
    await show();
    fireEvent(card('Lift service'), 'longPress');
    // Reports whether the feed consumed the back press. It is wrapped in `act` so that leaving
    // select mode is drawn before the next check.
    const press = () => {
      let consumed = false;
      act(() => {
        consumed = testBack.press();
      });
      return consumed;
    };
    expect(press()).toBe(true);
    expect(screen.queryByLabelText('Cancel')).toBeNull();
    // With select mode already left, the feed must let the press through to whoever handles back
    // next.
    expect(press()).toBe(false);
  });
});

test('Mark all read reloads with no unread left', async () => {
  const calls = await show();
  fireEvent.press(screen.getByTestId('inbox.markAll'));
  // Only the last reported count is checked, so the test does not depend on how many reports come
  // before it.
  await waitFor(() => expect(calls.counts.at(-1)).toBe(0));
  expect(posts('/n/v1/feed/read-all')).toHaveLength(1);
  // At zero both the button and the unread line are gone, not merely disabled or showing 0.
  expect(screen.queryByTestId('inbox.markAll')).toBeNull();
  expect(screen.queryByTestId('inbox.unread')).toBeNull();
});
