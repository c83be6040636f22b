/**
 * Sessions and their tokens. A sign-in opens a session with a refresh token and an app session
 * token; access tokens are issued for a session and expire on their own. Refreshing rotates the
 * refresh and app session tokens (the old ones are refused from then on); logging out ends the session, after which
 * none of its tokens is accepted. Only SHA-256 digests of the tokens are kept.
 */
import { createHash, randomBytes } from 'node:crypto';

export type Session = {
  id: string;
  accountId: number;
  refreshDigest: string;
  refreshExpiresAt: number;
  appSessionDigest: string;
  endedAt: number | null;
};

export type IssuedTokens = { access_token: string; refresh_token: string; app_session_token: string };

type Access = { sessionId: string; expiresAt: number };

const digest = (token: string) => createHash('sha256').update(token).digest('hex');
const newToken = (prefix: string) => `${prefix}_${randomBytes(32).toString('base64url')}`;

export class TokenStore {
  private sessions = new Map<string, Session>();
  private access = new Map<string, Access>();
  private refreshIndex = new Map<string, string>();
  private appSessionIndex = new Map<string, string>();

  constructor(
    private readonly now: () => number,
    private readonly accessTtlMs: number,
    private readonly refreshTtlMs: number,
  ) {}

  /** Opens a session for a sign-in and hands out its three tokens. */
  open(accountId: number): IssuedTokens {
    const id = randomBytes(9).toString('base64url');
    const refresh = newToken('qr');
    const appSession = newToken('qs');
    const session: Session = {
      id,
      accountId,
      refreshDigest: digest(refresh),
      refreshExpiresAt: this.now() + this.refreshTtlMs,
      appSessionDigest: digest(appSession),
      endedAt: null,
    };
    this.sessions.set(id, session);
    this.refreshIndex.set(session.refreshDigest, id);
    this.appSessionIndex.set(session.appSessionDigest, id);
    return { access_token: this.issueAccess(session), refresh_token: refresh, app_session_token: appSession };
  }

  /** A fresh access token for a live session (a change of place hands one out). */
  issueAccess(session: Session): string {
    const token = newToken('qa');
    this.access.set(digest(token), { sessionId: session.id, expiresAt: this.now() + this.accessTtlMs });
    return token;
  }

  /** The live session of an access token that has not expired, else null. */
  authenticate(accessToken: string): Session | null {
    const key = digest(accessToken);
    const entry = this.access.get(key);
    if (!entry) return null;
    if (entry.expiresAt <= this.now()) {
      this.access.delete(key);
      return null;
    }
    const session = this.sessions.get(entry.sessionId);
    return session && session.endedAt === null ? session : null;
  }

  /** Trades a live refresh token for a new access token and a new refresh token. */
  refresh(refreshToken: string): { session: Session; tokens: IssuedTokens } | null {
    const id = this.refreshIndex.get(digest(refreshToken));
    const session = id ? this.sessions.get(id) : undefined;
    if (!session || session.endedAt !== null || session.refreshExpiresAt <= this.now()) return null;
    this.refreshIndex.delete(session.refreshDigest);
    const refresh = newToken('qr');
    session.refreshDigest = digest(refresh);
    session.refreshExpiresAt = this.now() + this.refreshTtlMs;
    this.refreshIndex.set(session.refreshDigest, session.id);
    // The app session token is renewed with the refresh token; the old one stops naming the session.
    const appSession = newToken('qs');
    this.appSessionIndex.delete(session.appSessionDigest);
    session.appSessionDigest = digest(appSession);
    this.appSessionIndex.set(session.appSessionDigest, session.id);
    return { session, tokens: { access_token: this.issueAccess(session), refresh_token: refresh, app_session_token: appSession } };
  }

  /** The live session of an app session token, else null. */
  byAppSession(appSessionToken: string): Session | null {
    const id = this.appSessionIndex.get(digest(appSessionToken));
    const session = id ? this.sessions.get(id) : undefined;
    return session && session.endedAt === null ? session : null;
  }

  end(session: Session): void {
    session.endedAt = this.now();
    this.refreshIndex.delete(session.refreshDigest);
    this.appSessionIndex.delete(session.appSessionDigest);
    for (const [key, entry] of this.access) if (entry.sessionId === session.id) this.access.delete(key);
  }

  /** Ends every session of an account (a password reset would do this). */
  endAll(accountId: number): void {
    for (const s of this.sessions.values()) if (s.accountId === accountId && s.endedAt === null) this.end(s);
  }
}
