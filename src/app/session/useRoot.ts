/**
 * How the root's screens read the root store: each part selects what it shows and is drawn again
 * only when that changed. The root provides the store; a test can provide any source of the same
 * shape (the main screen's harness holds plain state behind it).
 */
import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';

import { shallowEqual, type AreaName, type RootSlices } from './slices';
import type { RootOps, RootState } from './types';

export type RootSource = {
  getState(): RootState;
  getSlices(): RootSlices;
  subscribe(listener: () => void, areas?: readonly AreaName[]): () => void;
  /** The operations; they keep their identity for the life of the source. */
  ops: RootOps;
};

const RootSourceContext = createContext<RootSource | null>(null);

export const RootSourceProvider = RootSourceContext.Provider;

export function useRootSource(): RootSource {
  const source = useContext(RootSourceContext);
  if (!source) throw new Error('The root store is read outside its provider');
  return source;
}

export function useRootOps(): RootOps {
  return useRootSource().ops;
}

/** One area of the state, heard only when that area changes. */
export function useRootSlice<A extends AreaName>(area: A): RootSlices[A] {
  const source = useRootSource();
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener, [area]), [source, area]);
  const read = () => source.getSlices()[area];
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * What `select` picks from the areas; drawn again only when the pick differs (`equal`, by
 * default field by field), so a pick may build a new object each time.
 */
export function useRootSelect<T>(
  select: (slices: RootSlices) => T,
  equal: (a: T, b: T) => boolean = shallowEqual,
  /** The store to read, where it is not provided yet (the root's own hook). */
  given?: RootSource,
): T {
  const provided = useContext(RootSourceContext);
  const source = given ?? provided;
  if (!source) throw new Error('The root store is read outside its provider');
  const last = useRef<{ slices: RootSlices; select: (s: RootSlices) => T; value: T } | null>(null);
  const getSnapshot = (): T => {
    const slices = source.getSlices();
    const held = last.current;
    if (held && held.slices === slices && held.select === select) return held.value;
    const picked = select(slices);
    const value = held && equal(held.value, picked) ? held.value : picked;
    last.current = { slices, select, value };
    return value;
  };
  return useSyncExternalStore(source.subscribe, getSnapshot, getSnapshot);
}
