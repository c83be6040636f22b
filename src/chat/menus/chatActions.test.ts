/*
 * Checks the chat menu rules in two ways. Links, export text and the test for server posts are
 * pure functions, so they get hand-made lines and exact expected results. Clearing goes through
 * the real client to a recording server, whose log shows which requests went out and in what
 * order.
 */
import { chatLinks, clearLines, exportText, isServerPost } from './chatActions';
import type { ChatLine } from '../../api';
import { startRecordingServer, type RecordingServer } from '../../api/testing/recordingServer';
import { testClient } from '../../api/testing/testClient';

/**
 * Fields not given stay absent, so the tests also reach the fallbacks for a missing author, photo
 * or flag. The extras are laid on last.
 */
const line = (id: number, body: string, extra: Partial<ChatLine> = {}): ChatLine => ({ id, body, ...extra });

describe('chat links', () => {
  it('lists web addresses once, in order, ending before whitespace or a closing parenthesis', () => {
    const lines = [
      line(1, 'see https://a.example/x?y=1 and (http://b.example/p) then'),
      line(2, 'again https://a.example/x?y=1, HTTPS://C.example'),
      line(3, 'not links: ftp://d.example javascript:alert(1) www.e.example http:// mailto:x@y'),
      line(4, ''),
    ];
    expect(chatLinks(lines)).toEqual(['https://a.example/x?y=1', 'http://b.example/p', 'https://a.example/x?y=1,', 'HTTPS://C.example']);
  });
});

describe('export text', () => {
  it('labels lines by mine, author or title, writes photos as "Photo", and skips system and unsent lines', () => {
    const lines = [
      line(1, 'hi', { mine: true, author_name: 'Me' }),
      line(2, '', { author_name: 'Ana', media_id: 5 }),
      line(3, '', { author_name: 'Ana' }),
      line(4, 'joined', { system: true }),
      line(5, 'renamed', { author_kind: 'system' }),
      line(-2, 'failed send', { mine: true, failed: true }),
      line(0, 'local'),
      line(6, 'from staff'),
    ];
    expect(exportText(lines, 'Flat 3', 'en')).toBe('Flat 3\n\nMine: hi\nAna: Photo\nAna: \nFlat 3: from staff');
  });

  it('an empty title reads "Messages"; nothing to export gives null', () => {
    expect(exportText([line(1, 'yo')], '', 'en')).toBe('Messages\n\nMessages: yo');
    expect(exportText([line(1, 'x', { system: true }), line(-1, 'y')], 'T', 'en')).toBeNull();
    expect(exportText([], 'T', 'en')).toBeNull();
  });

  it('server posts are sent lines that are not system lines', () => {
    expect([line(1, ''), line(0, ''), line(2, '', { system: true }), line(3, '', { author_kind: 'system' })].map(isServerPost)).toEqual([true, false, false, false]);
  });
});

describe('clearing a chat', () => {
  let server: RecordingServer;
  let api: ReturnType<typeof testClient>['api'];
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    api = testClient(server).api;
  });

  // Runs clearLines with thread 9 and collects both callbacks. The flat lane ignores the 9, as its
  // path holds only the message id.
  const run = async (lane: 'flat' | 'room' | 'direct', ids: number[]) => {
    const hidden: number[] = [];
    const errors: string[] = [];
    await clearLines(api, 'tok', lane, 9, ids, (id) => hidden.push(id), (e) => errors.push(e), 'en');
    return { hidden, errors };
  };

  it('removes one line at a time in order, each reported as it goes, for this user only', async () => {
    const order: string[] = [];
    for (const id of [11, 12, 13]) {
      server.route(`/f/v1/flat-chat/messages/${id}/hide`, () => {
        order.push(`start ${id}`);
        return { body: { ok: true }, delayMs: 20 };
      });
    }
    const { hidden, errors } = await run('flat', [11, 12, 13]);
    expect(hidden).toEqual([11, 12, 13]);
    expect(errors).toEqual([]);
    expect(order).toEqual(['start 11', 'start 12', 'start 13']);
    // The false that clearLines passes on arrives as "everyone": the line is hidden for this user
    // alone.
    expect(server.log.map((r) => [r.method, r.path, r.json])).toEqual(
      [11, 12, 13].map((id) => ['POST', `/f/v1/flat-chat/messages/${id}/hide`, { everyone: false }]),
    );
  });

  it('stops at the first failure and reports it; earlier removals stay', async () => {
    // Only message 12 is scripted to fail. 11 is reported as hidden before it, and 13 must never
    // reach the log, because the loop returns at the first error.
    server.route('/f/v1/chat-rooms/9/messages/12/hide', { status: 500, body: { detail: 'The chat is busy' } });
    const { hidden, errors } = await run('room', [11, 12, 13]);
    expect(hidden).toEqual([11]);
    expect(errors).toEqual(['The chat is busy']);
    expect(server.log.map((r) => r.path)).toEqual(['/f/v1/chat-rooms/9/messages/11/hide', '/f/v1/chat-rooms/9/messages/12/hide']);
  });

  it('a direct chat removes through its thread; a bare failure shows the generic text', async () => {
    // The server hangs up without an answer, so there is no detail to quote; still exactly one
    // error must be reported and no line marked as hidden.
    server.route('/f/v1/direct-threads/9/messages/11/hide', { hangUp: true });
    const { hidden, errors } = await run('direct', [11]);
    expect(hidden).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(server.log.map((r) => r.path)).toEqual(['/f/v1/direct-threads/9/messages/11/hide']);
  });
});
