/**
 * Where the session's tokens are stored. The web build's page reads the same keys, before any of
 * the app's script has run, to start fetching the signed-in code when a session is there.
 */
export const SESSION_KEYS = { token: 'qv_resident_token', refresh: 'qv_resident_refresh' } as const;
