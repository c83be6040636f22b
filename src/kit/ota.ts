/**
 * Over-the-air script updates: the steps the start-up gate runs and the kit's two helpers.
 *
 * Every step answers once and never fails: the update service is optional, so its failures are
 * written to the developer log and count as "nothing to do". The gate's steps race the service
 * against a timer; a request that loses the race is not cancelled, its late answer is ignored.
 */
import { whenIdle } from '../platform/idle/idle';
import type { WhenIdle } from '../platform/idle/types';
import { scriptUpdates } from '../platform/scriptUpdates/scriptUpdates';
import type { ScriptUpdates } from '../platform/scriptUpdates/types';

export const OTA_CHECK_MS = 8000;
export const OTA_FETCH_MS = 25000;
export const OTA_RELOAD_WATCHDOG_MS = 7000;
/** After a restart request that completed, how long the app may still be running before the cover lifts. */
export const OTA_AFTER_RELOAD_MS = 12000;
/** Extra room after the UI went idle, so the cover is on screen before the heavy work starts. */
export const OTA_IDLE_SETTLE_MS = 48;

export type OtaStatus = { enabled: boolean; channel: string | null; runtime: string | null };

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
    if (typeof raf === 'function') raf(() => resolve());
    else setTimeout(resolve, 16);
  });
}

const TIMED_OUT = Symbol('timed out');

/** The request's answer, or `TIMED_OUT` when the timer ends first; the timer never outlives the race. */
async function race<T>(request: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

type OtaParts = {
  updates: ScriptUpdates;
  idle?: WhenIdle;
  warn?: (message: string, err?: unknown) => void;
};

/** The update steps over one update service (the build's, or a test's double). */
export function createOta({ updates, idle = whenIdle, warn = (m, e) => console.warn(m, e) }: OtaParts) {
  function otaLive(): boolean {
    try {
      return updates.isEnabled();
    } catch {
      return false;
    }
  }

  function constant(read: () => string | null): string | null {
    try {
      return read() ?? null;
    } catch {
      return null;
    }
  }

  function otaStatus(): OtaStatus {
    return {
      enabled: otaLive(),
      channel: constant(() => updates.channel()),
      runtime: constant(() => updates.runtimeVersion()),
    };
  }

  async function afterOtaUiIdle(): Promise<void> {
    await nextFrame();
    await idle().catch(() => {});
    await sleep(OTA_IDLE_SETTLE_MS);
  }

  async function checkEmbeddedOta(): Promise<boolean> {
    if (!otaLive()) return false;
    try {
      const result = await race(updates.checkForUpdate(), OTA_CHECK_MS);
      return result !== TIMED_OUT && result?.isAvailable === true;
    } catch (err) {
      warn('ota', err);
      return false;
    }
  }

  async function fetchEmbeddedOta(): Promise<boolean> {
    if (!otaLive()) return false;
    try {
      const result = await race(updates.fetchUpdate(), OTA_FETCH_MS);
      return result !== TIMED_OUT && result?.isNew === true;
    } catch (err) {
      warn('ota', err);
      return false;
    }
  }

  async function reloadEmbeddedOtaWithWatchdog(ms: number = OTA_RELOAD_WATCHDOG_MS): Promise<true> {
    if (!otaLive()) return true;
    const outcome = await race(
      Promise.resolve()
        .then(() => updates.reloadAsync())
        .then(
          () => 'ok' as const,
          (err: unknown) => {
            warn('ota', err);
            return 'fail' as const;
          },
        ),
      ms,
    );
    if (outcome === 'ok') await sleep(OTA_AFTER_RELOAD_MS);
    else if (outcome === TIMED_OUT) warn('ota reload hung');
    return true;
  }

  /** Check, fetch and restart without time limits; true when the restart was asked for. */
  async function applyEmbeddedOta(): Promise<boolean> {
    if (!otaLive()) return false;
    try {
      if (!(await updates.checkForUpdate())?.isAvailable) return false;
      if (!(await updates.fetchUpdate())?.isNew) return false;
      await updates.reloadAsync();
      return true;
    } catch (err) {
      warn('ota', err);
      return false;
    }
  }

  /**
   * The start-up gate: when the service offers a newer script, the cover goes up while it is
   * fetched and the app restarts into it; on any other outcome the cover lifts (or never shows).
   */
  async function runOtaGate(setCover: (on: boolean) => void): Promise<void> {
    if (!(await checkEmbeddedOta())) return;
    setCover(true);
    await afterOtaUiIdle();
    if (!(await fetchEmbeddedOta())) {
      setCover(false);
      return;
    }
    await afterOtaUiIdle();
    await reloadEmbeddedOtaWithWatchdog(OTA_RELOAD_WATCHDOG_MS);
    setCover(false);
  }

  return {
    otaLive,
    otaStatus,
    afterOtaUiIdle,
    checkEmbeddedOta,
    fetchEmbeddedOta,
    reloadEmbeddedOtaWithWatchdog,
    applyEmbeddedOta,
    runOtaGate,
  };
}

export type Ota = ReturnType<typeof createOta>;

const buildOta = createOta({ updates: scriptUpdates });

export const {
  otaLive,
  otaStatus,
  afterOtaUiIdle,
  checkEmbeddedOta,
  fetchEmbeddedOta,
  reloadEmbeddedOtaWithWatchdog,
  applyEmbeddedOta,
  runOtaGate,
} = buildOta;
