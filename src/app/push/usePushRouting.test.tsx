/*
 * Mounts the push routing under a small root and checks the notice it offers and the calls it
 * makes. Root keeps the session in plain state, runs the hook and provides its answer; Main, when
 * mounted, lends navigation and signals back through the context. The doubles for session,
 * navigation and signals append to the shared events list, so one list shows both what was called
 * and in which order. Tests push notifications in through testPush and change the session through
 * the control ref.
 */
import { act, render } from '@testing-library/react-native';
import { useImperativeHandle, useState, type Ref } from 'react';

import { PushRoutingProvider, usePushTarget, type PushRouting } from './PushContext';
import { UNREAD_POLL_MS } from './unreadPoll';
import { usePushRouting } from './usePushRouting';
import type { Api } from '../../api';
import { pushContent, testAlerts, testPush } from '../../platform/testing';
import { placedState } from '../main/__fixtures__/session';
import type { SessionDeps } from '../session/deps';
import { SessionDepsProvider } from '../session/SessionDepsContext';
import type { RootSession, RootState } from '../session/types';

/**
 * The routing function answers the value of the latest render, so a test asks for it again after
 * each act instead of keeping it.
 */
type Control = { update(patch: Partial<RootState>): void; routing(): PushRouting };

let events: string[];
let unreadAsks: { token: string; answer(unread: unknown): void }[];

const api = {
  // The promise stays open until the test calls answer, so a test can change the token while an
  // ask is on its way.
  feedUnread: (token: string) =>
    new Promise((resolve) => {
      unreadAsks.push({ token, answer: (unread) => resolve({ unread }) });
    }),
  feedRead: async () => ({}),
} as unknown as Api;
const deps = { api, alerts: testAlerts } as unknown as SessionDeps;

/** A root of its own: a session in plain state, the routing, and (when asked) a main screen's navigation. */
function Root({ control, withMain }: { control: Ref<Control>; withMain: boolean }) {
  const [state, setState] = useState<RootState>({
    ...placedState,
    token: 'A1',
    chores: [{ id: 1, chore_key: 'trash', name: 'Trash', rotation_kind: 'turn' }],
  });
  // Made once per root, so setInboxUnread keeps its identity across renders and the poll's answer
  // callback changes only with the token.
  const [ops] = useState(() => ({
    setInboxUnread: (n: number) => {
      events.push(`unread ${n}`);
      setState((s) => ({ ...s, inboxUnread: n }));
    },
    // The comma expression logs the call and then answers true, as a chore that was done.
    runChore: async (key: string, action: string) => (events.push(`runChore ${key} ${action}`), true),
    choreRunning: () => false,
  }));
  const session = { ...state, ...ops } as unknown as RootSession;
  const routing = usePushRouting(session);
  // Renewed whenever the hook answers a new object; otherwise the tests would go on reading an old
  // notice.
  useImperativeHandle(
    control,
    () => ({ update: (patch) => setState((s) => ({ ...s, ...patch })), routing: () => routing }),
    [routing],
  );
  return <PushRoutingProvider value={routing}>{withMain ? <Main /> : null}</PushRoutingProvider>;
}

function Main() {
  const [nav] = useState(() => ({
    goChat: () => events.push('goChat'),
    goTab: (tab: string) => events.push(`goTab ${tab}`),
    openSheet: (name: string) => events.push(`openSheet ${name}`),
    openTicket: (id: number) => events.push(`openTicket ${id}`),
  }));
  const [signals] = useState(() => ({
    raise: (name: string) => events.push(`raise ${name}`),
    setFocusThreadId: (id: number | null) => events.push(`focusThread ${id}`),
    focusRoom: (id: number, awaiting: boolean) => events.push(`focusRoom ${id} ${awaiting}`),
  }));
  usePushTarget(nav, signals);
  return null;
}

const control: { current: Control | null } = { current: null };
const root = () => control.current as Control;

function mount(withMain = true) {
  return render(
    <SessionDepsProvider value={deps}>
      <Root control={control} withMain={withMain} />
    </SessionDepsProvider>,
  );
}

