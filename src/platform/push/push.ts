import * as Notifications from 'expo-notifications';

import { contentOf } from './content';
import type { Push, PushImportance, PushPermission } from './types';

const LEVEL_NAMES: Record<PushImportance, keyof typeof Notifications.AndroidImportance> = {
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
  const levels = Notifications.AndroidImportance as unknown as Partial<Record<string, number>> | undefined;
  const named = levels?.[LEVEL_NAMES[importance]];
  if (typeof named === 'number') return named;
  return typeof levels?.MAX === 'number' ? levels.MAX : HIGHEST;
}

// Some phones answer only the status; "granted" there means granted.
const permissionOf = (p: Notifications.NotificationPermissionsStatus): PushPermission => ({
  granted: p.granted === true || p.status === 'granted',
  canAskAgain: p.canAskAgain,
});

export const push: Push = {
  available: true,
  getPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  async getToken(projectId) {
    const token = projectId
      ? await Notifications.getExpoPushTokenAsync({ projectId })
      : await Notifications.getExpoPushTokenAsync();
    return token.data;
  },
  async setChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: importanceOf(channel.importance),
      vibrationPattern: channel.vibrationPattern,
      enableVibrate: channel.enableVibrate,
      sound: channel.sound,
    });
  },
  setForegroundHandler(decide) {
    Notifications.setNotificationHandler({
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
    const sub = Notifications.addNotificationReceivedListener((n) => listener(contentOf(n)));
    return () => sub.remove();
  },
  onTapped(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) =>
      listener(contentOf(r.notification)),
    );
    return () => sub.remove();
  },
  async lastTapped() {
    const r = await Notifications.getLastNotificationResponseAsync();
    return r ? contentOf(r.notification) : null;
  },
  clearLastTapped: () => Notifications.clearLastNotificationResponseAsync(),
};
