import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that always holds the newest value given. Screens keep the root's callbacks in one so
 * that a new function identity on every render of the root does not restart their loads.
 */
export function useLatestRef<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
