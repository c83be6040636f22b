/**
 * The root's session as React state: one store for the life of the root, drawn on every change,
 * with operations that never change identity (children can list them as effect dependencies).
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import type { Placing } from './placing';
import { createRootStore } from './rootStore';
import { useSessionDeps } from './SessionDepsContext';
import type { RootSession } from './types';
import { useApkUpdate } from '../../kit/apk';

/** How often the boot mark asks again for an account record that could not be loaded. */
export const ACCOUNT_RETRY_MS = 5000;

export type RootHandle = { session: RootSession; placing: Placing };

export function useRootSession(): RootHandle {
  const deps = useSessionDeps();
  const [store] = useState(() => createRootStore(deps));
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const { load } = useApkUpdate();

  useEffect(() => store.setApkCheck(load), [store, load]);
  useEffect(() => store.start(), [store]);

  // A token without an account record (the first load failed, say offline): keep trying, and try
  // at once when the user comes back to the app, rather than leaving the boot mark up for good.
  const waitingForAccount = Boolean(state.token) && !state.account && !state.loading && !state.booting;
  useEffect(() => {
    if (!waitingForAccount) return;
    const retry = () => void store.retryAccount();
    const timer = setInterval(retry, ACCOUNT_RETRY_MS);
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') retry();
    });
    return () => {
      clearInterval(timer);
      sub.remove();
    };
  }, [store, waitingForAccount]);

  const session = useMemo<RootSession>(() => ({ ...state, ...store.ops }), [state, store]);
  return { session, placing: store.placing };
}
