/**
 * A tiny router: a route is a method and a path pattern whose `:name` segments are parameters
 * (a trailing `*` matches any rest). Handlers get the parsed request and return the JSON reply,
 * or throw an HttpError; the server turns both into a response.
 */
import { badRequest } from './http';

export type Query = URLSearchParams;

export type RequestInfo<Ctx> = {
  method: string;
  path: string;
  query: Query;
  headers: Record<string, string>;
  body: unknown;
  /** The body as it came, for multipart forms. */
  raw: Buffer;
  params: Record<string, string>;
  ctx: Ctx;
};

/** A reply with a status other than 200 (e.g. 201). */
export class StatusReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** A reply of raw bytes (pictures), sent with its content type. */
export class BytesReply {
  constructor(
    readonly contentType: string,
    readonly data: Buffer,
  ) {}
}

/** What a handler gives back: a plain value is sent as 200 JSON. */
export type Reply = StatusReply | BytesReply | Record<string, unknown> | unknown[];

export type Handler<Ctx> = (req: RequestInfo<Ctx>) => Reply | Promise<Reply>;

type Compiled = { test: (path: string) => Record<string, string> | null };

/** Compiles a pattern such as "/f/v1/chores/:key/:action" or "/f/v1/*". */
export function compilePattern(pattern: string): Compiled {
  const parts = pattern.split('/').filter(Boolean);
  const rest = parts[parts.length - 1] === '*';
  if (rest) parts.pop();
  return {
    test(path) {
      const segs = path.split('/').filter(Boolean);
      if (rest ? segs.length < parts.length : segs.length !== parts.length) return null;
      const params: Record<string, string> = {};
      for (let i = 0; i < parts.length; i += 1) {
        const want = parts[i];
        const seg = segs[i];
        if (want.startsWith(':')) {
          params[want.slice(1)] = decodeSegment(seg);
        } else if (want !== seg) {
          return null;
        }
      }
      return params;
    },
  };
}

function decodeSegment(seg: string): string {
  try {
    return decodeURIComponent(seg);
  } catch {
    throw badRequest('invalid_path');
  }
}

export class Router<Ctx> {
  private routes: { method: string; pattern: Compiled; handler: Handler<Ctx> }[] = [];

  on(method: string, pattern: string, handler: Handler<Ctx>): this {
    this.routes.push({ method: method.toUpperCase(), pattern: compilePattern(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler<Ctx>) {
    return this.on('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler<Ctx>) {
    return this.on('POST', pattern, handler);
  }
  patch(pattern: string, handler: Handler<Ctx>) {
    return this.on('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: Handler<Ctx>) {
    return this.on('DELETE', pattern, handler);
  }

  /** The handler for a request, or why there is none: 404 for an unknown path, 405 for a known path with another method. */
  find(method: string, path: string): { handler: Handler<Ctx>; params: Record<string, string> } | 'not_found' | 'method_not_allowed' {
    let pathKnown = false;
    for (const r of this.routes) {
      const params = r.pattern.test(path);
      if (!params) continue;
      if (r.method === method) return { handler: r.handler, params };
      pathKnown = true;
    }
    return pathKnown ? 'method_not_allowed' : 'not_found';
  }
}
