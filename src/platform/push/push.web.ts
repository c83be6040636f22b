import { absentPush } from './absent';
import type { Push, PushContent, PushListener } from './types';

// The web build has no push service.
//
// Browser journeys only: a development build, or a page that sets `window.__quorvelPushHook = true`
// before the app loads, gets a stand-in whose one source of notifications is
// `window.__quorvelPush(payload)`, defined while the app listens for taps; each call arrives as a
// tapped notification. The stand-in grants no permission and gives no token, so nothing registers.
type HookPage = { __quorvelPushHook?: unknown; __quorvelPush?: (payload: unknown) => void };
const page = globalThis as HookPage;
const hookOn = () => (typeof __DEV__ !== 'undefined' && __DEV__) || page.__quorvelPushHook === true;

const tapped = new Set<PushListener>();
const refused = async () => ({ granted: false, canAskAgain: false });

const text = (v: unknown) => (typeof v === 'string' ? v : null);

/** A notification as the page hands it over; anything that is not a record reads as empty. */
function contentOf(payload: unknown): PushContent {
  const p = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const data =
    p.data && typeof p.data === 'object' && !Array.isArray(p.data) ? (p.data as Record<string, unknown>) : {};
  return { identifier: text(p.identifier) ?? '', title: text(p.title), body: text(p.body), data };
}

const tapHook: Push = {
  available: true,
  getPermission: refused,
  requestPermission: refused,
  getToken: () => Promise.reject(new Error('push unavailable')),
  setChannel: async () => {},
  setForegroundHandler() {},
  onReceived: () => () => {},
  onTapped(listener) {
    tapped.add(listener);
    page.__quorvelPush = (payload) => [...tapped].forEach((l) => l(contentOf(payload)));
    return () => {
      tapped.delete(listener);
      if (tapped.size === 0) delete page.__quorvelPush;
    };
  },
  lastTapped: async () => null,
  clearLastTapped: async () => {},
};

const current = (): Push => (hookOn() ? tapHook : absentPush);

export const push: Push = {
  get available() {
    return current().available;
  },
  getPermission: () => current().getPermission(),
  requestPermission: () => current().requestPermission(),
  getToken: (projectId) => current().getToken(projectId),
  setChannel: (channel) => current().setChannel(channel),
  setForegroundHandler: (decide) => current().setForegroundHandler(decide),
  onReceived: (listener) => current().onReceived(listener),
  onTapped: (listener) => current().onTapped(listener),
  lastTapped: () => current().lastTapped(),
  clearLastTapped: () => current().clearLastTapped(),
};
