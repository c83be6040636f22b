/** A bare JSON caller for the server's own tests (the app's API client is tested on its own). */
import type { DemoRole } from './seed';
import { startServer } from './server';

export type Answer = { status: number; body: any; text: string };

export function caller(base: string) {
  return async function call(method: string, path: string, opts: { token?: string; body?: unknown; raw?: string } = {}): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    if (opts.body !== undefined || opts.raw !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(base + path, {
      method,
      headers,
      body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
    });
    const text = await res.text();
    let body: unknown;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = undefined;
    }
    return { status: res.status, body, text };
  };
}

/** A server with a fixed demo password, and sign-in by demo role. */
export const TEST_PASSWORD = 'test-pass-1234';

export async function testServer(options: Parameters<typeof startServer>[0] = {}) {
  const server = await startServer({ seed: { password: TEST_PASSWORD }, testRoutes: true, ...options });
  const call = caller(server.url);
  async function login(role: DemoRole): Promise<string> {
    const email = server.demo.find((d) => d.role === role)!.email;
    const res = await call('POST', '/f/v1/auth/login', { body: { email, password: TEST_PASSWORD } });
    if (res.status !== 200) throw new Error(`login ${role}: ${res.status} ${res.text}`);
    return res.body.access_token as string;
  }
  return { server, call, login };
}

export type TestServer = Awaited<ReturnType<typeof testServer>>;

/**
 * One server for the whole test file, with the demo data put back before each test. Call it at
 * the top of the file; its fields are there once the file's tests run.
 */
export function serverPerFile(): TestServer {
  const t = {} as TestServer;
  beforeAll(async () => {
    Object.assign(t, await testServer());
  });
  afterAll(() => t.server.close());
  beforeEach(async () => {
    await t.call('POST', '/__test/reset');
  });
  return t;
}
