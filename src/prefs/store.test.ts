/*
 * Checks the preference operations against an in-memory store, mostly by setting raw strings under
 * their keys and reading them through the getters, or by writing through the setters and looking
 * at the raw data. Most tests use the functions bound to the app's own store; those that need
 * another id generator or a synchronous read build a separate instance with
 * `createPreferenceStore`. The last group covers the pure helpers, which touch no store.
 */
import {
  clearToken,
  createPreferenceStore,
  DOCK_BAR_THEMES,
  DOCK_MOTIONS,
  dockMotionMs,
  getApkLaterVersion,
  getDeviceToken,
  getOrCreateInstallId,
  getRefreshToken,
  getStoredAppearance,
  getStoredDockMotion,
  getStoredDockTheme,
  getStoredHaptics,
  getStoredLocale,
  getStoredTextSize,
  getToken,
  getAppSession,
  isDockBarTheme,
  isDockMotion,
  setAppSession,
  setRefreshToken,
  setStoredHaptics,
  setToken,
  textScaleFor,
  uuidFromRandomBytes,
} from './store';
import type { SecureStore } from '../platform/secureStore/types';
import { testBuild, testStore } from '../platform/testing';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * Upper-case digits do not match, so this also checks the lower-casing.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('reading the choices', () => {
  // Matching is exact, so "Light" reads as the default, and each list is separate: "float" is a
  // theme but no motion. Vibration works the other way round: anything except "0" counts as on,
  // even "off".
  test.each([
    [getStoredAppearance, 'qv_appearance', undefined, 'dark'],
    [getStoredAppearance, 'qv_appearance', 'light', 'light'],
    [getStoredAppearance, 'qv_appearance', 'system', 'system'],
    [getStoredAppearance, 'qv_appearance', 'Light', 'dark'],
    [getStoredAppearance, 'qv_appearance', '', 'dark'],
    [getStoredTextSize, 'qv_text_size', undefined, 'phone'],
    [getStoredTextSize, 'qv_text_size', 'larger', 'larger'],
    [getStoredTextSize, 'qv_text_size', 'huge', 'phone'],
    [getStoredHaptics, 'qv_haptics', undefined, true],
    [getStoredHaptics, 'qv_haptics', '1', true],
    [getStoredHaptics, 'qv_haptics', 'off', true],
    [getStoredHaptics, 'qv_haptics', '0', false],
    [getStoredDockMotion, 'qv_dock_motion', undefined, 'glide'],
    [getStoredDockMotion, 'qv_dock_motion', '', 'glide'],
    [getStoredDockMotion, 'qv_dock_motion', 'snap', 'snap'],
    [getStoredDockMotion, 'qv_dock_motion', 'float', 'glide'],
    [getStoredDockTheme, 'qv_dock_theme', undefined, 'float'],
    [getStoredDockTheme, 'qv_dock_theme', 'disc', 'disc'],
    [getStoredDockTheme, 'qv_dock_theme', 'glide', 'float'],
  ] as const)('%p with %s = %p reads %p', async (getter, key, stored, expected) => {
    // Undefined stands for a key that was never written; setting it would create an entry instead.
    if (stored !== undefined) testStore.data.set(key, stored);
    await expect(getter()).resolves.toBe(expected);
    // Reading never rewrites what is stored.
    expect(testStore.data.get(key)).toBe(stored);
  });

  // Tokens, the language and the later version have no default and come back as null; only the
  // looks replace a missing value.
  test('a fresh install reads no tokens, no language and the default looks', async () => {
    expect(
      await Promise.all([
        getToken(),
        getRefreshToken(),
        getAppSession(),
        getStoredLocale(),
        getDeviceToken(),
        getApkLaterVersion(),
      ]),
    ).toEqual([null, null, null, null, null, null]);
    expect(
      await Promise.all([
        getStoredAppearance(),
        getStoredTextSize(),
        getStoredHaptics(),
        getStoredDockMotion(),
        getStoredDockTheme(),
      ]),
    ).toEqual(['dark', 'phone', true, 'glide', 'float']);
  });

  // The fallback covers unexpected values, not failed reads. The error reaches the caller, which
  // decides what to show, as the dock provider does by keeping its defaults.
  test.each([
    getStoredAppearance,
    getStoredTextSize,
    getStoredHaptics,
    getStoredDockMotion,
    getStoredDockTheme,
    getToken,
  ])('a refused read fails %p with the store error', async (getter) => {
    testStore.failNextRead(new Error('keystore locked'));
    await expect(getter()).rejects.toThrow('keystore locked');
  });

  test('vibration is stored as "1" or "0"', async () => {
    await setStoredHaptics(false);
    expect(testStore.data.get('qv_haptics')).toBe('0');
    await setStoredHaptics(true);
    expect(testStore.data.get('qv_haptics')).toBe('1');
  });
});

