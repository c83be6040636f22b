/**
 * Every chat send of the session (text and photo), outside any screen: a send made in a chat that
 * is closed before the answer comes still lands in the thread cache, and a line whose send failed
 * is still there, with its retry, when the chat opens again.
 *
 * A send takes its Idempotency-Key once, when the person presses send, and keeps it until the
 * server confirms the message or the person removes the line; every retry of the line carries that
 * key, so a message the server stored while its answer was lost is not posted a second time. The
 * same text sent again from the composer of that chat retries its failed line rather than making
 * a second message, and a text whose send is out cannot be sent again until it answers.
 *
 * The outbox belongs to one account: `clear` at the end of a session forgets every line, and an
 * answer to a send started before it changes nothing.
 */
import { ApiError, idempotencyKey, type Api, type ChatLine, type ChatReplyQuote, type PickedFile } from '../../api';
import { isRecord } from '../../api/guards';
import { chatCacheKey, highestId, mergeLines, type ThreadCache } from '../cache/threadCache';

export type SendLane = 'direct' | 'flat' | 'room';

/** The chat a send goes to. */
export type SendTarget = { lane: SendLane; threadId: number; flatId?: number | null };

/** The members of the client that sends use. */
export type SendApi = Pick<Api, 'replyDirectThread' | 'replyFlatChat' | 'replyRoom' | 'replyDirectPhoto' | 'replyFlatPhoto'>;

/** What became of one press of send. */
export type SendOutcome =
  | { ok: true; message: ChatLine }
  | { ok: false; error: unknown }
  /** Nothing was sent: the same text of this chat is on its way already. */
  | { ok: false; busy: true };

/** A message the server confirmed, for the open screen of its chat. */
export type Landed = { message: ChatLine; localUri?: string };

type Held = {
  /** The local line's id: minus the time of the first attempt. */
  id: number;
  chatKey: string;
  target: SendTarget;
  body: string;
  replyTo?: number;
  quote?: ChatReplyQuote;
  key: string;
  sending: boolean;
  failed: boolean;
  /** The newest server line of the chat when the send first failed: the line is drawn after it. */
  anchor: number;
};

export type OutboxDeps = {
  cache: ThreadCache;
  now?: () => number;
  newKey?: () => string;
};

/** The cache key of the chat a send goes to (a household chat by its flat). */
export function sendChatKey(target: SendTarget): string {
  return chatCacheKey(target.lane, target.lane === 'flat' ? target.flatId || target.threadId : target.threadId);
}

function messageOfAnswer(answer: unknown): ChatLine {
  const message = isRecord(answer) && isRecord(answer.message) ? (answer.message as ChatLine) : null;
  // A success that is not the line (a proxy's page, an empty record) proves nothing was kept: the
  // line stays failed with its key, and its retry is folded into one by the server.
  if (!message || !Number.isFinite(Number(message.id))) throw new ApiError('no_message', 200);
  return message;
}

/**
 * The lines a chat draws: its server lines with the failed local lines of the outbox, each after
 * the server line it followed when it failed.
 */
export function withLocalLines(lines: ChatLine[], local: readonly ChatLine[], anchors: ReadonlyMap<number, number>): ChatLine[] {
  if (local.length === 0) return lines;
  const out: ChatLine[] = [];
  let next = 0;
  const anchorOf = (l: ChatLine) => anchors.get(Number(l.id)) ?? 0;
  for (const line of lines) {
    const id = Number(line.id);
    while (next < local.length && id > anchorOf(local[next])) out.push(local[next++]);
    out.push(line);
  }
  while (next < local.length) out.push(local[next++]);
  return out;
}

