/**
 * The stand-in server for development and tests: the app's JSON API under /f/v1, /n/v1 and /t/v1
 * with in-memory demo data, and the web build at every other path, on one port of 127.0.0.1.
 * Every request is logged for tests to read; fault rules can replace any answer; with
 * `testRoutes` the rules, the log, the clock and the data can also be steered over HTTP.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { checkRule, Faults, sleep, type FaultRule } from './faults';
import { HttpError, parseJsonBody, readBody, sendBytes, sendJson, sendText } from './http';
import { BytesReply, Router, StatusReply, type Query } from './router';
import { authRoutes } from './routes/auth';
import { bookingRoutes } from './routes/bookings';
import { chatRoutes } from './routes/chat';
import { chatGroupRoutes } from './routes/chat-groups';
import { chatMediaRoutes } from './routes/chatMedia';
import { chatThreadRoutes } from './routes/chatThread';
import { choreRotaRoutes } from './routes/chores-rota';
import { economyRoutes } from './routes/economy';
import { feedRoutes } from './routes/feed';
import { meRoutes } from './routes/me';
import { noticeTestRoute } from './routes/notice-test';
import { notifyRoutes } from './routes/notify';
import { placeRoutes } from './routes/places';
import { profileRoutes } from './routes/profile';
import { pushTestRoute } from './routes/push-test';
import { receiptRoutes } from './routes/receipts';
import { receiptTextRoutes } from './routes/receiptText';
import { stayRoutes } from './routes/stays';
import { ticketRoutes } from './routes/tickets';
import type { DemoAccount, SeedOptions } from './seed';
import { ServerState, type Ctx, type LoggedRequest } from './state';
import { serveStatic } from './static';

export type ServerOptions = {
  /** 0 or left out picks a free port. */
  port?: number;
  host?: string;
  /** The web build to serve; `dist/` of the repository by default. */
  webDir?: string;
  /** Lifetime of access tokens (15 minutes by default). */
  tokenTtlSec?: number;
  /** Lifetime of refresh tokens (30 days by default). */
  refreshTtlSec?: number;
  seed?: SeedOptions;
  /** Enables the /__test routes (faults, log, clock, reset) over HTTP. */
  testRoutes?: boolean;
  /** The clock; `advance()` moves it further. */
  now?: () => number;
  /**
   * The instant (ms) the clock shows at start and again after every reset, time flowing on from
   * there: journeys then meet the same world whatever the real date and hour. Left out, the clock
   * is `now` itself.
   */
  startAt?: number;
  /** Largest request body in bytes (1 MB by default). */
  bodyLimit?: number;
  /** How many requests the log keeps (the oldest go first). */
  logLimit?: number;
};

export type RunningServer = {
  url: string;
  port: number;
  state: ServerState;
  faults: Faults;
  /** The request log, newest last (the same list as `state.log`). */
  requests: ServerState['log'];
  demo: DemoAccount[];
  /** Moves the server's clock forward, e.g. past the lifetime of a token. */
  advance(ms: number): void;
  close(): Promise<void>;
};

const API_PREFIXES = ['/f/v1/', '/n/v1/', '/t/v1/'];
const isApi = (p: string) => API_PREFIXES.some((prefix) => p.startsWith(prefix));

function apiRouter(): Router<Ctx> {
  const r = new Router<Ctx>();
  authRoutes(r);
  meRoutes(r);
  placeRoutes(r);
  profileRoutes(r);
  stayRoutes(r);
  choreRotaRoutes(r);
  bookingRoutes(r);
  ticketRoutes(r);
  economyRoutes(r);
  receiptTextRoutes(r);
  receiptRoutes(r);
  feedRoutes(r);
  // Before the chat routes, so that a chat-room id pattern never takes "privacy" for an id.
  notifyRoutes(r);
  chatRoutes(r);
  chatGroupRoutes(r);
  chatThreadRoutes(r);
  chatMediaRoutes(r);
  return r;
}