let warn: jest.SpyInstance;
beforeEach(() => {
  events = [];
  unreadAsks = [];
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

test('a cold start from a tapped notification is handled once, and not again at the next start', async () => {
  testPush.makePresent();
  const cold = pushContent({
    identifier: 'cold-1',
    title: 'Your turn',
    data: { chore_key: 'trash', feed_id: 4 },
  });
  // Set before mounting, because the listeners' effect asks for the last tapped notification once,
  // when it starts.
  testPush.setColdStart(cold);
  const first = mount();
  // An empty async act lets the promise for the last tapped notification resolve and its state
  // change render.
  await act(async () => {});
  expect(root().routing().reminder.notice).toMatchObject({ title: 'Your turn', choreKey: 'trash' });
  // Counted before the second tap below, since a tap is followed by a clear of its own.
  expect(testPush.coldStartCleared).toBe(1);

  // The same notification tapped again in the list is the one already handled.
  act(() => root().routing().reminder.ack());
  await act(async () => {});
  act(() => testPush.tap(cold));
  expect(root().routing().reminder.notice).toBeNull();

  first.unmount();
  expect(testPush.listenerCounts()).toEqual({ received: 0, tapped: 0 });
  // A new root asks the facility again for the last tapped notification; the notice stays null
  // because the clear left none to hand over.
  mount();
  await act(async () => {});
  expect(root().routing().reminder.notice).toBeNull();
});

test('a chat notification tapped before the main screen shows opens its chat once the main screen is there', async () => {
  testPush.makePresent();
  testPush.setColdStart(pushContent({ identifier: 'c', data: { kind: 'chat_room', id: 3 } }));
  const view = mount(false);
  await act(async () => {});
  expect(events).toEqual([]);
  // The same tree with only withMain changed, so Root is updated and not mounted anew. A new mount
  // would have a new bridge, without the step that waits in it.
  view.rerender(
    <SessionDepsProvider value={deps}>
      <Root control={control} withMain />
    </SessionDepsProvider>,
  );
  // The room is focused before the chat opens, and the order of the list checks that.
  expect(events).toEqual(['focusRoom 3 false', 'goChat']);
});

test('the act button of the sheet asks, then marks done the chore of the rota', async () => {
  testPush.makePresent();
  mount();
  await act(async () => {});
  act(() => testPush.deliver(pushContent({ identifier: 'n', data: { chore_key: 'trash' } })));
  expect(events).toEqual(['unread 1']);
  // The kind 'chore' goes to the router's act, which only opens the question; runChore is called
  // after Done is pressed.
  act(() => root().routing().reminder.ack('chore'));
  act(() => testAlerts.press('Done'));
  await act(async () => {});
  expect(events).toEqual(['unread 1', 'runChore trash done']);
  expect(root().routing().reminder.notice).toBeNull();
});

test('the notice is shown without its act button until the rota holds its chore', async () => {
  testPush.makePresent();
  mount();
  await act(async () => {});
  act(() => testPush.tap(pushContent({ identifier: 'n', data: { chore_key: 'plants' } })));
  // The rota holds only trash at this point, so a notice for plants carries no choreKey.
  expect(root().routing().reminder.notice).toEqual({ title: 'Remind', body: '' });
  // The shown notice is worked out again from the stored one when the chores change, so a new list
  // is enough and no second tap is needed.
  act(() =>
    root().update({ chores: [{ id: 2, chore_key: 'plants', name: 'Plants', rotation_kind: 'turn' }] }),
  );
  expect(root().routing().reminder.notice?.choreKey).toBe('plants');
});

test('the end of a session takes its notice with it', async () => {
  testPush.makePresent();
  mount();
  await act(async () => {});
  act(() => testPush.tap(pushContent({ identifier: 'n', title: 'Rent', data: { kind: 'economy' } })));
  expect(root().routing().reminder.notice?.title).toBe('Rent');
  // The changed sessionKey is what drops the notice; a token that is merely renewed leaves it in
  // place.
  act(() => root().update({ token: null, sessionKey: 1 }));
  expect(root().routing().reminder.notice).toBeNull();
});

test('the unread count is asked every 20 s while signed in and stops at log-out', async () => {
  // Faked before mounting, so that the poll's timer is set on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  mount();
  // At 19999 ms nothing has been asked; the next millisecond completes the first 20000 and brings
  // the first ask.
  await act(() => jest.advanceTimersByTimeAsync(UNREAD_POLL_MS - 1));
  expect(unreadAsks).toHaveLength(0);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(unreadAsks.map((a) => a.token)).toEqual(['A1']);
  // The count comes as text and is still handed on as the number 4.
  await act(async () => unreadAsks[0].answer('4'));
  expect(events).toEqual(['unread 4']);

  // A renewed token restarts the poll with it; a log-out stops it and drops the answer on its way.
  act(() => root().update({ token: 'A2' }));
  await act(() => jest.advanceTimersByTimeAsync(UNREAD_POLL_MS));
  expect(unreadAsks.map((a) => a.token)).toEqual(['A1', 'A2']);
  act(() => root().update({ token: null }));
  // This answer belongs to A2 while the current token is null, so its 9 never reaches the events.
  await act(async () => unreadAsks[1].answer(9));
  await act(() => jest.advanceTimersByTimeAsync(UNREAD_POLL_MS * 3));
  expect(unreadAsks).toHaveLength(2);
  expect(events).toEqual(['unread 4']);
});

test('without a push facility nothing listens and the app goes on', async () => {
  // Mounted without makePresent, so routePush finds no facility and returns before it adds a
  // listener.
  mount();
  await act(async () => {});
  expect(testPush.listenerCounts()).toEqual({ received: 0, tapped: 0 });
  expect(warn).toHaveBeenCalledTimes(2);
  expect(root().routing().reminder.notice).toBeNull();
});
