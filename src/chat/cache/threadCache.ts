/**
 * What was last seen of every chat (title, messages, pins), in memory for the life of the process,
 * so that a chat opens with its messages at once. The chat list warms it in the background; the
 * chat screen and the notice board read their entry when they open and write it back.
 *
 * A chat is named by its chat key: the lane and the chat's id joined by a colon. Warming is gentle
 * on the server: an entry younger than the freshness window is not fetched again, callers of a
 * fetch in flight share it, one `warmChats` runs at most three fetches at a time, and each fetch
 * asks only for messages newer than the entry's cursor (notice boards come back whole).
 *
 * An open chat that removes a message writes with `replaceChat`, which bypasses the keep rule and
 * makes any warm fetch already out for that chat drop its answer: otherwise the removed message
 * would come back through the entry the fetch started from.
 *
 * Lines stay in id order through every merge, whatever order answers bring them in. The cursor
 * moves only with what the server answered after it: a line this device sent sits in the lines
 * but does not raise the cursor, so messages written just before it are still asked for.
 *
 * What one person saw must never be drawn for the next: `clear` empties everything at the end of
 * a session, and an answer to a fetch started before it stores nothing.
 */
import type { Api, ChatLine, ChatPin, ThreadContent } from '../../api';
import { isRecord, listOf, textOf } from '../../api/guards';

export type ChatLane = 'direct' | 'flat' | 'room' | 'notice';

export type ChatCacheEntry = {
  title: string;
  /** Oldest first. */
  lines: ChatLine[];
  pins: ChatPin[];
  /** The highest numeric message id among `lines` (0 without any): the cursor for newer messages. */
  after: number;
};

export type WarmTarget = { lane: string; id?: number | null };

/** An entry younger than this is not fetched again. */
export const FRESH_MS = 20_000;
/** Fetches one `warmChats` call runs at once. */
export const WARM_WORKERS = 3;

export function chatCacheKey(lane: string, id: number | null = 0): string {
  return `${lane}:${id ?? 0}`;
}

/** The members of the client that the cache fetches with. */
export type ThreadFetchApi = Pick<Api, 'directThread' | 'flatChat' | 'roomChat' | 'siteNotice'>;

/** A zero id or cursor stays out of the request (the members leave out zeros). */
export function fetchThread(api: ThreadFetchApi, token: string, lane: string, id: number, cursor: number): Promise<unknown> {
  switch (lane) {
    case 'flat':
      return api.flatChat(token, cursor, 0, id);
    case 'room':
      return api.roomChat(token, id, cursor);
    case 'notice':
      return api.siteNotice(token, id);
    default:
      return api.directThread(token, id, cursor);
  }
}

const isServerId = (line: ChatLine) => Number(line.id) > 0;

/** Server lines sorted by id within the slots they take; any other line keeps its slot. */
function inIdOrder(lines: ChatLine[]): ChatLine[] {
  const server = lines.filter(isServerId);
  const sorted = [...server].sort((a, b) => Number(a.id) - Number(b.id));
  if (sorted.every((line, i) => line === server[i])) return lines;
  let next = 0;
  return lines.map((line) => (isServerId(line) ? sorted[next++] : line));
}

/**
 * Old lines each overlaid with its fetched copy (fetched values win), the new ones added, and the
 * server lines in id order. Old lines the answer lacks stay.
 */
export function mergeLines(old: readonly ChatLine[], fetched: readonly ChatLine[]): ChatLine[] {
  const byId = new Map<unknown, ChatLine>();
  for (const line of fetched) byId.set(line.id, line);
  const out: ChatLine[] = [];
  for (const line of old) {
    const fresh = byId.get(line.id);
    if (fresh !== undefined && byId.delete(line.id)) out.push({ ...line, ...fresh });
    else out.push(line);
  }
  for (const line of fetched) if (byId.get(line.id) === line) out.push(line);
  return inIdOrder(out);
}

/** The highest id read as a number; an id that is no number counts 0, and the result is never below 0. */
export function highestId(lines: readonly ChatLine[]): number {
  let top = 0;
  for (const line of lines) {
    const n = Number(line.id);
    if (Number.isFinite(n) && n > top) top = n;
  }
  return top;
}

/** Whether `storeChat` keeps the held entry: the new one is both behind it and shorter. */
export function keepsHeld(held: ChatCacheEntry | undefined, next: ChatCacheEntry): boolean {
  return held !== undefined && next.after < held.after && next.lines.length < held.lines.length;
}

