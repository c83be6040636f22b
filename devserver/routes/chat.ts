/**
 * Chats: the four lists (direct threads, household chats, rooms and groups, notice boards), people
 * search, starting a chat or a group, answering a request, and reading a chat's newer messages.
 *
 * Everything is seen from the caller's current place: its flatmate identity takes part in the
 * direct threads and rooms that list it, its flat has one household chat and its site one notice
 * board. Unread counts are the messages of others after the newest one the flatmate has read;
 * reading a chat marks it read. Privacy follows the members' own settings: who may find them, a
 * yes before a new one-to-one chat, and whether anyone (or only the flat) may add them to a group.
 */
import { frequentOf, lineOf, pinsOf, takeChanged, visibleTo } from './chatThread';
import { chatPrivacyOf } from './notify';
import { record } from '../fields';
import { badRequest, conflict, notFound } from '../http';
import type { Router } from '../router';
import { authed, type Ctx, type Req } from '../state';
import {
  byId,
  nextId,
  requirePlace,
  type ChatLaneName,
  type ChatMessageRec,
  type ChatRoomRec,
  type Mate,
  type Place,
  type World,
} from '../world';

const MAX_MEMBERS = 30;
const PAGE = 50;
const PEOPLE_LIMIT = 40;

const iso = (ms: number) => new Date(ms).toISOString();

function messagesOf(w: World, lane: ChatLaneName, chatId: number): ChatMessageRec[] {
  return w.chatMessages.filter((m) => m.lane === lane && m.chatId === chatId).sort((a, b) => a.id - b.id);
}

function lastReadOf(w: World, mateId: number, lane: ChatLaneName, chatId: number): number {
  return w.chatReads.find((r) => r.mateId === mateId && r.lane === lane && r.chatId === chatId)?.lastReadId ?? 0;
}

function markRead(w: World, mateId: number, lane: ChatLaneName, chatId: number): void {
  const newest = messagesOf(w, lane, chatId).at(-1)?.id ?? 0;
  const held = w.chatReads.find((r) => r.mateId === mateId && r.lane === lane && r.chatId === chatId);
  if (held) held.lastReadId = Math.max(held.lastReadId, newest);
  else w.chatReads.push({ mateId, lane, chatId, lastReadId: newest });
}

/** The last message, when it was written, and how many of the others' messages are unread. */
function summaryOf(w: World, viewer: Mate, lane: ChatLaneName, chatId: number) {
  const all = messagesOf(w, lane, chatId);
  const last = all.at(-1);
  const read = lastReadOf(w, viewer.id, lane, chatId);
  const unread = all.filter((m) => m.id > read && m.authorMateId !== viewer.id).length;
  return { last_body: last ? last.body || (last.mediaId ? 'Photo' : '') : '', last_message_at: last ? iso(last.createdAt) : undefined, unread };
}

/** A page of a chat, oldest first: the messages after `after_id` (the first ones, so a cursor never
 * skips any), else the newest ones before `before_id` or of the whole chat. */
function pageOf(req: Req, w: World, viewer: Mate, lane: ChatLaneName, chatId: number) {
  const after = Number(req.query.get('after_id') ?? 0) || 0;
  const before = Number(req.query.get('before_id') ?? 0) || 0;
  let list = messagesOf(w, lane, chatId).filter((m) => m.id > after && (!before || m.id < before) && visibleTo(w, m, viewer));
  list = after && !before ? list.slice(0, PAGE) : list.slice(-PAGE);
  if (after && !before) {
    const again = takeChanged(w, viewer, lane, chatId).filter((m) => m.id <= after && visibleTo(w, m, viewer));
    list = [...again, ...list].sort((a, b) => a.id - b.id);
  }
  markRead(w, viewer.id, lane, chatId);
  return list.map((m) => lineOf(w, m, viewer));
}

/** The rest of a thread answer: its pins and the caller's most used reactions. */
function threadExtras(w: World, viewer: Mate, lane: ChatLaneName, chatId: number) {
  return { pins: pinsOf(w, lane, chatId), frequent_emoji: frequentOf(w, viewer) };
}

function mateName(w: World, id: number): string {
  return byId(w.mates, id)?.displayName ?? '';
}

function roomName(w: World, room: ChatRoomRec, viewer: Mate): string {
  if (room.title) return room.title;
  return room.memberMateIds
    .filter((id) => id !== viewer.id)
    .map((id) => mateName(w, id))
    .join(', ');
}

function isMember(list: number[], mate: Mate) {
  return list.includes(mate.id);
}

function placeOfReq(req: Req): { w: World; place: Place } {
  const { account } = authed(req);
  const w = req.ctx.state.world;
  return { w, place: requirePlace(w, account) };
}

