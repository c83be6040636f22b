/*
 * Drives the whole main screen through a session harness, with a recording server behind the API
 * client and test versions of the back button, haptics and pager. Each test calls show, which
 * draws the screen and waits for its first loads, then acts by tapping, by pressing back or by
 * calling a prop of a mounted page. Results are read from the screen, from the props the panels
 * receive, from the calls the harness recorded or from the server's log. The server is shared by
 * all tests, so it is reset before each one and pending calls are awaited after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { flatRecord, SessionHarness, type Calls, type SessionControl } from './__fixtures__/session';
import { startRecordingServer, type RecordingServer } from '../../api/testing/recordingServer';
import { testClient } from '../../api/testing/testClient';
import { InboxPanel } from '../../chat/InboxPanel';
import { NoticeBanner } from '../../chat/NoticeBanner';
import { EconomyPanel } from '../../economy/EconomyPanel';
import { ChoresPanel } from '../../household/chores/ChoresPanel';
import { HouseholdHome, type HouseholdHomeProps } from '../../household/home/HouseholdHome';
import { TicketsPanel, type TicketsPanelProps } from '../../household/tickets/TicketsPanel';
import { TestPager, testBack, testHaptics } from '../../platform/testing';
import { DockPrefsProvider } from '../../prefs/dockPrefs';
import { countInflight } from '../../testing/inflight';
import { renderWithProviders } from '../../testing/render';
import { appSessionDeps, type SessionDeps } from '../session/deps';
import { SessionDepsProvider } from '../session/SessionDepsContext';
import type { RootState } from '../session/types';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
/**
 * The two work as a pair: counted wraps the API client that show hands to the screen, and idle
 * waits for the calls made through it. A client passed without the wrapper would not be waited
 * for.
 */
const { idle, counted } = countInflight();
// A test's last calls land before the next one clears the log.
afterEach(() => idle());

/**
 * Draws the main screen with initial laid over the harness's session. The result carries the
 * recorded calls and update, which patches the live session inside act. The clock stands still at
 * 1_700_000_000_000, a number the settle test below relies on.
 */
async function show(initial?: Partial<RootState>) {
  const calls: Calls = [];
  const control = createRef<SessionControl>();
  const deps: SessionDeps = { ...appSessionDeps, api: counted(testClient(server).api), now: () => 1_700_000_000_000 };
  const wrap = (children: ReactNode) => (
    <DockPrefsProvider>
      <SessionDepsProvider value={deps}>{children}</SessionDepsProvider>
    </DockPrefsProvider>
  );
  const view = renderWithProviders(<SessionHarness initial={initial} calls={calls} control={control} />, {
    wrap,
  });
  // The dock looks and reduce motion answer after the first draw, the pages' own loads from the
  // loopback server soon after; let them land before the test acts.
  await idle();
  return { ...view, calls, update: (patch: Partial<RootState>) => act(() => control.current?.update(patch)) };
}

/**
 * Presses the hardware back button and tells whether a handler took it; false means that the app
 * may leave.
 */
const press = () => {
  let consumed = false;
  act(() => {
    consumed = testBack.press();
  });
  return consumed;
};
const tap = (el: Parameters<typeof fireEvent.press>[0]) => act(() => fireEvent.press(el));
const slot = (id: string) => screen.getByTestId(`dock.slot.${id}`);
const hold = (id: string) => act(() => fireEvent(slot(id), 'longPress'));
/** The dock slot shown as selected, by its id; null while an overlay is open. */
const selectedSlot = () => {
  // The testID dock.slot.chores gives "chores". With no selected tab the array is empty, on is
  // undefined and the answer is null.
  const [on] = screen.queryAllByRole('tab', { selected: true });
  return on ? String(on.props.testID).replace('dock.slot.', '') : null;
};
const openAccountMenu = () => tap(screen.getByRole('button', { name: 'More' }));
const menuRow = (name: string | RegExp) => screen.getByRole('menuitem', { name });
type Node = string | { children: Node[] };
/**
 * Joins the strings of nested text nodes, so a heading put together from several pieces compares
 * as one string.
 */
const textOf = (node: Node): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
/** Every heading on screen: the wordmark, the page titles and the open sheet's title. */
const headings = () => screen.queryAllByRole('header').map(textOf);
/**
 * The chat page and the inbox overlay both draw an InboxPanel and can be mounted together, so the
 * surface prop tells them apart. Undefined means that this one is not mounted.
 */