/**
 * The entry after a fetch answered: merged lines, title and pins with their fallbacks, and the
 * cursor raised to the newest message of the answer. Not to the newest line held: a page ends
 * after at most one page of messages, and a line this device sent later must not skip the rest.
 */
export function entryFromAnswer(held: ChatCacheEntry | undefined, answer: unknown): ChatCacheEntry {
  const reply = isRecord(answer) ? answer : {};
  const fetched = listOf<unknown>(reply.messages).filter(isRecord) as unknown as ChatLine[];
  const lines = mergeLines(held?.lines ?? [], fetched);
  const thread = isRecord(reply.thread) ? (reply.thread as ThreadContent['thread'] & object) : {};
  const title = textOf(thread.title) || textOf(thread.sender_label) || held?.title || '';
  // An empty list in the answer counts as present.
  const pins = Array.isArray(reply.pins)
    ? (reply.pins as ChatPin[])
    : Array.isArray(reply.pinned)
      ? (reply.pinned as ChatPin[])
      : (held?.pins ?? []);
  return { title, lines, pins, after: Math.max(held?.after ?? 0, highestId(fetched)) };
}

export type ThreadCacheDeps = {
  /** The client to fetch with, read on each fetch. */
  api: () => ThreadFetchApi;
  now?: () => number;
};

export function createThreadCache({ api, now = Date.now }: ThreadCacheDeps) {
  const entries = new Map<string, ChatCacheEntry>();
  const written = new Map<string, number>();
  const inFlight = new Map<string, Promise<void>>();
  // Raised by every replace; a warm answer that started under an older value is stale.
  const replaced = new Map<string, number>();
  // Raised by every clear: an answer to a fetch started before it belongs to a session that ended.
  let epoch = 0;

  function write(key: string, entry: ChatCacheEntry): void {
    entries.set(key, entry);
    written.set(key, now());
  }

  function storeChat(key: string, entry: ChatCacheEntry): void {
    if (keepsHeld(entries.get(key), entry)) return;
    write(key, entry);
  }

  function replaceChat(key: string, entry: ChatCacheEntry): void {
    replaced.set(key, (replaced.get(key) ?? 0) + 1);
    write(key, entry);
  }

  function warmChat(token: string, lane: string, id: number | null = 0): Promise<void> {
    const key = chatCacheKey(lane, id);
    const running = inFlight.get(key);
    if (running) return running;
    const stamp = written.get(key);
    if (entries.has(key) && stamp !== undefined && now() - stamp < FRESH_MS) return Promise.resolve();
    const cursor = entries.get(key)?.after ?? 0;
    const generation = replaced.get(key) ?? 0;
    const started = epoch;
    let task: Promise<void>;
    try {
      task = fetchThread(api(), token, lane, id ?? 0, cursor).then((answer) => {
        if (started !== epoch || (replaced.get(key) ?? 0) !== generation) return;
        // Merged into what is held now, not what was held when the fetch started.
        storeChat(key, entryFromAnswer(entries.get(key), answer));
      });
    } catch (err) {
      task = Promise.reject(err);
    }
    const tracked = task.finally(() => {
      if (inFlight.get(key) === tracked) inFlight.delete(key);
    });
    inFlight.set(key, tracked);
    return tracked;
  }

  /** Forgets every entry; fetches still out store nothing when they answer. */
  function clear(): void {
    epoch += 1;
    entries.clear();
    written.clear();
    inFlight.clear();
    replaced.clear();
  }

  function warmChats(token: string, chats: readonly WarmTarget[]): void {
    const started = epoch;
    const queue = chats.filter((c) => c.lane === 'notice' || c.lane === 'flat' || (c.id ?? 0) > 0);
    const run = async () => {
      for (let next = queue.shift(); next && started === epoch; next = queue.shift()) {
        try {
          await warmChat(token, next.lane, next.id ?? 0);
        } catch {
          // A failed warm leaves the entry as it was; the next load tries again.
        }
      }
    };
    for (let i = 0; i < WARM_WORKERS; i += 1) void run();
  }

  return {
    peekChat: (key: string): ChatCacheEntry | undefined => entries.get(key),
    storeChat,
    replaceChat,
    warmChat,
    warmChats,
    clear,
  };
}

export type ThreadCache = ReturnType<typeof createThreadCache>;
