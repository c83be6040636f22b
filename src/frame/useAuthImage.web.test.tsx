/*
 * Runs the browser hook against a real local HTTP server, so the headers checked are those that
 * arrived. The server records each request in `seen`, and stubbed object URL functions record what
 * is revoked; both lists start empty for each test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { renderHook, waitFor } from '@testing-library/react-native';

import { useAuthImage } from './useAuthImage.web';

// The browser variant, run against a loopback image server that wants a bearer token.
let server: Server;
/**
 * Known only once the server listens, so tests must build their addresses inside their bodies.
 */
let base = '';
let seen: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.headers);
    // A 401 makes `res.ok` false in the hook, which leads it to its silent failure path.
    if (req.headers.authorization !== 'Bearer tok') res.writeHead(401).end();
    else res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.from([137, 80, 78, 71]));
  });
  // Port 0 lets the system pick a free port, which is read back on the next line.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// Jest's URL class is React Native's, which cannot make object URLs; stand in the browser's.
let made = 0;
let revoked: string[] = [];
beforeEach(() => {
  seen = [];
  revoked = [];
  URL.createObjectURL = () => `blob:test/${++made}`;
  URL.revokeObjectURL = (u: string) => void revoked.push(u);
});

describe('useAuthImage in the browser', () => {
  test('fetches with the headers and shows an object URL', async () => {
    const { result, unmount } = renderHook(() => useAuthImage(`${base}/f/v1/avatars/1`, { Authorization: 'Bearer tok' }));
    // The first render has no object URL yet, so the source is null until the fetch ends.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current?.uri).toMatch(/^blob:test\//));
    expect(seen).toHaveLength(1);
    const shown = result.current?.uri;
    unmount();
    // The address is saved before unmounting, and exactly that one must be revoked, once.
    expect(revoked).toEqual([shown]);
  });

  test('a refused image shows nothing', async () => {
    const { result } = renderHook(() => useAuthImage(`${base}/f/v1/avatars/1`, { Authorization: 'Bearer nope' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    // The request is seen before its reply is handled, so a short wait gives a wrongly shown image
    // time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(result.current).toBeNull();
  });

  test('a picture without headers is shown straight from its address', () => {
    const { result } = renderHook(() => useAuthImage('https://images.example/p.png', {}));
    expect(result.current).toEqual({ uri: 'https://images.example/p.png' });
    // Empty headers serialize to '{}', the case in which the hook skips fetching.
    expect(seen).toHaveLength(0);
  });
});