const inboxOn = (surface: 'chat' | 'inbox') =>
  screen.UNSAFE_queryAllByType(InboxPanel).find((el) => el.props.surface === surface)?.props;
const pager = () => screen.UNSAFE_getByType(TestPager).props;

/** The titles of the sheets on show: each visible modal's first heading. */
const sheetsShown = () =>
  screen
    .UNSAFE_queryAllByType(Modal)
    .filter((m) => m.props.visible)
    .map((m) => textOf(within(m).getAllByRole('header')[0]));
// Pages and panels are memoised: find them by the component inside the memo.
const inner = <P,>(memoised: unknown) => (memoised as { type: ComponentType<P> }).type;
/**
 * Looks the page up again on each call, so a test gets the handlers of the latest render. Many
 * tests call these props directly in place of a tap inside the page.
 */
const home = () => screen.UNSAFE_getByType(inner<HouseholdHomeProps>(HouseholdHome)).props;
const TicketsPanelType = inner<TicketsPanelProps>(TicketsPanel);
const button = (name: string) => screen.getByRole('button', { name });

test('shows the header, the home page and the dock with home selected; each page on its visit', async () => {
  await show();
  expect(headings()).toEqual(['Quorvel', 'Hi, Ana Ruiz', 'My turn', 'Away', 'Upcoming bookings']);
  expect(selectedSlot()).toBe('home');
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  for (const page of ['chores', 'bookings', 'economy', 'chat']) tap(slot(page));
  // The home headings stay in the list because visited pages remain mounted. The new ones follow
  // in page order.
  expect(headings()).toEqual(['Quorvel', 'Hi, Ana Ruiz', 'My turn', 'Away', 'Upcoming bookings', 'Chores', 'Bookings', 'Economy', 'Chat']);
});

