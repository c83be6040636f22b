/*
 * Offers the calls for reading and writing in three chat lanes: direct threads, the flat chat and
 * chat rooms, plus reading a site's notice board. Reads go through one paging helper. New messages
 * and photos go through `send`, which adds an idempotency key, while reactions, translations,
 * pins, hides and forwards go through `post`, which adds none. Direct threads and rooms are
 * addressed by an id in the path; the flat chat has a fixed path and, for reading and sending, an
 * optional flat id. No state is kept between calls.
 */
import type { PickedFile } from '../../platform/upload/types';
import type { Transport } from '../client';
import { nonZero, path, withQuery } from '../paths';
import type { Id } from './types';

export type ChatReaction = { emoji: string; count: number; mine?: boolean };

/**
 * With each field optional, a quote may arrive without its text or author, so a reader needs a
 * fallback for both.
 */
export type ChatReplyQuote = { id?: Id; author_name?: string; body?: string; media?: boolean; gone?: boolean };

/** One message as the server sends it (and as the chat screen keeps it). */
export type ChatLine = {
  /** Server ids are positive; a negative id marks a local line whose send failed. */
  id: number;
  body: string;
  created_at?: string;
  author_kind?: string;
  author_name?: string;
  author_role?: string;
  mine?: boolean;
  system?: boolean;
  system_code?: string;
  system_name?: string;
  system_extra?: string;
  media_id?: Id;
  reply?: ChatReplyQuote;
  forwarded?: boolean;
  reactions?: ChatReaction[];
  pinned?: boolean;
  /** Local only: the device file this user sent the photo from. */
  localUri?: string;
  /** Local only: the send failed. */
  failed?: boolean;
};

export type ChatPin = { id: Id; author_name?: string; body?: string; media?: boolean };

/** A thread page: the chat's head, messages oldest first, pins and the user's frequent emoji. */
export type ThreadContent = {
  /**
   * The index signature lets further keys through as unknown; they must be narrowed before use.
   */
  thread?: { title?: string; sender_label?: string; [key: string]: unknown };
  messages?: ChatLine[];
  pins?: ChatPin[];
  frequent_emoji?: string[];
};

/** The read-only notice board of a site. */
export type SiteNoticeContent = {
  thread?: { title?: string; [key: string]: unknown };
  messages?: ChatLine[];
  pinned?: ChatLine[];
};

/**
 * The stored message may be absent even when the call succeeds, so callers cannot count on getting
 * its id from here.
 */
export type SendReply = { message?: ChatLine };
export type ReactionReply = { reactions?: ChatReaction[]; frequent_emoji?: string[] };
export type TranslateReply = { text?: string; already?: boolean };
export type PinsReply = { pins?: ChatPin[] };
export type ForwardTarget = 'direct' | 'flat' | 'room';

/**
 * A fresh key for each send; the client's own repeat after a renewal sends the same one. A caller
 * that retries a send the user saw fail passes the first attempt's key, so that a send the server
 * did take (only its answer was lost) is not posted twice.
 */
