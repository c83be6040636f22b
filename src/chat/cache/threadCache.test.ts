/*
 * Runs the thread cache through a test client against a recording server, so its behaviour is
 * judged by what `peekChat` returns and by which requests went out. One server serves the whole
 * file and is reset before each test, while `setup` builds a fresh cache whose clock moves only
 * through `advance`. Tests of overlapping work hold answers back with `gate`, use `until` to wait
 * for the requests to arrive, act, and then release them. The keep and merge rules are also called
 * directly, without a request.
 */
import { createThreadCache, FRESH_MS, keepsHeld, mergeLines, type ChatCacheEntry } from './threadCache';
import type { ChatLine } from '../../api';
import { startRecordingServer, type RecordingServer } from '../../api/testing/recordingServer';
import { testClient } from '../../api/testing/testClient';

/**
 * Assigned only once `beforeAll` has run, so anything that reads it, such as `setup`, must be
 * called inside a test and not while the file loads.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const line = (id: number, body = `m${id}`, extra: Partial<ChatLine> = {}): ChatLine => ({ id, body, ...extra });
const entry = (after: number, count: number): ChatCacheEntry => ({
  title: `a${after}n${count}`,
  lines: Array.from({ length: count }, (_, i) => line(i + 1)),
  pins: [],
  after,
});

/**
 * The cache reads time only through `now`, so freshness is tested without real waiting; `until`
 * and the short sleeps below still use real timers and do not move this clock.
 */
function setup(start = 1_000_000) {
  let clock = start;
  const api = testClient(server).api;
  const cache = createThreadCache({ api: () => api, now: () => clock });
  return { cache, advance: (ms: number) => (clock += ms) };
}

const paths = () => server.log.map((r) => (r.rawQuery ? `${r.path}?${r.rawQuery}` : r.path));

/** Holds every answer of a path until released. */
function gate(path: string, reply: (n: number) => unknown = () => ({ messages: [] })) {
  // One resolver per request now being held; a request adds its own when it reaches the handler.
  const waiting: (() => void)[] = [];
  let seen = 0;
  server.route(path, async () => {
    seen += 1;
    // Copied before the wait, because `seen` may rise while this request is held and its reply
    // must still get its own number.
    const n = seen;
    await new Promise<void>((resolve) => waiting.push(resolve));
    return { body: reply(n) };
  });
  return {
    // `splice(0)` empties the list as it releases, so a request that arrives afterwards is held
    // until the next `release`.
    release: () => waiting.splice(0).forEach((go) => go()),
    // A getter, since a plain property would keep the count of 0 from the moment the gate was
    // made.
    get waiting() {
      return waiting.length;
    },
  };
}

