import * as Notifications from 'expo-notifications';

import { contentOf } from './content';
import type { Push, PushImportance, PushPermission } from './types';

const IMPORTANCE: Record<PushImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

const permissionOf = (p: Notifications.NotificationPermissionsStatus): PushPermission => ({
  granted: p.granted,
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
      importance: IMPORTANCE[channel.importance],
      vibrationPattern: channel.vibrationPattern,
      enableVibrate: channel.enableVibrate,
      sound: channel.sound,
    });
  },
  setForegroundHandler(decide) {
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        const p = decide(contentOf(n));
        return { shouldShowBanner: p.banner, shouldShowList: p.list, shouldPlaySound: p.sound, shouldSetBadge: p.badge };
      },
    });
  },
  onReceived(listener) {
    const sub = Notifications.addNotificationReceivedListener((n) => listener(contentOf(n)));
    return () => sub.remove();
  },
  onTapped(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => listener(contentOf(r.notification)));
    return () => sub.remove();
  },
  async lastTapped() {
    const r = await Notifications.getLastNotificationResponseAsync();
    return r ? contentOf(r.notification) : null;
  },
  clearLastTapped: () => Notifications.clearLastNotificationResponseAsync(),
};
