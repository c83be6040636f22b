/**
 * The newest value given, for handlers and effects that outlive a redraw. A running drag reads
 * the props of the latest render, not those it started with; a screen keeps the root's callbacks
 * this way so that a new function identity on every render of the root does not restart a load.
 */
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref that always holds the newest value given. */
export function useLatestRef<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** A stable function that answers the newest value given. */
export function useLatest<T>(value: T): () => T {
  const ref = useLatestRef(value);
  return useCallback(() => ref.current, [ref]);
}
