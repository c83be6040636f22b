/**
 * The one way a screen asks the server again and again. It runs only while `active` and while
 * the app is in the foreground; coming back to the foreground asks at once. A tick is skipped
 * while the last ask is still out, an answer that arrives after the poll stopped (inactive,
 * backgrounded or unmounted) is dropped, and nothing is left running after unmount.
 * `ask`, `onAnswer` and `onError` are read fresh on each tick, so new closures do not restart it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { createPoller, type Poller } from './poller';
import { useLatestRef } from './useLatest';

export type UsePollOptions<T> = {
  /** Polls only while true (default true). */
  active?: boolean;
  /** Asks once at once whenever the poll starts (default false: the first ask after `ms`). */
  immediate?: boolean;
  onAnswer?: (value: T) => void;
  onError?: (err: unknown) => void;
};

export function useForeground(): boolean {
  const [state, setState] = useState<AppStateStatus>(AppState.currentState ?? 'active');
  useEffect(() => {
    const sub = AppState.addEventListener('change', setState);
    return () => sub.remove();
  }, []);
  return state !== 'background' && state !== 'inactive';
}

export function usePoll<T>(ask: () => Promise<T> | T, ms: number, options: UsePollOptions<T> = {}): { now: () => void } {
  const { active = true, immediate = false } = options;
  const latest = useLatestRef({ ask, onAnswer: options.onAnswer, onError: options.onError });
  const foreground = useForeground();
  const poller = useRef<Poller | null>(null);
  const wasBackground = useRef(false);

  useEffect(() => {
    const p = createPoller<T>(() => latest.current.ask(), ms, {
      onAnswer: (v) => latest.current.onAnswer?.(v),
      onError: (e) => latest.current.onError?.(e),
    });
    poller.current = p;
    return () => {
      p.stop();
      poller.current = null;
    };
  }, [ms, latest]);

  useEffect(() => {
    const p = poller.current;
    if (!p) return undefined;
    if (active && foreground) {
      p.start(immediate || wasBackground.current);
      wasBackground.current = false;
    } else {
      if (!foreground) wasBackground.current = true;
      p.stop();
    }
    return undefined;
  }, [active, foreground, immediate, ms]);

  const now = useCallback(() => poller.current?.now(), []);
  return useMemo(() => ({ now }), [now]);
}

/** The clock, re-read every `ms` while active (for marks drawn from the local time; no request). */
export function useNow(ms: number, active = true): number {
  const [now, setNow] = useState(() => Date.now());
  usePoll(() => Date.now(), ms, { active, onAnswer: setNow });
  return now;
}
