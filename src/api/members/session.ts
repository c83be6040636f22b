import type { Transport } from '../client';

/** The tokens that a sign-in, a refresh or a change of place hands back. */
export type AuthResult = {
  /** Always present after a sign-in or a refresh; a change of place may leave it out. */
  access_token?: string;
  refresh_token?: string;
  app_session_token?: string;
  /** Added by the registration screen only, never sent by the server. */
  householdDoor?: 'corvale' | 'home' | 'code';
};

/** The answer of a change of place: an `AuthResult` whose three tokens may each be missing. */
export type StayTokens = AuthResult;

export function sessionMembers({ req, prefs }: Transport) {
  const post = <T>(path: string, body: unknown, token?: string) => req<T>(path, { method: 'POST', body, token });

  async function storedAppSession(): Promise<string | null> {
    try {
      return (await prefs.getAppSession()) || null;
    } catch {
      return null;
    }
  }

  return {
    register: (body: Record<string, unknown>) => post<AuthResult>('/f/v1/auth/register', body),
    login: (email: string, password: string) => post<AuthResult>('/f/v1/auth/login', { email, password }),
    forgotPassword: (email: string) => post<unknown>('/f/v1/auth/forgot-password', { email }),

    accountRefresh: (refresh_token: string) =>
      post<AuthResult>('/f/v1/auth/account-refresh', { refresh_token }),
    refresh: (refresh_token: string) => post<AuthResult>('/f/v1/auth/refresh', { refresh_token }),

    accountLogout: async (token: string, pushToken?: string | null) =>
      post<unknown>(
        '/f/v1/auth/account-logout',
        { app_session_token: await storedAppSession(), device_token: pushToken || null },
        token,
      ),
    logout: (token: string, pushToken?: string | null) =>
      post<unknown>('/f/v1/auth/logout', pushToken ? { device_token: pushToken } : {}, token),
  };
}
