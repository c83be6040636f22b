/**
 * Registering this device for push: after each load of the place's data the session asks for a
 * registration, which obtains the push token, stores it and sends it to the server.
 *
 * Invariants:
 * - One registration runs at a time; a request while one runs joins it.
 * - Once the token is stored and the server has taken it, later requests do nothing until a
 *   sign-out resets the registration. A registration that got no token, or whose store or send
 *   failed, is tried again at the next request, so one bad moment of the network does not leave
 *   the device unregistered for the whole session.
 * - A registration overtaken by a sign-out neither marks the next session registered nor sends
 *   the old session's token.
 */
import { api } from '../../api';
import { registerPushToken } from '../../api/push';
import { setDeviceToken } from '../../prefs/store';

export type PushRegistration = {
  /**
   * Starts a registration with this access token unless the device is already registered; the
   * outcome reports whether push works (true once a token came, false when none came or storing
   * or sending it failed).
   */
  ensurePushRegistered(token: string, onOutcome: (ok: boolean) => void): void;
  /** Forgets the registration (at sign-out), so the next session registers again. */
  resetPushRegistration(): void;
};

export type RegistrationDeps = {
  registerPushToken: () => Promise<string | null>;
  setDeviceToken: (pushToken: string) => Promise<void>;
  registerDevice: (token: string, pushToken: string) => Promise<unknown>;
};

export function createPushRegistration(deps: RegistrationDeps): PushRegistration {
  let registered = false;
  let running: Promise<void> | null = null;
  let generation = 0;

  async function register(token: string, onOutcome: (ok: boolean) => void, mine: number): Promise<void> {
    let pushToken: string | null;
    try {
      pushToken = await deps.registerPushToken();
    } catch {
      pushToken = null;
    }
    if (mine !== generation) return;
    onOutcome(pushToken !== null);
    if (pushToken === null) return;
    try {
      await deps.setDeviceToken(pushToken);
      if (mine !== generation) return;
      await deps.registerDevice(token, pushToken);
      if (mine === generation) registered = true;
    } catch (err) {
      if (mine !== generation) return;
      console.warn(
        'push: device registration failed; tried again at the next load',
        err instanceof Error ? err.message : err,
      );
      onOutcome(false);
    }
  }

  return {
    ensurePushRegistered(token, onOutcome) {
      if (registered || running) return;
      const mine = generation;
      running = register(token, onOutcome, mine).finally(() => {
        if (mine === generation) running = null;
      });
    },
    resetPushRegistration() {
      generation += 1;
      registered = false;
      running = null;
    },
  };
}

export const pushRegistration: PushRegistration = createPushRegistration({
  registerPushToken,
  setDeviceToken,
  registerDevice: (token, pushToken) => api.registerDevice(token, pushToken),
});
