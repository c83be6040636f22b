/*
 * Jest cases that fix the rules for chat lines, the thread reducer and the emoji search by calling
 * the functions directly, with nothing rendered. Lines are built by a small factory and order is
 * compared through plain lists of ids. The reducer cases carry one state through several actions,
 * so a later expectation rests on the steps before it. Checks with `toBe` demand the very same
 * object back, not just equal content, because an unchanged reference is part of the contract.
 */
import { QUICK_DEFAULT, searchEmoji } from './emoji';
import { appendLine, forwardTargets, isOwnLine, isSystemLine, mergePage, quoteOf, searchLines, systemText, threadRows, timeText } from './threadLines';
import { initialThread, threadReducer, type ThreadState } from './threadState';
import type { ChatLine } from '../../api';

/**
 * `extra` is spread last, so it can replace the default body. A bare line has no date, author or
 * `mine`, so it starts no day and is neither own nor a system line.
 */
const line = (id: number, extra: Partial<ChatLine> = {}): ChatLine => ({ id, body: `m${id}`, ...extra });
const ids = (lines: ChatLine[]) => lines.map((l) => l.id);

describe('merging pages', () => {
  test('an answer that brings nothing new gives back the same array and the same line objects', () => {
    const held = [line(1), line(2, { reactions: [{ emoji: '👍', count: 1 }] })];
    expect(mergePage(held, [], 'newer')).toBe(held);
    // The fetched line is a separate object with equal fields. mergePage spreads the held line
    // first, so the keys keep their order and both sides give the same JSON text, which makes it
    // return the held array.
    expect(mergePage(held, [line(2, { reactions: [{ emoji: '👍', count: 1 }] })], 'newer')).toBe(held);
  });

  test('server lines stay in id order whatever order pages arrive in; a failed line keeps its slot', () => {
    const failed = line(-5, { failed: true });
    // With 5 added the list is 3, -5, 7, 5. Its server lines sort to 3, 5, 7 and refill the server
    // slots (first, third and fourth), so -5 stays second.
    const held = [line(3), failed, line(7)];
    // A slow poll answers after a later one: 5 arrives after 7 is already there.
    expect(ids(mergePage(held, [line(5)], 'newer'))).toEqual([3, -5, 5, 7]);
    // The older page goes in front, giving 1, 2, 3, -5, 7. The server ids already rise, so no sort
    // is done and the failed line simply moves along with its neighbours.
    expect(ids(mergePage(held, [line(1), line(2)], 'older'))).toEqual([1, 2, 3, -5, 7]);
  });

  test('lines already in order are kept in order; a page out of order is sorted; a sent line finds its place', () => {
    expect(ids(mergePage([line(1), line(2)], [line(3), line(4)], 'newer'))).toEqual([1, 2, 3, 4]);
    // The page is put in front as 8, 6, 10, and the drop from 8 to 6 is what triggers the sort.
    expect(ids(mergePage([line(10)], [line(8), line(6)], 'older'))).toEqual([6, 8, 10]);
    expect(ids(appendLine([line(3), line(9)], line(5)))).toEqual([3, 5, 9]);
    // Only server ids are compared, 3 with 4, so the negative id between them neither counts as
    // disorder nor moves.
    expect(ids(appendLine([line(3), line(-1, { failed: true })], line(4)))).toEqual([3, -1, 4]);
  });

  test('a repeated line takes the answer’s fields but keeps its own device photo', () => {
    // The answer's fields overwrite the held ones, and a held `localUri` is then written back
    // last, so it would win even over one in the answer.
    const [merged] = mergePage([line(4, { localUri: 'file:///a.jpg', pinned: false })], [line(4, { pinned: true, media_id: 9 })], 'newer');
    expect(merged).toMatchObject({ id: 4, pinned: true, media_id: 9, localUri: 'file:///a.jpg' });
  });
});

