/*
 * Checks what one call through `runStayCall` reports to its host, and in which order. A recording
 * host writes its callbacks into a single event list, so a test can compare the whole sequence
 * from busy on to busy off. The tables cover which answers are handed on as a change of place and
 * which text each kind of failure shows.
 */
import { runStayCall } from './runStayCall';
import { ApiError, type AuthResult } from '../../api';

/** A host that records, in order, what reaches it. */
function host() {
  // One list for all callbacks, since separate lists would lose the order between them. A cleared
  // error line appears as "error " with nothing after the space.
  const events: string[] = [];
  const changed: AuthResult[] = [];
  return {
    events,
    changed,
    value: {
      loc: 'en' as const,
      onBusy: (flag: boolean) => void events.push(`busy ${flag}`),
      onError: (text: string) => void events.push(`error ${text}`),
      onChanged: async (tokens: AuthResult) => {
        events.push('changed');
        changed.push(tokens);
        // The pause makes the reload truly asynchronous: if the host were not awaited, "busy
        // false" would land before "reloaded".
        await Promise.resolve();
        events.push('reloaded');
      },
    },
  };
}

// The last column says whether the answer reaches `onChanged`. What counts is a non-empty access
// token on a plain record: other tokens alone do not pass.
test.each<[string, unknown, boolean]>([
  ['the tokens of a change of place', { access_token: 'qa_new', refresh_token: 'qr' }, true],
  ['an access token alone', { access_token: 'qa_new' }, true],
  ['tokens without an access token', { refresh_token: 'qr', app_session_token: 'qs' }, false],
  ['an empty access token', { access_token: '' }, false],
  ['an empty record', {}, false],
  ['no answer', undefined, false],
  ['a list', [{ access_token: 'qa' }], false],
  ['a bare text', 'qa_new', false],
])('%s: handed on %p', async (_name, answer, passed) => {
  const h = host();
  await runStayCall(h.value, async () => answer);
  // The answer is handed on whole, with the refresh token where there is one.
  expect(h.changed).toEqual(passed ? [answer] : []);
  // Busy covers the host's reload too.
  // A call that answers clears the last error line, before the host's reload can set its own.
  expect(h.events).toEqual(
    passed
      ? ['busy true', 'error ', 'changed', 'reloaded', 'busy false']
      : ['busy true', 'error ', 'busy false'],
  );
});

// A code such as "stay_not_found" is not meant for people and gives way to the generic text, while
// a readable message is shown as it stands.
test.each<[string, unknown, string]>([
  ['the generic text for a bare code', new ApiError('stay_not_found', 404), 'Something went wrong'],
  ['the message of an error', new Error('That stay has ended.'), 'That stay has ended.'],
  [
    'the network text for a request with no answer',
    new TypeError('Network request failed'),
    "Can't reach the server. Check your connection.",
  ],
  ['an error without a message', new Error(''), 'Something went wrong'],
  ['something thrown that is no error', { code: 3 }, 'Something went wrong'],
])('a failure shows %s', async (_name, failure, text) => {
  const h = host();
  await runStayCall(h.value, async () => {
    throw failure;
  });
  // The old error text is not cleared first: nothing reaches onError before the failure.
  expect(h.events).toEqual(['busy true', `error ${text}`, 'busy false']);
});

test('a host whose reload fails shows that failure and still ends busy', async () => {
  const h = host();
  // Replaces the recording callback, so "changed" and "reloaded" are missing from the events
  // below.
  h.value.onChanged = async () => {
    throw new ApiError('unauthorized', 401);
  };
  await runStayCall(h.value, async () => ({ access_token: 'qa' }));
  // The call itself succeeded, so the error line is cleared first and then filled with the
  // reload's failure.
  expect(h.events).toEqual(['busy true', 'error ', 'error Something went wrong', 'busy false']);
});

test('a retry that succeeds takes down the error of the failed try', async () => {
  const h = host();
  await runStayCall(h.value, async () => {
    throw new ApiError('Try again in a minute.', 503);
  });
  await runStayCall(h.value, async () => ({ access_token: 'qa' }));
  // The empty text comes from the second run; the failed one adds its message without clearing
  // first.
  expect(h.events.filter((e) => e.startsWith('error'))).toEqual(['error Try again in a minute.', 'error ']);
});
