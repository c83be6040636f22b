/**
 * What happens inside one chat: sending text and photos (a repeated `Idempotency-Key` from the
 * same flatmate answers the message the first request made), reactions, pins, removing for
 * oneself or for everyone, forwarding to another chat the caller takes part in, and a translation
 * that answers a fixed transformation of the text (the stand-in has no translator).
 *
 * The per-message extras live beside the world (one set per world, so a reset forgets them). A
 * message that changes after others loaded it (a reaction, a pin) is sent again to them with their
 * next page of newer messages, so a poll that asks only after its cursor still sees the change.
 */
import { record } from '../fields';
import { badRequest, notFound } from '../http';
import type { Router } from '../router';
import { authed, type Ctx, type Req } from '../state';
import {
  byId,
  nextId,
  requirePlace,
  type ChatLaneName,
  type ChatMessageRec,
  type Mate,
  type Place,
  type World,
} from '../world';

const BODY_MAX = 4000;
const LOCALES = ['en', 'es', 'fr', 'pt', 'ar'];
const FREQUENT_MAX = 6;

type Extras = {
  reactions: Map<number, Map<string, Set<number>>>;
  replyTo: Map<number, number>;
  forwarded: Set<number>;
  pins: Map<string, number[]>;
  hiddenFor: Map<number, Set<number>>;
  /** Removed for everyone, so quotes of them read as gone. */
  gone: Set<number>;
  /** `${mateId}|${key}` → the message that key made. */
  keys: Map<string, number>;
  emojiUse: Map<number, Map<string, number>>;
  /** Per flatmate, loaded messages that changed since (reactions, pins): sent again with the next newer page. */
  changed: Map<number, Set<number>>;
};

const extrasByWorld = new WeakMap<World, Extras>();

export function extrasOf(w: World): Extras {
  let x = extrasByWorld.get(w);
  if (!x) {
    x = {
      reactions: new Map(),
      replyTo: new Map(),
      forwarded: new Set(),
      pins: new Map(),
      hiddenFor: new Map(),
      gone: new Set(),
      keys: new Map(),
      emojiUse: new Map(),
      changed: new Map(),
    };
    extrasByWorld.set(w, x);
  }
  return x;
}

const iso = (ms: number) => new Date(ms).toISOString();
const chatKey = (lane: ChatLaneName, chatId: number) => `${lane}:${chatId}`;

function reactionsOf(x: Extras, id: number, viewer: Mate) {
  const held = x.reactions.get(id);
  if (!held) return [];
  return [...held.entries()]
    .filter(([, who]) => who.size > 0)
    .map(([emoji, who]) => ({ emoji, count: who.size, mine: who.has(viewer.id) }));
}

/** One message as a flatmate reads it. */
export function lineOf(w: World, m: ChatMessageRec, viewer: Mate) {
  const x = extrasOf(w);
  const quoted = x.replyTo.get(m.id);
  let reply: Record<string, unknown> | undefined;
  if (quoted !== undefined) {
    const q = byId(w.chatMessages, quoted);
    reply = q && !x.gone.has(quoted)
      ? { id: q.id, author_name: q.authorName, body: q.body, media: q.mediaId !== null }
      : { id: quoted, gone: true };
  }
  const reactions = reactionsOf(x, m.id, viewer);
  const pinned = (x.pins.get(chatKey(m.lane, m.chatId)) ?? []).includes(m.id);
  return {
    id: m.id,
    body: m.body,
    created_at: iso(m.createdAt),
    author_kind: m.authorKind,
    author_name: m.authorName,
    mine: m.authorMateId === viewer.id,
    ...(m.mediaId ? { media_id: m.mediaId } : {}),
    ...(reply ? { reply } : {}),
    ...(x.forwarded.has(m.id) ? { forwarded: true } : {}),
    ...(reactions.length ? { reactions } : {}),
    ...(pinned ? { pinned: true } : {}),
  };
}

/** Whether a flatmate still sees a message (not removed for them). */
export function visibleTo(w: World, m: ChatMessageRec, viewer: Mate): boolean {
  return !(extrasOf(w).hiddenFor.get(m.id)?.has(viewer.id) ?? false);
}

export function pinsOf(w: World, lane: ChatLaneName, chatId: number) {
  return (extrasOf(w).pins.get(chatKey(lane, chatId)) ?? [])
    .map((id) => byId(w.chatMessages, id))
    .filter((m): m is ChatMessageRec => m !== undefined)
    .map((m) => ({ id: m.id, author_name: m.authorName, body: m.body, media: m.mediaId !== null }));
}

export function frequentOf(w: World, viewer: Mate): string[] {
  const use = extrasOf(w).emojiUse.get(viewer.id);
  if (!use) return [];
  return [...use.entries()].sort((a, b) => b[1] - a[1]).slice(0, FREQUENT_MAX).map(([e]) => e);
}

type Chat = { lane: ChatLaneName; chatId: number };