function roomFor(w: World, place: Place, id: number): ChatRoomRec {
  const room = byId(w.chatRooms, id);
  if (!room || !isMember(room.memberMateIds, place.mate)) throw notFound('room_not_found');
  return room;
}

function idOfPath(value: string | undefined): number {
  if (!value || !/^\d{1,12}$/.test(value)) throw badRequest('invalid_id');
  return Number(value);
}

/** Whether `seeker` may find `person` by the person's own setting. */
function findable(w: World, seeker: Mate, person: Mate): boolean {
  if (person.accountId === null) return person.flatId === seeker.flatId;
  const privacy = chatPrivacyOf(w, person.accountId);
  return privacy.discover === 'site' || person.flatId === seeker.flatId;
}

/** The people of the caller's site (or, in a Home, its flat), other than the caller. */
function reachable(w: World, place: Place): Mate[] {
  const flats = place.flat.siteId !== null ? w.flats.filter((f) => f.siteId === place.flat.siteId).map((f) => f.id) : [place.flat.id];
  return w.mates.filter((m) => m.leftAt === null && m.id !== place.mate.id && flats.includes(m.flatId) && findable(w, place.mate, m));
}

function detailOf(w: World, m: Mate): string {
  const flat = byId(w.flats, m.flatId);
  const room = byId(w.rooms, m.roomId);
  return [flat?.name, room ? `Room ${room.label.replace(/^Room\s+/i, '')}` : ''].filter(Boolean).join(' · ');
}

