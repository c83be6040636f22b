/**
 * A start-up over a store that answers at once (the browser's): the welcome form is the first
 * screen when nothing is stored but a language whose words are in; a stored session, or a
 * language still to load, keeps the boot mark first. Own file: the language tables are module
 * state, and these cases need Arabic not yet loaded.
 */
import { chooseScreen } from './chooseScreen';
import { createRootStore, type RootStore } from './rootStore';
import { PLACED_ACCOUNT, routePlaced, startSessionServer } from './testing/sessionServer';
import type { RootState } from './types';
import type { SecureStore } from '../../platform/secureStore/types';
import { testLocale, testStore } from '../../platform/testing';
import { createPreferenceStore } from '../../prefs/store';
import { isTableLoaded } from '../../texts';

/**
 * The harness type is read off the function itself, so it follows whatever startSessionServer
 * returns.
 */
type Harness = Awaited<ReturnType<typeof startSessionServer>>;

/**
 * These three are set anew by each startWith call and read by the tests and the clean-up, so a
 * test must call startWith before it touches the server or the store.
 */
let h: Harness;
let store: RootStore;
let stop: (() => void) | undefined;

/**
 * Tries the check first, so a condition that already holds returns without waiting; otherwise
 * looks again every 5 ms of real time and throws after 3 s, naming what it waited for.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

const screenOf = (s: RootState) => chooseScreen(s);

/** The in-memory store with a read that answers at once, as the browser's storage does. */
const atOnce: SecureStore = { ...testStore, peekItem: (key) => testStore.data.get(key) ?? null };

/** The root over `stored`, with the store above; the screens it went through, in order. */
async function startWith(stored: Record<string, string>, backing: SecureStore = atOnce) {
  // The stored values must be in place before the store is built, because its opening state
  // already depends on them.
  h = await startSessionServer(stored);
  routePlaced(h.server);
  // Serves the case with a refresh token alone: there is no access token to begin with, and this
  // answer supplies a new pair, A2 and R2.
  h.server.route('/f/v1/auth/account-refresh', { body: { access_token: 'A2', refresh_token: 'R2' } });
  // Only the preferences are replaced; they read through the given backing, which decides whether
  // a value can be had at once or the read throws.
  store = createRootStore({ ...h.deps, prefs: createPreferenceStore(backing, () => null) });
  // Taken before start() runs, so it is the state a first draw would show.
  const first = store.getState();
  const screens = [screenOf(first)];
  const unsubscribe = store.subscribe(() => {
    const now = screenOf(store.getState());
    // Only a change of screen is recorded: states that map to boot, boot, welcome leave ['boot',
    // 'welcome'], however many updates came between.
    if (screens[screens.length - 1] !== now) screens.push(now);
  });
  // Started after the subscription, so a change made during the call itself is recorded too.
  const started = store.start();
  stop = () => {
    unsubscribe();
    started();
  };
  return { first, screens };
}

afterEach(async () => {
  // The store stops before its server closes, and the locale double is reset between so that a
  // device language set by one test does not reach the next. The optional calls cover a test that
  // failed before startWith got that far.
  stop?.();
  stop = undefined;
  testLocale.reset();
  await h?.server.close();
});

describe('a start-up that can read the stored choices at once', () => {
  test.each<[string, Record<string, string>]>([
    ['nothing stored', {}],
    ['English stored', { qv_locale: 'en' }],
    ['a stored language the app does not have (the device language stands in)', { qv_locale: 'xx' }],
    ['an empty stored token', { qv_resident_token: '' }],
  ])('%s: the welcome form is the first screen, in English, asking the server nothing', async (_, stored) => {
    const { first, screens } = await startWith(stored);
    expect(screenOf(first)).toBe('welcome');
    expect(first.loc).toBe('en');
    expect(testLocale.shown).toEqual({ code: 'en', rtl: false });
    expect(screens).toEqual(['welcome']);
    expect(h.server.log).toEqual([]);
  });

  test('a device in Spanish whose table is not in yet: the boot mark holds until it is, then the form reads in Spanish', async () => {
    // Set before startWith, since the language is already chosen when the store is built.
    testLocale.languages = ['es'];
    // Guards the premise: were the table already in, the welcome form could come first and the
    // boot mark would go untested. The signed-in cases, whose account prefers Spanish, therefore
    // come later in the file.
    expect(isTableLoaded('es')).toBe(false);
    const { first, screens } = await startWith({});
    expect(screenOf(first)).toBe('boot');
    await until(() => !store.getState().booting, 'start-up');
    expect(store.getState().loc).toBe('es');
    expect(screens).toEqual(['boot', 'welcome']);
  });

  test('stored Arabic whose table is not in yet: no English frame, and the form comes right to left', async () => {
    expect(isTableLoaded('ar')).toBe(false);
    const { first, screens } = await startWith({ qv_locale: 'ar' });
    // The state still says English while Arabic loads, but booting keeps the boot mark up, so no
    // English form is drawn.
    expect(first).toMatchObject({ booting: true, loc: 'en' });
    await until(() => !store.getState().booting, 'start-up');
    expect(store.getState().loc).toBe('ar');
    expect(testLocale.shown).toEqual({ code: 'ar', rtl: true });
    expect(screens).toEqual(['boot', 'welcome']);
  });

  test.each([
    ['a stored token', { qv_resident_token: 'T1' }],
    ['a stored refresh token alone', { qv_resident_refresh: 'R1' }],
  ])('%s: the boot mark holds, then the main screen, never the form', async (_, stored) => {
    const { first, screens } = await startWith(stored);
    expect(screenOf(first)).toBe('boot');
    await until(() => !store.getState().booting, 'start-up');
    expect(store.getState().account).toEqual(PLACED_ACCOUNT);
    // The whole path is compared, so a welcome form shown even briefly between the two would fail
    // here.
    expect(screens).toEqual(['boot', 'main']);
  });

  test('a store whose read at once fails starts as before: the boot mark, then the form', async () => {
    const failing: SecureStore = {
      ...testStore,
      // Only the immediate read throws; the rest of the store double still works, so the start-up
      // can finish by the slower way.
      peekItem: () => {
        throw new Error('storage disabled');
      },
    };
    const { first, screens } = await startWith({}, failing);
    expect(screenOf(first)).toBe('boot');
    await until(() => !store.getState().booting, 'start-up');
    expect(screens).toEqual(['boot', 'welcome']);
  });
});
