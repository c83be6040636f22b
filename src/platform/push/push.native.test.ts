/**
 * The push variant over the notification library, whose native side is the test preset's mock.
 * Channels exist on Android only, so the library's Android channel call stands in for its own,
 * over a native channel manager the preset does not provide.
 */
import NotificationChannelManager from 'expo-notifications/build/NotificationChannelManager';
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';

import type { PushImportance } from './types';

jest.unmock('./push');
jest.mock('expo-notifications/build/setNotificationChannelAsync', () =>
  jest.requireActual('expo-notifications/build/setNotificationChannelAsync.android'),
);
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: { setNotificationChannelAsync: jest.fn(async () => null) },
}));

const { push } = jest.requireActual<typeof import('./push')>('./push');
const permissions = NotificationPermissionsModule as unknown as Record<
  'getPermissionsAsync' | 'requestPermissionsAsync',
  jest.Mock
>;
const channels = NotificationChannelManager as unknown as { setNotificationChannelAsync: jest.Mock };

describe('the permission to notify', () => {
  test.each([
    [
      'marked granted',
      { granted: true, status: 'granted', canAskAgain: true },
      { granted: true, canAskAgain: true },
    ],
    // Some phones answer the status alone; "granted" is granted all the same.
    [
      'granted by its status alone',
      { granted: false, status: 'granted', canAskAgain: true },
      { granted: true, canAskAgain: true },
    ],
    [
      'refused for good',
      { granted: false, status: 'denied', canAskAgain: false },
      { granted: false, canAskAgain: false },
    ],
    [
      'not asked yet',
      { granted: false, status: 'undetermined', canAskAgain: true },
      { granted: false, canAskAgain: true },
    ],
  ])('%s', async (_what, answer, permission) => {
    permissions.getPermissionsAsync.mockResolvedValue(answer);
    permissions.requestPermissionsAsync.mockResolvedValue(answer);
    await expect(push.getPermission()).resolves.toEqual(permission);
    await expect(push.requestPermission()).resolves.toEqual(permission);
  });
});

describe('a channel', () => {
  test.each<[string, PushImportance, number]>([
    // The library's own numbering: MIN 3, DEFAULT 5, MAX 7.
    ['min', 'min', 3],
    ['default', 'default', 5],
    ['max', 'max', 7],
    // A level the app does not know takes the facility's highest.
    ['an unknown level', 'urgent' as PushImportance, 7],
  ])('importance %s', async (_what, importance, level) => {
    channels.setNotificationChannelAsync.mockClear();
    await push.setChannel({
      id: 'quorvel-chores',
      name: 'Chores',
      importance,
      vibrationPattern: [0, 250],
      enableVibrate: true,
      sound: 'default',
    });
    expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith('quorvel-chores', {
      name: 'Chores',
      importance: level,
      vibrationPattern: [0, 250],
      enableVibrate: true,
      sound: 'default',
    });
  });
});