export function createOutbox({ cache, now = Date.now, newKey = idempotencyKey }: OutboxDeps) {
  let held: Held[] = [];
  let epoch = 0;
  // Per chat key: the drawn lines as last built (the same array until they change).
  const drawn = new Map<string, { lines: ChatLine[]; anchors: Map<number, number> }>();
  const watchers = new Map<string, Set<() => void>>();
  const landedTo = new Map<string, Set<(landed: Landed) => void>>();

  const changed = (chatKey: string) => {
    drawn.delete(chatKey);
    for (const fn of [...(watchers.get(chatKey) ?? [])]) fn();
  };

  /** The confirmed message goes into the chat's cache entry (without moving its cursor) and to its open screen. */
  function land(chatKey: string, landed: Landed): void {
    const entry = cache.peekChat(chatKey);
    const line = landed.localUri ? { ...landed.message, localUri: landed.localUri } : landed.message;
    if (entry) cache.storeChat(chatKey, { ...entry, lines: mergeLines(entry.lines, [line]) });
    for (const fn of [...(landedTo.get(chatKey) ?? [])]) fn(landed);
  }

  function post(api: SendApi, token: string, h: Held): Promise<unknown> {
    const { lane, threadId, flatId } = h.target;
    if (lane === 'flat') return api.replyFlatChat(token, h.body, h.replyTo, flatId, h.key);
    if (lane === 'room') return api.replyRoom(token, threadId, h.body, h.replyTo, h.key);
    return api.replyDirectThread(token, threadId, h.body, h.replyTo, h.key);
  }

  /**
   * Sends a text, or retries the failed line `retryId`. A first send of a text that a failed line
   * of this chat holds retries that line. The reply target goes with the first attempt and with
   * every retry of it.
   */
  async function sendText(
    api: SendApi,
    token: string,
    target: SendTarget,
    text: string,
    reply: ChatLine | null = null,
    retryId?: number,
  ): Promise<SendOutcome> {
    const body = text.trim();
    const chatKey = sendChatKey(target);
    if (!body) return { ok: false, busy: true };
    if (held.some((h) => h.chatKey === chatKey && h.body === body && h.sending)) return { ok: false, busy: true };
    let h =
      retryId !== undefined
        ? held.find((x) => x.id === retryId)
        : held.find((x) => x.chatKey === chatKey && x.body === body && x.failed);
    if (!h) {
      if (retryId !== undefined) return { ok: false, busy: true };
      const replyTo = reply && Number(reply.id) > 0 ? Number(reply.id) : undefined;
      h = {
        id: -now(),
        chatKey,
        target,
        body,
        replyTo,
        quote: reply && replyTo ? { id: reply.id, author_name: reply.author_name, body: reply.body, media: reply.media_id != null } : undefined,
        key: newKey(),
        sending: true,
        failed: false,
        anchor: 0,
      };
      // Two first sends in the same millisecond still get lines of their own.
      while (held.some((x) => x.id === h!.id)) h.id -= 1;
      held = [...held, h];
    } else {
      h.sending = true;
    }
    const mine = h;
    const started = epoch;
    try {
      const message = messageOfAnswer(await post(api, token, mine));
      if (started !== epoch) return { ok: false, error: new ApiError('session_ended', 0) };
      const withQuote = !message.reply && mine.quote ? { ...message, reply: mine.quote } : message;
      held = held.filter((x) => x !== mine);
      if (mine.failed) changed(chatKey);
      land(chatKey, { message: withQuote });
      return { ok: true, message: withQuote };
    } catch (error) {
      if (started !== epoch) return { ok: false, error };
      mine.sending = false;
      if (!mine.failed) {
        mine.failed = true;
        mine.anchor = highestId((cache.peekChat(chatKey)?.lines ?? []).filter((l) => Number(l.id) > 0));
      }
      changed(chatKey);
      return { ok: false, error };
    }
  }

  /** Sends a photo with its caption. A failed photo leaves no line; pressing again is a new send. */
  async function sendPhoto(api: SendApi, token: string, target: SendTarget, file: PickedFile, caption: string): Promise<SendOutcome> {
    if (target.lane === 'room') return { ok: false, busy: true };
    const chatKey = sendChatKey(target);
    const key = newKey();
    const started = epoch;
    try {
      const answer =
        target.lane === 'flat'
          ? await api.replyFlatPhoto(token, file, caption, target.flatId, key)
          : await api.replyDirectPhoto(token, target.threadId, file, caption, key);
      const message = messageOfAnswer(answer);
      if (started !== epoch) return { ok: false, error: new ApiError('session_ended', 0) };
      land(chatKey, { message, localUri: file.uri });
      return { ok: true, message };
    } catch (error) {
      return { ok: false, error };
    }
  }

  /** The chat's failed lines as drawn, with the server line each follows; the same arrays until they change. */
  function linesOf(chatKey: string): { lines: ChatLine[]; anchors: Map<number, number> } {
    let d = drawn.get(chatKey);
    if (!d) {
      const mine = held.filter((h) => h.chatKey === chatKey && h.failed);
      d = {
        lines: mine.map((h) => ({ id: h.id, body: h.body, author_kind: 'vuvedizi', mine: true, failed: true })),
        anchors: new Map(mine.map((h) => [h.id, h.anchor])),
      };
      drawn.set(chatKey, d);
    }
    return d;
  }

  function on<T>(map: Map<string, Set<T>>, chatKey: string, fn: T): () => void {
    const set = map.get(chatKey) ?? new Set<T>();
    map.set(chatKey, set);
    set.add(fn);
    return () => {
      set.delete(fn);
      if (set.size === 0) map.delete(chatKey);
    };
  }

  return {
    sendText,
    sendPhoto,
    linesOf,
    /** Whether a send of this text is out in the chat. */
    sending: (chatKey: string, text: string) => held.some((h) => h.chatKey === chatKey && h.body === text.trim() && h.sending),
    /** Takes a failed line out; its key goes with it. */
    remove(id: number): void {
      const h = held.find((x) => x.id === id && !x.sending);
      if (!h) return;
      held = held.filter((x) => x !== h);
      changed(h.chatKey);
    },
    /** Hears of every change of the chat's failed lines. */
    watch: (chatKey: string, fn: () => void) => on(watchers, chatKey, fn),
    /** Hears of every message of the chat the server confirms. */
    onLanded: (chatKey: string, fn: (landed: Landed) => void) => on(landedTo, chatKey, fn),
    /** Forgets every send: the session ended. */
    clear(): void {
      epoch += 1;
      const keys = new Set(held.map((h) => h.chatKey));
      held = [];
      for (const k of keys) changed(k);
      drawn.clear();
    },
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