describe('reading at once, for the first frame', () => {
  // Puts a chosen synchronous read over the test store. The id generator is not used by
  // `peekLooks`, so it gives null.
  const atOnce = (peekItem: SecureStore['peekItem']) =>
    createPreferenceStore({ ...testStore, peekItem }, () => null);
  const fromData = atOnce((key) => testStore.data.get(key) ?? null);

  // The garbage case leaves vibration unset, and a missing value is not "0", so it reads as on.
  test.each([
    ['nothing stored', {}, { appearance: 'dark', textSize: 'phone', haptics: true }],
    [
      'every look stored',
      { qv_appearance: 'light', qv_text_size: 'larger', qv_haptics: '0' },
      { appearance: 'light', textSize: 'larger', haptics: false },
    ],
    [
      'garbage looks',
      { qv_appearance: 'Light', qv_text_size: 'huge' },
      { appearance: 'dark', textSize: 'phone', haptics: true },
    ],
  ])('%s', (_, stored, looks) => {
    for (const [key, value] of Object.entries(stored)) testStore.data.set(key, value);
    expect(fromData.peekLooks()).toEqual(looks);
  });

  test('a store that reads only asynchronously, or fails to read, answers null', () => {
    const plain = createPreferenceStore(testStore, () => null);
    const failing = atOnce(() => {
      throw new Error('storage disabled');
    });
    // Null means "could not read at once" and differs from an empty store, which gives the default
    // looks.
    for (const prefs of [plain, failing]) {
      expect(prefs.peekLooks()).toBeNull();
    }
  });
});

describe('session tokens', () => {
  // `setToken` is not in this table because it writes whatever it is given; these two setters
  // treat any empty value as a request to delete.
  test.each([
    [setRefreshToken, 'qv_resident_refresh'],
    [setAppSession, 'qv_app_session'],
  ] as const)('%p with an empty or missing value deletes the key', async (setter, key) => {
    await setter('value');
    expect(testStore.data.get(key)).toBe('value');
    await setter('');
    expect(testStore.data.has(key)).toBe(false);
    // Stored again so that the null case has something to delete.
    await setter('again');
    await setter(null);
    expect(testStore.data.has(key)).toBe(false);
  });

  test('clearToken deletes the three session keys and leaves everything else', async () => {
    // The install id, push token, language and looks belong to the device, not the session, so
    // signing out must not touch them.
    const kept = {
      qv_vuvedizi_install_id: 'id',
      qv_push_token: 'push',
      qv_locale: 'es',
      qv_appearance: 'light',
      qv_dock_motion: 'snap',
    };
    for (const [k, v] of Object.entries({
      ...kept,
      qv_resident_token: 'a',
      qv_resident_refresh: 'r',
      qv_app_session: 's',
    })) {
      testStore.data.set(k, v);
    }
    await clearToken();
    expect(Object.fromEntries(testStore.data)).toEqual(kept);
  });

  test('clearToken tries all three deletes when the first fails, then fails with that error', async () => {
    await setToken('a');
    await setRefreshToken('r');
    await setAppSession('s');
    // Deletes run in the order token, refresh, app session, so the refused one is the token. The
    // other two are still removed, and the error is thrown only after all three tries.
    testStore.failNextDelete(new Error('first delete refused'));
    await expect(clearToken()).rejects.toThrow('first delete refused');
    expect(Object.fromEntries(testStore.data)).toEqual({ qv_resident_token: 'a' });
  });
});

