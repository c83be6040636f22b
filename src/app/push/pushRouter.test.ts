/*
 * Runs the router and the bridge together against a recording server, and checks what happens and
 * in which order. Screen steps, session calls and requests append to one list, so a single
 * comparison covers their sequence across all three. Tests feed a notification through handle,
 * often clear the list, and then answer the sheet with ack or act. The session and the current
 * notice are plain variables read through functions, so a test can change them while an answer is
 * still in progress.
 */
import { pushIdentifier } from './identity';
import { createPushBridge, type PushTarget } from './pushBridge';
import { createPushRouter, shownNotice, type PushRouter, type RouterSession } from './pushRouter';
import type { Notice } from '../../api/notices';
import { startRecordingServer, type RecordingServer } from '../../api/testing/recordingServer';
import { testClient } from '../../api/testing/testClient';
import type { PushContent } from '../../platform/push/types';
import { pushContent, testAlerts } from '../../platform/testing';

/** Everything the routing did, in order: screen steps, session calls and server requests alike. */
let events: string[];
let server: RecordingServer;
/**
 * Tests replace this whole object to change what the router sees; the router asks for it again at
 * each step through the session function.
 */
let session: RouterSession;
let notice: Notice | null;
/**
 * Made anew before each test, so the last handled identifier, the open-question flag and the last
 * written count do not carry over.
 */
let router: PushRouter;

/**
 * Stands in for the main screen: it only records, so the list shows the order of steps inside one
 * routed action.
 */
const target: PushTarget = {
  goChat: () => events.push('goChat'),
  goTab: (tab) => events.push(`goTab ${tab}`),
  openRoomSheet: () => events.push('openSheet room'),
  openTicket: (id) => events.push(`openTicket ${id}`),
  focusThread: (id) => events.push(`focusThread ${id}`),
  focusRoom: (id) => events.push(`focusRoom ${id}`),
  raise: (name) => events.push(`raise ${name}`),
};

beforeEach(async () => {
  events = [];
  notice = null;
  server = await startRecordingServer();
  // The comma expression records the request first and then gives the answer as its value.
  server.route(
    'POST /n/v1/feed/read',
    (req) => (events.push(`POST read ${JSON.stringify(req.json)}`), { body: { ok: true } }),
  );
  server.route('/n/v1/feed/unread-count', () => (events.push('GET unread'), { body: { unread: 2 } }));
  const { api } = testClient(server);
  session = {
    token: 'A1',
    sessionKey: 0,
    inboxUnread: 5,
    loc: 'en',
    chores: [
      { chore_key: 'trash', name: 'Trash' },
      { chore_key: 'cleaning', name: 'Cleaning' },
    ],
    // Records the count without storing it, so the session goes on showing 5, as it would before a
    // new render.
    setInboxUnread: (n) => {
      events.push(`unread ${n}`);
    },
    runChore: async (key, action) => {
      events.push(`runChore ${key} ${action}`);
      return true;
    },
    choreRunning: () => false,
  };
  const bridge = createPushBridge();
  // Attached before the router handles anything, so steps run at once; the test of waiting steps
  // makes its own bridge.
  bridge.attach(target);
  router = createPushRouter({
    session: () => session,
    api,
    alerts: testAlerts,
    bridge,
    notice: () => notice,
    // The variable is set at once, because ack and act read the current notice back without
    // waiting for a render.
    setNotice: (n) => {
      notice = n;
      events.push(n ? `notice ${n.title}` : 'notice none');
    },
  });
});
afterEach(() => server.close());

/**
 * The empty identifier makes the router fall back on payload ids or on title and body, unless the
 * patch names one.
 */
const note = (data: Record<string, unknown>, patch: Partial<PushContent> = {}) =>
  pushContent({ identifier: '', title: 'Hello', data, ...patch });

