import { en } from './en';
import { LOADERS } from './loaders';
import { STAPLE_NAMES } from './staples';
import type { Locale, TextTable } from './types';

const registry: Record<Locale, TextTable> = { en, ...STAPLE_NAMES };

/**
 * Every language's texts as far as they are loaded. English, and the staple names of the others,
 * are here from start-up; a language's full table joins once `loadTable` has brought it in. `t`
 * reads this at each call, so a table that arrives is used from the next lookup on.
 */
export const TABLES: Readonly<Record<Locale, TextTable>> = registry;

const loaded = new Set<Locale>(['en']);
const loading = new Map<Locale, Promise<boolean>>();

/** Whether a language's whole table is in, so its texts show without falling back to English. */
export function isTableLoaded(loc: Locale): boolean {
  return loaded.has(loc);
}

/**
 * Brings a language's table in; resolves true once it is there, false when it could not be loaded
 * (its texts then keep showing in English, and a later call tries again). Calls while it loads share
 * one load.
 */
export function loadTable(loc: Locale): Promise<boolean> {
  if (loaded.has(loc)) return Promise.resolve(true);
  if (!Object.prototype.hasOwnProperty.call(LOADERS, loc)) return Promise.resolve(false);
  const running = loading.get(loc);
  if (running) return running;
  const next = LOADERS[loc as keyof typeof LOADERS]().then(
    (table) => {
      registry[loc] = table;
      loaded.add(loc);
      loading.delete(loc);
      return true;
    },
    (err: unknown) => {
      loading.delete(loc);
      console.warn(`texts for ${loc} not loaded`, err);
      return false;
    },
  );
  loading.set(loc, next);
  return next;
}