describe('what a line is', () => {
  // `mine` decides whenever it is set, which is why the second case is false despite its author
  // kind. Only when `mine` is undefined does the author kind count.
  test.each([
    [{ mine: true, author_kind: 'admin' }, true],
    [{ mine: false, author_kind: 'vuvedizi' }, false],
    [{ author_kind: 'vuvedizi' }, true],
    [{ author_kind: 'reception' }, false],
    [{}, false],
  ] as const)('own: %p is %p', (extra, own) => {
    expect(isOwnLine(line(1, extra))).toBe(own);
  });

  // Either sign is enough on its own: the flag being true, or the author kind being 'system'.
  test.each([
    [{ system: true }, true],
    [{ author_kind: 'system' }, true],
    [{ system: false, author_kind: 'vuvedizi' }, false],
    [{}, false],
  ] as const)('system: %p is %p', (extra, system) => {
    expect(isSystemLine(line(1, extra))).toBe(system);
  });

  test('a quote built from a reply target says whether it has a photo', () => {
    expect(quoteOf(line(4, { author_name: 'Sam', media_id: 9 }))).toEqual({ id: 4, author_name: 'Sam', body: 'm4', media: true });
    expect(quoteOf(line(5, { author_name: 'Ana' }))).toEqual({ id: 5, author_name: 'Ana', body: 'm5', media: false });
  });

  test('the time of a line in the device’s form, empty without a date', () => {
    const at = '2024-12-17T08:05:00Z';
    // The expected text is worked out with the same options on the same device, so the check holds
    // in whatever locale and time zone the tests run.
    expect(timeText(at)).toBe(new Date(at).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' }));
    expect(timeText(at)).toMatch(/05/);
    expect(timeText(undefined)).toBe('');
    // An unreadable date must be caught before formatting, since Intl's `format` throws a
    // RangeError on an invalid Date.
    expect(timeText('not a date')).toBe('');
  });
});

describe('the thread state', () => {
  // Wraps lines in a server-like answer and runs one page action; `more` adds the answer's other
  // fields, such as `pins`.
  const page = (s: ThreadState, where: 'newer' | 'older', messages: ChatLine[], more: Record<string, unknown> = {}) =>
    threadReducer(s, { type: 'page', where, answer: { messages, ...more } });

  test('the cursor moves with newer pages only, never with a sent message', () => {
    let s = page(initialThread(undefined), 'newer', [line(10), line(11)]);
    expect(s.after).toBe(11);
    s = threadReducer(s, { type: 'sent', message: line(20, { mine: true }) });
    // Someone else's 15 may still be on its way; the next poll asks after 11.
    expect(s.after).toBe(11);
    // 20 is already held and merges in place, while 15 is added at the end and sorted in before
    // it. The cursor then rises to the highest fetched id, 20.
    s = page(s, 'newer', [line(15), line(20)]);
    expect(ids(s.lines)).toEqual([10, 11, 15, 20]);
    expect(s.after).toBe(20);
    s = page(s, 'older', [line(2)]);
    expect(s.after).toBe(20);
  });

  test('an empty older page ends older paging; an empty newer one changes nothing at all', () => {
    const s = page(initialThread(undefined), 'newer', [line(10)]);
    // The reducer starts from `s` itself and copies only on a change, so an empty answer hands
    // back the same state object.
    expect(page(s, 'newer', [])).toBe(s);
    expect(page(s, 'older', []).moreOlder).toBe(false);
  });

  test('pins come from newer answers and from a pin answer, which marks exactly the pinned lines', () => {
    let s = page(initialThread(undefined), 'newer', [line(1, { pinned: true }), line(2)], { pins: [] });
    // Pins in an older answer are ignored, so the pin with id 9 must not show up in the state.
    s = page(s, 'older', [], { pins: [{ id: 9 }] });
    expect(s.pins).toEqual([]);
    s = threadReducer(s, { type: 'pins', pins: [{ id: 2, body: 'm2' }] });
    expect(s.pins).toEqual([{ id: 2, body: 'm2' }]);
    expect(s.lines.map((l) => Boolean(l.pinned))).toEqual([false, true]);
    s = threadReducer(s, { type: 'pins', pins: null });
    expect(s.lines.some((l) => l.pinned)).toBe(false);
  });

  test('a cached entry opens loaded with its lines and cursor; the frequent emoji start as the defaults', () => {
    // The blank cached title falls through to the one passed in. `loaded` depends only on there
    // being an entry, not on what it holds.
    const s = initialThread({ title: '', lines: [line(3)], pins: [], after: 3 }, 'Flat');
    expect(s).toMatchObject({ loaded: true, after: 3, title: 'Flat', frequent: QUICK_DEFAULT });
    expect(initialThread(undefined).loaded).toBe(false);
  });
});

describe('the time under a bubble', () => {
  test('the device’s two-digit clock time, from one formatter made once for a whole thread', () => {
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    const at = '2026-03-01T07:05:00Z';
    const want = new Date(at).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
    // Clears the count after `want` is made, so only constructions during the 500 calls below are
    // counted.
    made.mockClear();
    const times = Array.from({ length: 500 }, (_, i) => timeText(i % 2 ? at : '2026-03-01T21:40:00Z'));
    expect(times[1]).toBe(want);
    // Zero is fine too: formatters are kept at module level, so an earlier test may already have
    // made this one.
    expect(made.mock.calls.length).toBeLessThanOrEqual(1);
    expect([timeText(undefined), timeText('not a date')]).toEqual(['', '']);
    // Puts the real constructor back so that later tests do not run through the spy.
    made.mockRestore();
  });
});

describe('what the rows show', () => {
  test('a day starts on its first shown line, a system line included, and lines without a date start none', () => {
    const rows = threadRows([
      line(1, { system: true, created_at: '2024-12-17T09:00:00Z' }),
      line(2, { created_at: '2024-12-17T10:00:00Z' }),
      line(3, { created_at: 'not a date' }),
      line(4, { created_at: '2024-12-18T10:00:00Z' }),
    ]);
    expect(rows.map((r) => r.day)).toEqual(['Tue Dec 17 2024', '', '', 'Wed Dec 18 2024']);
  });

  // An unknown code makes the lookup give back its own key. The body is shown then, and the key
  // itself only when the body is empty.
  test.each([
    [{ system_code: 'added', system_name: 'Alex', system_extra: 'Sam' }, 'Alex added Sam'],
    [{ system_code: 'unknown', body: 'As sent' }, 'As sent'],
    [{ system_code: 'unknown' }, 'chat_sys_unknown'],
    [{ body: 'Plain' }, 'Plain'],
  ])('system line %j reads %s', (extra, text) => {
    expect(systemText({ id: 1, body: '', system: true, ...extra }, 'en')).toBe(text);
  });

  test('search finds body and author name, any case, without the surrounding blanks', () => {
    const lines = [line(1, { body: 'Oat MILK', author_name: 'Carmen' }), line(2, { body: 'bread', author_name: 'Sam' })];
    expect(ids(searchLines(lines, '  milk '))).toEqual([1]);
    expect(ids(searchLines(lines, 'sam'))).toEqual([2]);
    // A query of blanks trims to nothing and gives back the same array, unfiltered.
    expect(searchLines(lines, '  ')).toBe(lines);
  });

  test('emoji search: a category word shows the whole category, an emoji finds itself, nonsense finds nothing', () => {
    expect(searchEmoji('food')).toContain('🍕');
    expect(searchEmoji('🍕')).toEqual(['🍕']);
    expect(searchEmoji('zzzz')).toEqual([]);
  });
});

describe('forward targets', () => {
  const flats = { threads: [{ id: 1, flat_id: 7, title: 'Luna Flat' }, { id: 2, flat_id: 8 }] };
  const directs = { threads: [{ id: 3, sender_label: 'Sam' }, { id: 4 }] };
  const rooms = {
    threads: [
      { id: 5, display_name: 'Dinners' },
      { id: 6, display_name: 'Asks', pending: true },
      { id: 7, display_name: 'No', declined: true },
      { id: 8, display_name: 'Waiting', awaiting: true },
    ],
  };

  test('household chats, direct threads, then rooms, never this chat nor pending or declined rooms', () => {
    // Household chats are matched and listed by flat id, not thread id, so flat 7 is left out and
    // thread 2 appears as 8. Entries without a title take a translated default, and an awaiting
    // room stays in the list.
    const list = forwardTargets(flats, directs, rooms, { lane: 'flat', threadId: 1, flatId: 7 }, 'en');
    expect(list).toEqual([
      { lane: 'flat', id: 8, title: 'Household' },
      { lane: 'direct', id: 3, title: 'Sam' },
      { lane: 'direct', id: 4, title: 'Messages' },
      { lane: 'room', id: 5, title: 'Dinners' },
      { lane: 'room', id: 8, title: 'Waiting' },
    ]);
    expect(forwardTargets(flats, directs, rooms, { lane: 'direct', threadId: 3 }, 'en').map((x) => `${x.lane}${x.id}`)).not.toContain('direct3');
  });

  test('a single household thread without a flat id offers none; failed lists count as empty', () => {
    expect(forwardTargets({ threads: [], thread: { id: 1 } }, {}, {}, { lane: 'direct', threadId: 1 }, 'en')).toEqual([]);
    // The lone `thread` is used only because `threads` is empty. Its id equals the current direct
    // thread's, but ids are compared only within the same lane, so it stays.
    expect(forwardTargets({ threads: [], thread: { id: 1, flat_id: 4 } }, null, undefined, { lane: 'direct', threadId: 1 }, 'en')).toHaveLength(1);
  });
});
