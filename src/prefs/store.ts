/**
 * Device preferences: named operations over the phone's secure key-value store.
 *
 * Every value is a plain string under a `qv_` key. Getters of the looks check what they read and
 * fall back to the key's default for anything unexpected; setters store what they are given. A
 * store that refuses a read or write fails the operation with its own error.
 */
import { SESSION_KEYS } from './sessionKeys';
import { buildInfo } from '../platform/build/build';
import { secureStore } from '../platform/secureStore/secureStore';
import type { SecureStore } from '../platform/secureStore/types';

export type AppearanceChoice = 'light' | 'dark' | 'system';
export type TextSize = 'phone' | 'large' | 'larger';

export const DOCK_MOTIONS = ['glide', 'rise', 'fade', 'nudge', 'snap'] as const;
export type DockMotion = (typeof DOCK_MOTIONS)[number];

export const DOCK_BAR_THEMES = ['float', 'capsule', 'underline', 'quiet', 'disc'] as const;
export type DockBarTheme = (typeof DOCK_BAR_THEMES)[number];

const APPEARANCES: readonly AppearanceChoice[] = ['light', 'dark', 'system'];
const TEXT_SIZES: readonly TextSize[] = ['phone', 'large', 'larger'];

const KEY = {
  token: SESSION_KEYS.token,
  refresh: SESSION_KEYS.refresh,
  appSession: 'qv_app_session',
  installId: 'qv_vuvedizi_install_id',
  locale: 'qv_locale',
  pushToken: 'qv_push_token',
  appearance: 'qv_appearance',
  textSize: 'qv_text_size',
  haptics: 'qv_haptics',
  dockMotion: 'qv_dock_motion',
  dockTheme: 'qv_dock_theme',
  apkLater: 'qv_apk_later',
} as const;

function oneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && value !== '' && (list as readonly string[]).includes(value);
}

export function isDockMotion(value: unknown): value is DockMotion {
  return oneOf(DOCK_MOTIONS, value);
}

export function isDockBarTheme(value: unknown): value is DockBarTheme {
  return oneOf(DOCK_BAR_THEMES, value);
}

export function textScaleFor(size: string): number {
  if (size === 'large') return 1.15;
  if (size === 'larger') return 1.3;
  return 1;
}

export function dockMotionMs(motion: string): number {
  switch (motion) {
    case 'fade':
      return 150;
    case 'rise':
    case 'nudge':
      return 180;
    case 'snap':
      return 0;
    default:
      return 200;
  }
}

const appearanceOf = (v: unknown): AppearanceChoice => (oneOf(APPEARANCES, v) ? v : 'dark');
const textSizeOf = (v: unknown): TextSize => (oneOf(TEXT_SIZES, v) ? v : 'phone');
const hapticsOf = (v: unknown): boolean => v !== '0';

export type StoredLooks = { appearance: AppearanceChoice; textSize: TextSize; haptics: boolean };

type RandomBytes = (bytes: Uint8Array) => void;

function platformRandomBytes(): RandomBytes {
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c && typeof c.getRandomValues === 'function') {
    const getRandomValues = c.getRandomValues.bind(c);
    return (bytes) => {
      getRandomValues(bytes);
    };
  }
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  };
}