describe('pushIdentifier', () => {
  // Walks down the fallbacks in order. A feed id of 0, an empty string or null counts as missing,
  // so the next source is used.
  test.each<[string, Partial<PushContent>, string]>([
    ['its own identifier', { identifier: 'abc', data: { feed_id: 4 } }, 'abc'],
    ['else the feed id', { identifier: '', data: { feed_id: 4, event_id: 'e9' } }, '4'],
    ['else the event id', { identifier: '', data: { feed_id: 0, event_id: 'e9' } }, 'e9'],
    ['an empty feed id is skipped', { identifier: '', data: { feed_id: '', event_id: 7 } }, '7'],
    ['else title and body', { identifier: '', title: 'T', body: 'B', data: { feed_id: null } }, 'T:B'],
    ['with neither', { identifier: '', data: {} }, ':'],
  ])('%s', (_name, patch, expected) => {
    expect(pushIdentifier(pushContent(patch))).toBe(expected);
  });
});

describe('routing one notification', () => {
  // The two lists are the events when received in the foreground and when tapped. Only the
  // foreground adds to the badge, from 5 to 6, and the notice board leaves it alone in both cases.
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a direct thread',
      { kind: 'direct_thread', id: 8 },
      ['focusThread 8', 'goChat', 'unread 6'],
      ['focusThread 8', 'goChat'],
    ],
    [
      'the household chat',
      { kind: 'flat_group' },
      ['raise focusFlatNonce', 'goChat', 'unread 6'],
      ['raise focusFlatNonce', 'goChat'],
    ],
    [
      'a chat room',
      { kind: 'chat_room', id: '3' },
      ['focusRoom 3', 'goChat', 'unread 6'],
      ['focusRoom 3', 'goChat'],
    ],
    [
      'the notice board: never the badge; tapped, the board opens',
      { kind: 'site_notice' },
      ['raise refreshKey'],
      ['raise refreshKey', 'raise focusNoticeNonce', 'goChat'],
    ],
    ['a booking becomes the sheet', { kind: 'booking' }, ['notice Hello', 'unread 6'], ['notice Hello']],
    [
      'a message becomes the sheet',
      { kind: 'message', id: 4 },
      ['notice Hello', 'unread 6'],
      ['notice Hello'],
    ],
    [
      'a direct thread without an id becomes the sheet',
      { kind: 'direct_thread' },
      ['notice Hello', 'unread 6'],
      ['notice Hello'],
    ],
  ])('%s: received, then tapped', (_name, data, received, tapped) => {
    router.handle(note(data, { identifier: 'r' }), true);
    expect(events).toEqual(received);
    events = [];
    // A different identifier from the one above, or this call would be skipped as already handled.
    router.handle(note(data, { identifier: 't' }), false);
    expect(events).toEqual(tapped);
  });

  // Only the last identifier is remembered, so the repeated n1 is skipped, while the second "a" is
  // handled again because "b" came between.
  test('a notification received and then tapped is handled once; two alternating are each handled', () => {
    router.handle(note({ kind: 'direct_thread', id: 8 }, { identifier: 'n1' }), true);
    router.handle(note({ kind: 'direct_thread', id: 8 }, { identifier: 'n1' }), false);
    expect(events).toEqual(['focusThread 8', 'goChat', 'unread 6']);
    events = [];
    for (const id of ['a', 'b', 'a'])
      router.handle(note({ kind: 'booking' }, { identifier: id, title: id }), false);
    expect(events).toEqual(['notice a', 'notice b', 'notice a']);
  });

  // Both come out as "Hello:Tomorrow". The id in the second payload plays no part in the
  // identifier, so it does not make the notification new.
  test('without an identifier, the same title and body right after is skipped', () => {
    router.handle(note({ kind: 'booking' }, { body: 'Tomorrow' }), false);
    router.handle(note({ kind: 'booking', id: 2 }, { body: 'Tomorrow' }), false);
    expect(events).toEqual(['notice Hello']);
  });

  // Both share the identifier "4". The first yields no notice and must return before that is
  // remembered, or the second would be dropped.
  test('a notification that gives no notice is ignored and does not count as handled', () => {
    router.handle(pushContent({ identifier: '', data: { feed_id: 4 } }), true);
    expect(events).toEqual([]);
    router.handle(pushContent({ identifier: '', title: 'Rent', data: { feed_id: 4 } }), true);
    expect(events).toEqual(['notice Rent', 'unread 6']);
  });

  // The session still shows 5 at the second notice. The router remembers that it wrote 6 when the
  // session showed 5, so it counts on from 6 to 7 instead of writing 6 twice.
  test('two foreground notices before the session shows the first count two', () => {
    router.handle(note({ kind: 'flat_group' }, { identifier: '1' }), true);
    router.handle(note({ kind: 'flat_group' }, { identifier: '2' }), true);
    expect(events.filter((e) => e.startsWith('unread'))).toEqual(['unread 6', 'unread 7']);
  });

  test('steps routed before the main screen attaches run once it does, in order', () => {
    const bridge = createPushBridge();
    const early = createPushRouter({
      // Handling a notification makes no request, so these stubs only satisfy the type.
      session: () => session,
      api: { feedRead: async () => ({}), feedUnread: async () => ({}) },
      alerts: testAlerts,
      bridge,
      notice: () => null,
      setNotice: () => {},
    });
    early.handle(note({ kind: 'chat_room', id: 3 }, { identifier: 'x' }), false);
    expect(events).toEqual([]);
    bridge.attach(target);
    expect(events).toEqual(['focusRoom 3', 'goChat']);
  });
});