describe('the install id', () => {
  test('is made on first use, stored, and the same afterwards', async () => {
    const id = await getOrCreateInstallId();
    expect(id).toMatch(UUID_V4);
    expect(testStore.data.get('qv_vuvedizi_install_id')).toBe(id);
    // The first call has finished and its pending promise is cleared, so this one reads the id
    // from the store.
    await expect(getOrCreateInstallId()).resolves.toBe(id);
  });

  test('callers that start together share one id', async () => {
    // The first call sets the pending promise before any read completes and the others get that
    // same promise. Without it, all three would find nothing stored and each would make an id.
    const ids = await Promise.all([getOrCreateInstallId(), getOrCreateInstallId(), getOrCreateInstallId()]);
    expect(new Set(ids).size).toBe(1);
    await expect(getOrCreateInstallId()).resolves.toBe(ids[0]);
  });

  test('a refused write fails the call and the next call tries again', async () => {
    // The pending promise is cleared on failure too; if it were kept, every later call would get
    // the same rejection.
    testStore.failNextWrite();
    await expect(getOrCreateInstallId()).rejects.toThrow('store write failed');
    await expect(getOrCreateInstallId()).resolves.toMatch(UUID_V4);
  });

  // Null and a thrown error both lead to the random-byte fallback. The upper-case id is already a
  // version 4 UUID and only needs lower-casing.
  test.each([
    ['no generator', () => null],
    [
      'a generator that fails',
      () => {
        throw new Error('no crypto');
      },
    ],
    ['an upper-case generator', () => '1B4E28BA-2FA1-41D2-883F-0016D3CCA427'],
  ])('with %s the id is still a lower-case version 4 UUID', async (_label, uuid) => {
    const prefs = createPreferenceStore(testStore, uuid);
    await expect(prefs.getOrCreateInstallId()).resolves.toMatch(UUID_V4);
  });

  test('the fallback sets the version and variant bits of any 16 bytes', () => {
    // Only bytes 6 and 8 are altered. From 0xff, byte 6 becomes 0x4f and byte 8 becomes 0xbf; from
    // 0 they become 0x40 and 0x80, and the other bytes pass through unchanged.
    expect(uuidFromRandomBytes((b) => b.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidFromRandomBytes((b) => b.fill(0))).toBe('00000000-0000-4000-8000-000000000000');
    expect(uuidFromRandomBytes()).toMatch(UUID_V4);
  });

  test('without crypto the fallback draws its bytes from Math.random', () => {
    const own = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // The source of random bytes is looked up on each call, so hiding the global is enough. It
    // stays configurable so that the original descriptor can be put back.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    const random = jest.spyOn(Math, 'random');
    try {
      expect(uuidFromRandomBytes()).toMatch(UUID_V4);
      // One draw for each of the 16 bytes proves that this path was taken; the spy still returns
      // real random numbers.
      expect(random).toHaveBeenCalledTimes(16);
    } finally {
      // Restored even when a check fails, so later tests get the real crypto and Math.random.
      random.mockRestore();
      if (own) Object.defineProperty(globalThis, 'crypto', own);
    }
  });

  test('the build generator is used when present', async () => {
    // The bound store asks the build for an id at the moment of the call, so a generator set after
    // the import still takes effect.
    testBuild.set({ uuids: 'sequence' });
    await expect(getOrCreateInstallId()).resolves.toBe('00000000-0000-4000-8000-000000000001');
  });
});

describe('derived values and checks', () => {
  // The parameter is a plain string, so an unknown size is possible and gets the factor 1, the
  // same as "phone".
  test.each([
    ['phone', 1],
    ['large', 1.15],
    ['larger', 1.3],
    ['huge', 1],
  ])('text scale of %p is %p', (size, scale) => {
    expect(textScaleFor(size)).toBe(scale);
  });

  // "snap" takes no time at all, and an unknown motion gets the 200 ms of "glide", the default
  // motion.
  test.each([
    ['glide', 200],
    ['rise', 180],
    ['fade', 150],
    ['nudge', 180],
    ['snap', 0],
    ['wobble', 200],
  ])('motion length of %p is %p ms', (motion, ms) => {
    expect(dockMotionMs(motion)).toBe(ms);
  });

  test('the value lists keep their order and the checks accept exactly them', () => {
    expect(DOCK_MOTIONS).toEqual(['glide', 'rise', 'fade', 'nudge', 'snap']);
    expect(DOCK_BAR_THEMES).toEqual(['float', 'capsule', 'underline', 'quiet', 'disc']);
    expect(DOCK_MOTIONS.every(isDockMotion) && DOCK_BAR_THEMES.every(isDockBarTheme)).toBe(true);
    // Membership is checked per list: the empty string, null and a value from the other list are
    // all refused.
    expect([isDockMotion(''), isDockMotion('float'), isDockMotion(null), isDockBarTheme('glide')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
