/*
 * Runs the registration against a recording server, the push double and the test store, and checks
 * three things: what was stored, what was posted and which outcomes were reported. A new server
 * and registration are built for each test, with the registration's three steps wrapped so that
 * settle can tell when they have all answered. Tests ask either through ensure, which settles
 * after one request, or directly on the registration when two calls must overlap.
 */
import { createPushRegistration, type PushRegistration } from './registration';
import { registerPushToken } from '../../api/push';
import { startRecordingServer, type RecordingServer } from '../../api/testing/recordingServer';
import { testClient } from '../../api/testing/testClient';
import { testPush, testStore } from '../../platform/testing';
import { setDeviceToken } from '../../prefs/store';

let server: RecordingServer;
let registration: PushRegistration;
let outcomes: boolean[];
let warn: jest.SpyInstance;

const devicePosts = () => server.log.filter((r) => r.method === 'POST' && r.path === '/f/v1/devices');
const calls: Promise<unknown>[] = [];
/** Each step of a registration, remembered so a test can wait until every step has answered. */
function tracked<A extends unknown[], R>(step: (...args: A) => Promise<R>) {
  return (...args: A): Promise<R> => {
    // The call is listed in the same turn it is made, before the registration can wait on it, so
    // settle cannot miss a step that has started.
    const call = step(...args);
    calls.push(call);
    return call;
  };
}
/**
 * Each step starts only after the one before it answered, so the list grows while it is waited
 * for: a granted registration goes from one call to three. The loop ends after a round that added
 * none.
 */
async function settle(): Promise<void> {
  let seen = -1;
  while (seen !== calls.length) {
    seen = calls.length;
    await Promise.allSettled(calls);
    // Gives the registration a turn to go on after a step answered: to start the next step, or to
    // clear its running mark. Without that mark cleared, the following ensure would be ignored.
    await new Promise((r) => setImmediate(r));
  }
}

/** One request of the session, waited for until its outcome is in. */
async function ensure(token = 'A1'): Promise<void> {
  registration.ensurePushRegistered(token, (ok) => outcomes.push(ok));
  await settle();
}

beforeEach(async () => {
  server = await startRecordingServer();
  server.route('POST /f/v1/devices', { body: { ok: true } });
  const { api } = testClient(server);
  registration = createPushRegistration({
    registerPushToken: tracked(registerPushToken),
    setDeviceToken: tracked(setDeviceToken),
    registerDevice: tracked((token: string, pushToken: string) => api.registerDevice(token, pushToken)),
  });
  outcomes = [];
  calls.length = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  testPush.makePresent();
});
afterEach(async () => {
  warn.mockRestore();
  await server.close();
});

test('permission granted: the token is stored and registered once, and later loads do nothing', async () => {
  testPush.grant();
  await ensure();
  expect(outcomes).toEqual([true]);
  expect(testStore.data.get('qv_push_token')).toBe('ExponentPushToken[test]');
  expect(devicePosts().map((r) => [r.header('authorization'), r.json])).toEqual([
    ['Bearer A1', { platform: 'expo', token: 'ExponentPushToken[test]' }],
  ]);
  // Stops at the registered flag, before the permission step, which is why the permission count
  // below stays at 1.
  await ensure();
  expect(devicePosts()).toHaveLength(1);
  expect(testPush.permissionRequests).toBe(1);
});

test('permission denied: nothing stored or sent, and the next load asks again', async () => {
  testPush.deny();
  await ensure();
  await ensure();
  expect(outcomes).toEqual([false, false]);
  expect(testStore.data.has('qv_push_token')).toBe(false);
  expect(devicePosts()).toHaveLength(0);
  expect(testPush.permissionRequests).toBe(2);
});

test('a refused device registration reports push not working and is tried again at the next load', async () => {
  testPush.grant();
  server.route('POST /f/v1/devices', { status: 503, body: { detail: 'down' } });
  await ensure();
  // One request reports twice here: true when the token came, then false when the server refused
  // it.
  expect(outcomes).toEqual([true, false]);
  server.route('POST /f/v1/devices', { body: { ok: true } });
  await ensure();
  expect(outcomes).toEqual([true, false, true]);
  expect(devicePosts()).toHaveLength(2);
  await ensure();
  expect(devicePosts()).toHaveLength(2);
});

test('a store that refuses the token sends nothing and tries again later', async () => {
  testPush.grant();
  testStore.failNextWrite();
  await ensure();
  // Storing comes before sending, so a failed write ends the attempt with no post.
  expect(outcomes).toEqual([true, false]);
  expect(devicePosts()).toHaveLength(0);
  await ensure();
  expect(devicePosts()).toHaveLength(1);
});

test('two loads in quick succession make one registration', async () => {
  testPush.grant();
  registration.ensurePushRegistered('A1', (ok) => outcomes.push(ok));
  // The first call marks itself running before it returns, so this one returns at once and its
  // callback is never called: one outcome, not two.
  registration.ensurePushRegistered('A1', (ok) => outcomes.push(ok));
  await settle();
  expect(devicePosts()).toHaveLength(1);
  expect(outcomes).toEqual([true]);
});

test('a sign-out lets the next session register again, and drops a registration still on its way', async () => {
  testPush.grant();
  await ensure('A1');
  registration.resetPushRegistration();
  await ensure('B1');
  expect(devicePosts().map((r) => r.header('authorization'))).toEqual(['Bearer A1', 'Bearer B1']);

  // Needed for C1 to start at all, since B1 left the device registered.
  registration.resetPushRegistration();
  registration.ensurePushRegistered('C1', (ok) => outcomes.push(ok));
  // Raises the generation from 2 to 3 while C1, started under 2, still waits for its push token.
  // C1 then finds the mismatch and returns before it reports, stores or sends anything.
  registration.resetPushRegistration();
  await settle();
  expect(devicePosts()).toHaveLength(2);
  await ensure('D1');
  expect(devicePosts().map((r) => r.header('authorization'))).toEqual([
    'Bearer A1',
    'Bearer B1',
    'Bearer D1',
  ]);
});