/** Marks a message changed for every other member of its chat, so their next newer page repeats it. */
function touch(w: World, m: ChatMessageRec, actor: Mate): void {
  const x = extrasOf(w);
  for (const mate of w.mates) {
    if (mate.id === actor.id) continue;
    const set = x.changed.get(mate.id) ?? new Set<number>();
    set.add(m.id);
    x.changed.set(mate.id, set);
  }
}

/** The changed messages of one chat a flatmate has not been sent again yet; taking them clears them. */
export function takeChanged(w: World, viewer: Mate, lane: ChatLaneName, chatId: number): ChatMessageRec[] {
  const set = extrasOf(w).changed.get(viewer.id);
  if (!set?.size) return [];
  const out: ChatMessageRec[] = [];
  for (const id of set) {
    const m = byId(w.chatMessages, id);
    if (m && m.lane === lane && m.chatId === chatId) {
      out.push(m);
      set.delete(id);
    }
  }
  return out;
}

function placeOf(req: Req): { w: World; place: Place } {
  const { account } = authed(req);
  const w = req.ctx.state.world;
  return { w, place: requirePlace(w, account) };
}

function pathId(value: string | undefined): number {
  if (!value || !/^\d{1,12}$/.test(value)) throw badRequest('invalid_id');
  return Number(value);
}

/** The chat the caller may write in; anything else is a 404. */
function chatFor(w: World, place: Place, lane: string, id: number): Chat {
  const me = place.mate.id;
  if (lane === 'direct') {
    const t = byId(w.directThreads, id);
    if (t && t.memberMateIds.includes(me)) return { lane, chatId: t.id };
    throw notFound('thread_not_found');
  }
  if (lane === 'room') {
    const room = byId(w.chatRooms, id);
    if (room && room.memberMateIds.includes(me) && room.status !== 'declined') return { lane, chatId: room.id };
    throw notFound('room_not_found');
  }
  if (lane === 'flat') {
    const flatId = id || place.flat.id;
    const chat = flatId === place.flat.id ? w.flatChats.find((c) => c.flatId === flatId) : undefined;
    if (chat) return { lane, chatId: chat.id };
    throw notFound('chat_not_found');
  }
  throw badRequest('invalid_lane');
}

function messageIn(w: World, chat: Chat, id: number, viewer: Mate): ChatMessageRec {
  const m = byId(w.chatMessages, id);
  if (!m || m.lane !== chat.lane || m.chatId !== chat.chatId || !visibleTo(w, m, viewer)) throw notFound('message_not_found');
  return m;
}

function write(req: Req, w: World, place: Place, chat: Chat, body: string, extra: { mediaId?: number; replyTo?: number; forwarded?: boolean }) {
  const m: ChatMessageRec = {
    id: nextId(w),
    lane: chat.lane,
    chatId: chat.chatId,
    authorMateId: place.mate.id,
    authorName: place.mate.displayName,
    authorKind: 'vuvedizi',
    body,
    createdAt: req.ctx.state.now(),
    mediaId: extra.mediaId ?? null,
  };
  w.chatMessages.push(m);
  const x = extrasOf(w);
  if (extra.replyTo) x.replyTo.set(m.id, extra.replyTo);
  if (extra.forwarded) x.forwarded.add(m.id);
  return m;
}

/** A send: a key already used by this flatmate answers the message it made, and makes nothing. */
function send(req: Req, chatOfReq: (w: World, place: Place) => Chat, photo: boolean) {
  const { w, place } = placeOf(req);
  const chat = chatOfReq(w, place);
  const x = extrasOf(w);
  const key = (req.headers['idempotency-key'] ?? '').trim().slice(0, 200);
  const seen = key ? x.keys.get(`${place.mate.id}|${key}`) : undefined;
  if (seen !== undefined) {
    const held = byId(w.chatMessages, seen);
    if (held) return { message: lineOf(w, held, place.mate) };
  }
  let m: ChatMessageRec;
  if (photo) {
    // The photo's bytes are not kept: the stand-in only hands out a media id.
    m = write(req, w, place, chat, '', { mediaId: nextId(w) });
  } else {
    const f = record(req.body);
    const body = typeof f.body === 'string' ? f.body.trim() : '';
    if (!body || body.length > BODY_MAX) throw badRequest('invalid_body');
    const replyTo = Number.isInteger(f.reply_to) && (f.reply_to as number) > 0 ? (f.reply_to as number) : undefined;
    if (replyTo !== undefined) messageIn(w, chat, replyTo, place.mate);
    m = write(req, w, place, chat, body, { replyTo });
  }
  if (key) x.keys.set(`${place.mate.id}|${key}`, m.id);
  return { message: lineOf(w, m, place.mate) };
}

function react(w: World, place: Place, chat: Chat, id: number, body: unknown) {
  const m = messageIn(w, chat, id, place.mate);
  const emoji = record(body).emoji;
  if (typeof emoji !== 'string' || !emoji.trim() || emoji.length > 16) throw badRequest('invalid_emoji');
  const x = extrasOf(w);
  const held = x.reactions.get(m.id) ?? new Map<string, Set<number>>();
  x.reactions.set(m.id, held);
  const who = held.get(emoji) ?? new Set<number>();
  held.set(emoji, who);
  // A second press of one's own reaction takes it back.
  if (who.has(place.mate.id)) who.delete(place.mate.id);
  else {
    who.add(place.mate.id);
    const use = x.emojiUse.get(place.mate.id) ?? new Map<string, number>();
    use.set(emoji, (use.get(emoji) ?? 0) + 1);
    x.emojiUse.set(place.mate.id, use);
  }
  touch(w, m, place.mate);
  return { reactions: reactionsOf(x, m.id, place.mate), frequent_emoji: frequentOf(w, place.mate) };
}