describe('ackPush', () => {
  // Puts a notice on the sheet and clears the list, so expectations begin with the answer. The
  // random identifier keeps it from being skipped as a repeat, and passing false leaves the badge
  // out of it.
  const show = (data: Record<string, unknown>, patch: Partial<PushContent> = {}) => {
    router.handle(note(data, { identifier: String(Math.random()), ...patch }), false);
    events = [];
  };

  // The columns are the payload, the kind the button sends, and the steps expected after the read
  // mark. The chore rows also fix the action: cleaning is confirmed, trash is done. A message's id
  // gives no focusThread step.
  test.each<[string, Record<string, unknown>, string | undefined, string[]]>([
    ['the act button on trash', { chore_key: 'trash' }, 'chore', ['runChore trash done']],
    ['the act button on cleaning', { chore_key: 'cleaning' }, 'chore', ['runChore cleaning confirm']],
    ['a ticket', { ticket_id: 12 }, 'ticket', ['openTicket 12']],
    ['a booking', { kind: 'booking' }, 'booking', ['goTab bookings']],
    ['an economy notice', { kind: 'economy' }, 'economy', ['goTab economy']],
    ['a stay', { kind: 'stay' }, 'stay', ['openSheet room']],
    ['a message without a thread', { kind: 'message' }, 'message', ['goChat']],
    ['a message, whose id names no thread', { kind: 'message', id: 4 }, 'message', ['goChat']],
    ['the read button', { kind: 'booking' }, undefined, []],
  ])('%s: the read mark, the unread count, then the action', async (_name, data, kind, action) => {
    show({ ...data, feed_id: 31 });
    await router.ack(kind);
    expect(events).toEqual(['notice none', 'POST read {"ids":[31]}', 'GET unread', 'unread 2', ...action]);
  });

  // The 500 on the read mark is swallowed and the count is still requested. Its dropped connection
  // leaves the badge unwritten, and the ticketless booking still opens its tab. The replaced count
  // route records nothing, hence no "GET unread".
  test('a failed read mark and a failed count do not stop the action', async () => {
    server.route(
      'POST /n/v1/feed/read',
      (req) => (events.push(`POST read ${JSON.stringify(req.json)}`), { status: 500 }),
    );
    server.route('/n/v1/feed/unread-count', { hangUp: true });
    show({ kind: 'booking', feed_id: 9 });
    await router.ack('booking');
    expect(events).toEqual(['notice none', 'POST read {"ids":[9]}', 'goTab bookings']);
  });

  // Without a feed id there is nothing to mark, and the count is not fetched either.
  test('a notice without a feed id only closes the sheet on read', async () => {
    show({ kind: 'booking' });
    await router.ack();
    expect(events).toEqual(['notice none']);
    expect(server.log).toHaveLength(0);
  });

  // The notice is cleared before the token is checked, so the sheet closes even though no request
  // can be made.
  test('without a token the sheet closes and nothing else happens', async () => {
    show({ kind: 'booking', feed_id: 3 });
    session = { ...session, token: null };
    await router.ack('booking');
    expect(events).toEqual(['notice none']);
  });

  // The payload is outside input: its chore key is acted on only for a chore the rota holds.
  test('a chore key the rota does not hold is never acted on, and shows no act button', async () => {
    show({ chore_key: 'vault' });
    // The same notice loses or keeps its chore key depending only on the rota passed in.
    expect(shownNotice(notice, session.chores)?.choreKey).toBeUndefined();
    expect(shownNotice(notice, [{ chore_key: 'vault', name: 'Vault' }])?.choreKey).toBe('vault');
    // Returns before asking, because no chore in the rota matches. The direct ack below closes the
    // sheet but is stopped by its own rota check before runChore.
    await router.act();
    expect(testAlerts.shown).toHaveLength(0);
    await router.ack('chore');
    expect(events).toEqual(['notice none']);
  });
});