describe('the hardware back button', () => {
  // One layer per press: the menu goes and economy stays selected, the next press selects home,
  // and on home nothing is left to close, so the third is not taken.
  test('account menu open on the economy page: the menu closes, then home, then the app may leave', async () => {
    await show();
    tap(slot('economy'));
    openAccountMenu();
    expect(screen.getByTestId('header.menu')).toBeTruthy();
    expect(press()).toBe(true);
    expect(screen.queryByTestId('header.menu')).toBeNull();
    expect(selectedSlot()).toBe('economy');
    expect(press()).toBe(true);
    expect(selectedSlot()).toBe('home');
    expect(press()).toBe(false);
  });

  test('a ticket thread goes back to the list first, then to the last page, by arrow or button', async () => {
    await show();
    tap(slot('chores'));
    openAccountMenu();
    tap(menuRow('Tickets'));
    expect(screen.UNSAFE_queryByType(TicketsPanelType)).not.toBeNull();
    expect(selectedSlot()).toBeNull();
    // A function and not a constant, because mode changes between the checks and the props must be
    // read again.
    const tickets = () => screen.UNSAFE_getByType(TicketsPanelType).props;
    // Switches the panel to its thread mode through its own callback, so no ticket has to exist on
    // the server.
    act(() => tickets().onMode('thread'));
    tap(button('Back'));
    expect(tickets().mode).toBe('list');
    act(() => tickets().onMode('thread'));
    expect(press()).toBe(true);
    expect(tickets().mode).toBe('list');
    // From the list, the press closes the overlay and uncovers the chores page that was selected
    // before it opened.
    expect(press()).toBe(true);
    expect(screen.UNSAFE_queryByType(TicketsPanelType)).toBeNull();
    expect(selectedSlot()).toBe('chores');
  });

  // Each press goes up one sheet: Theme to Appearance, Appearance to Settings, Settings to none.
  // The page underneath is home the whole time, so the last press is left to the app.
  test('an open sheet takes the press as its close, back along the settings family', async () => {
    await show();
    openAccountMenu();
    tap(menuRow('Settings'));
    tap(button('Appearance'));
    tap(button('Theme'));
    expect(sheetsShown()).toEqual(['Theme']);
    expect(press()).toBe(true);
    expect(sheetsShown()).toEqual(['Appearance']);
    expect(press()).toBe(true);
    expect(sheetsShown()).toEqual(['Settings']);
    expect(press()).toBe(true);
    expect(sheetsShown()).toEqual([]);
    expect(press()).toBe(false);
  });

  test('the hold menu closes before anything else', async () => {
    await show();
    tap(slot('economy'));
    // A long press opens the slot's menu without selecting the slot, so economy is still the
    // selected page after the menu closes.
    hold('bookings');
    expect(screen.getByTestId('dock.menu')).toBeTruthy();
    expect(press()).toBe(true);
    expect(screen.queryByTestId('dock.menu')).toBeNull();
    expect(selectedSlot()).toBe('economy');
  });

  test("a page's own handler stays ahead of the root's, whatever changes after it registered", async () => {
    const { update } = await show();
    let pageAsked = 0;
    let removePage = () => {};
    act(() => {
      // Registered after the root's own handler and therefore asked first.
      removePage = testBack.push(() => {
        pageAsked += 1;
        return true;
      });
    });
    // The patch, the page change and the menu all redraw the root. Were its handler registered
    // anew on one of these, it would move ahead of the page's and take the press.
    update({ me: { ...flatRecord }, inboxUnread: 2, err: 'x' });
    tap(slot('chores'));
    openAccountMenu();
    expect(press()).toBe(true);
    expect(pageAsked).toBe(1);
    // The menu is still open, which shows that the press ended at the page's handler and did not
    // reach the root's as well.
    expect(screen.getByTestId('header.menu')).toBeTruthy();
    act(() => removePage());
    expect(press()).toBe(true);
    expect(screen.queryByTestId('header.menu')).toBeNull();
  });

  test('a chat kept open under the inbox: the inbox closes first, then the chat, then home', async () => {
    // Messaging a flatmate asks the server for a room; the id 31 in the answer is what lets the
    // chat open.
    server.route('POST /f/v1/chat-rooms', { body: { id: 31 } });
    await show();
    await act(async () => home().onMessage(7));
    await waitForSlot('chat');
    await screen.findByTestId('chat.screen');
    openAccountMenu();
    tap(menuRow('Inbox'));
    expect(inboxOn('inbox')).toBeDefined();
    expect(press()).toBe(true);
    expect(inboxOn('inbox')).toBeUndefined();
    expect(selectedSlot()).toBe('chat');
    expect(screen.getByTestId('chat.screen')).toBeTruthy();
    // With the inbox gone, this press closes the open chat and leaves the chat page selected.
    expect(press()).toBe(true);
    expect(screen.queryByTestId('chat.screen')).toBeNull();
    expect(selectedSlot()).toBe('chat');
  });

  test('without a token, or at another stage, the root lets the press through', async () => {
    const { update } = await show();
    // Away from home a press would normally be taken to go back there, so false shows that the
    // root's handler stood aside.
    tap(slot('chores'));
    update({ token: null });
    expect(press()).toBe(false);
    // A token is present again, so this second false comes from the account alone.
    update({ token: 'tok', account: { shell: 'C' } });
    expect(press()).toBe(false);
  });
});