function translate(w: World, place: Place, chat: Chat, id: number, body: unknown) {
  const m = messageIn(w, chat, id, place.mate);
  const target = record(body).target;
  if (typeof target !== 'string' || !LOCALES.includes(target)) throw badRequest('translate_unavailable');
  // A fixed transformation stands in for a translator; English text counts as already English.
  if (target === 'en') return { text: m.body, already: true };
  return { text: `[${target}] ${m.body}`, already: false };
}

function pin(w: World, place: Place, chat: Chat, id: number) {
  const m = messageIn(w, chat, id, place.mate);
  const x = extrasOf(w);
  const key = chatKey(chat.lane, chat.chatId);
  const held = x.pins.get(key) ?? [];
  x.pins.set(key, held.includes(m.id) ? held.filter((p) => p !== m.id) : [m.id, ...held]);
  touch(w, m, place.mate);
  return { pins: pinsOf(w, chat.lane, chat.chatId) };
}

function hide(w: World, place: Place, chat: Chat, id: number, body: unknown) {
  const m = messageIn(w, chat, id, place.mate);
  const everyone = record(body).everyone === true;
  const x = extrasOf(w);
  if (everyone) {
    // Only the writer removes a message for everyone.
    if (m.authorMateId !== place.mate.id) throw notFound('message_not_found');
    w.chatMessages.splice(w.chatMessages.indexOf(m), 1);
    x.gone.add(m.id);
    const key = chatKey(chat.lane, chat.chatId);
    x.pins.set(key, (x.pins.get(key) ?? []).filter((p) => p !== m.id));
  } else {
    const who = x.hiddenFor.get(m.id) ?? new Set<number>();
    who.add(place.mate.id);
    x.hiddenFor.set(m.id, who);
  }
  return { ok: true };
}

function forward(req: Req, w: World, place: Place, chat: Chat, id: number) {
  const m = messageIn(w, chat, id, place.mate);
  const f = record(req.body);
  const to = typeof f.to === 'string' ? f.to : '';
  const target = Number.isInteger(f.thread_id) ? (f.thread_id as number) : 0;
  if (!['direct', 'flat', 'room'].includes(to)) throw badRequest('invalid_target');
  if (!m.body.trim()) throw badRequest('nothing_to_forward');
  const into = chatFor(w, place, to, target);
  write(req, w, place, into, m.body, { forwarded: true });
  return { ok: true };
}

const ACTIONS = ['reaction', 'translate', 'pin', 'hide', 'forward'] as const;

function act(req: Req, action: (typeof ACTIONS)[number], chatOfReq: (w: World, place: Place) => Chat) {
  const { w, place } = placeOf(req);
  const chat = chatOfReq(w, place);
  const id = pathId(req.params.mid);
  switch (action) {
    case 'reaction':
      return react(w, place, chat, id, req.body);
    case 'translate':
      return translate(w, place, chat, id, req.body);
    case 'pin':
      return pin(w, place, chat, id);
    case 'hide':
      return hide(w, place, chat, id, req.body);
    case 'forward':
      return forward(req, w, place, chat, id);
  }
}

export function chatThreadRoutes(r: Router<Ctx>): void {
  const direct = (req: Req) => (w: World, place: Place) => chatFor(w, place, 'direct', pathId(req.params.id));
  const room = (req: Req) => (w: World, place: Place) => chatFor(w, place, 'room', pathId(req.params.id));
  const flat = (req: Req, fromBody: boolean) => (w: World, place: Place) => {
    const raw = fromBody ? record(req.body).flat_id : req.query.get('flat_id');
    return chatFor(w, place, 'flat', Number(raw ?? 0) || 0);
  };

  r.post('/f/v1/direct-threads/:id/messages', (req) => send(req, direct(req), false));
  r.post('/f/v1/chat-rooms/:id/messages', (req) => send(req, room(req), false));
  r.post('/f/v1/flat-chat/messages', (req) => send(req, flat(req, true), false));
  r.post('/f/v1/direct-threads/:id/photos', (req) => send(req, direct(req), true));
  r.post('/f/v1/flat-chat/photos', (req) => send(req, flat(req, false), true));

  for (const action of ACTIONS) {
    r.post(`/f/v1/direct-threads/:id/messages/:mid/${action}`, (req) => act(req, action, direct(req)));
    r.post(`/f/v1/chat-rooms/:id/messages/:mid/${action}`, (req) => act(req, action, room(req)));
    // The household chat of the caller's own flat.
    r.post(`/f/v1/flat-chat/messages/:mid/${action}`, (req) => act(req, action, flat(req, false)));
  }
}
