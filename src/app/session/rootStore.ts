/**
 * The root session: the signed-in state, every record of the place, and the operations that load,
 * switch and end the session. Plain TypeScript behind a subscribe/snapshot pair, in areas
 * (`slices.ts`) so each screen part hears only what it reads; the operations keep one identity
 * for the life of the root.
 *
 * Invariants:
 * - A session that ended (sign-out, or the client reporting that the session was lost) raises
 *   `epoch`: answers of loads started before that write nothing, so nothing of the last person
 *   comes back after the screen has been cleared for the next one.
 * - Log-out and every session end also end the client's session first, so a renewal that answers
 *   afterwards stores and reports nothing; a sign-in and a change of stay do the same before their
 *   tokens are stored, so no request of the earlier stay is renewed or repeated with a new token.
 * - At start-up the stored token is put in force only after its first account load, and only if
 *   the client did not report the session lost during that load; a renewal during the load wins
 *   over the token the start-up began with.
 * - A start-up headed for the main screen loads the place data beyond the flat and the chores
 *   once that screen reports itself painted (`mainShown`), once, and not at all for a session
 *   that ended before.
 */
import { asLocale } from './asLocale';
import { bookingsNeedReload } from './bookingsFreshness';
import { chooseScreen } from './chooseScreen';
import type { SessionDeps } from './deps';
import type { Placing } from './placing';
import { remindFailCopy } from './remindFailCopy';
import { createSliceState } from './slices';
import type { RootOps, RootState } from './types';
import {
  ApiError,
  type AuthResult,
  type BookingsBundle,
  type ChoreAction,
  type HomeCreateBody,
  type Id,
  type Me,
  type MeAccount,
  type Profile,
} from '../../api';
import { failureText } from '../../api/failure';
import { countOf, isRecord, listOf, textOf, type Obj } from '../../api/guards';
import { chatSessionIs } from '../../chat/session';
import { endEconomySession } from '../../economy/saveRunner';
import { inFlightGuard } from '../../kit/hooks/inFlight';
import type { FlatCreateForm } from '../../places/shell/flatForm';
import { hasCorvaleAndHome } from '../../places/stays/stayRules';
import { applyRtl, createLocaleSwitch, loadTable, t, type Locale } from '../../texts';

export const EMPTY_BOOKINGS: BookingsBundle = { mine: [], history: [], flat_upcoming: [] };

export const HISTORY_PAGE = 20;

/** What a session fills in: the person's records, the place's records and the edit fields. */
type SessionRecords = Omit<RootState, 'booting' | 'loc' | 'busy' | 'refreshing' | 'loading' | 'pushOk' | 'sessionKey'>;

/** The session's records before a sign-in, and again once the session has ended. */
function emptySession(): SessionRecords {
  return {
    token: null,
    account: null,
    me: null,
    initialDoor: null,
    pickStay: false,
    sites: [],
    chores: [],
    bookables: [],
    bookings: EMPTY_BOOKINGS,
    pendingRequest: [],
    economy: null,
    shopping: [],
    history: [],
    hasMore: false,
    tickets: [],
    inboxUnread: 0,
    profile: null,
    displayName: '',
    phone: '',
    err: '',
    bookingsLoadedAt: 0,
  };
}

/** The root before its start-up step: no session, English, nothing running. */
export function initialRootState(): RootState {
  return {
    ...emptySession(),
    booting: true,
    loc: 'en',
    busy: false,
    refreshing: false,
    loading: false,
    pushOk: null,
    sessionKey: 0,
  };
}

/** What the end of a session clears: the person's records, the place's records and the edit fields. */
function signedOut(state: RootState): Partial<RootState> {
  return { ...emptySession(), sessionKey: state.sessionKey + 1 };
}

function isAccount(value: unknown): value is MeAccount {
  return isRecord(value) && typeof value.shell === 'string';
}

function isFlatRecord(value: unknown): value is Me {
  return isRecord(value) && isRecord(value.vuvedizi);
}

function profileFields(reply: unknown): Partial<RootState> {
  if (!isRecord(reply)) return { profile: null };
  const profile = reply as Profile;
  return {
    profile,
    displayName: textOf(profile.vuvedizi?.display_name),
    phone: textOf(profile.contact_phone),
  };
}