/**
 * Polls up to 200 times with 5 ms between tries, so about a second at the least; the closing
 * assertion turns a condition that never came true into a failed test instead of letting it run
 * on.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

describe('the keep rule of storeChat', () => {
  // Columns: name, whether the held entry stays, held entry, new entry. Both conditions must hold
  // strictly: against cursor 10 with 3 lines, a new entry with cursor 5 and 2 lines loses, but
  // with cursor 5 and 3 lines it wins because 3 is not below 3.
  test.each([
    ['nothing held', false, null, entry(1, 1)],
    ['smaller after, same number of lines', false, entry(10, 3), entry(5, 3)],
    ['smaller after, fewer lines', true, entry(10, 3), entry(5, 2)],
    ['larger after, fewer lines', false, entry(10, 3), entry(12, 1)],
    ['equal after, fewer lines', false, entry(10, 3), entry(10, 1)],
    ['smaller after, more lines', false, entry(10, 3), entry(5, 4)],
  ])('%s: keeps the held entry: %p', (_name, kept, held, next) => {
    expect(keepsHeld(held ?? undefined, next)).toBe(kept);
    const { cache, advance } = setup();
    if (held) cache.storeChat('direct:1', held);
    advance(5_000);
    cache.storeChat('direct:1', next);
    // `toBe` compares identity: the cache hands back the very object it was given, not a merge of
    // the two.
    expect(cache.peekChat('direct:1')).toBe(kept ? held : next);
  });

  test('a kept entry keeps its stamp: it goes stale as if never written again', async () => {
    const { cache, advance } = setup();
    server.route('/f/v1/direct-threads/1', { body: { messages: [] } });
    cache.storeChat('direct:1', entry(10, 3));
    advance(FRESH_MS - 1);
    // Behind and shorter, so it is refused at age 19,999 ms and must not touch the stamp. One
    // millisecond later the age is 20,000 and a request goes out; had the refusal renewed the
    // stamp, the age would be 1 and nothing would be asked.
    cache.storeChat('direct:1', entry(5, 2));
    advance(1);
    await cache.warmChat('t', 'direct', 1);
    expect(server.count('/f/v1/direct-threads/1')).toBe(1);
  });

  test('replaceChat writes whatever it is given, so a removed newest message stays removed', () => {
    const { cache } = setup();
    cache.storeChat('room:4', entry(10, 3));
    // Cursor 9 with 2 lines is behind and shorter than 10 with 3, exactly the case `storeChat`
    // would refuse.
    const without = entry(9, 2);
    cache.replaceChat('room:4', without);
    expect(cache.peekChat('room:4')).toBe(without);
  });
});

describe('mergeLines', () => {
  test('keeps old lines the answer lacks, overlays repeated ones, adds new ones, all in id order', () => {
    const old = [line(1, 'a', { reactions: [{ emoji: '👍', count: 1 }] }), line(2, 'b'), line(3, 'c')];
    // Out of order on purpose: new lines are first appended as 9, 7 and only the final sort puts 7
    // ahead of 9.
    const fetched = [line(9, 'new-9'), line(2, 'b-edited', { pinned: true }), line(7, 'new-7')];
    expect(mergeLines(old, fetched)).toEqual([
      old[0],
      { id: 2, body: 'b-edited', pinned: true },
      old[2],
      line(7, 'new-7'),
      line(9, 'new-9'),
    ]);
  });

  test('a line sent from here before a message fetched later still stands after it', () => {
    // Sam's 179 reaches the cache only after Alex's own 180 was written there.
    expect(mergeLines([line(178), line(180, 'mine')], [line(179), line(180, 'mine')]).map((l) => l.id)).toEqual([178, 179, 180]);
  });

  test('a line without a server id keeps its slot; the same lines in order come back as they are', () => {
    const odd = { id: 'x', body: 'odd' } as unknown as ChatLine;
    // Before sorting the merge holds 2, x, 8, 5. The numeric ids take slots 0, 2 and 3 in rising
    // order, while x stays in slot 1.
    expect(mergeLines([line(2), odd, line(8)], [line(5)]).map((l) => l.id)).toEqual([2, 'x', 5, 8]);
    const inOrder = [line(1), line(2)];
    expect(mergeLines(inOrder, [])).toEqual(inOrder);
  });
});

describe('warmChat', () => {
  test('two calls while the fetch is out share one request and one task', async () => {
    const { cache } = setup();
    const g = gate('/f/v1/direct-threads/5', () => ({ thread: { sender_label: 'Ines' }, messages: [line(3)] }));
    const first = cache.warmChat('t', 'direct', 5);
    const second = cache.warmChat('t', 'direct', 5);
    // The same promise, not merely an equal result: the second call finds the first one in flight.
    expect(second).toBe(first);
    // Releasing before the request is held would free nothing and leave it waiting for good.
    await until(() => g.waiting === 1);
    g.release();
    await first;
    expect(server.count('/f/v1/direct-threads/5')).toBe(1);
    expect(cache.peekChat('direct:5')).toEqual({ title: 'Ines', lines: [line(3)], pins: [], after: 3 });
  });

  test('an entry written 19,999 ms ago is fresh; at 20,000 ms it is fetched after its cursor', async () => {
    const { cache, advance } = setup();
    server.route('/f/v1/chat-rooms/8', { body: { messages: [line(12)] } });
    await cache.warmChat('t', 'room', 8);
    // Age 19,999 is still below `FRESH_MS`, so this call resolves without a request; the further
    // millisecond makes it stale, and the cursor 12 comes from the only line held.
    advance(FRESH_MS - 1);
    await cache.warmChat('t', 'room', 8);
    expect(paths()).toEqual(['/f/v1/chat-rooms/8']);
    advance(1);
    await cache.warmChat('t', 'room', 8);
    expect(paths()).toEqual(['/f/v1/chat-rooms/8', '/f/v1/chat-rooms/8?after_id=12']);
  });

  test('each lane asks its own path; the id 0 goes without flat or site id, a notice board without cursor', async () => {
    const { cache } = setup();
    for (const p of ['/f/v1/flat-chat', '/f/v1/site-notice']) server.route(p, { body: { messages: [line(40)] } });
    await cache.warmChat('t', 'flat', 0);
    await cache.warmChat('t', 'notice', 0);
    await cache.warmChat('t', 'flat', 31);
    await cache.warmChat('t', 'notice', 7);
    // An unknown lane falls through to the direct thread request.
    await cache.warmChat('t', 'weird', 2);
    expect(paths()).toEqual([
      '/f/v1/flat-chat',
      '/f/v1/site-notice',
      '/f/v1/flat-chat?flat_id=31',
      '/f/v1/site-notice?site_id=7',
      '/f/v1/direct-threads/2',
    ]);
  });

  test('title, pins and the cursor fall back as the answer allows', async () => {
    const { cache, advance } = setup();
    server.route('/f/v1/site-notice', (req) =>
      req.rawQuery === 'site_id=3'
        ? { body: { thread: { title: 'Board' }, messages: [line(2), { id: 'x', body: 'odd' }], pinned: [line(2)] } }
        : { body: {} },
    );
    await cache.warmChat('t', 'notice', 3);
    // The title comes from the thread, the pins from `pinned` as the answer has no `pins`, and the
    // id x counts as 0, leaving the cursor at 2.
    expect(cache.peekChat('notice:3')).toMatchObject({ title: 'Board', pins: [line(2)], after: 2 });
    // A notice no longer on the board stays in the lines until the board itself replaces them.
    server.route('/f/v1/site-notice', { body: { messages: [line(5)], pinned: [] } });
    advance(FRESH_MS);
    await cache.warmChat('t', 'notice', 3);
    // Without a thread the held title stays, but the empty `pinned` list counts as an answer and
    // clears the pins.
    expect(cache.peekChat('notice:3')).toEqual({
      title: 'Board',
      lines: [line(2), { id: 'x', body: 'odd' }, line(5)],
      pins: [],
      after: 5,
    });
  });

  test('a failed warm fails its task and leaves the previous entry readable; the next call tries again', async () => {
    const { cache, advance } = setup();
    server.route('/f/v1/direct-threads/2', { body: { messages: [line(1)] } });
    await cache.warmChat('t', 'direct', 2);
    const before = cache.peekChat('direct:2');
    advance(FRESH_MS);
    server.route('/f/v1/direct-threads/2', { status: 500, body: { detail: 'boom' } });
    await expect(cache.warmChat('t', 'direct', 2)).rejects.toMatchObject({ message: 'boom', status: 500 });
    expect(cache.peekChat('direct:2')).toBe(before);
    server.route('/f/v1/direct-threads/2', { body: { messages: [line(4)] } });
    // No clock step is needed here: the failed fetch wrote no new stamp, so the entry is still
    // stale, and its task has left the in-flight map.
    await cache.warmChat('t', 'direct', 2);
    expect(cache.peekChat('direct:2')?.after).toBe(4);
  });

  test('a cursor held below an own line is raised only as far as the answer reaches', async () => {
    // More than a page arrived, then this device sent 300 and closed: the cursor stayed at 100.
    const { cache, advance } = setup();
    cache.storeChat('flat:4', { title: 'Luna', lines: [line(100), line(300, 'mine')], pins: [], after: 100 });
    const page = (from: number) => Array.from({ length: 50 }, (_, i) => line(from + i));
    server.route('/f/v1/flat-chat', (req) => ({ body: { messages: req.rawQuery?.includes('after_id=100') ? page(101) : page(151) } }));
    advance(FRESH_MS);
    await cache.warmChat('t', 'flat', 4);
    // The answer ends at 150, so the cursor becomes max(100, 150). Taking 300 from the own line
    // would skip everything from 151 to 299.
    expect(cache.peekChat('flat:4')?.after).toBe(150);
    advance(FRESH_MS);
    await cache.warmChat('t', 'flat', 4);
    expect(paths()).toEqual(['/f/v1/flat-chat?after_id=100&flat_id=4', '/f/v1/flat-chat?after_id=150&flat_id=4']);
    const ids = cache.peekChat('flat:4')!.lines.map((l) => l.id);
    // The two lines held at first plus two pages of 50, with 300 sorted behind 200.
    expect(ids).toHaveLength(102);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  test('clear forgets every entry, and a fetch out at the time stores nothing', async () => {
    const { cache } = setup();
    cache.storeChat('direct:1', entry(3, 3));
    const g = gate('/f/v1/chat-rooms/3', () => ({ messages: [line(1)] }));
    const task = cache.warmChat('t', 'room', 3);
    // The fetch must be out before `clear`, or the test would not cover an answer that arrives
    // late.
    await until(() => g.waiting === 1);
    cache.clear();
    g.release();
    await task;
    expect(cache.peekChat('direct:1')).toBeUndefined();
    expect(cache.peekChat('room:3')).toBeUndefined();
    // Nothing is shared with the fetch of the ended session: the next warm asks again.
    server.route('/f/v1/chat-rooms/3', { body: { messages: [line(2)] } });
    await cache.warmChat('t', 'room', 3);
    expect(cache.peekChat('room:3')?.lines).toEqual([line(2)]);
  });

  test('a chat replaced while its warm fetch was out drops that answer', async () => {
    const { cache } = setup();
    const g = gate('/f/v1/chat-rooms/3', () => ({ messages: [line(1), line(2)] }));
    const task = cache.warmChat('t', 'room', 3);
    await until(() => g.waiting === 1);
    const screenWrote = { title: 'Room', lines: [line(1)], pins: [], after: 1 };
    cache.replaceChat('room:3', screenWrote);
    g.release();
    await task;
    expect(cache.peekChat('room:3')).toBe(screenWrote);
  });
});

describe('warmChats', () => {
  test('takes the chats in the order given; one slow chat does not hold up the rest', async () => {
    const { cache } = setup();
    // Chat 1 occupies one worker until the end, so the other two must fetch chats 2 to 7 between
    // them.
    const g = gate('/f/v1/direct-threads/1');
    for (let id = 2; id <= 7; id += 1) server.route(`/f/v1/direct-threads/${id}`, { body: { messages: [] } });
    const chats = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ lane: 'direct', id }));
    cache.warmChats('t', chats);
    await until(() => server.log.length === 7);
    const asked = chats.map((c) => `/f/v1/direct-threads/${c.id}`);
    expect([...paths()].sort()).toEqual([...asked].sort());
    // Up to three fetches are out at once, so requests started together may reach the server in
    // either order; none arrives more than two places from where it was given.
    paths().forEach((p, i) => expect(Math.abs(asked.indexOf(p) - i)).toBeLessThan(3));
    g.release();
  });

  test('never more than three out at once', async () => {
    const { cache } = setup();
    const gates = [1, 2, 3, 4, 5].map((id) => gate(`/f/v1/chat-rooms/${id}`));
    cache.warmChats('t', [1, 2, 3, 4, 5].map((id) => ({ lane: 'room', id })));
    await until(() => server.log.length === 3);
    // Gives a fourth request time to show up before its absence is asserted.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.log.length).toBe(3);
    // Frees one worker, which takes chat 4 from the queue.
    gates[0].release();
    await until(() => server.log.length === 4);
    for (const g of gates) g.release();
    await until(() => server.log.length === 5);
    // A second round is needed because chat 5 is asked for only after the first round has freed a
    // worker.
    gates.forEach((g) => g.release());
  });

  test('skips direct threads and rooms without a positive id, warms household chats and boards with id 0', async () => {
    const { cache } = setup();
    // Failing answers also show that `warmChats` absorbs the error of each chat and goes on.
    for (const p of ['/f/v1/flat-chat', '/f/v1/site-notice']) server.route(p, { status: 500 });
    const chats = [
      { lane: 'notice', id: 0 },
      { lane: 'flat' },
      { lane: 'room', id: 0 },
      { lane: 'direct' },
      { lane: 'direct', id: -3 },
    ];
    const copy = JSON.stringify(chats);
    cache.warmChats('t', chats);
    await until(() => server.log.length === 2);
    await new Promise((r) => setTimeout(r, 30));
    expect(paths()).toEqual(['/f/v1/site-notice', '/f/v1/flat-chat']);
    // The workers shift from a filtered copy, so the caller's list keeps its items.
    expect(JSON.stringify(chats)).toBe(copy);
  });
});
