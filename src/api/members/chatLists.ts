/*
 * Offers the calls behind the chat lists: summaries of direct threads, flat chats, rooms and
 * notice boards, the search for people, starting a chat, answering an invitation and the privacy
 * settings. Each summary comes from its own request, so merging and sorting them is left to the
 * caller. Since ids are optional in the records, a caller must check one before using it to open
 * or answer a chat.
 */
import type { Transport } from '../client';
import { path, withQuery } from '../paths';
import type { Id } from './types';

// Records of the chat lists; every field may be absent.

export type DirectThreadSummary = {
  id?: number;
  sender_label?: string;
  last_body?: string;
  last_message_at?: string;
  /** Any value other than 0, false or absent means unread messages. */
  unread?: unknown;
  photo_media_id?: Id;
};

export type FlatChatSummary = {
  id?: number;
  flat_id?: number;
  title?: string;
  home?: boolean;
  last_body?: string;
  last_message_at?: string;
  unread?: number;
  photo_media_id?: Id;
};

export type ChatRoomSummary = {
  id?: number;
  display_name?: string;
  /** "group" for a group chat; other values mean a plain room. */
  room_kind?: string;
  pending?: boolean;
  awaiting?: boolean;
  declined?: boolean;
  last_body?: string;
  last_message_at?: string;
  /**
   * Typed as unknown, unlike the number in the flat chat's summary, so it must be narrowed before
   * it is added to a total.
   */
  unread?: unknown;
  photo_media_id?: Id;
};

export type NoticeBoardSummary = {
  id?: number;
  site_id?: number;
  title?: string;
  banner?: string;
  last_body?: string;
  last_message_at?: string;
  unread?: number;
};

/**
 * The answer may hold a list, a single board, both or neither, so readers have to handle each
 * form.
 */
export type SiteNoticeSummary = { threads?: NoticeBoardSummary[]; thread?: NoticeBoardSummary };

export type ChatPerson = { id?: Id; name?: string; detail?: string; confirm?: boolean };

/**
 * The id may be missing, so check it before opening the new chat.
 */
export type ChatComposeReply = { id?: Id; awaiting?: boolean };

/** Who may find the user ("site" or "flat"), confirm first, and add them to groups. */
export type ChatPrivacyPrefs = {
  discover?: 'site' | 'flat';
  confirm?: boolean;
  groups?: 'site' | 'flat' | 'off';
};

export function chatListMembers({ req }: Transport) {
  return {
    directThreads: (token: string) => req<{ threads?: DirectThreadSummary[] }>('/f/v1/direct-threads', { token }),
    flatChatSummary: (token: string) =>
      req<{ threads?: FlatChatSummary[]; thread?: FlatChatSummary }>('/f/v1/flat-chat/summary', { token }),
    chatRooms: (token: string) => req<{ threads?: ChatRoomSummary[] }>('/f/v1/chat-rooms', { token }),
    siteNoticeSummary: (token: string) => req<SiteNoticeSummary>('/f/v1/site-notice/summary', { token }),
    // The fallback covers a null or undefined that slips past the type at run time; the search
    // then runs with the empty text.
    chatPeople: (token: string, q: string) =>
      req<{ people?: ChatPerson[] }>(withQuery('/f/v1/chat-rooms/people', [['q', q ?? '']]), { token }),
    // Uses the same address as chatRooms; the POST method is what makes it start a chat.
    composeChat: (token: string, members: { kind: 'vuvedizi'; id: Id }[]) =>
      req<ChatComposeReply>('/f/v1/chat-rooms', { method: 'POST', token, body: { members } }),
    acceptRoom: (token: string, id: Id) => req<unknown>(path`/f/v1/chat-rooms/${id}/accept`, { method: 'POST', token }),
    declineRoom: (token: string, id: Id) =>
      req<unknown>(path`/f/v1/chat-rooms/${id}/decline`, { method: 'POST', token }),
    chatPrivacy: (token: string) => req<ChatPrivacyPrefs>('/f/v1/chat-rooms/privacy', { token }),
    // Sends the body as given and adds no defaults. The answer is untyped, so a caller that needs
    // the stored settings reads them again with chatPrivacy.
    patchChatPrivacy: (token: string, body: ChatPrivacyPrefs) =>
      req<unknown>('/f/v1/chat-rooms/privacy', { method: 'PATCH', token, body }),
  };
}
