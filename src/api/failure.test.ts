/*
 * Checks which text a failure ends up showing, mostly with errors from a real client request to a
 * loopback server. Each case sets up a reply, lets the request fail and passes the caught error to
 * `failureText`. The server is shared by the whole file and reset before each test, while
 * `console.warn` is replaced for each test so that its calls can be read.
 */
import { failureText } from './failure';
import { t } from '../texts';
import { startRecordingServer, type RecordingServer } from './testing/recordingServer';
import { testClient } from './testing/testClient';

let server: RecordingServer;
let warn: jest.SpyInstance;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const PAGE_502 = '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/** The text a failed request to the loopback server shows, answered as given. */
async function shownFor(reply: Parameters<RecordingServer['route']>[1]): Promise<string> {
  server.route('/x', reply);
  // Success becomes null and a failure becomes its error. The null check below is needed because
  // `failureText(null)` gives the generic text, so a request that wrongly succeeded would still
  // pass the rows that expect it.
  const err = await testClient(server)
    .req('/x')
    .then(() => null, (e: unknown) => e);
  expect(err).not.toBeNull();
  return failureText(err, 'en');
}

describe('failureText of a server refusal', () => {
  // The long message is 13 characters repeated 20 times, 259 after trimming and so over the limit
  // of 160. `invalid_credentials` has the shape of a bare code too, but its known text is looked
  // up before the shape is judged.
  test.each([
    ['a bare code', { status: 404, body: { detail: 'unit_not_found' } }, 'Something went wrong'],
    ['another bare code', { status: 403, body: { detail: 'not_allowed' } }, 'Something went wrong'],
    ['an error field with a code', { status: 503, body: { error: 'server_down' } }, 'Something went wrong'],
    ['a page of markup', { status: 502, raw: PAGE_502, contentType: 'text/html' }, 'Something went wrong'],
    ['a message too long for a line', { status: 400, body: { detail: 'Your request '.repeat(20) } }, 'Something went wrong'],
    ['a code with its own text', { status: 401, body: { detail: 'invalid_credentials' } }, 'Wrong email or password.'],
    ['a code the chat maps', { status: 403, body: { detail: 'groups_closed' } }, "Someone in this group doesn't join group chats."],
    ['a message a person can read', { status: 409, body: { detail: 'That name is already used.' } }, 'That name is already used.'],
  ])('%s', async (_what, reply, shown) => {
    expect(await shownFor(reply)).toBe(shown);
  });

  test('what is not shown goes to the log with its status, the page cut short', async () => {
    await shownFor({ status: 404, body: { detail: 'invalid_code' } });
    await shownFor({ status: 502, raw: PAGE_502.repeat(5), contentType: 'text/html' });
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual([
      expect.stringMatching(/\(404\).*invalid_code$/),
      expect.stringMatching(/\(502\).*<html>/),
    ]);
    // The page is 89 characters, so one copy would fit under the limit; five make 445 and force
    // the cut. The second argument of the second warning is the message part alone.
    expect(String(warn.mock.calls[1][1]).length).toBeLessThanOrEqual(160);
  });
});

test.each([
  [new Error(''), 'Something went wrong'],
  [null, 'Something went wrong'],
  ['Kitchen is booked then.', 'Kitchen is booked then.'],
  [new Error('line one\nline two\nline three'), 'Something went wrong'],
  // A device without a share sheet says so in the app's own words.
  [new Error('share unavailable'), "Sharing isn't available here."],
])('failureText of %p is %p', (err, shown) => {
  expect(failureText(err, 'en')).toBe(shown);
});

describe('failureText of a request with no answer', () => {
  test.each(['en', 'es', 'ar'] as const)('a hang-up or a deadline shows the network text in %s, never the platform’s words', async (loc) => {
    server.route('/gone', { hangUp: true });
    server.route('/slow', { delayMs: 300, body: {} });
    // The server waits 300 ms on `/slow` and the client gives up after 50, so the deadline decides
    // the outcome.
    const client = testClient(server, { deadlines: { json: 50, transfer: 50 } });
    const failed = (path: string) => client.req(path).then(() => null, (e: unknown) => e);
    for (const err of [await failed('/gone'), await failed('/slow'), new TypeError('Failed to fetch')]) {
      expect(failureText(err, loc)).toBe(t(loc, 'network_error'));
    }
    // A slip in the app's own code is no lost connection.
    expect(failureText(new TypeError('x is not a function'), loc)).not.toBe(t(loc, 'network_error'));
  });
});
