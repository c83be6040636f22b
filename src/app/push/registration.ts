/**
 * Push registration as the session sees it: after each load of the place's data the session asks
 * for a registration, and a sign-out lets the next session register again. The push service is
 * not wired yet, so this registration never obtains a token and reports nothing.
 */
export type PushRegistration = {
  /** Starts a registration with this access token unless one already obtained a push token. */
  ensurePushRegistered(token: string, onOutcome: (ok: boolean) => void): void;
  /** Forgets that a push token was obtained (at sign-out). */
  resetPushRegistration(): void;
};

export const pushRegistration: PushRegistration = {
  ensurePushRegistered() {},
  resetPushRegistration() {},
};
