/**
 * Downloads the APK and hands it to the system's package installer.
 *
 * Only a complete file from the web site reaches the installer: the address must be the site's
 * https one, the reply must be 2xx (an error page saved as "quorvel-update.apk" is not an
 * update), and when the metadata names a size the file must have exactly that size. Anything
 * else deletes the file and fails with "download".
 *
 * A download that receives nothing for two minutes is aborted and fails with "download": an APK
 * may rightly take longer than that on a slow network, but not without a byte.
 *
 * One installation runs at a time: a second call while one runs joins it (same outcome, and
 * its progress callback receives the running download's reports), so the banner and the About
 * screen never write the same target file at once.
 */
import type { Files } from '../../platform/files/types';
import { FLAG_GRANT_READ_URI_PERMISSION, INTENT_VIEW, type Intents } from '../../platform/intents/types';

export type InstallProgress = { pct: number };
export type InstallProgressCallback = (progress: InstallProgress) => void;

export const APK_FILE_NAME = 'quorvel-update.apk';
export const APK_MIME = 'application/vnd.android.package-archive';
/** How long a download may go without receiving anything. */
export const DOWNLOAD_STALL_MS = 120_000;

export type ApkInstallerDeps = {
  files: Files;
  intents: Intents;
  url: string;
  isAllowed: (url: string) => boolean;
  /** The size the metadata announces, when it announces one. */
  expectedBytes: () => Promise<number | null> | number | null;
  /** `DOWNLOAD_STALL_MS` unless a test hands in a shorter one. */
  stallMs?: number;
};

export function createApkInstaller(deps: ApkInstallerDeps): (onProgress?: InstallProgressCallback) => Promise<void> {
  let running: Promise<void> | null = null;
  const listeners = new Set<InstallProgressCallback>();
  let lastPct: number | null = null;

  function report(pct: number) {
    lastPct = pct;
    for (const cb of [...listeners]) cb({ pct });
  }

  async function quietDelete(uri: string | null | undefined) {
    if (!uri) return;
    try {
      await deps.files.deleteFile(uri, { idempotent: true });
    } catch {
      // Leaving a stale file in the cache is harmless; the next run deletes it first.
    }
  }

  async function run(): Promise<void> {
    const { files, intents, url } = deps;
    // Where no installer exists (the web) there is nothing to download for.
    if (!intents.available) throw new Error('download');
    if (!deps.isAllowed(url)) throw new Error('download');
    const dir = files.cacheDirectory ?? files.documentDirectory;
    if (!dir) throw new Error('download');
    const target = `${dir}${APK_FILE_NAME}`;
    let downloaded: string | null = null;
    const stall = new AbortController();
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const alive = () => {
      clearTimeout(stallTimer);
      stallTimer = setTimeout(() => stall.abort(), deps.stallMs ?? DOWNLOAD_STALL_MS);
    };
    try {
      await files.deleteFile(target, { idempotent: true });
      const want = await deps.expectedBytes();
      alive();
      const result = await files
        .download(url, target, {
          signal: stall.signal,
          onProgress: ({ written, expected }) => {
            alive();
            if (expected > 0) report(Math.min(99, Math.round((written * 100) / expected)));
          },
        })
        .catch((err: unknown) => {
          throw stall.signal.aborted ? new Error('download') : err;
        })
        .finally(() => clearTimeout(stallTimer));
      downloaded = result?.uri || null;
      if (!downloaded) throw new Error('download');
      if (result.status < 200 || result.status > 299) throw new Error('download');
      if (want !== null) {
        const info = await files.info(downloaded);
        if (!info.exists || info.size !== want) throw new Error('download');
      }
      report(100);
      const contentUri = await files.contentUri(downloaded);
      await intents.startActivity(INTENT_VIEW, { data: contentUri, type: APK_MIME, flags: FLAG_GRANT_READ_URI_PERMISSION });
    } finally {
      await quietDelete(downloaded);
      if (downloaded !== target) await quietDelete(target);
    }
  }

  return function installApkUpdate(onProgress) {
    if (onProgress) {
      listeners.add(onProgress);
      if (running && lastPct !== null) onProgress({ pct: lastPct });
    }
    if (!running) {
      lastPct = null;
      running = run().finally(() => {
        running = null;
        listeners.clear();
      });
    }
    return running;
  };
}

/** The announced size when it is a usable byte count. */
export function announcedBytes(size: unknown): number | null {
  return typeof size === 'number' && Number.isInteger(size) && size > 0 ? size : null;
}
