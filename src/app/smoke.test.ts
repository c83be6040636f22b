/*
 * Checks that fetch and an HTTP server work together within the test runner; port 0 lets the
 * system pick a free port.
 */
import http from 'node:http';

test('node fetch reaches a loopback server', async () => {
  const server = http.createServer((_, res) => res.end(JSON.stringify({ ok: true })));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  const body = await (await fetch(`http://127.0.0.1:${port}/`)).json();
  server.close();
  expect(body).toEqual({ ok: true });
});
