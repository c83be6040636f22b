/*
 * Offers the calls that show and manage a group or the flat chat: details, title, logo, members
 * and roles, plus the GIF search. Rooms are named by an id in the path, the flat chat by an
 * optional flat id in the query. Logo uploads wait for their form before the request starts, so a
 * failed form sends nothing.
 */
import type { PickedFile } from '../../platform/upload/types';
import type { Transport } from '../client';
import { nonZero, path, withQuery } from '../paths';
import type { Id } from './types';

export type ChatMember = {
  kind?: string;
  id: Id;
  name?: string;
  photo_media_id?: Id;
  /** "owner", "admin" or "member". */
  role?: string;
};

/** A group or household chat's details (also the answer of a rename). */
export type ChatInfo = {
  /**
   * Each right may be missing, and a missing one reads as false in a plain truth test.
   */
  thread?: {
    title?: string;
    photo_media_id?: Id;
    can_edit?: boolean;
    can_admin?: boolean;
    can_invite?: boolean;
  };
  members?: ChatMember[];
  images?: Id[];
};

/** One GIF of a search; `preview` and `send` are only handed back to the server's media path. */
export type GifItem = { id: string; preview: string; send: string };

export function chatGroupMembers({ req, form }: Transport) {
  const flatQuery = (base: string, flatId?: Id | null) => withQuery(base, [['flat_id', nonZero(flatId)]]);

  return {
    roomInfo: (token: string, id: Id) => req<ChatInfo>(path`/f/v1/chat-rooms/${id}/info`, { token }),
    flatChatInfo: (token: string, flatId?: Id | null) =>
      req<ChatInfo>(flatQuery('/f/v1/flat-chat/info', flatId), { token }),
    // The title is sent as given; trimming or refusing an empty one is up to the caller.
    renameRoom: (token: string, id: Id, title: string) =>
      req<ChatInfo>(path`/f/v1/chat-rooms/${id}`, { method: 'PATCH', token, body: { title } }),
    roomLogo: async (token: string, id: Id, file: PickedFile) => {
      const to = path`/f/v1/chat-rooms/${id}/logo`;
      return req<unknown>(to, { method: 'POST', token, form: await form([['file', file]]) });
    },
    flatChatLogo: async (token: string, file: PickedFile, flatId?: Id | null) =>
      req<unknown>(flatQuery('/f/v1/flat-chat/logo', flatId), {
        method: 'POST',
        token,
        form: await form([['file', file]]),
      }),
    // The new member's id goes in the body, while role changes and removals name the member in the
    // path.
    addRoomMember: (token: string, id: Id, vuvedizi_id: Id) =>
      req<unknown>(path`/f/v1/chat-rooms/${id}/members`, { method: 'POST', token, body: { vuvedizi_id } }),
    // "owner" is a role a member can have but not one this call accepts, so ownership cannot be
    // handed over through it.
    setRoomRole: (token: string, id: Id, member: Id, role: 'admin' | 'member') =>
      req<unknown>(path`/f/v1/chat-rooms/${id}/members/${member}/role`, { method: 'POST', token, body: { role } }),
    removeRoomMember: (token: string, id: Id, member: Id) =>
      req<unknown>(path`/f/v1/chat-rooms/${id}/members/${member}/remove`, { method: 'POST', token }),
    chatGifs: (token: string, q = '') =>
      req<{ gifs?: GifItem[] }>(withQuery('/f/v1/gifs', [['q', q]]), { token }),
  };
}
