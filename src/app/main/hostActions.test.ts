/*
 * Runs the message and moved-out actions through a real API client against a local recording
 * server, so both the request sent and the reading of the answer are checked. Each test first
 * registers a route's answer, then calls the action, then looks at the result or at the last
 * recorded request. Failures are caught as values and handed to the text functions, which shows
 * what the error line would say. The server is shared by the whole file and reset before each
 * test.
 */
import { composeFailText, composeRoomWith, failText, requestRemoval, usableId } from './hostActions';
import { startRecordingServer, type RecordingServer } from '../../api/testing/recordingServer';
import { testClient } from '../../api/testing/testClient';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * A function and not a constant, because `server` is assigned only once `beforeAll` has run.
 */
const apiOf = () => testClient(server).api;

describe('usable ids', () => {
  // Zero is refused in both forms, since an id must be finite and not 0. `true` needs its own
  // check in `usableId`: `Number(true)` would otherwise give the plausible id 1.
  test.each([
    [12, 12],
    ['12', 12],
    [0, null],
    ['0', null],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('%p → %p', (value, id) => {
    expect(usableId(value)).toBe(id);
  });
});

describe('messaging a flatmate', () => {
  test('asks for a room with that one flatmate and answers its id and whether it awaits acceptance', async () => {
    // The answer is loosely typed on purpose: the string '31' must come out as the number 31, and
    // the 1 as `true`.
    server.route('POST /f/v1/chat-rooms', { body: { id: '31', awaiting: 1 } });
    await expect(composeRoomWith(apiOf(), 'en', 'tok', 7)).resolves.toEqual({ id: 31, awaiting: true });
    expect(server.last('/f/v1/chat-rooms')?.json).toEqual({ members: [{ kind: 'vuvedizi', id: 7 }] });
    expect(server.last('/f/v1/chat-rooms')?.header('authorization')).toBe('Bearer tok');
  });

  // Four ways to lack an id: zero, not numeric, absent, and no object at all, which the optional
  // chaining in `composeRoomWith` lets through to the same error.
  test.each([[{ id: 0 }], [{ id: 'x' }], [{}], [null]])(
    'an answer %p without a usable id fails',
    async (body) => {
      server.route('POST /f/v1/chat-rooms', { body });
      await expect(composeRoomWith(apiOf(), 'en', 'tok', 7)).rejects.toThrow('Something went wrong');
    },
  );

  test('a refused group chat has its own text; other codes show the generic text', async () => {
    server.route('POST /f/v1/chat-rooms', { status: 403, body: { detail: 'groups_closed' } });
    // Catching turns the rejection into a plain value, so the error itself can be passed to
    // `composeFailText`.
    const refused = await composeRoomWith(apiOf(), 'en', 'tok', 7).catch((e: unknown) => e);
    expect(composeFailText('en', refused)).toBe("Someone in this group doesn't join group chats.");
    server.route('POST /f/v1/chat-rooms', { status: 429, body: { detail: 'rate_limited' } });
    const limited = await composeRoomWith(apiOf(), 'en', 'tok', 7).catch((e: unknown) => e);
    expect(composeFailText('en', limited)).toBe('Something went wrong');
    // An error with an empty message must not leave the error line blank.
    expect(composeFailText('en', new Error(''))).toBe('Something went wrong');
  });
});

describe('a flatmate who moved out', () => {
  test('asks reception to remove them, titled with their name', async () => {
    server.route('POST /t/v1/tickets', { body: { ticket: { id: 12 } } });
    await expect(requestRemoval(apiOf(), 'en', 'tok', 5, 'Ana')).resolves.toBe(12);
    expect(server.last('/t/v1/tickets')?.json).toEqual({
      door: 'reception',
      category: 'remove_person',
      title: 'Remove Ana',
      body: '',
      target_vuvedizi_id: 5,
    });
  });

  // The id is looked for in `ticket`, then `message`, then the top level, so `{ id: '12' }` falls
  // through to the last and is converted to 12.
  test.each([
    [{ ticket: { id: 12 } }, 12],
    [{ id: 12 }, 12],
    [{ id: '12' }, 12],
  ])('the new ticket %p is ticket %p', async (body, id) => {
    server.route('POST /t/v1/tickets', { body });
    await expect(requestRemoval(apiOf(), 'en', 'tok', 5, 'Ana')).resolves.toBe(id);
  });

  // In the first row `??` stops at `ticket.id`, because 0 is neither null nor undefined;
  // `usableId` then turns it into null and the action throws.
  test.each([[{ ticket: { id: 0 } }], [{ id: 0 }], [{ ok: true }]])(
    '%p fails with the generic text',
    async (body) => {
      server.route('POST /t/v1/tickets', { body });
      await expect(requestRemoval(apiOf(), 'en', 'tok', 5, 'Ana')).rejects.toThrow('Something went wrong');
    },
  );

  // Both answers are status 400 with a `detail`; only the one written as a sentence is shown to
  // the user.
  test('a server refusal shows its message, a bare code the generic text', async () => {
    server.route('POST /t/v1/tickets', { status: 400, body: { detail: 'already_requested' } });
    const err = await requestRemoval(apiOf(), 'en', 'tok', 5, 'Ana').catch((e: unknown) => e);
    expect(failText('en', err)).toBe('Something went wrong');
    server.route('POST /t/v1/tickets', { status: 400, body: { detail: 'Reception already has this request.' } });
    const said = await requestRemoval(apiOf(), 'en', 'tok', 5, 'Ana').catch((e: unknown) => e);
    expect(failText('en', said)).toBe('Reception already has this request.');
  });
});
