/*
 * Checks the chat list's pure functions and the page reducer on plain objects, with nothing
 * rendered or fetched. Small builders fill in the parts a case does not care about, so each test
 * states only the fields that matter to it. The current time is passed in as a fixed instant,
 * which keeps ordering and labels independent of the real clock. The reducer tests thread each
 * returned state into the next action, so the order of their steps matters.
 */
import { badgeText, buildChatList, chatCards, listWhen, warmTargets, type ChatLists } from './chatList';
import { chatPageReducer, initialPageState, MAX_PICKS } from './pageState';
import { emptyChatPrefs } from '../prefs/chatPrefs';

const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * An ISO instant `h` hours before NOW: `ago(5)` is 07:00 UTC on the same day.
 */
const ago = (h: number) => new Date(NOW - h * 3_600_000).toISOString();

const lists = (over: Partial<ChatLists> = {}): ChatLists => ({ boards: [], flats: [], rooms: [], directs: [], ...over });
/**
 * `favourite` takes preference keys, not row keys. For a household chat these differ: 'flat:2'
 * uses its id, while its row key 'flat-30' uses flat_id.
 */
const keys = (l: ChatLists, favourite: string[] = []) =>
  buildChatList(l, { ...emptyChatPrefs(), favourite }, 'en', NOW).map((e) => e.key);

describe('chatCards', () => {
  // The single `thread` is looked at only when no entry of `threads` is usable, and it must pass
  // the same test: a non-zero id for 'flat', a title for 'notice'.
  test.each([
    ['household entries with a non-zero id', { threads: [{ id: 0 }, { id: 4, flat_id: 9 }] }, 'flat', [{ id: 4, flat_id: 9 }]],
    ['a lone household thread when the list has none usable', { threads: [], thread: { id: 3 } }, 'flat', [{ id: 3 }]],
    ['an empty list and a thread with id 0', { threads: [], thread: { id: 0 } }, 'flat', []],
    ['boards all without a title', { threads: [{ id: 1 }, { id: 2, title: '' }] }, 'notice', []],
    ['a board with a title', { thread: { id: 2, title: 'Desk' } }, 'notice', [{ id: 2, title: 'Desk' }]],
    ['an answer that is no record', 'oops', 'flat', []],
  ] as const)('%s', (_name, answer, kind, want) => {
    expect(chatCards(answer, kind)).toEqual(want);
  });
});

describe('the order of the list', () => {
  test('boards, household chats, then rooms and threads by favourite and recency; pending rooms count as now', () => {
    const l = lists({
      boards: [{ id: 1, site_id: 7, title: 'Board' }],
      flats: [{ id: 2, flat_id: 30, title: 'Flat' }, { id: 5, title: 'No flat id' }],
      rooms: [
        { id: 10, last_message_at: ago(5) },
        { id: 11, pending: true },
        { id: 12 },
        { id: 13, pending: true, last_message_at: 'not a date' },
      ],
      directs: [{ id: 20, last_message_at: ago(1) }, { id: 21 }, { id: 22, last_message_at: ago(30) }],
    });
    // Rooms 11 and 13 have no readable time but are pending, so both sort as NOW and keep their
    // answer order. Then come 1, 5 and 30 hours ago; room 12 and chat 21 sort as 0 and tie, rooms
    // first.
    expect(keys(l)).toEqual([
      'notice-7', 'flat-30', 'flat-5',
      'room-11', 'room-13', 'chat-20', 'room-10', 'chat-22', 'room-12', 'chat-21',
    ]);
    // A favourite old thread goes above every non-favourite, still under boards and household chats.
    expect(keys(l, ['direct:22', 'flat:2']).slice(0, 5)).toEqual(['notice-7', 'flat-30', 'flat-5', 'chat-22', 'room-11']);
  });

  test('rows read the texts the records call for', () => {
    // No record here has a time, so all sort as 0 and come out in the order given, which the
    // destructuring relies on.
    const [room, declinedEmpty, declinedSaid, thread] = buildChatList(
      lists({
        rooms: [{ id: 1, awaiting: true, unread: 0 }, { id: 2, declined: true }, { id: 3, declined: true, last_body: 'ok then' }],
        directs: [{ id: 4, unread: 5 }],
      }),
      emptyChatPrefs(),
      'en',
      NOW,
    );
    expect([room.name, room.body, room.unread, room.target]).toEqual([
      'Messages', 'Waiting for a yes', 0, { lane: 'room', id: 1, request: 'outgoing', kind: null },
    ]);
    expect([declinedEmpty.body, declinedSaid.body]).toEqual(['Declined', 'ok then']);
    // An unread of 5 becomes 1, because rooms and threads carry only a flag.
    expect([thread.unread, thread.prefKey, thread.chatKey]).toEqual([1, 'direct:4', 'direct:4']);
    // Household chats keep the real count, so 150 stays 150 here and is capped only by badgeText.
    const [flat] = buildChatList(lists({ flats: [{ id: 2, flat_id: 30, home: true, unread: 150 }] }), emptyChatPrefs(), 'en', NOW);
    expect([flat.name, flat.mark, flat.unread, flat.prefKey, flat.chatKey]).toEqual(['Household', 'home', 150, 'flat:2', 'flat:30']);
  });

  test.each([
    [0, 0], [false, 0], [undefined, 0], [null, 0],
    [1, 1], [true, 1], [5, 1], ['yes', 1],
  ] as const)('a room or thread whose unread is %p shows %p', (unread, shown) => {
    const rows = buildChatList(lists({ rooms: [{ id: 1, unread }], directs: [{ id: 2, unread }] }), emptyChatPrefs(), 'en', NOW);
    expect(rows.map((r) => r.unread)).toEqual([shown, shown]);
  });

  test('one chat listed twice still gets two keys', () => {
    // The first row keeps its plain key and later repeats get a numbered suffix.
    expect(keys(lists({ directs: [{ id: 4 }, { id: 4 }] }))).toEqual(['chat-4', 'chat-4#1']);
  });

  test('the cache warms boards, household chats, rooms, then threads', () => {
    // The empty thread record shows that a missing id becomes 0 instead of being skipped.
    const l = lists({ boards: [{ id: 1 }], flats: [{ id: 2 }], rooms: [{ id: 3 }], directs: [{}] });
    expect(warmTargets(l)).toEqual([
      { lane: 'notice', id: 1 },
      { lane: 'flat', id: 2 },
      { lane: 'room', id: 3 },
      { lane: 'direct', id: 0 },
    ]);
  });
});

