/**
 * Serves the web build as a single-page app: a file that exists is sent; any other path without a
 * file extension gets index.html so the app's own routing takes over. Paths are resolved inside
 * the build folder only.
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { sendText } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileAt(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    const stat = await fs.stat(full);
    if (stat.isFile()) return full;
    if (stat.isDirectory()) {
      const index = path.join(full, 'index.html');
      if ((await fs.stat(index).catch(() => null))?.isFile()) return index;
    }
  } catch {
    // Not there: the caller decides between index.html and 404.
  }
  return null;
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

type Packed = { mtimeMs: number; size: number; br: Buffer; gzip: Buffer };

/** Compressed copies of text files, made once per file version (the build does not change them). */
const packed = new Map<string, Packed>();

async function packedOf(file: string): Promise<Packed> {
  const stat = await fs.stat(file);
  const known = packed.get(file);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
  const data = await fs.readFile(file);
  const fresh = {
    mtimeMs: stat.mtimeMs,
    size: stat.size,
    br: brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } }),
    gzip: gzipSync(data, { level: 9 }),
  };
  packed.set(file, fresh);
  return fresh;
}

/** The coding to send: brotli where the browser takes it, else gzip, else none. */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

async function send(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  const ext = path.extname(file).toLowerCase();
  // Hashed bundles never change under their name; the page itself must always be fresh.
  const immutable = file.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
  const headers: Record<string, string> = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
  if (encoding) {
    const body = (await packedOf(file))[encoding];
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length), Vary: 'Accept-Encoding' });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, COMPRESSIBLE.has(ext) ? { ...headers, Vary: 'Accept-Encoding' } : headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed');
    return;
  }
  const file = await fileAt(root, urlPath);
  if (file) {
    await send(req, res, file);
    return;
  }
  const last = urlPath.split('/').pop() ?? '';
  if (last === 'favicon.ico') {
    // Browsers ask for it on their own; an empty answer keeps a missing icon out of the console.
    res.writeHead(204, { 'Cache-Control': 'no-cache' });
    res.end();
    return;
  }
  if (last.includes('.')) {
    sendText(res, 404, 'Not found');
    return;
  }
  const index = path.join(root, 'index.html');
  if ((await fs.stat(index).catch(() => null))?.isFile()) {
    await send(req, res, index);
    return;
  }
  sendText(res, 404, `No web build in ${root}. Build it with: npm start (or npx expo export --platform web).`);
}
