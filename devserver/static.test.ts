import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from './server';

let dir: string;
let server: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'qv-web-'));
  mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dir, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1)');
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
  server.faults.clear();
});
