/**
 * The root's state in areas (session, place, chores, bookings, economy, tickets, inbox count),
 * each an object of its own that keeps its identity until one of its fields changes, so a reader
 * of one area is not drawn again for a write to another.
 *
 * Invariants:
 * - A write keeps every part of a value that did not change (`share`): a reload that answers what
 *   is already held changes nothing and tells no one; one that changes one chore replaces that
 *   chore, its list and the chores area, and keeps every other record as it was.
 * - Listeners hear a write only when some area changed, and a listener that named its areas only
 *   when one of those did.
 */
import type { RootState } from './types';

/** Which area each field of the root's state belongs to. */
export const AREAS = {
  session: [
    'booting',
    'token',
    'account',
    'initialDoor',
    'pickStay',
    'loc',
    'err',
    'busy',
    'refreshing',
    'loading',
    'pushOk',
    'sessionKey',
  ],
  place: ['me', 'sites', 'profile', 'displayName', 'phone'],
  chores: ['chores'],
  bookings: ['bookables', 'bookings', 'pendingRequest', 'bookingsLoadedAt'],
  economy: ['economy', 'shopping', 'history', 'hasMore'],
  tickets: ['tickets'],
  inbox: ['inboxUnread'],
} as const satisfies Record<string, readonly (keyof RootState)[]>;

export type AreaName = keyof typeof AREAS;

export type RootSlices = { [A in AreaName]: Pick<RootState, (typeof AREAS)[A][number]> };

type Listed = (typeof AREAS)[AreaName][number];
// Every field of the state sits in exactly one area: a new field fails here until it is placed.
const everyFieldPlaced: Exclude<keyof RootState, Listed> extends never ? true : never = true;
void everyFieldPlaced;

const AREA_OF = Object.fromEntries(
  (Object.keys(AREAS) as AreaName[]).flatMap((area) => AREAS[area].map((field) => [field, area])),
) as Record<keyof RootState, AreaName>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * `next`, with every part that equals the same part of `prev` taken from `prev`: `prev` itself
 * when nothing differs. Plain objects and arrays are compared by content, anything else by value.
 */
export function share<T>(prev: T, next: T): T {
  if (Object.is(prev, next)) return prev;
  if (Array.isArray(prev) && Array.isArray(next)) {
    let same = prev.length === next.length;
    const out = next.map((item: unknown, i) => {
      const kept = i < prev.length ? share(prev[i] as unknown, item) : item;
      if (!same || kept !== prev[i]) same = false;
      return kept;
    });
    return (same ? prev : out) as T;
  }
  if (isPlainObject(prev) && isPlainObject(next)) {
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(prev).length;
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const had = Object.prototype.hasOwnProperty.call(prev, key);
      const kept = had ? share(prev[key], next[key]) : next[key];
      out[key] = kept;
      if (!had || kept !== prev[key]) same = false;
    }
    return (same ? prev : out) as T;
  }
  return next;
}

/** The areas of a whole state. */
export function slicesOf(state: RootState): RootSlices {
  const out = {} as Record<AreaName, Record<string, unknown>>;
  for (const area of Object.keys(AREAS) as AreaName[]) {
    const slice: Record<string, unknown> = {};
    for (const field of AREAS[area]) slice[field] = state[field];
    out[area] = slice;
  }
  return out as RootSlices;
}

export type SliceListener = () => void;

/** One root state in areas, with writes that share what did not change and tell only those concerned. */
export function createSliceState(initial: RootState) {
  let state = initial;
  let slices = slicesOf(initial);
  const listeners = new Map<SliceListener, ReadonlySet<AreaName> | null>();

  /** Writes the patch; answers the areas that changed (none: nothing was told). */
  function write(patch: Partial<RootState>): ReadonlySet<AreaName> {
    const changed = new Set<AreaName>();
    let next: RootState | null = null;
    for (const key of Object.keys(patch) as (keyof RootState)[]) {
      if (!(key in AREA_OF)) continue;
      const value = share(state[key], patch[key] as RootState[typeof key]);
      if (Object.is(value, state[key])) continue;
      next ??= { ...state };
      (next as Record<string, unknown>)[key] = value;
      changed.add(AREA_OF[key]);
    }
    if (!next) return changed;
    state = next;
    const nextSlices = { ...slices } as Record<AreaName, unknown>;
    for (const area of changed) {
      const slice: Record<string, unknown> = {};
      for (const field of AREAS[area]) slice[field] = state[field];
      nextSlices[area] = slice;
    }
    slices = nextSlices as RootSlices;
    for (const [listener, areas] of [...listeners]) {
      if (!listeners.has(listener)) continue;
      if (areas && ![...changed].some((a) => areas.has(a))) continue;
      listener();
    }
    return changed;
  }

  return {
    write,
    getState: (): RootState => state,
    getSlices: (): RootSlices => slices,
    /** Hears every change, or only changes of the areas named. */
    subscribe(listener: SliceListener, areas?: readonly AreaName[]): () => void {
      // Each subscription is an entry of its own, which only its own unsubscribe removes.
      const entry = () => listener();
      listeners.set(entry, areas ? new Set(areas) : null);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

export type SliceState = ReturnType<typeof createSliceState>;

/** Equal when both hold the same fields with the same values (by identity). */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && Object.is(a[k], b[k]));
}
