import { useEffect, useRef, type RefObject } from 'react';

/** Whether the caller is still shown; answers that arrive after it went away are dropped. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
