/**
 * The root's session store: one for the life of the root, with operations that never change
 * identity (children can list them as effect dependencies). The root hands the store to its
 * screens (`RootSourceProvider`); each part of a screen reads only what it shows (`useRoot.ts`).
 */
import { useEffect, useState } from 'react';

import type { Placing } from './placing';
import { createRootStore } from './rootStore';
import { useSessionDeps } from './SessionDepsContext';
import type { RootSession } from './types';
import { useRootSelect, type RootSource } from './useRoot';
import { useApkUpdate } from '../../kit/apk';
import { usePoll } from '../../kit/hooks/usePoll';

/** How often the boot mark asks again for an account record that could not be loaded. */
export const ACCOUNT_RETRY_MS = 5000;

export type RootHandle = {
  source: RootSource;
  placing: Placing;
  /** The state and operations as they are now (read at the time of the call, never drawn). */
  readonly session: RootSession;
};

export function useRootSession(): RootHandle {
  const deps = useSessionDeps();
  const [store] = useState(() => createRootStore(deps));
  const [handle] = useState<RootHandle>(() => ({
    source: store,
    placing: store.placing,
    get session() {
      return { ...store.getState(), ...store.ops };
    },
  }));
  const { load } = useApkUpdate();

  useEffect(() => store.setApkCheck(load), [store, load]);
  useEffect(() => store.start(), [store]);

  // A token without an account record (the first load failed, say offline): keep trying, and try
  // at once when the user comes back to the app, rather than leaving the boot mark up for good.
  const waitingForAccount = useRootSelect(
    ({ session: s }) => Boolean(s.token) && !s.account && !s.loading && !s.booting,
    Object.is,
    store,
  );
  usePoll(() => store.retryAccount(), ACCOUNT_RETRY_MS, { active: waitingForAccount });

  return handle;
}
