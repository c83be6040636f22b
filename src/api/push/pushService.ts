/**
 * The app's one link to the phone's push facility: the Android channels the server's
 * notifications appear on, how a notification shows while the app is open, and the push token.
 *
 * Push is optional. Where the facility is missing (the web build, a build without it) or refuses
 * (permission denied, no token), every operation writes one warning to the developer log and gives
 * nothing; the user sees no error and the app runs without push. The facility is asked for when
 * an operation runs, never while the app loads.
 */
import { buildInfo } from '../../platform/build/build';
import { push as platformPush } from '../../platform/push/push';
import type { Push, PushPresentation } from '../../platform/push/types';

/** The app's default channel. */
export const PUSH_CHANNEL_ID = 'quorvel-alerts';

/** The channels, in the order they are created, with the names the system settings show. */
export const PUSH_CHANNELS: readonly { id: string; name: string }[] = [
  { id: 'quorvel-chores', name: 'Chores' },
  { id: 'quorvel-bookings', name: 'Bookings' },
  { id: 'quorvel-tickets', name: 'Tickets' },
  { id: 'quorvel-messages', name: 'Messages' },
  { id: 'quorvel-household', name: 'Household' },
  { id: PUSH_CHANNEL_ID, name: 'Quorvel' },
];

/** Every notification that arrives while the app is open shows, sounds, badges and stays listed. */
const FOREGROUND: PushPresentation = { banner: true, list: true, sound: true, badge: true };

function warn(what: string, err?: unknown): void {
  if (err === undefined) console.warn(`push: ${what}`);
  else console.warn(`push: ${what}`, err instanceof Error ? err.message : err);
}

/** The push facility, or null (with a warning) where the platform has none. */
export function loadPush(): Push | null {
  if (platformPush.available) return platformPush;
  warn('no push facility on this device');
  return null;
}

/** Creates or updates the channels one after the other, each at the facility's highest importance. */
export async function ensureAndroidChannel(facility: Push): Promise<void> {
  for (const channel of PUSH_CHANNELS) {
    await facility.setChannel({
      id: channel.id,
      name: channel.name,
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      enableVibrate: true,
      sound: 'default',
    });
  }
}

/** Sets how notifications present while the app is open; a failure only warns. */
export function installNotificationHandler(): void {
  const facility = loadPush();
  if (!facility) return;
  try {
    facility.setForegroundHandler(() => FOREGROUND);
  } catch (err) {
    warn('foreground presentation not set', err);
  }
}

/**
 * Asks for permission and answers the device's push token, or null when there is none to be had
 * (no facility, permission refused, a failed request, an empty token).
 */
export async function registerPushToken(): Promise<string | null> {
  const facility = loadPush();
  if (!facility) return null;
  try {
    await ensureAndroidChannel(facility);
    const permission = await facility.requestPermission();
    if (!permission.granted) {
      warn('permission to notify refused');
      return null;
    }
    const projectId = buildInfo.pushProjectId();
    if (!projectId) warn('the build names no push project id; asking for a token without one');
    const token = await facility.getToken(projectId || undefined);
    if (typeof token !== 'string' || token === '') {
      warn('the facility gave an empty token');
      return null;
    }
    return token;
  } catch (err) {
    warn('no push token', err);
    return null;
  }
}