export type RootStore = ReturnType<typeof createRootStore>;

export function createRootStore(deps: SessionDeps) {
  const { api, prefs } = deps;
  const store = createSliceState(initialRootState());
  /** The state as the operations read it: the store's, refreshed after each write. */
  let state = store.getState();
  let alive = true;
  let booted = false;
  let epoch = 0;
  /** Raised each time the client reports the session lost. */
  let sessionsLost = 0;
  let bookingsOnScreen = false;
  let bookingsLoading = 0;
  /** Whether the main screen is drawn, and the start-up's place data while it waits for that. */
  let mainOnScreen = false;
  let placeWaiting: (() => void) | null = null;
  /** One retry of the account at a time; one run of each chore and action. */
  const guard = inFlightGuard();
  let loggingOut: Promise<void> | null = null;
  let moreHistory: Promise<void> | null = null;
  let apkCheck: (force: boolean) => Promise<void> = async () => {};

  function set(patch: Partial<RootState>): void {
    if (!alive) return;
    const before = state.token;
    store.write(patch);
    state = store.getState();
    if (state.token !== before && state.token) checkBookings();
    // The chat keeps what it saw in memory: it drops it all when the person changes or leaves.
    chatSessionIs(state.token && state.me?.vuvedizi?.id != null ? String(state.me.vuvedizi.id) : null);
  }

  /** A setter that writes only while the session it was made in lasts. */
  function writerFor(session: number) {
    return (patch: Partial<RootState>) => {
      if (session === epoch) set(patch);
    };
  }

  // A language takes over the screens once its words are in; until then the one before stays.
  const showLocale = createLocaleSwitch();

  function loc(): Locale {
    return state.loc;
  }

  function adoptLocale(code: unknown, session: number): void {
    if (session !== epoch) return;
    const next = asLocale(code);
    showLocale(next, () => set({ loc: next }));
    applyRtl(next);
    prefs.setStoredLocale(next).catch((err: unknown) => console.warn('language not stored', err));
  }

  function endSession(): void {
    deps.endClientSession();
    // The money sheets' saves of the ended session stop and report nothing to the next.
    endEconomySession();
    epoch += 1;
    bookingsOnScreen = false;
    placeWaiting = null;
    deps.push.resetPushRegistration();
    set(signedOut(state));
  }

  function onTokenFromClient(token: string | null): void {
    if (token) {
      // The person is logging out: a renewal of the session they are leaving is not taken.
      if (loggingOut) return;
      set({ token });
      return;
    }
    sessionsLost += 1;
    endSession();
  }

  // ---- loads --------------------------------------------------------------------------------

  async function loadAccount(
    token: string,
    onAccount?: (account: MeAccount) => void,
  ): Promise<MeAccount | null> {
    const session = epoch;
    const write = writerFor(session);
    let account: unknown;
    try {
      account = await api.meAccount(token);
    } catch {
      return null;
    }
    if (!isAccount(account) || session !== epoch) return null;
    write({ account });
    onAccount?.(account);
    adoptLocale(account.account?.preferred_locale, session);
    if (account.shell !== 'D') {
      write({ me: null, chores: [] });
      return account;
    }
    const [flat, chores] = await Promise.allSettled([api.me(token), api.chores(token)]);
    if (session !== epoch) return null;
    if (flat.status === 'rejected' || !isFlatRecord(flat.value)) return account;
    write({
      me: flat.value,
      chores: chores.status === 'fulfilled' && isRecord(chores.value) ? listOf(chores.value.chores) : [],
    });
    adoptLocale(flat.value.vuvedizi.preferred_locale, session);
    return account;
  }

  async function loadBookings(token: string): Promise<void> {
    const write = writerFor(epoch);
    bookingsLoading += 1;
    try {
      try {
        const spaces = await api.bookables(token);
        write({ bookables: isRecord(spaces) ? listOf(spaces.bookables) : [] });
        const bundle = await api.bookings(token);
        write({ bookings: isRecord(bundle) ? bundle : EMPTY_BOOKINGS });
      } catch {
        write({ bookables: [], bookings: EMPTY_BOOKINGS });
        return;
      }
      let pending: RootState['pendingRequest'] = [];
      try {
        const reply = await api.bookableRequests(token);
        const p: unknown = isRecord(reply) ? reply.pending : undefined;
        pending = Array.isArray(p) ? p : isRecord(p) ? [p as RootState['pendingRequest'][number]] : [];
      } catch {
        pending = [];
      }
      write({ pendingRequest: pending, bookingsLoadedAt: deps.now() });
    } finally {
      bookingsLoading -= 1;
    }
  }

  async function loadEconomy(token: string): Promise<void> {
    const write = writerFor(epoch);
    let economy: unknown;
    try {
      economy = await api.economy(token);
    } catch {
      write({ economy: null, shopping: [], history: [], hasMore: false });
      return;
    }
    write({ economy: isRecord(economy) ? economy : null });
    const [shopping, page] = await Promise.all([
      api.shopping(token).catch(() => ({ items: [] })),
      api
        .economyHistory(token, { limit: HISTORY_PAGE, offset: 0 })
        .catch(() => ({ events: [], has_more: false })),
    ]);
    write({
      shopping: isRecord(shopping) ? listOf(shopping.items) : [],
      history: isRecord(page) ? listOf(page.events) : [],
      hasMore: isRecord(page) ? Boolean(page.has_more) : false,
    });
  }

  async function loadPlaceData(token: string): Promise<void> {
    const session = epoch;
    const write = writerFor(session);
    await Promise.all([
      loadBookings(token).catch(() => {}),
      loadEconomy(token).catch(() => {}),
      api.tickets(token).then(
        (r) => write({ tickets: isRecord(r) ? listOf(r.tickets) : [] }),
        () => write({ tickets: [] }),
      ),
      api.feedUnread(token).then(
        (r) => write({ inboxUnread: isRecord(r) ? countOf(r.unread) : 0 }),
        () => write({ inboxUnread: 0 }),
      ),
      api.profile(token).then(
        (r) => write(profileFields(r)),
        () => write({ profile: null }),
      ),
    ]);
    if (session === epoch) deps.push.ensurePushRegistered(token, (ok) => writerFor(session)({ pushOk: ok }));
  }

  /**
   * The start-up's place data. Headed for the main screen, it waits until that screen has drawn:
   * the first page needs the flat and the chores, which the account load brings, and the rest
   * (bookings, money, tickets, the unread count, the profile) would only compete with drawing it.
   * The dock's badges and the banner get theirs a moment later, whichever page is in view.
   */
  function loadPlaceDataOnceShown(token: string): void {
    const session = epoch;
    const run = () => {
      placeWaiting = null;
      if (session === epoch) void loadPlaceData(token);
    };
    if (mainOnScreen || chooseScreen({ ...state, booting: false }) !== 'main') run();
    else placeWaiting = run;
  }

  function mainShown(shown: boolean): void {
    mainOnScreen = shown;
    if (shown) placeWaiting?.();
  }

  async function loadProfileData(token: string): Promise<void> {
    const write = writerFor(epoch);
    try {
      const flat = await api.me(token);
      if (isFlatRecord(flat)) write({ me: flat });
    } catch {
      // Each part of this reload stands on its own.
    }
    try {
      const chores = await api.chores(token);
      write({ chores: isRecord(chores) ? listOf(chores.chores) : [] });
    } catch {
      // As above.
    }
    try {
      const profile = await api.profile(token);
      if (isRecord(profile)) write(profileFields(profile));
    } catch {
      // As above.
    }
  }

  async function reloadSession(token: string): Promise<void> {
    const session = epoch;
    set({ loading: true });
    try {
      await loadAccount(token);
      // A session lost during the account load has nothing more to load.
      if (session === epoch) await loadPlaceData(token);
    } finally {
      set({ loading: false });
    }
  }

  /** The boot mark's way out of a failed first account load: try again, once at a time. */
  async function retryAccount(): Promise<void> {
    const token = state.token;
    if (!token || state.account || state.loading) return;
    await guard.run(async () => {
      const account = await loadAccount(token);
      if (account && state.token === token) await loadPlaceData(token);
    }, 'retryAccount');
  }

  // ---- start-up -----------------------------------------------------------------------------

  function quietly<T>(read: Promise<T>): Promise<T | null> {
    return read.catch(() => null);
  }

  /**
   * Buys an access token with the stored refresh token. The stored session is deleted only when
   * the server refused both renewals: a phone that starts offline keeps its session for the next
   * start instead of signing its user out.
   */
  async function renewAtStart(refreshToken: string): Promise<string | null> {
    let reply: AuthResult | null = null;
    const failures: unknown[] = [];
    for (const renew of [api.accountRefresh, api.refresh]) {
      try {
        reply = await renew(refreshToken);
        if (isRecord(reply) && textOf(reply.access_token)) break;
        failures.push(new Error('no access token in the renewal'));
        reply = null;
      } catch (err) {
        failures.push(err);
      }
    }
    const access = reply ? textOf(reply.access_token) : '';
    if (!reply || !access) {
      const refused = failures.every(
        (err) => err instanceof ApiError && err.status >= 400 && err.status < 500,
      );
      if (refused) await prefs.clearToken().catch(() => {});
      return null;
    }
    try {
      await prefs.setToken(access);
      if (textOf(reply.refresh_token)) await prefs.setRefreshToken(reply.refresh_token);
      if (textOf(reply.app_session_token)) await prefs.setAppSession(reply.app_session_token);
    } catch {
      await prefs.clearToken().catch(() => {});
      return null;
    }
    return access;
  }

  async function bootSession(): Promise<void> {
    // The boot mark stays until the stored language's words are in: the first screen after it is
    // drawn in that language and direction, with no English frame before.
    let languageIn: Promise<unknown> = Promise.resolve();
    try {
      const [storedLocale, stored, refresh] = await Promise.all([
        quietly(prefs.getStoredLocale()),
        quietly(prefs.getToken()),
        quietly(prefs.getRefreshToken()),
      ]);
      const startLoc = asLocale(storedLocale);
      languageIn = loadTable(startLoc);
      showLocale(startLoc, () => set({ loc: startLoc }));
      applyRtl(startLoc);

      let access: string | null = textOf(stored) || null;
      // A stored session will most likely reach the main screen: its code loads beside the account call.
      if (access || textOf(refresh)) deps.preloadSignedIn?.();
      if (!access && textOf(refresh)) access = await renewAtStart(textOf(refresh));
      if (!access) return;

      const lostBefore = sessionsLost;
      await loadAccount(access);
      if (sessionsLost !== lostBefore) return;
      const token = state.token ?? access;
      set({ token });
      loadPlaceDataOnceShown(token);
    } catch (err) {
      console.warn('start-up step failed', err);
    } finally {
      await languageIn;
      set({ booting: false });
    }
  }

  // ---- session changes ----------------------------------------------------------------------

  async function applyStayAuth(result: AuthResult): Promise<void> {
    const r: AuthResult = isRecord(result) ? result : {};
    const access = textOf(r.access_token);
    if (access) {
      // Another stay's tokens: nothing of the stay being left is renewed from here on.
      deps.endClientSession();
      await prefs.setToken(access);
      set({ token: access });
    }
    if (textOf(r.refresh_token)) await prefs.setRefreshToken(r.refresh_token);
    if (textOf(r.app_session_token)) await prefs.setAppSession(r.app_session_token);
    await reloadSession(access || state.token || '');
  }

  async function onAuth(result: AuthResult): Promise<void> {
    const r: AuthResult = isRecord(result) ? result : {};
    const access = textOf(r.access_token);
    if (!access) {
      set({ err: t(loc(), 'error') });
      return;
    }
    deps.preloadSignedIn?.();
    const door = r.householdDoor;
    if (door) set({ initialDoor: door });
    deps.endClientSession();
    await prefs.setToken(access);
    await prefs.setRefreshToken(textOf(r.refresh_token) || null);
    if (textOf(r.app_session_token)) await prefs.setAppSession(r.app_session_token);
    set({ token: access, loading: true });
    const session = epoch;
    try {
      // Decided as soon as the account answers, so the main screen does not flash up before the
      // stay picker covers it.
      const account = await loadAccount(access, (a) => set({ pickStay: !door && hasCorvaleAndHome(a) }));
      if (!account) set({ pickStay: false });
      if (session === epoch) loadPlaceData(access).catch(() => {});
    } catch (err) {
      set({ err: failureText(err, loc()) });
    } finally {
      set({ loading: false });
    }
  }

  /** Whether this chore's action is on its way (a repeat of it would be refused). */
  const choreKeyOf = (choreKey: string, action: ChoreAction) => `chore:${choreKey}:${action}`;

  // A repeat of the same chore and action while the first is on its way would send it twice (two
  // skips, two reminders) before the reload shows that anything happened; it is refused and
  // answers false. Other chores and actions run alongside, sharing the one busy flag.
  async function runChore(choreKey: string, action: ChoreAction, body?: { room_id: number }): Promise<boolean> {
    const token = state.token;
    if (!token) return false;
    return guard.run(async () => {
      set({ busy: true, err: '' });
      try {
        try {
          await api.choreAction(token, choreKey, action, body);
        } catch (err) {
          if (action === 'remind') {
            deps.alerts.show(t(loc(), 'remind'), remindFailCopy(loc(), err), []);
          } else {
            set({ err: failureText(err, loc()) });
          }
          return;
        }
        try {
          await reloadSession(token);
        } catch (err) {
          set({ err: failureText(err, loc()) });
        }
      } finally {
        set({ busy: false });
      }
    }, choreKeyOf(choreKey, action));
  }

  function doLogout(): Promise<void> {
    loggingOut ??= (async () => {
      // From the tap on: a renewal still out for this session stores and reports nothing.
      deps.endClientSession();
      const token = state.token;
      if (token) {
        const pushToken = await quietly(prefs.getDeviceToken());
        try {
          await api.accountLogout(token, pushToken);
        } catch {
          await api.logout(token, pushToken).catch(() => {});
        }
      }
      await prefs.clearToken().catch((err: unknown) => console.warn('stored session not deleted', err));
      endSession();
    })().finally(() => {
      loggingOut = null;
    });
    return loggingOut;
  }

  async function changeLocale(code: Locale): Promise<void> {
    showLocale(code, () => set({ loc: code }));
    applyRtl(code);
    try {
      await prefs.setStoredLocale(code);
    } catch (err) {
      console.warn('language not stored', err);
    }
    const token = state.token;
    if (token) await api.setLocale(token, code).catch(() => {});
  }

  async function refresh(): Promise<void> {
    const token = state.token;
    if (!token) return;
    set({ refreshing: true, err: '' });
    try {
      await Promise.all([reloadSession(token), apkCheck(true)]);
    } catch (err) {
      set({ err: failureText(err, loc()) });
    } finally {
      set({ refreshing: false });
    }
  }

  function loadMoreHistory(): Promise<void> {
    if (moreHistory) return moreHistory;
    const token = state.token;
    if (!token || !state.hasMore) return Promise.resolve();
    const write = writerFor(epoch);
    moreHistory = (async () => {
      const page = await api.economyHistory(token, { limit: HISTORY_PAGE, offset: state.history.length });
      const events = isRecord(page) ? listOf<RootState['history'][number]>(page.events) : [];
      write({ history: [...state.history, ...events], hasMore: isRecord(page) && Boolean(page.has_more) });
    })().finally(() => {
      moreHistory = null;
    });
    return moreHistory;
  }

  // ---- bookings freshness -------------------------------------------------------------------

  function checkBookings(): void {
    const token = state.token;
    if (!bookingsOnScreen || !token || bookingsLoading > 0) return;
    if (!bookingsNeedReload(state.bookingsLoadedAt, deps.now())) return;
    void loadBookings(token);
  }

  function bookingsShown(shown: boolean): void {
    const was = bookingsOnScreen;
    bookingsOnScreen = shown;
    if (shown && !was) checkBookings();
  }

  // ---- the pre-flat shell's calls -----------------------------------------------------------

  /**
   * Busy around the call; a failure goes to the error line and stays readable while the next call
   * runs, until one succeeds. Without a token nothing happens.
   */
  function guarded<A extends unknown[]>(call: (token: string, ...args: A) => Promise<unknown>) {
    return async (...args: A): Promise<void> => {
      const token = state.token;
      if (!token) return;
      set({ busy: true });
      try {
        await call(token, ...args);
        set({ err: '' });
      } catch (err) {
        set({ err: failureText(err, loc()) });
      } finally {
        set({ busy: false });
      }
    };
  }

  /** Busy around the call; failures reach the caller. */
  async function busyCall<T>(call: (token: string) => Promise<T>): Promise<T> {
    const token = state.token;
    if (!token) throw new Error('no token');
    set({ busy: true });
    try {
      return await call(token);
    } finally {
      set({ busy: false });
    }
  }

  const placing: Placing = {
    onLoadSites: guarded(async (token) => {
      const reply: unknown = await api.listSites(token);
      const sites =
        isRecord(reply) && Array.isArray(reply.sites) ? reply.sites : Array.isArray(reply) ? reply : [];
      set({ sites });
    }),
    onJoinSite: guarded(async (token, siteId: Id) => {
      await api.joinSite(token, siteId);
      await reloadSession(token);
    }),
    onLeaveCompany: guarded(async (token) => {
      await api.leaveCompany(token);
      await reloadSession(token);
    }),
    onLeaveSite: guarded(async (token) => {
      await api.leaveSite(token);
      await reloadSession(token);
    }),
    onJoinRoom: guarded(async (token, flatId: Id, roomId: Id) => {
      await api.roomsJoin(token, flatId, roomId);
      await reloadSession(token);
    }),
    onAcceptCode: guarded(async (token, code: string, roomId: Id) => {
      await api.householdAccept(token, code, roomId);
      await reloadSession(token);
    }),
    onLeaveRoom: guarded(async (token) => applyStayAuth((await api.leaveRoomAccount(token)) ?? {})),
    onChooseCorvale: guarded(async (token) => applyStayAuth((await api.chooseCorvale(token)) ?? {})),
    onCreateHome: guarded(async (token, body: HomeCreateBody) =>
      applyStayAuth((await api.createHome(token, body)) ?? {}),
    ),
    onProbeUnit: (unit) => busyCall((token) => api.flatsProbe(token, unit)),
    onCreateFlat: (form: FlatCreateForm) =>
      busyCall(async (token) => {
        const reply: unknown = await api.flatsCreate(token, {
          unit: form.unit,
          room_count: form.roomCount,
          trash_enabled: form.trash,
          dishwasher_enabled: form.dishwasher,
          cleaning_enabled: form.cleaning,
          economy_enabled: form.economy,
          economy_mode: form.economyMode,
          bookings_enabled: form.bookings,
        });
        const r: Obj = isRecord(reply) ? reply : {};
        const unit = r.unit === undefined || r.unit === null || r.unit === '' ? form.unit : r.unit;
        return { exists: true, unit: String(unit), flat_id: Number(r.flat_id), rooms: listOf(r.rooms) };
      }),
    onPreviewCode: async (code) => {
      const token = state.token;
      if (!token) return { rooms: [] };
      return api.householdPreview(token, code);
    },
  };

  const ops: RootOps = {
    loadAccount: (token) => loadAccount(token),
    loadPlaceData,
    loadBookings,
    loadEconomy,
    loadProfileData,
    reloadSession,
    applyStayAuth,
    onAuth,
    runChore,
    choreRunning: (choreKey, action) => guard.busy(choreKeyOf(choreKey, action)),
    doLogout,
    changeLocale,
    refresh,
    onBusy: (flag) => set({ busy: flag }),
    onError: (text) => set({ err: text }),
    setDisplayName: (text) => set({ displayName: text }),
    setPhone: (text) => set({ phone: text }),
    setInboxUnread: (n) => set({ inboxUnread: countOf(n) }),
    setPickStay: (flag) => set({ pickStay: flag }),
    clearInitialDoor: () => set({ initialDoor: null }),
    loadMoreHistory,
    bookingsShown,
    mainShown,
  };

  return {
    ops,
    placing,
    getState: store.getState,
    getSlices: store.getSlices,
    subscribe: store.subscribe,
    /** Runs the start-up step once and listens to the client's session reports until `stop`. */
    start(): () => void {
      alive = true;
      deps.onTokenChange(onTokenFromClient);
      if (!booted) {
        booted = true;
        void bootSession();
      }
      return () => {
        alive = false;
        deps.onTokenChange(null);
      };
    },
    retryAccount,
    setApkCheck(check: (force: boolean) => Promise<void>): void {
      apkCheck = check;
    },
  };
}