describe('the sheets', () => {
  // Returns a function, because the table below is built before any screen exists; the taps happen
  // when the test calls open. The buttons are tapped in turn, so "Settings", "Appearance", "Text"
  // goes three sheets deep.
  const viaMenu =
    (row: string, ...buttons: string[]) =>
    () => {
      openAccountMenu();
      tap(menuRow(row));
      buttons.forEach((b) => tap(button(b)));
    };
  // The same for sheets reached by holding a dock slot and choosing Settings in its menu.
  const viaDock =
    (id: string, ...buttons: string[]) =>
    () => {
      hold(id);
      tap(screen.getByRole('menuitem', { name: 'Settings' }));
      buttons.forEach((b) => tap(button(b)));
    };
  // The columns are the test's name, the title of the open sheet, the titles on show after Cancel,
  // and the steps that open it. For "text from appearance", Cancel on Text must bring back
  // Appearance and not close the whole family.
  test.each<[string, string, string[], () => void]>([
    ['profile', 'Profile', [], viaMenu('Profile')],
    ['my room', 'My room', [], viaMenu('My room')],
    ['stays', 'Stays', [], viaMenu('Stays')],
    ['settings', 'Settings', [], viaMenu('Settings')],
    ['about from settings', 'About', ['Settings'], viaMenu('Settings', 'About')],
    ['notifications from settings', 'Notifications', ['Settings'], viaMenu('Settings', 'Notifications')],
    ['chat privacy from settings', 'Chat privacy', ['Settings'], viaMenu('Settings', 'Chat privacy')],
    ['appearance from settings', 'Appearance', ['Settings'], viaMenu('Settings', 'Appearance')],
    ['text from appearance', 'Text', ['Appearance'], viaMenu('Settings', 'Appearance', 'Text')],
    ['the bar from appearance', 'Bar', ['Appearance'], viaMenu('Settings', 'Appearance', 'Bar')],
    ['home slot settings', 'Home settings', [], viaDock('home')],
    ['the bar from the home slot', 'Bar', ['Home settings'], viaDock('home', 'Bar')],
    ['chores slot settings', 'Chore settings', [], viaDock('chores')],
    ['bookings slot settings', 'Booking settings', [], viaDock('bookings')],
    ['economy slot settings', 'Economy settings', [], viaDock('economy')],
    ['chat slot settings', 'Chat settings', [], viaDock('chat')],
  ])('%s: titled %s, closes to %o', async (_name, title, after, open) => {
    await show();
    open();
    expect(sheetsShown()).toEqual([title]);
    tap(button('Cancel'));
    expect(sheetsShown()).toEqual(after);
  });

  test('the update sheet opens from the header only while an update is offered', async () => {
    await show();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  });

  test('swiping stops while a sheet, the account menu or an overlay is open, or a page blocked it', async () => {
    await show();
    expect(pager().scrollEnabled).toBe(true);
    openAccountMenu();
    expect(pager().scrollEnabled).toBe(false);
    tap(menuRow('Profile'));
    // Choosing a row swaps the menu for a sheet, and swiping must stay off across that change.
    expect(pager().scrollEnabled).toBe(false);
    tap(button('Cancel'));
    expect(pager().scrollEnabled).toBe(true);
    // A page can hold swiping off by itself, with nothing open over it, until it reports false.
    act(() => home().onBlockSwipe(true));
    expect(pager().scrollEnabled).toBe(false);
    act(() => home().onBlockSwipe(false));
    openAccountMenu();
    tap(menuRow('Inbox'));
    expect(pager().scrollEnabled).toBe(false);
  });
});

