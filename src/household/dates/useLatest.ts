import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A stable function that answers the newest value given, for handlers that outlive a redraw
 * (a running drag reads the props of the latest render, not those it started with).
 */
export function useLatest<T>(value: T): () => T {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return useCallback(() => ref.current, []);
}
