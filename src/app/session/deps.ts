/**
 * What the root session needs from the outside: the server client, the stored session and
 * language, alerts, push registration and a clock. The app uses the instances below; tests hand
 * in a client over a loopback server, an in-memory store and the alerts double.
 */
import { api, endSession, onTokenChange, type Api, type TokenListener } from '../../api';
import { alerts } from '../../platform/alerts/alerts';
import type { Alerts } from '../../platform/alerts/types';
import * as preferences from '../../prefs/store';
import type { PreferenceStore } from '../../prefs/store';
import { loadMainScreen } from '../main/lazyMain';
import { pushRegistration, type PushRegistration } from '../push/registration';

export type RootPrefs = Pick<
  PreferenceStore,
  | 'getToken'
  | 'setToken'
  | 'getRefreshToken'
  | 'setRefreshToken'
  | 'setAppSession'
  | 'clearToken'
  | 'getDeviceToken'
  | 'getStoredLocale'
  | 'setStoredLocale'
>;

export type SessionDeps = {
  api: Api;
  onTokenChange: (listener: TokenListener | null) => void;
  /** Ends the client's session: a renewal still on its way for it stores and reports nothing. */
  endClientSession: () => void;
  prefs: RootPrefs;
  alerts: Alerts;
  push: PushRegistration;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** Starts fetching the signed-in screen's code, as soon as a session is known to be coming. */
  preloadSignedIn?: () => void;
};

export const appSessionDeps: SessionDeps = {
  api,
  onTokenChange,
  endClientSession: endSession,
  prefs: preferences,
  alerts,
  push: pushRegistration,
  now: () => Date.now(),
  preloadSignedIn: () => void loadMainScreen().catch(() => {}),
};
