// Each part from its own module: the package's entry brings in every other part of it too
// (scheduling, badges, categories, background tasks, topics), which this app never calls.
import { getExpoPushTokenAsync } from 'expo-notifications/build/getExpoPushTokenAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import type { NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponseAsync,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import { contentOf } from './content';
import type { Push, PushImportance, PushPermission } from './types';

const LEVEL_NAMES: Record<PushImportance, keyof typeof AndroidImportance> = {
  min: 'MIN',
  low: 'LOW',
  default: 'DEFAULT',
  high: 'HIGH',
  max: 'MAX',
};

/** Android's own highest importance, for a facility that names no levels. */
const HIGHEST = 5;

/**
 * The facility's level for an importance, looked up when a channel is set: a level the app does
 * not know takes the facility's highest, and a facility that names none takes Android's highest.
 */
function importanceOf(importance: PushImportance): number {
  const levels = AndroidImportance as unknown as Partial<Record<string, number>> | undefined;
  const named = levels?.[LEVEL_NAMES[importance]];
  if (typeof named === 'number') return named;
  return typeof levels?.MAX === 'number' ? levels.MAX : HIGHEST;
}

// Some phones answer only the status; "granted" there means granted.
const permissionOf = (p: NotificationPermissionsStatus): PushPermission => ({
  granted: p.granted === true || p.status === 'granted',
  canAskAgain: p.canAskAgain,
});

export const push: Push = {
  available: true,
  getPermission: async () => permissionOf(await getPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestPermissionsAsync()),
  async getToken(projectId) {
    const token = projectId
      ? await getExpoPushTokenAsync({ projectId })
      : await getExpoPushTokenAsync();
    return token.data;
  },
  async setChannel(channel) {
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: importanceOf(channel.importance),
      vibrationPattern: channel.vibrationPattern,
      enableVibrate: channel.enableVibrate,
      sound: channel.sound,
    });
  },
  setForegroundHandler(decide) {
    setNotificationHandler({
      handleNotification: async (n) => {
        const p = decide(contentOf(n));
        return {
          shouldShowBanner: p.banner,
          shouldShowList: p.list,
          shouldPlaySound: p.sound,
          shouldSetBadge: p.badge,
        };
      },
    });
  },
  onReceived(listener) {
    const sub = addNotificationReceivedListener((n) => listener(contentOf(n)));
    return () => sub.remove();
  },
  onTapped(listener) {
    const sub = addNotificationResponseReceivedListener((r) =>
      listener(contentOf(r.notification)),
    );
    return () => sub.remove();
  },
  async lastTapped() {
    const r = await getLastNotificationResponseAsync();
    return r ? contentOf(r.notification) : null;
  },
  clearLastTapped: () => clearLastNotificationResponseAsync(),
};
