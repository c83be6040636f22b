/** A notification as the app reads it, whatever the service's own record looks like. */
export type PushContent = {
  identifier: string;
  title: string | null;
  body: string | null;
  /** The payload's data block; {} when it has none. */
  data: Record<string, unknown>;
};

export type PushPermission = {
  granted: boolean;
  /** False once the user has refused for good (the settings page is the only way back). */
  canAskAgain: boolean;
};

export type PushImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel. */
export type PushChannel = {
  id: string;
  name: string;
  importance: PushImportance;
  /** Milliseconds: delay, on, off, on, … */
  vibrationPattern?: number[];
  enableVibrate?: boolean;
  sound?: string;
};

/** How a notification that arrives while the app is in front is presented. */
export type PushPresentation = { banner: boolean; list: boolean; sound: boolean; badge: boolean };

export type PushListener = (content: PushContent) => void;

/**
 * The push notification service. `available` is false where the facility is missing (the web
 * build, Jest, a build without it): then every async call rejects with Error('push unavailable'),
 * the handler setter does nothing and the listeners return no-op unsubscribers.
 */
export interface Push {
  readonly available: boolean;
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The push token; with a project id the token is bound to that project. */
  getToken(projectId?: string): Promise<string>;
  /** Creates or updates an Android channel; resolves without effect where channels do not exist. */
  setChannel(channel: PushChannel): Promise<void>;
  /** Decides the presentation of each notification received in the foreground. */
  setForegroundHandler(decide: (content: PushContent) => PushPresentation): void;
  /** A notification received while the app runs; returns the unsubscribe function. */
  onReceived(listener: PushListener): () => void;
  /** A notification the user tapped; returns the unsubscribe function. */
  onTapped(listener: PushListener): () => void;
  /** The notification whose tap started the app (a cold start), or null. */
  lastTapped(): Promise<PushContent | null>;
  clearLastTapped(): Promise<void>;
}
