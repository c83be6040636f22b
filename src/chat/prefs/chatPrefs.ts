/**
 * The user's own settings for single chats, kept on this device only: mutes, favourites, named
 * lists, the bubble theme and the paper. One store per process reads the record once per run and
 * writes it back whole on every change; screens follow it through subscriptions. Each account of
 * the device has its own record (`forAccount`): the next person to sign in starts from an empty
 * one and the first finds theirs again. A record stored before records were kept per account is
 * taken, once, as the first account's.
 *
 * A change replaces the held record at once, before its write, so changes made one after another
 * each build on the one before even while earlier writes are still out. Subscribers get copies and
 * hear of a change only once it is written.
 *
 * List names are typed by the user: maps are only ever written as own data properties, so a name
 * such as "__proto__" is an ordinary list and never reaches an object's prototype. Whole-number
 * names sort first in rising order because that is how object members are ordered.
 */
import { isRecord } from '../../api/guards';
import type { SecureStore } from '../../platform/secureStore/types';

export const CHAT_PREFS_KEY = 'qv_chat_chrome';

/** The stored record of one account; the id is written in characters every store accepts. */
export const chatPrefsKeyOf = (account: string) => `${CHAT_PREFS_KEY}_${account.replace(/[^A-Za-z0-9]/g, (c) => `-${c.charCodeAt(0)}`)}`;

export type ChatTheme = 'default' | 'warm' | 'soft';
export type ChatPaper = 'home' | 'none' | 'night' | 'fog' | 'mist';
export type MuteFor = '8h' | '1w' | 'always' | null | '';

export type ChatPrefs = {
  /** Muted until this time in ms since the epoch; 0 is muted always. */
  mutedUntil: Record<string, number>;
  favourite: string[];
  lists: Record<string, string[]>;
  theme: Record<string, string>;
  paper: Record<string, string>;
};

/** The members of the record that hold a list of chat keys. */
export type ChatFlagMember = 'favourite';

const EIGHT_HOURS = 28_800_000;
const ONE_WEEK = 604_800_000;

export const chatPrefKey = (lane: string, id: number | string) => `${lane}:${id}`;

export const emptyChatPrefs = (): ChatPrefs => ({ mutedUntil: {}, favourite: [], lists: {}, theme: {}, paper: {} });

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * A copy of the map with one entry set or taken out. A key already there keeps its place and a new
 * one goes to the end; every entry is an own member, whatever its key.
 */
function withEntry<T>(map: Record<string, T>, key: string, value: T | undefined): Record<string, T> {
  const next: Record<string, T> = {};
  const put = (k: string, v: T) =>
    Object.defineProperty(next, k, { value: v, enumerable: true, writable: true, configurable: true });
  let placed = false;
  for (const [k, v] of Object.entries(map)) {
    if (k !== key) put(k, v);
    else if (value !== undefined) {
      put(k, value);
      placed = true;
    }
  }
  if (!placed && value !== undefined) put(key, value);
  return next;
}

/** The record of a stored text; anything that is no JSON object gives the empty record. */
export function readChatPrefs(text: string): ChatPrefs {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return emptyChatPrefs();
  }
  if (!isRecord(stored)) return emptyChatPrefs();
  // An older form kept a list `muted` of chats muted always; `mutedUntil` wins over it.
  let mutedUntil: Record<string, number> = {};
  if (isRecord(stored.mutedUntil)) {
    for (const [k, v] of Object.entries(stored.mutedUntil)) if (typeof v === 'number') mutedUntil = withEntry(mutedUntil, k, v);
  }
  if (Array.isArray(stored.muted)) {
    for (const k of stored.muted) if (typeof k === 'string' && !has(mutedUntil, k)) mutedUntil = withEntry(mutedUntil, k, 0);
  }
  return {
    mutedUntil,
    favourite: Array.isArray(stored.favourite) ? (stored.favourite as string[]) : [],
    lists: isRecord(stored.lists) ? (stored.lists as Record<string, string[]>) : {},
    theme: isRecord(stored.theme) ? (stored.theme as Record<string, string>) : {},
    paper: isRecord(stored.paper) ? (stored.paper as Record<string, string>) : {},
  };
}

/** The five members, in their order, as the stored text. */
export function writeChatPrefs(p: ChatPrefs): string {
  return JSON.stringify({ mutedUntil: p.mutedUntil, favourite: p.favourite, lists: p.lists, theme: p.theme, paper: p.paper });
}

export function isChatMuted(key: string, prefs: ChatPrefs, now: number = Date.now()): boolean {
  if (!has(prefs.mutedUntil, key)) return false;
  const until = prefs.mutedUntil[key];
  return until === 0 || now < until;
}

const snapshot = (p: ChatPrefs): ChatPrefs => ({
  mutedUntil: { ...p.mutedUntil },
  favourite: [...p.favourite],
  lists: { ...p.lists },
  theme: { ...p.theme },
  paper: { ...p.paper },
});

