/**
 * One call at a time from a screen's buttons. The host's busy flag disables them too, but only
 * after a re-render: a quick second press lands before it, and would send the change twice.
 * The flag here is held in a ref from the press until the call's promise settles.
 */
import { useCallback, useRef } from 'react';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * Runs `action` unless one is still running; a result that is not a promise ends at once. The
 * answer settles when the action has ended (or at once when it was refused) and never fails.
 */
export function useInFlight(): (action: () => unknown) => Promise<void> {
  const running = useRef(false);
  return useCallback((action: () => unknown): Promise<void> => {
    if (running.current) return Promise.resolve();
    running.current = true;
    const release = () => {
      running.current = false;
    };
    let result: unknown;
    try {
      result = action();
    } catch (err) {
      release();
      throw err;
    }
    // The callers report their own failures; here only the end matters.
    if (isThenable(result)) return Promise.resolve(result).then(release, release);
    release();
    return Promise.resolve();
  }, []);
}
