/**
 * Everything the server holds for one run: the records, the sessions, the demo accounts and the
 * request log that tests read to see what went over the wire.
 */
import { unauthorized } from './http';
import type { RequestInfo } from './router';
import { buildSeed, type DemoAccount, type SeedOptions } from './seed';
import { TokenStore, type Session } from './tokens';
import { byId, type Account, type World } from './world';

export type LoggedRequest = {
  method: string;
  path: string;
  /** The query text after "?", "" without one (keeps the order the client sent). */
  rawQuery: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  json: unknown;
  at: number;
  /** Set when a fault rule answered in the route's place (or dropped the connection). */
  faulted?: boolean;
};

export type StateOptions = { now: () => number; accessTtlMs: number; refreshTtlMs: number; seed: SeedOptions; logLimit: number };

export class ServerState {
  world!: World;
  tokens!: TokenStore;
  demo: DemoAccount[] = [];
  readonly log: LoggedRequest[] = [];
  /** Failed sign-ins per e-mail, as times, for the attempt limit. */
  readonly loginFailures = new Map<string, number[]>();

  constructor(readonly options: StateOptions) {}

  get now(): () => number {
    return this.options.now;
  }

  /** Builds the demo data afresh and forgets every session. Keeps the demo passwords of the first seed. */
  async reset(): Promise<void> {
    const keep = this.demo.length
      ? { passwords: Object.fromEntries(this.demo.map((d) => [d.role, d.password])) }
      : this.options.seed;
    const { world, demo } = await buildSeed(this.now(), keep);
    this.world = world;
    this.demo = demo;
    this.tokens = new TokenStore(this.now, this.options.accessTtlMs, this.options.refreshTtlMs);
    this.loginFailures.clear();
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > this.options.logLimit) this.log.splice(0, this.log.length - this.options.logLimit);
  }

  clearLog(): void {
    this.log.length = 0;
  }
}

export type Ctx = { state: ServerState };
export type Req = RequestInfo<Ctx>;

/** The bearer token of a request, or "". */
export function bearerOf(req: Req): string {
  const header = req.headers.authorization ?? '';
  const m = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return m ? m[1] : '';
}

/** The signed-in account of a request; anything else is a 401. */
export function authed(req: Req): { account: Account; session: Session } {
  const { state } = req.ctx;
  const token = bearerOf(req);
  const session = token ? state.tokens.authenticate(token) : null;
  const account = session ? byId(state.world.accounts, session.accountId) : undefined;
  if (!session || !account) throw unauthorized();
  return { account, session };
}