export type ChatPrefsDeps = { store: SecureStore; now?: () => number };

export function createChatPrefs({ store, now = Date.now }: ChatPrefsDeps) {
  let current = emptyChatPrefs();
  let loaded = false;
  let loading: Promise<ChatPrefs> | null = null;
  const subscribers = new Set<(p: ChatPrefs) => void>();
  /**
   * Whose record is held: undefined until an account is named (the one record of the device, as
   * tests and tools use it), null while nobody is signed in (nothing is read or written).
   */
  let account: string | null | undefined;
  // Raised by every change of account: a read or write of the one before changes nothing held.
  let generation = 0;
  const keyNow = () => (account === undefined ? CHAT_PREFS_KEY : account === null ? null : chatPrefsKeyOf(account));

  // The copy last handed to subscribers: what a screen shows until the next notification.
  let announced = snapshot(current);
  const notify = () => {
    const copy = snapshot(current);
    announced = copy;
    for (const fn of [...subscribers]) fn(copy);
  };

  /** The account's stored text; without one, the record of the time before accounts, taken over once. */
  async function storedText(key: string): Promise<string | null> {
    const text = await store.getItem(key);
    if (text || key === CHAT_PREFS_KEY) return text;
    const older = await store.getItem(CHAT_PREFS_KEY);
    if (!older) return text;
    await store.setItem(key, older);
    await store.deleteItem(CHAT_PREFS_KEY);
    return older;
  }

  async function readStored(): Promise<ChatPrefs> {
    const mine = generation;
    const key = keyNow();
    let next = current;
    try {
      const text = key === null ? null : await storedText(key);
      if (text) next = readChatPrefs(text);
    } catch {
      next = emptyChatPrefs();
    }
    if (mine !== generation) return current;
    current = next;
    loaded = true;
    notify();
    return current;
  }

  function loadChatPrefs(): Promise<ChatPrefs> {
    if (loaded) return Promise.resolve(current);
    // Callers that start together share the one read.
    if (loading) return loading;
    const task: Promise<ChatPrefs> = readStored().finally(() => {
      if (loading === task) loading = null;
    });
    loading = task;
    return task;
  }

  async function change(build: (p: ChatPrefs) => ChatPrefs): Promise<void> {
    const mine = generation;
    await loadChatPrefs();
    if (mine !== generation) return;
    current = build(current);
    loaded = true;
    const key = keyNow();
    if (key !== null) await store.setItem(key, writeChatPrefs(current));
    if (mine === generation) notify();
  }

  /** Holds the record of this account from now on (null: nobody), starting from empty until it is read. */
  function forAccount(next: string | null): void {
    if (next === account) return;
    account = next;
    generation += 1;
    current = emptyChatPrefs();
    loaded = false;
    loading = null;
    notify();
  }

  return {
    loadChatPrefs,
    forAccount,
    /** A copy of the record held now (the empty record before the first load). */
    current: () => snapshot(current),
    /** The record as last notified (the same object until the next notification). */
    announced: () => announced,
    isChatMuted: (key: string, prefs: ChatPrefs = current) => isChatMuted(key, prefs, now()),

    setChatMute: (key: string, duration: MuteFor) =>
      change((p) => {
        const until = !duration ? undefined : duration === 'always' ? 0 : now() + (duration === '8h' ? EIGHT_HOURS : ONE_WEEK);
        return { ...p, mutedUntil: withEntry(p.mutedUntil, key, until) };
      }),

    setChatFlag: (member: ChatFlagMember, key: string, on: boolean) =>
      change((p) => {
        const list = p[member];
        if (on) return list.includes(key) ? p : { ...p, [member]: [...list, key] };
        return list.includes(key) ? { ...p, [member]: list.filter((k) => k !== key) } : p;
      }),

    setChatList: (key: string, name: string, on: boolean) =>
      change((p) => {
        const held = has(p.lists, name) && Array.isArray(p.lists[name]) ? p.lists[name] : [];
        const next = on ? (held.includes(key) ? held : [...held, key]) : held.filter((k) => k !== key);
        return { ...p, lists: withEntry(p.lists, name, next.length ? next : undefined) };
      }),

    setChatTheme: (key: string, theme: ChatTheme) =>
      change((p) => ({ ...p, theme: withEntry(p.theme, key, theme === 'default' ? undefined : theme) })),

    setChatPaper: (key: string, paper: ChatPaper) =>
      change((p) => ({ ...p, paper: withEntry(p.paper, key, paper === 'home' ? undefined : paper) })),

    /** Adds a subscriber; the returned function removes it. */
    subscribe(fn: (p: ChatPrefs) => void): () => void {
      subscribers.add(fn);
      return () => {
        subscribers.delete(fn);
      };
    },
  };
}

export type ChatPrefsStore = ReturnType<typeof createChatPrefs>;
