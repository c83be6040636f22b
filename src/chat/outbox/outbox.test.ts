import { createOutbox, withLocalLines } from './outbox';
import type { ChatLine } from '../../api';
import { startRecordingServer, type RecordingServer } from '../../api/testing/recordingServer';
import { testClient } from '../../api/testing/testClient';
import { createThreadCache } from '../cache/threadCache';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const line = (id: number, extra: Partial<ChatLine> = {}): ChatLine => ({ id, body: `m${id}`, ...extra });
const target = { lane: 'direct' as const, threadId: 5 };

function setup() {
  const api = testClient(server).api;
  const cache = createThreadCache({ api: () => api });
  let n = 0;
  const outbox = createOutbox({ cache, newKey: () => `key-${(n += 1)}` });
  cache.storeChat('direct:5', { title: 'Ines', lines: [line(1), line(2)], pins: [], after: 2 });
  return { api, cache, outbox };
}

const keys = () => server.log.map((r) => r.header('idempotency-key'));

describe('the outbox', () => {
  test('a failed line keeps its key through every retry; a confirmed one lands in the cache without moving the cursor', async () => {
    const { api, cache, outbox } = setup();
    server.route('/f/v1/direct-threads/5/messages', { status: 503, body: { detail: 'down' } });
    expect(await outbox.sendText(api, 't', target, ' hi ')).toMatchObject({ ok: false });
    expect(await outbox.sendText(api, 't', target, 'hi')).toMatchObject({ ok: false });
    const [failed] = outbox.linesOf('direct:5').lines;
    expect(outbox.linesOf('direct:5').lines).toHaveLength(1);
    server.route('/f/v1/direct-threads/5/messages', { body: { message: line(9, { body: 'hi', mine: true }) } });
    expect(await outbox.sendText(api, 't', target, 'hi', null, Number(failed.id))).toMatchObject({ ok: true });
    expect(keys()).toEqual(['key-1', 'key-1', 'key-1']);
    expect(outbox.linesOf('direct:5').lines).toEqual([]);
    expect(cache.peekChat('direct:5')).toMatchObject({ after: 2, lines: [line(1), line(2), line(9, { body: 'hi', mine: true })] });
  });

  test('clear forgets the failed lines, and a send out at the time lands nowhere', async () => {
    const { api, cache, outbox } = setup();
    server.route('/f/v1/direct-threads/5/messages', { status: 503, body: {} });
    await outbox.sendText(api, 't', target, 'first');
    let release = () => {};
    server.route('/f/v1/direct-threads/5/messages', async () => {
      await new Promise<void>((r) => (release = r));
      return { body: { message: line(10, { body: 'second' }) } };
    });
    const landed: unknown[] = [];
    outbox.onLanded('direct:5', (l) => landed.push(l));
    const out = outbox.sendText(api, 't', target, 'second');
    for (let i = 0; i < 100 && server.log.length < 2; i += 1) await new Promise((r) => setTimeout(r, 5));
    outbox.clear();
    cache.clear();
    release();
    expect(await out).toMatchObject({ ok: false });
    expect(outbox.linesOf('direct:5').lines).toEqual([]);
    expect(cache.peekChat('direct:5')).toBeUndefined();
    expect(landed).toEqual([]);
  });

  test('failed lines are drawn after the server line they followed', () => {
    const local = [line(-20, { failed: true }), line(-10, { failed: true })];
    const drawn = withLocalLines([line(1), line(2), line(3)], local, new Map([[-20, 1], [-10, 3]]));
    expect(drawn.map((l) => l.id)).toEqual([1, -20, 2, 3, -10]);
  });
});