function flatHeaders(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/** Answers a fault rule; true when the request is then finished. */
async function applyFault(rule: FaultRule, req: http.IncomingMessage, res: http.ServerResponse): Promise<boolean> {
  if (rule.delayMs) await sleep(rule.delayMs);
  if (rule.drop) {
    req.socket.destroy();
    return true;
  }
  if (rule.raw !== undefined) {
    sendText(res, rule.status ?? 200, rule.raw, 'text/html; charset=utf-8');
    return true;
  }
  if (rule.status !== undefined) {
    sendJson(res, rule.status, rule.body === undefined ? { detail: 'fault' } : rule.body);
    return true;
  }
  return false;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const webDir = path.resolve(options.webDir ?? path.join(__dirname, '..', 'dist'));
  const bodyLimit = options.bodyLimit ?? 1024 * 1024;
  const baseNow = options.now ?? Date.now;
  let offset = 0;
  const now = () => baseNow() + offset;
  const rewind = () => {
    if (options.startAt !== undefined) offset = options.startAt - baseNow();
  };
  rewind();

  const state = new ServerState({
    now,
    accessTtlMs: (options.tokenTtlSec ?? 15 * 60) * 1000,
    refreshTtlMs: (options.refreshTtlSec ?? 30 * 24 * 3600) * 1000,
    seed: options.seed ?? {},
    logLimit: options.logLimit ?? 2000,
  });
  await state.reset();
  const faults = new Faults();
  const router = apiRouter();
  const ctx: Ctx = { state };

  async function handleApi(req: http.IncomingMessage, res: http.ServerResponse, pathname: string, query: Query, rawQuery: string) {
    const method = (req.method ?? 'GET').toUpperCase();
    const headers = flatHeaders(req);
    let raw: Buffer;
    try {
      raw = await readBody(req, bodyLimit);
    } catch (err) {
      if (err instanceof HttpError) sendJson(res, err.status, { detail: err.detail }, { Connection: 'close' });
      else res.destroy();
      return;
    }
    const bodyText = raw.toString('utf8');
    let json: unknown;
    try {
      json = bodyText ? JSON.parse(bodyText) : undefined;
    } catch {
      json = undefined;
    }
    const entry: LoggedRequest = { method, path: pathname, rawQuery, query: Object.fromEntries(query), headers, body: bodyText, json, at: now() };
    state.record(entry);

    const rule = faults.take(method, pathname);
    if (rule && (rule.drop || rule.raw !== undefined || rule.status !== undefined)) entry.faulted = true;
    if (rule && (await applyFault(rule, req, res))) return;

    const found = router.find(method, pathname);
    if (found === 'not_found') return sendJson(res, 404, { detail: 'not_found' });
    if (found === 'method_not_allowed') return sendJson(res, 405, { detail: 'method_not_allowed' });
    const body = parseJsonBody(raw, headers['content-type']);
    const reply = await found.handler({ method, path: pathname, query, headers, body, raw, params: found.params, ctx });
    if (rule?.dropAfter) {
      // The answer starts and breaks off: a browser does not send the request again on its own, as
      // it may for a connection that closed before any byte came back.
      entry.faulted = true;
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
      res.write('{', () => req.socket.destroy());
      return;
    }
    if (reply instanceof StatusReply) sendJson(res, reply.status, reply.body);
    else if (reply instanceof BytesReply) sendBytes(res, reply.contentType, reply.data);
    else sendJson(res, 200, reply);
  }

  async function handleTest(req: http.IncomingMessage, res: http.ServerResponse, pathname: string) {
    const method = req.method ?? 'GET';
    const raw = await readBody(req, bodyLimit);
    const body = parseJsonBody(raw, req.headers['content-type']);
    const key = `${method} ${pathname}`;
    switch (key) {
      case 'GET /__test/faults':
        return sendJson(res, 200, { rules: faults.list() });
      case 'POST /__test/faults': {
        const list = Array.isArray(body) ? body : body && typeof body === 'object' && 'rules' in body ? (body as { rules: unknown }).rules : [body];
        if (!Array.isArray(list)) throw new HttpError(400, 'invalid_rule');
        const rules = list.map(checkRule);
        rules.forEach((r) => faults.set(r));
        return sendJson(res, 200, { rules: faults.list() });
      }
      case 'DELETE /__test/faults':
        faults.clear();
        return sendJson(res, 200, { rules: [] });
      case 'GET /__test/log':
        return sendJson(res, 200, { requests: state.log });
      case 'DELETE /__test/log':
        state.clearLog();
        return sendJson(res, 200, { ok: true });
      case 'POST /__test/clock': {
        const ms = (body as { advance_ms?: unknown } | undefined)?.advance_ms;
        if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) throw new HttpError(400, 'invalid_advance_ms');
        offset += ms;
        return sendJson(res, 200, { now: now() });
      }
      case 'GET /__test/clock':
        return sendJson(res, 200, { now: now() });
      case 'POST /__test/reset':
        rewind();
        await state.reset();
        faults.clear();
        state.clearLog();
        return sendJson(res, 200, { ok: true, now: now() });
      default: {
        const reply = pushTestRoute(state, method, pathname, body) ?? noticeTestRoute(state, method, pathname, body);
        return reply === null ? sendJson(res, 404, { detail: 'not_found' }) : sendJson(res, 200, reply);
      }
    }
  }

  const server = http.createServer((req, res) => {
    void (async () => {
      let pathname = '/';
      try {
        const url = new URL(req.url ?? '/', 'http://stand-in');
        pathname = url.pathname;
        if (isApi(pathname)) {
          await handleApi(req, res, pathname, url.searchParams, url.search.slice(1));
        } else if (pathname.startsWith('/__test/')) {
          if (!options.testRoutes) return sendJson(res, 404, { detail: 'not_found' });
          await handleTest(req, res, pathname);
        } else {
          const rule = faults.take((req.method ?? 'GET').toUpperCase(), pathname);
          if (rule && (await applyFault(rule, req, res))) return;
          await serveStatic(req, res, webDir, pathname);
        }
      } catch (err) {
        if (res.headersSent || res.destroyed) {
          res.destroy();
          return;
        }
        if (err instanceof HttpError) {
          sendJson(res, err.status, { detail: err.detail, ...err.extra });
          return;
        }
        // A fault of the server itself: answer it, keep serving, say where it happened.
        console.error(`stand-in server: ${req.method} ${pathname} failed:`, err);
        sendJson(res, 500, { detail: 'server_error' });
      }
    })();
  });

  const sockets = new Set<Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    state,
    faults,
    requests: state.log,
    get demo() {
      return state.demo;
    },
    advance(ms: number) {
      offset += ms;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}
