/*
 * Small in-memory doubles for device features that mostly take a command and return little. App
 * calls are noted in public fields that a test reads afterwards, and the same fields or a control
 * method set what the app gets back. Those that can fail own a failure switch, armed for a single
 * call. The methods refer to their object by name rather than through this, so they keep working
 * when passed around detached. Each double's reset restores its fields and disarms its switch
 * where it has one.
 */
import type { Controls } from './controls';
import { failSwitch } from './failSwitch';
import type { Clipboard } from '../clipboard/types';
import type { Haptics, ImpactStrength } from '../haptics/types';
import type { IntentParams, IntentResult, Intents } from '../intents/types';
import type { Links } from '../links/types';
import type { DeviceLocale } from '../locale/types';
import type { ReduceMotion } from '../reduceMotion/types';
import type { ShareSheet } from '../share/types';
import type { Splash } from '../splash/types';


export const testHaptics = {
  impacts: [] as ImpactStrength[],
  impact(strength: ImpactStrength) {
    testHaptics.impacts.push(strength);
  },
  reset() {
    testHaptics.impacts = [];
  },
} satisfies Haptics & Controls;

const linkFail = failSwitch('could not open');

export const testLinks = {
  opened: [] as string[],
  settingsOpened: 0,
  async openUrl(url: string) {
    // Runs before the push, so a failed open does not appear in the opened list.
    linkFail.take();
    testLinks.opened.push(url);
  },
  async openAppSettings() {
    testLinks.settingsOpened += 1;
  },
  failNextOpen: (err?: Error) => linkFail.arm(err),
  reset() {
    testLinks.opened = [];
    testLinks.settingsOpened = 0;
    linkFail.reset();
  },
} satisfies Links & Controls;

export const testLocale = {
  languages: ['en'] as string[],
  rtl: false,
  /** Every allowRTL call the app made, in order. */
  rtlCalls: [] as boolean[],
  // Hands out a copy, so a caller that sorts or edits the result does not change the double's
  // languages.
  languageCodes: (): string[] => [...testLocale.languages],
  isRTL: (): boolean => testLocale.rtl,
  allowRTL(allow: boolean) {
    // Only notes the request; the reported direction stays as it was until turnDirection or a
    // direct assignment changes it.
    testLocale.rtlCalls.push(allow);
  },
  /** The language and direction last shown, as the web page would carry them. */
  shown: null as { code: string; rtl: boolean } | null,
  showLanguage(code: string, rtl: boolean) {
    testLocale.shown = { code, rtl };
  },
  directionListeners: new Set<() => void>(),
  onDirectionChange(listener: () => void) {
    testLocale.directionListeners.add(listener);
    return () => {
      testLocale.directionListeners.delete(listener);
    };
  },
  /** Turns the layout direction, as a web page does on a change of language, and tells the readers. */
  turnDirection(rtl: boolean) {
    // Set before the listeners run, so one that calls isRTL gets the new direction.
    testLocale.rtl = rtl;
    // Goes through a copy because listeners may subscribe or unsubscribe while being told. One
    // added during the round waits for the next turn, and one removed during it is still called.
    for (const listener of [...testLocale.directionListeners]) listener();
  },
  setLanguages(codes: string[]) {
    // Copied so that later edits to the test's own array have no effect here.
    testLocale.languages = [...codes];
  },
  reset() {
    testLocale.languages = ['en'];
    testLocale.rtl = false;
    testLocale.rtlCalls = [];
    testLocale.shown = null;
    testLocale.directionListeners.clear();
  },
} satisfies DeviceLocale & Controls;

const intentFail = failSwitch('activity failed');

export const testIntents = {
  available: true as boolean,
  started: [] as { action: string; params: IntentParams | undefined }[],
  resultCode: 0,
  async startActivity(action: string, params?: IntentParams): Promise<IntentResult> {
    // Checked ahead of the switch, so a call made while unavailable leaves an armed failure
    // waiting.
    if (!testIntents.available) throw new Error('intents unavailable');
    intentFail.take();
    testIntents.started.push({ action, params });
    // Answers the code held at the time of the call; a test assigns resultCode beforehand to get
    // something other than 0.
    return { resultCode: testIntents.resultCode };
  },
  failNext: (err?: Error) => intentFail.arm(err),
  reset() {
    testIntents.available = true;
    testIntents.started = [];
    testIntents.resultCode = 0;
    intentFail.reset();
  },
} satisfies Intents & Controls;

/**
 * One switch serves both text and file sharing: after failNext, the first share of either kind
 * fails and the following one works.
 */
const shareFail = failSwitch('share failed');

export const testShare = {
  available: true as boolean,
  texts: [] as string[],
  files: [] as { uri: string; mimeType: string; dialogTitle: string | undefined }[],
  canShareFiles: async (): Promise<boolean> => testShare.available,
  async shareText(message: string) {
    // Being unavailable throws without recording the text or using up an armed failure.
    if (!testShare.available) throw new Error('share unavailable');
    shareFail.take();
    testShare.texts.push(message);
  },
  async shareFile(uri: string, mimeType: string, dialogTitle?: string) {
    if (!testShare.available) throw new Error('share unavailable');
    shareFail.take();
    testShare.files.push({ uri, mimeType, dialogTitle });
  },
  failNext: (err?: Error) => shareFail.arm(err),
  reset() {
    testShare.available = true;
    testShare.texts = [];
    testShare.files = [];
    shareFail.reset();
  },
} satisfies ShareSheet & Controls;

export const testClipboard = {
  text: '',
  setText: async (text: string) => {
    testClipboard.text = text;
  },
  getText: async (): Promise<string> => testClipboard.text,
  reset() {
    testClipboard.text = '';
  },
} satisfies Clipboard & Controls;

export const testSplash = {
  hides: 0,
  hide: async () => {
    testSplash.hides += 1;
  },
  reset() {
    testSplash.hides = 0;
  },
} satisfies Splash & Controls;

/**
 * Kept outside the double, so tests reach the listeners only through set and reset.
 */
const motionListeners = new Set<(enabled: boolean) => void>();

export const testReduceMotion = {
  enabled: false,
  isReduceMotionEnabled: async (): Promise<boolean> => testReduceMotion.enabled,
  onReduceMotionChange(listener: (enabled: boolean) => void) {
    motionListeners.add(listener);
    return () => {
      motionListeners.delete(listener);
    };
  },
  /** Changes the setting and tells every listener, as the system does. */
  set(enabled: boolean) {
    // The value changes before the listeners hear of it, so reading the setting from inside a
    // listener agrees with the argument it was given.
    testReduceMotion.enabled = enabled;
    // Listeners are told on every call, even when the value is the same as before.
    motionListeners.forEach((l) => l(enabled));
  },
  reset() {
    testReduceMotion.enabled = false;
    // Subscriptions left by an earlier test are dropped here, so they do not hear later changes.
    motionListeners.clear();
  },
} satisfies ReduceMotion & Controls;
