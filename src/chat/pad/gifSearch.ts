/**
 * The GIF tab's search: each change of its inputs supersedes every earlier search; a typed query
 * waits 350 ms without change, the empty one runs at once. Only the newest search may change the
 * held results or the loading flag, and a closed pad changes nothing.
 */
import type { GifItem } from './gifs';

export const GIF_PAUSE_MS = 350;

export type GifSearchInputs = { gifTab: boolean; allowGifs: boolean; query: string; token: string };
export type GifSearchState = { results: GifItem[]; loading: boolean };

export type Timers = {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
};

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export function createGifSearch(
  search: (token: string, query: string) => Promise<GifItem[]>,
  onState: (change: Partial<GifSearchState>) => void,
  timers: Timers = realTimers,
) {
  let generation = 0;
  let timer: unknown = null;

  const cancel = () => {
    generation += 1;
    if (timer !== null) timers.clear(timer);
    timer = null;
  };

  return {
    update({ gifTab, allowGifs, query, token }: GifSearchInputs) {
      cancel();
      if (!gifTab || !allowGifs) return;
      const mine = generation;
      const current = () => mine === generation;
      timer = timers.set(
        () => {
          timer = null;
          if (!current()) return;
          onState({ loading: true });
          search(token, query).then(
            (results) => {
              if (current()) onState({ results, loading: false });
            },
            () => {
              if (current()) onState({ results: [], loading: false });
            },
          );
        },
        query ? GIF_PAUSE_MS : 0,
      );
    },
    /** Supersedes everything: the pad closed. */
    close: cancel,
  };
}
