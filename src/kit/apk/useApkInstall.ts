import { useState } from 'react';

import { installApkUpdate } from './install';
import { useInFlight } from '../hooks/useInFlight';
import { useMounted } from '../hooks/useMounted';

export type ApkInstall = {
  /** A download or the system installer is under way. */
  running: boolean;
  /** The download's progress, 0 to 100. */
  pct: number;
  /** The last download or install failed; cleared by the next start. */
  failed: boolean;
  /** Downloads the APK and opens the installer; a press while one runs does nothing. */
  start: () => Promise<void>;
};

/** One download-and-install of the site's APK at a time, with its progress for the screen. */
export function useApkInstall(): ApkInstall {
  const [running, setRunning] = useState(false);
  const [pct, setPct] = useState(0);
  const [failed, setFailed] = useState(false);
  const inFlight = useInFlight();
  // Progress and the outcome can arrive after the screen has gone.
  const mounted = useMounted();

  const start = async () => {
    await inFlight(install);
  };

  const install = async () => {
    setFailed(false);
    setRunning(true);
    setPct(0);
    try {
      await installApkUpdate((p) => {
        if (mounted.current) setPct(p.pct);
      });
    } catch {
      if (mounted.current) setFailed(true);
    } finally {
      if (mounted.current) setRunning(false);
    }
  };

  return { running, pct, failed, start };
}