export function chatRoutes(r: Router<Ctx>): void {
  r.get('/f/v1/direct-threads', (req) => {
    const { w, place } = placeOfReq(req);
    const threads = w.directThreads
      .filter((t) => isMember(t.memberMateIds, place.mate))
      .map((t) => {
        const other = t.memberMateIds.find((id) => id !== place.mate.id);
        const s = summaryOf(w, place.mate, 'direct', t.id);
        return {
          id: t.id,
          sender_label: t.staffLabel ?? (other ? mateName(w, other) : ''),
          last_body: s.last_body,
          last_message_at: s.last_message_at,
          unread: s.unread > 0,
          photo_media_id: t.photoMediaId ?? undefined,
        };
      });
    return { threads };
  });

  r.get('/f/v1/flat-chat/summary', (req) => {
    const { w, place } = placeOfReq(req);
    const threads = w.flatChats
      .filter((c) => c.flatId === place.flat.id)
      .map((c) => ({
        id: c.id,
        flat_id: c.flatId,
        title: c.title ?? place.flat.name,
        home: place.flat.homeId !== null,
        ...summaryOf(w, place.mate, 'flat', c.id),
        photo_media_id: c.photoMediaId ?? undefined,
      }));
    return { threads };
  });

  r.get('/f/v1/site-notice/summary', (req) => {
    const { w, place } = placeOfReq(req);
    const threads = w.noticeBoards
      .filter((b) => b.siteId === place.flat.siteId)
      .map((b) => ({ id: b.id, site_id: b.siteId, title: b.title, banner: b.banner, ...summaryOf(w, place.mate, 'notice', b.siteId) }));
    // The banner is read from the single board of the caller's site.
    return threads.length ? { threads, thread: threads[0] } : { threads };
  });

  r.get('/f/v1/chat-rooms', (req) => {
    const { w, place } = placeOfReq(req);
    const me = place.mate.id;
    const threads = w.chatRooms
      .filter((room) => isMember(room.memberMateIds, place.mate))
      // A request the caller declined is gone for them; the one who asked sees it declined.
      .filter((room) => !(room.status === 'declined' && room.createdByMateId !== me))
      .map((room) => {
        const pendingNow = room.status === 'pending';
        return {
          id: room.id,
          display_name: roomName(w, room, place.mate),
          room_kind: room.kind ?? 'room',
          pending: pendingNow && room.createdByMateId !== me,
          awaiting: pendingNow && room.createdByMateId === me,
          declined: room.status === 'declined',
          ...summaryOf(w, place.mate, 'room', room.id),
          photo_media_id: room.photoMediaId ?? undefined,
        };
      });
    return { threads };
  });

  r.get('/f/v1/chat-rooms/people', (req) => {
    const { w, place } = placeOfReq(req);
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    const people = reachable(w, place)
      .filter((m) => !q || m.displayName.toLowerCase().includes(q) || detailOf(w, m).toLowerCase().includes(q))
      .slice(0, PEOPLE_LIMIT)
      .map((m) => ({
        id: m.id,
        name: m.displayName,
        detail: detailOf(w, m),
        confirm: m.accountId !== null && chatPrivacyOf(w, m.accountId).confirm,
      }));
    return { people };
  });

  r.post('/f/v1/chat-rooms', (req) => {
    const { w, place } = placeOfReq(req);
    const members = record(req.body).members;
    if (!Array.isArray(members) || members.length === 0 || members.length > MAX_MEMBERS) throw badRequest('invalid_members');
    const ids = new Set<number>();
    for (const m of members) {
      const entry = m as { kind?: unknown; id?: unknown } | null;
      if (!entry || entry.kind !== 'vuvedizi' || !Number.isInteger(entry.id)) throw badRequest('invalid_members');
      const mate = byId(w.mates, entry.id as number);
      if (!mate || mate.leftAt !== null) throw badRequest('invalid_members');
      if (mate.id !== place.mate.id) ids.add(mate.id);
    }
    if (ids.size === 0) throw badRequest('invalid_members');
    const others = [...ids].sort((a, b) => a - b).map((id) => byId(w.mates, id)!);
    const group = others.length > 1;
    if (group) {
      // Somebody who takes part in no group chats, or only in their own flat's, closes the group.
      for (const m of others) {
        const groups = m.accountId === null ? 'site' : chatPrivacyOf(w, m.accountId).groups;
        if (groups === 'off' || (groups === 'flat' && m.flatId !== place.mate.flatId)) throw conflict('groups_closed');
      }
    }
    const memberIds = [place.mate.id, ...others.map((m) => m.id)];
    const same = (list: number[]) => list.length === memberIds.length && list.every((id) => memberIds.includes(id));
    let room = w.chatRooms.find((c) => same(c.memberMateIds) && c.status !== 'declined');
    if (!room) {
      const other = others[0];
      const asksFirst = !group && other.accountId !== null && chatPrivacyOf(w, other.accountId).confirm;
      room = {
        id: nextId(w),
        memberMateIds: memberIds,
        createdByMateId: place.mate.id,
        kind: group ? 'group' : 'room',
        title: null,
        status: asksFirst ? 'pending' : 'accepted',
        photoMediaId: null,
      };
      w.chatRooms.push(room);
    }
    return { id: room.id, awaiting: room.status === 'pending' && room.createdByMateId === place.mate.id };
  });

  for (const [action, status] of [
    ['accept', 'accepted'],
    ['decline', 'declined'],
  ] as const) {
    r.post(`/f/v1/chat-rooms/:id/${action}`, (req) => {
      const { w, place } = placeOfReq(req);
      const room = roomFor(w, place, idOfPath(req.params.id));
      if (room.status !== 'pending' || room.createdByMateId === place.mate.id) throw conflict('not_pending');
      room.status = status;
      return { ok: true };
    });
  }

  r.get('/f/v1/chat-rooms/:id', (req) => {
    const { w, place } = placeOfReq(req);
    const room = roomFor(w, place, idOfPath(req.params.id));
    return { thread: { title: roomName(w, room, place.mate) }, messages: pageOf(req, w, place.mate, 'room', room.id), ...threadExtras(w, place.mate, 'room', room.id) };
  });

  r.get('/f/v1/direct-threads/:id', (req) => {
    const { w, place } = placeOfReq(req);
    const thread = byId(w.directThreads, idOfPath(req.params.id));
    if (!thread || !isMember(thread.memberMateIds, place.mate)) throw notFound('thread_not_found');
    const other = thread.memberMateIds.find((id) => id !== place.mate.id);
    const label = thread.staffLabel ?? (other ? mateName(w, other) : '');
    return { thread: { sender_label: label }, messages: pageOf(req, w, place.mate, 'direct', thread.id), ...threadExtras(w, place.mate, 'direct', thread.id) };
  });

  r.get('/f/v1/flat-chat', (req) => {
    const { w, place } = placeOfReq(req);
    const flatId = Number(req.query.get('flat_id') ?? 0) || place.flat.id;
    // Only the caller's own flat's chat can be read.
    const chat = flatId === place.flat.id ? w.flatChats.find((c) => c.flatId === flatId) : undefined;
    if (!chat) throw notFound('chat_not_found');
    return { thread: { title: chat.title ?? place.flat.name }, messages: pageOf(req, w, place.mate, 'flat', chat.id), ...threadExtras(w, place.mate, 'flat', chat.id) };
  });

  r.get('/f/v1/site-notice', (req) => {
    const { w, place } = placeOfReq(req);
    const siteId = Number(req.query.get('site_id') ?? 0) || place.flat.siteId;
    const board = siteId !== null && siteId === place.flat.siteId ? w.noticeBoards.find((b) => b.siteId === siteId) : undefined;
    if (!board) throw notFound('board_not_found');
    const all = messagesOf(w, 'notice', board.siteId).map((m) => ({ ...lineOf(w, m, place.mate), author_role: m.authorKind }));
    const pinned = (board.pinnedIds ?? []).map((id) => all.find((m) => m.id === id)).filter((m) => m !== undefined);
    markRead(w, place.mate.id, 'notice', board.siteId);
    return { thread: { title: board.title }, messages: all, pinned };
  });
}
