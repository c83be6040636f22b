import { isRecord } from './guards';

/** The failure of a server reply outside 2xx. Only the API client makes these. */
export class ApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    // Keeps `instanceof` working where the class transform loses the prototype of built-ins.
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

/**
 * A request that outlived its deadline and was aborted. It is a transport failure like a missing
 * network: the renewal rules keep the session, and a screen shows its network text.
 */
export class RequestTimeout extends Error {
  /** How long the request was given. */
  readonly ms: number;

  constructor(ms: number) {
    // Worded like the platform's own transport failures, which screens show as they come.
    super('Network request timed out');
    this.ms = ms;
    this.name = 'TimeoutError';
    Object.setPrototypeOf(this, RequestTimeout.prototype);
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The message of a failed reply: its `detail`, else its `error`, else the status text. A value
 * that is not text (a list of validation errors, a number) becomes its JSON text. A reply that is
 * a bare JSON text is its own message; any other bare value gives the status text.
 */
export function replyMessage(parsed: unknown, statusText: string): string {
  if (isRecord(parsed)) {
    for (const value of [parsed.detail, parsed.error]) {
      if (present(value)) return typeof value === 'string' ? value : JSON.stringify(value);
    }
  } else if (typeof parsed === 'string' && parsed !== '') {
    return parsed;
  }
  return statusText || '';
}

/** An empty reply reads as an empty record, a reply that is not JSON as {detail: its text}. */
export function parseReply(text: string): unknown {
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return { detail: text };
  }
}