/** A lower-case RFC 4122 version 4 UUID made from 16 random bytes. */
export function uuidFromRandomBytes(fill: RandomBytes = platformRandomBytes()): string {
  const b = new Uint8Array(16);
  fill(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The preference operations over one backing store; the app uses the instance bound below. */
export function createPreferenceStore(store: SecureStore, randomUuid: () => string | null) {
  const read = (key: string) => store.getItem(key);
  const write = (key: string, value: string) => store.setItem(key, value);
  const writeOrDelete = (key: string, value: string | null | undefined) =>
    value ? store.setItem(key, value) : store.deleteItem(key);

  // Requests that start together must not each make an id of their own.
  let pendingInstallId: Promise<string> | null = null;

  async function readOrCreateInstallId(): Promise<string> {
    const stored = await read(KEY.installId);
    if (stored) return stored;
    let made: string | null = null;
    try {
      made = randomUuid();
    } catch {
      // A generator that fails is as good as none: the fallback below makes the id.
    }
    const id = (made || uuidFromRandomBytes()).toLowerCase();
    await write(KEY.installId, id);
    return id;
  }

  return {
    getToken: () => read(KEY.token),
    setToken: (text: string) => write(KEY.token, text),
    getRefreshToken: () => read(KEY.refresh),
    setRefreshToken: (text?: string | null) => writeOrDelete(KEY.refresh, text),
    getAppSession: () => read(KEY.appSession),
    setAppSession: (text?: string | null) => writeOrDelete(KEY.appSession, text),

    /** Deletes the three session keys in order; all three are tried even when one fails. */
    async clearToken(): Promise<void> {
      let first: unknown = null;
      for (const key of [KEY.token, KEY.refresh, KEY.appSession]) {
        try {
          await store.deleteItem(key);
        } catch (err) {
          first ??= err;
        }
      }
      if (first !== null) throw first;
    },

    getOrCreateInstallId(): Promise<string> {
      pendingInstallId ??= readOrCreateInstallId().finally(() => {
        pendingInstallId = null;
      });
      return pendingInstallId;
    },

    getDeviceToken: () => read(KEY.pushToken),
    setDeviceToken: (text: string) => write(KEY.pushToken, text),

    getStoredLocale: () => read(KEY.locale),
    setStoredLocale: (code: string) => write(KEY.locale, code),

    async getStoredAppearance(): Promise<AppearanceChoice> {
      return appearanceOf(await read(KEY.appearance));
    },
    setStoredAppearance: (choice: AppearanceChoice) => write(KEY.appearance, choice),

    async getStoredTextSize(): Promise<TextSize> {
      return textSizeOf(await read(KEY.textSize));
    },
    setStoredTextSize: (size: TextSize) => write(KEY.textSize, size),

    async getStoredHaptics(): Promise<boolean> {
      return hapticsOf(await read(KEY.haptics));
    },
    setStoredHaptics: (on: boolean) => write(KEY.haptics, on ? '1' : '0'),

    async getStoredDockMotion(): Promise<DockMotion> {
      const v = await read(KEY.dockMotion);
      return isDockMotion(v) ? v : 'glide';
    },
    setStoredDockMotion: (motion: DockMotion) => write(KEY.dockMotion, motion),

    async getStoredDockTheme(): Promise<DockBarTheme> {
      const v = await read(KEY.dockTheme);
      return isDockBarTheme(v) ? v : 'float';
    },
    setStoredDockTheme: (theme: DockBarTheme) => write(KEY.dockTheme, theme),

    /**
     * The stored looks, read at once where the store can (the browser), checked as their getters
     * check them, so the first frame is drawn in them; null where the store reads only
     * asynchronously or the read fails.
     */
    peekLooks(): StoredLooks | null {
      const peek = store.peekItem?.bind(store);
      if (!peek) return null;
      try {
        return {
          appearance: appearanceOf(peek(KEY.appearance)),
          textSize: textSizeOf(peek(KEY.textSize)),
          haptics: hapticsOf(peek(KEY.haptics)),
        };
      } catch {
        return null;
      }
    },

    getApkLaterVersion: () => read(KEY.apkLater),
    setApkLaterVersion: (version: string) => write(KEY.apkLater, version),
  };
}

export type PreferenceStore = ReturnType<typeof createPreferenceStore>;

const prefs = createPreferenceStore(secureStore, () => buildInfo.randomUuid());

export const {
  getToken,
  setToken,
  getRefreshToken,
  setRefreshToken,
  getAppSession,
  setAppSession,
  clearToken,
  getOrCreateInstallId,
  getDeviceToken,
  setDeviceToken,
  getStoredLocale,
  setStoredLocale,
  getStoredAppearance,
  setStoredAppearance,
  getStoredTextSize,
  setStoredTextSize,
  getStoredHaptics,
  setStoredHaptics,
  getStoredDockMotion,
  setStoredDockMotion,
  getStoredDockTheme,
  setStoredDockTheme,
  getApkLaterVersion,
  setApkLaterVersion,
  peekLooks,
} = prefs;