describe('the act button when the chore cannot run, and answers that outlive their session', () => {
  // Runs after the outer setup, so these tests start with a trash notice on the sheet and an empty
  // list.
  beforeEach(() => {
    router.handle(note({ chore_key: 'trash', feed_id: 5 }, { identifier: 'c', title: 'Trash' }), false);
    events = [];
  });

  // ack looks for the running action before it clears the notice. In the other order the sheet
  // would close and the notice be marked read with nothing done.
  test('the same chore action still on its way: the sheet stays and nothing is sent', async () => {
    session = { ...session, choreRunning: (key, action) => key === 'trash' && action === 'done' };
    await router.act();
    expect(testAlerts.shown).toHaveLength(0);
    await router.ack('chore');
    expect(events).toEqual([]);
    expect(notice?.choreKey).toBe('trash');
    expect(server.log).toHaveLength(0);
  });

  test('refused after all (it started during the read mark): the sheet comes back', async () => {
    session = {
      ...session,
      // Answering false means nothing ran. The router then puts the same notice back, because the
      // session is unchanged and no other notice has taken the place.
      runChore: async (key, action) => (events.push(`runChore ${key} ${action}`), false),
    };
    await router.ack('chore');
    expect(events).toEqual(['notice none', 'POST read {"ids":[5]}', 'GET unread', 'unread 2', 'runChore trash done', 'notice Trash']);
  });

  // Covers an act, an open and a plain read, since the old session's count must not reach the new
  // one whichever button was pressed.
  test.each([['chore'], ['booking'], [undefined]])(
    'a log-out while the count is on its way: nothing is applied to the next session (%s)',
    async (kind) => {
      server.route('/n/v1/feed/unread-count', () => {
        events.push('GET unread');
        // The session changes while the answer is still held back. The router compares sessionKey,
        // 0 at the start and 1 now, and stops before writing the count or acting.
        session = { ...session, token: 'B1', sessionKey: 1 };
        return { delayMs: 20, body: { unread: 2 } };
      });
      await router.ack(kind);
      expect(events).toEqual(['notice none', 'POST read {"ids":[5]}', 'GET unread']);
    },
  );
});

describe('the act button asks first', () => {
  beforeEach(() => {
    router.handle(note({ chore_key: 'trash', feed_id: 5 }, { identifier: 'c' }), false);
    events = [];
  });

  test('yes: the question of the chores page, then the read mark and the action', async () => {
    // Not awaited yet: the promise settles only after the question is answered, so the test can
    // first check that nothing has been sent.
    const acting = router.act();
    expect(testAlerts.last()).toMatchObject({
      title: 'Mark this chore done?',
      buttons: [{ text: 'Cancel' }, { text: 'Done' }],
    });
    expect(events).toEqual([]);
    testAlerts.press('Done');
    await acting;
    expect(events).toEqual([
      'notice none',
      'POST read {"ids":[5]}',
      'GET unread',
      'unread 2',
      'runChore trash done',
    ]);
  });

  test('no: nothing is sent and the sheet stays', async () => {
    const acting = router.act();
    // A second press while the question is open returns at once, so only one question is shown.
    void router.act();
    expect(testAlerts.shown).toHaveLength(1);
    testAlerts.press('Cancel');
    await acting;
    expect(events).toEqual([]);
    expect(notice?.choreKey).toBe('trash');
  });

  // After the yes, the current notice must be the same object the question was about. Here it is
  // the cleaning notice, so neither chore runs and the new sheet stays open.
  test('a newer notice that arrived while asking is not acted on', async () => {
    const acting = router.act();
    router.handle(note({ chore_key: 'cleaning' }, { identifier: 'd', title: 'Clean' }), false);
    testAlerts.press('Done');
    await acting;
    expect(events).toEqual(['notice Clean']);
  });
});
