
/*
 * Imitates the update service from one state record that tests patch and the getters read. The
 * three async actions first require the service to be enabled, then count the attempt, then give
 * way to an armed failure, and only after that answer. No action changes the state: a fetch or
 * reload leaves the update id and the other values as the test set them.
 */
import type { Controls } from './controls';
import { failSwitch } from './failSwitch';
import type { ScriptUpdates } from '../scriptUpdates/types';

export type TestUpdatesState = {
  enabled: boolean;
  runtimeVersion: string | null;
  channel: string | null;
  updateId: string | null;
  createdAt: Date | null;
  embedded: boolean;
  /** What a check answers. */
  available: boolean;
  /** What a fetch answers. */
  isNew: boolean;
};

const DEFAULTS: TestUpdatesState = {
  enabled: false,
  runtimeVersion: null,
  channel: null,
  updateId: null,
  createdAt: null,
  embedded: true,
  available: false,
  isNew: false,
};

/**
 * A copy that is replaced rather than edited, so the defaults stay intact for reset.
 */
let state: TestUpdatesState = { ...DEFAULTS };
const check = failSwitch('check failed');
const fetchUpdate = failSwitch('fetch failed');
const reload = failSwitch('reload failed');

function requireEnabled() {
  if (!state.enabled) throw new Error('updates unavailable');
}

/** The update service; absent (disabled) until a test enables it with `set`. */
export const testUpdates = {
  isEnabled: () => state.enabled,
  runtimeVersion: () => state.runtimeVersion,
  channel: () => state.channel,
  updateId: () => state.updateId,
  createdAt: () => state.createdAt,
  isEmbeddedLaunch: () => state.embedded,
  checks: 0,
  fetches: 0,
  reloads: 0,
  async checkForUpdate() {
    requireEnabled();
    // Counted before the switch, so a failed check is included while one made when disabled is
    // not.
    testUpdates.checks += 1;
    check.take();
    return { isAvailable: state.available };
  },
  async fetchUpdate() {
    requireEnabled();
    testUpdates.fetches += 1;
    // This name means the module's failure switch, not the method around it, since a method's name
    // is not a variable in its own body.
    fetchUpdate.take();
    return { isNew: state.isNew };
  },
  async reloadAsync() {
    requireEnabled();
    testUpdates.reloads += 1;
    reload.take();
  },
  set(patch: Partial<TestUpdatesState>) {
    // Merges over the current values, so enabling the service in one call and setting available in
    // another keeps both.
    state = { ...state, ...patch };
  },
  failNextCheck: (err?: Error) => check.arm(err),
  failNextFetch: (err?: Error) => fetchUpdate.arm(err),
  failNextReload: (err?: Error) => reload.arm(err),
  reset() {
    state = { ...DEFAULTS };
    testUpdates.checks = 0;
    testUpdates.fetches = 0;
    testUpdates.reloads = 0;
    check.reset();
    fetchUpdate.reset();
    reload.reset();
  },
} satisfies ScriptUpdates & Controls;
