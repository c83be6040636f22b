/**
 * A loopback HTTP server for the client's tests: it records every request as the server saw it
 * (method, path, query in order, raw headers in order, body, multipart parts) and answers each
 * route with a reply the test scripts.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type FormPartSeen = { name: string; filename?: string; contentType?: string; value: string };

export type SeenRequest = {
  method: string;
  path: string;
  /** The raw query text after "?", "" without one. */
  rawQuery: string;
  /** Decoded query entries in the order sent. */
  query: [string, string][];
  /** Header names and values in the order they arrived (names lower-cased). */
  headers: [string, string][];
  header(name: string): string | undefined;
  body: string;
  json: unknown;
  parts: FormPartSeen[] | null;
};

export type ScriptedReply = {
  status?: number;
  statusText?: string;
  /** A value sent as JSON text, unless `raw` is given. */
  body?: unknown;
  raw?: string;
  contentType?: string;
  delayMs?: number;
  /** Drops the connection without an answer (a transport failure on the client). */
  hangUp?: boolean;
};

export type Route = ScriptedReply | ((req: SeenRequest) => ScriptedReply | Promise<ScriptedReply>);

function parseMultipart(body: Buffer, contentType: string): FormPartSeen[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return null;
  const boundary = `--${m[1] ?? m[2]}`;
  const text = body.toString('latin1');
  const parts: FormPartSeen[] = [];
  for (const chunk of text.split(boundary).slice(1)) {
    if (chunk.startsWith('--')) break;
    const cut = chunk.indexOf('\r\n\r\n');
    if (cut < 0) continue;
    const head = chunk.slice(2, cut);
    const value = Buffer.from(chunk.slice(cut + 4, chunk.length - 2), 'latin1').toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1],
      value,
    });
  }
  return parts;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export async function startRecordingServer() {
  const log: SeenRequest[] = [];
  const routes = new Map<string, Route>();
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        const raw = Buffer.concat(chunks);
        const url = req.url ?? '/';
        const q = url.indexOf('?');
        const pathOnly = q < 0 ? url : url.slice(0, q);
        const rawQuery = q < 0 ? '' : url.slice(q + 1);
        const headers: [string, string][] = [];
        for (let i = 0; i < req.rawHeaders.length; i += 2) {
          headers.push([req.rawHeaders[i].toLowerCase(), req.rawHeaders[i + 1]]);
        }
        const contentType = req.headers['content-type'] ?? '';
        const body = raw.toString('utf8');
        let json: unknown;
        try {
          json = contentType.includes('application/json') ? JSON.parse(body) : undefined;
        } catch {
          json = undefined;
        }
        const seen: SeenRequest = {
          method: req.method ?? 'GET',
          path: pathOnly,
          rawQuery,
          query: rawQuery
            ? rawQuery.split('&').map((pair) => {
                const eq = pair.indexOf('=');
                return eq < 0 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
              })
            : [],
          headers,
          header: (name) => headers.find(([n]) => n === name.toLowerCase())?.[1],
          body,
          json,
          parts: contentType.startsWith('multipart/form-data') ? parseMultipart(raw, contentType) : null,
        };
        log.push(seen);
        const route = routes.get(`${seen.method} ${seen.path}`) ?? routes.get(seen.path);
        const reply: ScriptedReply = typeof route === 'function' ? await route(seen) : (route ?? {});
        if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
        if (reply.hangUp) {
          req.socket.destroy();
          return;
        }
        const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
        res.writeHead(reply.status ?? 200, reply.statusText, {
          'Content-Type': reply.contentType ?? 'application/json',
        });
        res.end(text);
      })();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    log,
    /** Scripts the answer of a path ("/f/v1/me") or of one method on it ("POST /f/v1/me"). */
    route(key: string, reply: Route) {
      routes.set(key, reply);
    },
    count: (p: string) => log.filter((r) => r.path === p).length,
    last: (p?: string) => [...log].reverse().find((r) => p === undefined || r.path === p),
    reset() {
      log.length = 0;
      routes.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;
