/**
 * The APK update state the whole app shares: the site's metadata, whether it is newer than this
 * install, and the user's "Later". A postponed version hides the offer until the site has a
 * newer one; a forced check (pull-to-refresh, "Check again") brings it back until Later is
 * pressed again.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { ApkMeta } from './meta';
import { fetchApkMeta } from './siteMeta';
import { whenIdle } from '../../platform/idle/idle';
import { useMounted } from '../hooks/useMounted';
import { applyEmbeddedOta as applyKitOta } from '../ota';
import { appVersionName } from './site';
import { isNewerVersion } from './version';

export type ApkUpdateState = {
  meta: ApkMeta | null;
  remote: string;
  local: string;
  checking: boolean;
  failed: boolean;
  newer: boolean;
  available: boolean;
  load: (force?: boolean) => Promise<void>;
  dismiss: () => Promise<void>;
};

type Props = {
  children?: ReactNode;
  getLater: () => Promise<string | null>;
  setLater: (version: string) => Promise<void>;
  /** Whether this provider also applies over-the-air script updates when it starts. */
  embedOta?: boolean;
  /** The script-update step run when `embedOta` is on (the kit's own by default); its outcome is ignored. */
  applyEmbeddedOta?: () => Promise<unknown>;
  /** Where the metadata comes from; the web site's cached fetch unless a caller swaps it. */
  fetchMeta?: (force: boolean) => Promise<ApkMeta>;
};

const ApkUpdateContext = createContext<ApkUpdateState | null>(null);

/** The metadata's version as text; anything but a text or number counts as none. */
export function remoteVersionOf(meta: ApkMeta | null): string {
  const v: unknown = meta?.version;
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
}

/** Whether the offer shows: newer than this install, and not postponed unless forced. */
export function isUpdateAvailable(remote: string, local: string, later: string | null, forced: boolean): boolean {
  const newer = remote !== '' && isNewerVersion(remote, local);
  const covered = later !== null && !isNewerVersion(remote, later);
  return newer && (forced || !covered);
}

export function ApkUpdateProvider({
  children,
  getLater,
  setLater,
  embedOta = true,
  applyEmbeddedOta = applyKitOta,
  fetchMeta = fetchApkMeta,
}: Props) {
  const [meta, setMeta] = useState<ApkMeta | null>(null);
  const [checks, setChecks] = useState(1);
  const [failed, setFailed] = useState(false);
  const [later, setLaterState] = useState<string | null>(null);
  const [forced, setForced] = useState(false);
  const mountedRef = useMounted();
  const local = useMemo(() => appVersionName(), []);

  // Checks may overlap (a pull-to-refresh during the start check); `checking` lasts until all end.
  const run = useCallback(
    async (force: boolean) => {
      setFailed(false);
      if (force) setForced(true);
      try {
        const [m, l] = await Promise.all([fetchMeta(force), getLater()]);
        if (!mountedRef.current) return;
        setMeta(m);
        setLaterState(l || null);
      } catch {
        if (!mountedRef.current) return;
        setMeta(null);
        setFailed(true);
      } finally {
        if (mountedRef.current) setChecks((n) => n - 1);
      }
    },
    [fetchMeta, getLater, mountedRef],
  );

  const load = useCallback(
    (force = false) => {
      setChecks((n) => n + 1);
      return run(force);
    },
    [run],
  );

  // The start check was counted in the initial state; later store changes count their own.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      // The site's answer is never needed for the first screen: ask once the app has settled.
      void whenIdle().then(() => (mountedRef.current ? run(false) : undefined));
    } else {
      void load(false);
    }
    // setLater is part of the store too: a new store means a fresh look at the postponed version.
  }, [run, load, setLater, mountedRef]);

  useEffect(() => {
    if (embedOta) applyEmbeddedOta().catch(() => {});
  }, [embedOta, applyEmbeddedOta]);

  const remote = remoteVersionOf(meta);

  const dismiss = useCallback(async () => {
    if (remote === '') return;
    try {
      await setLater(remote);
    } catch {
      // Not stored, not taken: the offer stays, as it would after a restart.
      return;
    }
    if (!mountedRef.current) return;
    setLaterState(remote);
    setForced(false);
  }, [remote, setLater, mountedRef]);

  const value = useMemo<ApkUpdateState>(
    () => ({
      meta,
      remote,
      local,
      checking: checks > 0,
      failed,
      newer: remote !== '' && isNewerVersion(remote, local),
      available: isUpdateAvailable(remote, local, later, forced),
      load,
      dismiss,
    }),
    [meta, remote, local, checks, failed, later, forced, load, dismiss],
  );

  return <ApkUpdateContext.Provider value={value}>{children}</ApkUpdateContext.Provider>;
}

/** The shared state, or null outside a provider (for pieces that simply stay away there). */
export function useApkUpdateIfProvided(): ApkUpdateState | null {
  return useContext(ApkUpdateContext);
}

export function useApkUpdate(): ApkUpdateState {
  const state = useContext(ApkUpdateContext);
  if (!state) throw new Error('useApkUpdate needs ApkUpdateProvider');
  return state;
}
