/**
 * A loopback picture server that wants a bearer token, and the browser's object URLs, which
 * Jest's URL class (React Native's) cannot make: for the tests of the browser picture cache.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type PictureServer = { base: string; seen: { url: string; headers: IncomingHttpHeaders }[]; close(): Promise<void> };

export async function startPictureServer(token: string): Promise<PictureServer> {
  const seen: PictureServer['seen'] = [];
  const server: Server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    if (req.headers.authorization !== `Bearer ${token}`) res.writeHead(401).end();
    else res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.from([137, 80, 78, 71]));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { base, seen, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

/** Stands in the browser's object URLs; answers the list of revoked ones. */
export function fakeObjectUrls(): { revoked: string[]; made: () => number } {
  let made = 0;
  const revoked: string[] = [];
  URL.createObjectURL = () => `blob:test/${++made}`;
  URL.revokeObjectURL = (u: string) => void revoked.push(u);
  return { revoked, made: () => made };
}