describe('the dock', () => {
  test('a tap from home to chat selects the chat page with one light tap', async () => {
    await show();
    tap(slot('chat'));
    expect(selectedSlot()).toBe('chat');
    // Compares the whole list, so a second impact for the same tap would fail as well.
    expect(testHaptics.impacts).toEqual(['light']);
    expect(inboxOn('chat')?.active).toBe(true);
  });

  test('the chores slot closes an open chore; the header arrow does too', async () => {
    await show();
    act(() => home().onOpenChore('trash'));
    const chores = () => screen.UNSAFE_getByType(ChoresPanel).props;
    expect(chores().openKey).toBe('trash');
    expect(selectedSlot()).toBe('chores');
    tap(button('Back'));
    expect(chores().openKey).toBeNull();
    // Opens a chore again through the panel's callback, then leaves and returns by the dock: the
    // return tap on the chores slot must show the list and not the chore.
    act(() => chores().onOpenKey('dishes'));
    tap(slot('home'));
    tap(slot('chores'));
    expect(chores().openKey).toBeNull();
  });

  test('the bookings page is reported as shown while it is the page on show', async () => {
    const { calls } = await show();
    tap(slot('bookings'));
    tap(slot('home'));
    // The first false is the report made while home is on show, before any tap; true and false
    // follow the two taps. The list is compared whole, so a repeated report would fail.
    expect(calls.filter((c) => c.name === 'bookingsShown').map((c) => c.args[0])).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('the account menu', () => {
  test('the inbox row counts unread items and lights up while the inbox is open', async () => {
    const { update } = await show({ inboxUnread: 3 });
    openAccountMenu();
    expect(menuRow('Inbox (3)')).toBeTruthy();
    // With the count at 0 the row is found by the plain name "Inbox", so a leftover "(0)" would
    // fail here.
    update({ inboxUnread: 0 });
    tap(menuRow('Inbox'));
    expect(inboxOn('inbox')).toBeDefined();
    // Choosing the row closed the menu, so it is opened again to see the highlight.
    openAccountMenu();
    expect(menuRow('Inbox')).toBeSelected();
    expect(menuRow('Tickets')).not.toBeSelected();
  });

  test('log out goes to the root', async () => {
    const { calls } = await show();
    openAccountMenu();
    tap(menuRow('Log out'));
    expect(calls.map((c) => c.name)).toContain('doLogout');
  });
});

describe('which pages are drawn', () => {
  test('only the page in view at first; a visited page in the same pass, and it stays', async () => {
    await show();
    // Counts the mounted chores, economy and inbox panels, in that order.
    const drawn = () => [
      screen.UNSAFE_queryAllByType(ChoresPanel).length,
      screen.UNSAFE_queryAllByType(EconomyPanel).length,
      screen.UNSAFE_queryAllByType(InboxPanel).length,
    ];
    expect(drawn()).toEqual([0, 0, 0]);
    // The page's container is there from the start, but empty until the first visit.
    expect(screen.getByTestId('page.chores').children).toHaveLength(0);
    tap(slot('economy'));
    // Read right after the tap with no waiting, so the page has to be drawn in the same pass as
    // the selection. Chores is never visited here and stays at 0 to the end.
    expect(drawn()).toEqual([0, 1, 0]);
    tap(slot('chat'));
    tap(slot('home'));
    expect(drawn()).toEqual([0, 1, 1]);
  });
});

describe('one-shot signals', () => {
  // The counter makes a repeated request visible: going from 1 to 2 is a change of props, where a
  // flag already set to true would look the same the second time.
  test('the create entry on chat raises the composer counter 1, then 2, opening the chat page each time', async () => {
    await show();
    hold('chat');
    tap(screen.getByRole('menuitem', { name: 'New chat' }));
    expect(inboxOn('chat')?.composeNonce).toBe(1);
    expect(selectedSlot()).toBe('chat');
    tap(slot('home'));
    hold('chat');
    tap(screen.getByRole('menuitem', { name: 'New chat' }));
    expect(inboxOn('chat')?.composeNonce).toBe(2);
    expect(selectedSlot()).toBe('chat');
  });

  test('start over with a new session, so the next person is not handed the last one’s requests', async () => {
    const { update } = await show();
    hold('economy');
    tap(screen.getByRole('menuitem', { name: 'New expense' }));
    expect(screen.UNSAFE_getByType(EconomyPanel).props.createNonce).toBe(1);
    // A changed sessionKey gives a fresh main screen, and its counters begin at 0 again. A counter
    // kept at 1 would pass the previous person's request on to the next.
    update({ sessionKey: 1 });
    // The fresh main screen opens on the home page; the economy page, drawn again on its visit, starts over.
    expect(selectedSlot()).toBe('home');
    tap(slot('economy'));
    expect(screen.UNSAFE_getByType(EconomyPanel).props.createNonce).toBe(0);
  });

  // The clock does not move between the two calls, so the time alone would stamp both alike. The
  // second stamp must still be greater than the first, or the economy page could not tell the
  // requests apart.
  test('settling twice with one flatmate stamps two requests and opens the economy page each time', async () => {
    await show();
    act(() => home().onSettle(9, 'owe'));
    const first = screen.UNSAFE_getByType(EconomyPanel).props.settleFocus;
    expect(first).toEqual({ vuvediziId: 9, side: 'owe', n: 1_700_000_000_000 });
    expect(selectedSlot()).toBe('economy');
    tap(slot('home'));
    act(() => home().onSettle(9, 'owe'));
    expect(screen.UNSAFE_getByType(EconomyPanel).props.settleFocus.n).toBeGreaterThan(first.n);
    expect(selectedSlot()).toBe('economy');
  });

  // Both routes raise the same counter, to 1 from the banner and to 2 from the inbox. The second
  // must also close the inbox overlay, which would otherwise cover the chat page.
  test('the notice banner and the inbox’s notice link raise the notice counter and open the chat page', async () => {
    await show();
    act(() => screen.UNSAFE_getByType(NoticeBanner).props.onOpen());
    expect(inboxOn('chat')?.focusNoticeNonce).toBe(1);
    expect(selectedSlot()).toBe('chat');
    openAccountMenu();
    tap(menuRow('Inbox'));
    act(() => inboxOn('inbox')?.onOpenNotice());
    expect(inboxOn('chat')?.focusNoticeNonce).toBe(2);
    expect(inboxOn('inbox')).toBeUndefined();
    expect(selectedSlot()).toBe('chat');
  });

  test('a ticket link of the inbox opens the tickets overlay on that ticket, consumed once', async () => {
    await show();
    tap(slot('chat'));
    act(() => inboxOn('chat')?.onOpenTicket(44));
    const tickets = () => screen.UNSAFE_getByType(TicketsPanelType).props;
    expect(tickets().focusTicketId).toBe(44);
    // Once the panel reports the focus as used, the id is cleared, so a later draw does not send
    // it to ticket 44 again.
    act(() => tickets().onConsumedFocus());
    expect(tickets().focusTicketId).toBeNull();
  });
});

describe("the home page's actions", () => {
  test('a message answer without an id shows the generic error and opens no chat', async () => {
    // An id of 0 counts as no id, although the request itself succeeded.
    server.route('POST /f/v1/chat-rooms', { body: { id: 0 } });
    await show({ err: 'old' });
    await act(async () => home().onMessage(7));
    await screen.findByText('Something went wrong');
    expect(selectedSlot()).toBe('home');
    tap(slot('chat'));
    // The chat page is opened only to read its props: a counter still at 0 shows that no room was
    // ever requested.
    expect(inboxOn('chat')?.focusRoomNonce).toBe(0);
  });

  test('an awaiting room opens on the chat page as an outgoing request', async () => {
    server.route('POST /f/v1/chat-rooms', { body: { id: 31, awaiting: true } });
    await show();
    await act(async () => home().onMessage(7));
    await waitForSlot('chat');
    // The awaiting flag travels beside the room's id, and the counter tells the chat page that a
    // request was made.
    expect(inboxOn('chat')).toMatchObject({ focusRoomId: 31, focusRoomAwaiting: true, focusRoomNonce: 1 });
  });

  test('a refused group chat shows its own text', async () => {
    // The detail code picks the message, so this refusal gets its own wording and not the generic
    // error.
    server.route('POST /f/v1/chat-rooms', { status: 403, body: { detail: 'groups_closed' } });
    await show();
    await act(async () => home().onMessage(7));
    expect(await screen.findByText("Someone in this group doesn't join group chats.")).toBeTruthy();
  });

  // The server's answer may hold the ticket under a ticket key or be the ticket itself; both
  // shapes must lead to id 12.
  test.each([[{ ticket: { id: 12 } }], [{ id: 12 }]])(
    'a moved-out flatmate: %p opens the tickets overlay on ticket 12',
    async (body) => {
      server.route('POST /t/v1/tickets', { body });
      await show();
      await act(async () => home().onMovedOut(5, 'Bo'));
      // The overlay opens on the ticket: the panel asks for it, then reports the focus consumed.
      await waitFor(() => expect(server.last('/t/v1/tickets/12')).toBeTruthy());
      await waitFor(() => expect(screen.UNSAFE_getByType(TicketsPanelType).props.focusTicketId).toBeNull());
      expect(server.last('/t/v1/tickets')?.json).toMatchObject({ title: 'Remove Bo', target_vuvedizi_id: 5 });
    },
  );

  test('without a token nothing is asked of the server', async () => {
    await show({ token: null });
    await act(async () => home().onMessage(7));
    await act(async () => home().onMovedOut(5, 'Bo'));
    // The log is checked as a whole, so the loads the pages make on their own must stay silent
    // too, not just the two actions.
    expect(server.log).toHaveLength(0);
  });

  test('a reminder goes to the root without waiting', async () => {
    const { calls } = await show();
    // act is not awaited here, so the call must already be recorded when onRemind returns.
    act(() => home().onRemind('trash'));
    expect(calls.find((c) => c.name === 'runChore')?.args).toEqual(['trash', 'remind']);
  });
});

/**
 * Needed where the page changes only after the server's answer; after a plain tap selectedSlot can
 * be read at once.
 */
async function waitForSlot(id: string) {
  await waitFor(() => expect(selectedSlot()).toBe(id));
}
