/*
 * Checks static file serving over real HTTP, plus the encoding choice by direct call. One
 * temporary web build and one server are set up before the tests and shared by them, so a test
 * that changes server state has to undo it. Page and header checks go through fetch, while the
 * compression checks use node:http to see the bytes as sent.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer, type RunningServer } from './server';
import { pickEncoding } from './static';

let dir: string;
let server: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'qv-web-'));
  mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dir, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1)');
  // Sits beside the build folder, not in it, so the two paths with an encoded ".." name a file
  // that really exists outside the root.
  writeFileSync(path.join(path.dirname(dir), 'qv-secret.txt'), 'secret');
  server = await startServer({ webDir: dir, seed: { password: 'test-pass-1234' } });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
  rmSync(path.join(path.dirname(dir), 'qv-secret.txt'), { force: true });
});

const get = async (p: string) => {
  const res = await fetch(server.url + p);
  return { status: res.status, type: res.headers.get('content-type'), cache: res.headers.get('cache-control'), text: await res.text() };
};

// A path with no file behind it is decided by its last segment: "settings" has no dot and gets
// index.html, "missing.js" has one and gets 404.
test.each([
  ['/', 200, '<html>app</html>'],
  ['/chores/settings', 200, '<html>app</html>'],
  ['/_expo/static/js/index-abc.js', 200, 'console.log(1)'],
  ['/_expo/static/js/missing.js', 404, 'Not found'],
  ['/%2e%2e/qv-secret.txt', 404, 'Not found'],
  ['/..%2fqv-secret.txt', 404, 'Not found'],
])('GET %s', async (p, status, text) => {
  expect(await get(p)).toMatchObject({ status, text });
});

test('bundles are cached for good, the page never', async () => {
  expect((await get('/_expo/static/js/index-abc.js')).cache).toContain('immutable');
  expect(await get('/')).toMatchObject({ cache: 'no-cache', type: expect.stringContaining('text/html') });
});

test('a fault rule can replace a page too', async () => {
  server.faults.set({ path: '/', status: 503, raw: 'down' });
  expect(await get('/')).toMatchObject({ status: 503, text: 'down' });
  // The server is shared, so a rule left in place would also answer "/" in later tests.
  server.faults.clear();
});

describe('compression', () => {
  // fetch would unpack the body by itself; node:http leaves it compressed, so both the coding and
  // the bytes can be checked.
  const raw = (p: string, accept: string) =>
    new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
      const req = request(server.url + p, { headers: { 'Accept-Encoding': accept } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });

  // With "br;q=0, gzip" brotli is named but weighs 0, so gzip wins; "*" covers the unnamed brotli,
  // which is tried first.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', null],
    ['identity', null],
    ['*', 'br'],
  ])('Accept-Encoding %j picks %s', (accept, want) => {
    expect(pickEncoding(accept)).toBe(want);
  });

  test('scripts go out compressed as the browser asks and unpack to the file', async () => {
    const br = await raw('/_expo/static/js/index-abc.js', 'gzip, br');
    expect(br.encoding).toBe('br');
    expect(brotliDecompressSync(br.body).toString()).toBe('console.log(1)');
    const gz = await raw('/_expo/static/js/index-abc.js', 'gzip');
    expect(gz.encoding).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe('console.log(1)');
    const plain = await raw('/_expo/static/js/index-abc.js', 'identity');
    expect(plain.encoding).toBeUndefined();
    expect(plain.body.toString()).toBe('console.log(1)');
  });
});
