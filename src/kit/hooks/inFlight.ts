/**
 * One call at a time per key. A busy flag held in state disables a button only after a
 * re-render: a quick second press lands before it and would send the change twice. The guard
 * holds its flag from the press until the call's promise settles.
 */

export type InFlight = {
  /**
   * Runs `action` unless one with the same key is still running. Answers true once the action has
   * ended (whatever its outcome; callers report their own failures), false at once when refused.
   * Never fails, except that a synchronous throw of the action is passed on.
   */
  run(action: () => unknown, key?: string): Promise<boolean>;
  /** Whether a call with this key (any key when none is given) is running. */
  busy(key?: string): boolean;
};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

export function inFlightGuard(): InFlight {
  const running = new Set<string>();
  return {
    run(action, key = '') {
      if (running.has(key)) return Promise.resolve(false);
      running.add(key);
      const release = () => {
        running.delete(key);
        return true;
      };
      let result: unknown;
      try {
        result = action();
      } catch (err) {
        release();
        throw err;
      }
      if (isThenable(result)) return Promise.resolve(result).then(release, release);
      return Promise.resolve(release());
    },
    busy(key) {
      return key === undefined ? running.size > 0 : running.has(key);
    },
  };
}