export function idempotencyKey(): string {
  // Joins the clock in milliseconds to at most eight base-36 characters; slice(2, 10) skips the
  // leading "0.". The random part can be shorter: 0.5 is "0.i" in base 36 and adds just "i". It
  // separates sends made within the same millisecond.
  return `${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
}

export function chatMembers({ req, form }: Transport) {
  // Builds the address of a thread page. Direct threads and rooms leave out the flat id, as their
  // own id is already in the path. Both cursors may be given at once; nothing here makes them
  // exclude each other.
  const page = (base: string, after?: Id | null, before?: Id | null, flatId?: Id | null) =>
    withQuery(base, [
      ['after_id', nonZero(after)],
      ['before_id', nonZero(before)],
      ['flat_id', nonZero(flatId)],
    ]);

  // A missing or empty key is replaced by a fresh one, so a caller that wants a retry recognised
  // must keep and pass the first key itself. The headers come after the spread options, so the
  // options cannot displace the key.
  const send = <T>(token: string, to: string, options: { body?: unknown; form?: FormData }, key?: string) =>
    req<T>(to, { method: 'POST', token, ...options, headers: { 'Idempotency-Key': key || idempotencyKey() } });

  // The caption part is left out when the caption is empty. It is not trimmed, so a caption of
  // blanks alone is still sent.
  const photoParts = (file: PickedFile, caption: string): [string, PickedFile | string][] =>
    caption ? [['file', file], ['caption', caption]] : [['file', file]];

  // The message actions share their shape across the three lanes.
  const direct = (id: Id, message: Id, action: string) =>
    path`/f/v1/direct-threads/${id}/messages/${message}/` + action;
  // Takes no flat id, unlike reading and sending in the flat chat: the message id alone names the
  // target. The action word is appended after the tagged template has done its work, so `path`
  // does not treat it as a value.
  const flat = (message: Id, action: string) => path`/f/v1/flat-chat/messages/${message}/` + action;
  const room = (id: Id, message: Id, action: string) => path`/f/v1/chat-rooms/${id}/messages/${message}/` + action;

  // Carries no idempotency key, so a caller that repeats one of these actions sends a plain second
  // request.
  const post = <T>(token: string, to: string, body?: unknown) => req<T>(to, { method: 'POST', token, body });
  const forwardBody = (to: ForwardTarget, thread_id?: Id | null) => ({ to, thread_id: nonZero(thread_id) });

  return {
    directThread: (token: string, id: Id, after?: Id | null, before?: Id | null) =>
      req<ThreadContent>(page(path`/f/v1/direct-threads/${id}`, after, before), { token }),
    flatChat: (token: string, after?: Id | null, before?: Id | null, flatId?: Id | null) =>
      req<ThreadContent>(page('/f/v1/flat-chat', after, before, flatId), { token }),
    roomChat: (token: string, id: Id, after?: Id | null, before?: Id | null) =>
      req<ThreadContent>(page(path`/f/v1/chat-rooms/${id}`, after, before), { token }),
    siteNotice: (token: string, siteId?: Id | null) =>
      req<SiteNoticeContent>(withQuery('/f/v1/site-notice', [['site_id', nonZero(siteId)]]), { token }),

    // `||` turns a reply id of null, 0 or the empty text into undefined, which marks a message
    // that answers no other. The text itself is sent as given, without trimming or a check for
    // emptiness.
    replyDirectThread: (token: string, id: Id, body: string, reply_to?: Id | null, key?: string) =>
      send<SendReply>(token, path`/f/v1/direct-threads/${id}/messages`, {
        body: { body, reply_to: reply_to || undefined },
      }, key),
    // The flat id travels in the body here, while replyFlatPhoto puts it in the query. The key
    // comes last, so a caller with a key but no flat must still fill the places before it.
    replyFlatChat: (token: string, body: string, reply_to?: Id | null, flat_id?: Id | null, key?: string) =>
      send<SendReply>(token, '/f/v1/flat-chat/messages', {
        body: { body, reply_to: reply_to || undefined, flat_id: flat_id || undefined },
      }, key),
    replyRoom: (token: string, id: Id, body: string, reply_to?: Id | null, key?: string) =>
      send<SendReply>(token, path`/f/v1/chat-rooms/${id}/messages`, {
        body: { body, reply_to: reply_to || undefined },
      }, key),
    // The form is awaited before `send` runs, so if building it fails, the promise rejects and no
    // request goes out. A retry builds the form again but should pass the same key.
    replyDirectPhoto: async (token: string, id: Id, file: PickedFile, caption = '', key?: string) => {
      const to = path`/f/v1/direct-threads/${id}/photos`;
      return send<SendReply>(token, to, { form: await form(photoParts(file, caption)) }, key);
    },
    // The form holds just the file and the caption, so the flat id goes into the query.
    replyFlatPhoto: async (token: string, file: PickedFile, caption = '', flatId?: Id | null, key?: string) => {
      const to = withQuery('/f/v1/flat-chat/photos', [['flat_id', nonZero(flatId)]]);
      return send<SendReply>(token, to, { form: await form(photoParts(file, caption)) }, key);
    },

    reactDirect: (token: string, id: Id, message: Id, emoji: string) =>
      post<ReactionReply>(token, direct(id, message, 'reaction'), { emoji }),
    reactFlat: (token: string, message: Id, emoji: string) =>
      post<ReactionReply>(token, flat(message, 'reaction'), { emoji }),
    reactRoom: (token: string, id: Id, message: Id, emoji: string) =>
      post<ReactionReply>(token, room(id, message, 'reaction'), { emoji }),

    translateDirect: (token: string, id: Id, message: Id, target: string) =>
      post<TranslateReply>(token, direct(id, message, 'translate'), { target }),
    translateFlat: (token: string, message: Id, target: string) =>
      post<TranslateReply>(token, flat(message, 'translate'), { target }),
    translateRoom: (token: string, id: Id, message: Id, target: string) =>
      post<TranslateReply>(token, room(id, message, 'translate'), { target }),

    // No body and no on or off flag is sent, so the caller reads the outcome from the returned
    // pins.
    pinDirect: (token: string, id: Id, message: Id) => post<PinsReply>(token, direct(id, message, 'pin')),
    pinFlat: (token: string, message: Id) => post<PinsReply>(token, flat(message, 'pin')),
    pinRoom: (token: string, id: Id, message: Id) => post<PinsReply>(token, room(id, message, 'pin')),

    // `everyone` is sent whether true or false, so the server is told the scope in both cases.
    hideDirect: (token: string, id: Id, message: Id, everyone: boolean) =>
      post<unknown>(token, direct(id, message, 'hide'), { everyone }),
    hideFlat: (token: string, message: Id, everyone: boolean) =>
      post<unknown>(token, flat(message, 'hide'), { everyone }),
    hideRoom: (token: string, id: Id, message: Id, everyone: boolean) =>
      post<unknown>(token, room(id, message, 'hide'), { everyone }),

    // `id` and `message` name the source, `to` and `thread_id` the destination. Forwarding message
    // 7 of thread 3 to room 9 puts 3 and 7 in the path, and "room" and 9 in the body; swapping the
    // ids would still type-check.
    forwardDirect: (token: string, id: Id, message: Id, to: ForwardTarget, thread_id?: Id | null) =>
      post<unknown>(token, direct(id, message, 'forward'), forwardBody(to, thread_id)),
    forwardFlat: (token: string, message: Id, to: ForwardTarget, thread_id?: Id | null) =>
      post<unknown>(token, flat(message, 'forward'), forwardBody(to, thread_id)),
    forwardRoom: (token: string, id: Id, message: Id, to: ForwardTarget, thread_id?: Id | null) =>
      post<unknown>(token, room(id, message, 'forward'), forwardBody(to, thread_id)),
  };
}
