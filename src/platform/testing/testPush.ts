
import type { Controls } from './controls';
import { failSwitch } from './failSwitch';
import type { Push, PushChannel, PushContent, PushListener, PushPermission, PushPresentation } from '../push/types';

type PermissionState = 'granted' | 'denied' | 'blocked' | 'undetermined';

const unavailable = () => new Error('push unavailable');

let present = false;
let permission: PermissionState = 'undetermined';
/** What a permission request turns an undetermined permission into. */
let answerOnRequest: 'granted' | 'denied' = 'granted';
let coldStart: PushContent | null = null;
let handler: ((c: PushContent) => PushPresentation) | null = null;
const received = new Set<PushListener>();
const tapped = new Set<PushListener>();
const tokenFail = failSwitch('token request failed');

const permissionOf = (): PushPermission => ({ granted: permission === 'granted', canAskAgain: permission !== 'blocked' });

function requirePresent() {
  if (!present) throw unavailable();
}

/** A notification record with defaults, for `deliver` and `tap`. */
export function pushContent(patch: Partial<PushContent> = {}): PushContent {
  return { identifier: 'n-1', title: null, body: null, data: {}, ...patch };
}

/**
 * The push service. Absent by default, as in the web build; `makePresent()` gives a service whose
 * permission, token, cold-start tap and deliveries the test controls.
 */
export const testPush = {
  get available(): boolean {
    return present;
  },
  token: 'ExponentPushToken[test]',
  /** The project id of each token request (undefined: asked without one). */
  tokenRequests: [] as (string | undefined)[],
  channels: [] as PushChannel[],
  permissionRequests: 0,
  coldStartCleared: 0,
  async getPermission() {
    requirePresent();
    return permissionOf();
  },
  async requestPermission() {
    requirePresent();
    testPush.permissionRequests += 1;
    if (permission === 'undetermined') permission = answerOnRequest;
    return permissionOf();
  },
  async getToken(projectId?: string): Promise<string> {
    requirePresent();
    testPush.tokenRequests.push(projectId);
    tokenFail.take();
    return testPush.token;
  },
  async setChannel(channel: PushChannel) {
    requirePresent();
    testPush.channels.push(channel);
  },
  setForegroundHandler(decide: (content: PushContent) => PushPresentation) {
    if (present) handler = decide;
  },
  onReceived(listener: PushListener) {
    if (!present) return () => {};
    received.add(listener);
    return () => {
      received.delete(listener);
    };
  },
  onTapped(listener: PushListener) {
    if (!present) return () => {};
    tapped.add(listener);
    return () => {
      tapped.delete(listener);
    };
  },
  async lastTapped() {
    requirePresent();
    return coldStart;
  },
  async clearLastTapped() {
    requirePresent();
    testPush.coldStartCleared += 1;
    coldStart = null;
  },

  makePresent() {
    present = true;
  },
  /** Sets the permission as it stands; `ask` is what a request turns an undetermined one into. */
  setPermission(state: PermissionState, ask: 'granted' | 'denied' = 'granted') {
    permission = state;
    answerOnRequest = ask;
  },
  grant() {
    permission = 'granted';
  },
  deny() {
    permission = 'denied';
    answerOnRequest = 'denied';
  },
  failNextToken: (err?: Error) => tokenFail.arm(err),
  /** The notification whose tap starts the app. */
  setColdStart(content: PushContent | null) {
    coldStart = content;
  },
  /** A notification arrives while the app runs; answers how the foreground handler presents it. */
  deliver(content: PushContent): PushPresentation | null {
    const presentation = handler ? handler(content) : null;
    [...received].forEach((l) => l(content));
    return presentation;
  },
  /** The user taps a notification while the app runs. */
  tap(content: PushContent) {
    [...tapped].forEach((l) => l(content));
  },
  listenerCounts: () => ({ received: received.size, tapped: tapped.size }),
  reset() {
    present = false;
    permission = 'undetermined';
    answerOnRequest = 'granted';
    coldStart = null;
    handler = null;
    received.clear();
    tapped.clear();
    tokenFail.reset();
    testPush.token = 'ExponentPushToken[test]';
    testPush.tokenRequests = [];
    testPush.channels = [];
    testPush.permissionRequests = 0;
    testPush.coldStartCleared = 0;
  },
} satisfies Push & Controls;