describe('row labels', () => {
  test.each([
    [0, '0'],
    [5, '5'],
    [99, '99'],
    [150, '99'],
  ])('badge of %d reads %s', (n, text) => expect(badgeText(n)).toBe(text));

  test('listWhen: empty for nothing or garbage, the clock time today, month and day before', () => {
    expect(listWhen(undefined, NOW)).toBe('');
    expect(listWhen('soon', NOW)).toBe('');
    const today = new Date(NOW);
    // Sets the hour in the device's time zone, as listWhen compares local dates; the case then
    // holds in any zone.
    today.setHours(9, 5, 0, 0);
    // The dot matches any separator, since locales may write 9:05 or 9.05.
    expect(listWhen(today.toISOString(), NOW)).toMatch(/9.05/);
    const before = new Date(NOW);
    before.setDate(before.getDate() - 3);
    const label = listWhen(before.toISOString(), NOW);
    expect(label).toMatch(String(before.getDate()));
    // A colon would mean a clock time had been shown for an earlier day.
    expect(label).not.toMatch(/:/);
  });
});

describe('the composer picks', () => {
  const person = (id: number) => ({ id, name: `P${id}` });
  test('at most twelve; a second pick of the same person does nothing; a removal makes room', () => {
    let s = chatPageReducer(initialPageState, { type: 'openComposer' });
    // Tries 13 people; the last is refused because 12 are already held.
    for (let id = 1; id <= MAX_PICKS + 1; id += 1) s = chatPageReducer(s, { type: 'pick', person: person(id) });
    expect(s.composer.picks.map((p) => p.id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    s = chatPageReducer(s, { type: 'unpick', id: 4 });
    s = chatPageReducer(s, { type: 'pick', person: person(2) });
    s = chatPageReducer(s, { type: 'pick', person: person(13) });
    // Removing 4 leaves 11 picks, the repeat of 2 changes nothing, and 13 joins at the end, not in
    // the gap.
    expect(s.composer.picks.map((p) => p.id)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });

  test('an unchanged load keeps the lists held, so nothing redraws', () => {
    const loaded = chatPageReducer(initialPageState, { type: 'loaded', lists: lists({ directs: [{ id: 1 }] }), at: 1 });
    // `toBe` compares identity: equal content in new arrays must return the very same state
    // object.
    expect(chatPageReducer(loaded, { type: 'loaded', lists: lists({ directs: [{ id: 1 }] }), at: 1 })).toBe(loaded);
    const changed = chatPageReducer(loaded, { type: 'loaded', lists: lists({ directs: [{ id: 1 }], rooms: [{ id: 2 }] }), at: 2 });
    // Only the list that changed is replaced; the untouched one keeps its reference.
    expect(changed.lists.directs).toBe(loaded.lists.directs);
    expect(changed.lists.rooms).toEqual([{ id: 2 }]);
  });
});
