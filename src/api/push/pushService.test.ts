import { installNotificationHandler, loadPush, PUSH_CHANNEL_ID, registerPushToken } from './pushService';
import { pushContent, testBuild, testPush } from '../../platform/testing';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('without a push facility', () => {
  test.each([
    ['loadPush', () => loadPush()],
    ['installNotificationHandler', () => installNotificationHandler()],
    ['registerPushToken', () => registerPushToken()],
  ])('%s gives nothing at once, with one warning', async (_name, operation) => {
    const result = await operation();
    expect(result ?? null).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(testPush.permissionRequests).toBe(0);
  });
});

describe('with a push facility', () => {
  beforeEach(() => testPush.makePresent());

  test('creating the channels twice leaves the same six, in order, at the highest importance', async () => {
    testPush.grant();
    await registerPushToken();
    const first = testPush.channels.map((c) => `${c.id}|${c.name}|${c.importance}`);
    expect(first).toEqual([
      'quorvel-chores|Chores|max',
      'quorvel-bookings|Bookings|max',
      'quorvel-tickets|Tickets|max',
      'quorvel-messages|Messages|max',
      'quorvel-household|Household|max',
      `${PUSH_CHANNEL_ID}|Quorvel|max`,
    ]);
    for (const c of testPush.channels) {
      expect(c).toMatchObject({ vibrationPattern: [0, 250, 250, 250], enableVibrate: true, sound: 'default' });
    }
    await registerPushToken();
    expect(testPush.channels.slice(6)).toEqual(testPush.channels.slice(0, 6));
  });

  test('permission granted: the token of the build’s project id', async () => {
    testBuild.set({ pushProjectId: 'proj-1' });
    testPush.setPermission('undetermined', 'granted');
    await expect(registerPushToken()).resolves.toBe('ExponentPushToken[test]');
    expect(testPush.permissionRequests).toBe(1);
    expect(testPush.tokenRequests).toEqual(['proj-1']);
    expect(warn).not.toHaveBeenCalled();
  });

  test('a build without a project id still asks for a token, without one', async () => {
    testPush.grant();
    await expect(registerPushToken()).resolves.toBe('ExponentPushToken[test]');
    expect(testPush.tokenRequests).toEqual([undefined]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['permission refused', () => testPush.deny()],
    ['a failed token request', () => (testPush.grant(), testPush.failNextToken())],
    ['an empty token', () => (testPush.grant(), (testPush.token = ''))],
  ])('%s gives no token and a warning', async (_name, arrange) => {
    testBuild.set({ pushProjectId: 'proj-1' });
    arrange();
    await expect(registerPushToken()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('refused permission asks for no token', async () => {
    testPush.deny();
    await registerPushToken();
    expect(testPush.tokenRequests).toEqual([]);
  });

  test('the foreground handler shows, sounds, badges and lists every notification', () => {
    installNotificationHandler();
    expect(testPush.deliver(pushContent({ title: 'Hi' }))).toEqual({
      banner: true,
      list: true,
      sound: true,
      badge: true,
    });
    expect(warn).not.toHaveBeenCalled();
  });
});
