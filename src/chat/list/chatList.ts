/**
 * The chat list from the four lists the server gave: notice boards first, then household chats,
 * both in answer order; then rooms and direct threads together, favourites first and newest first
 * within that. Equal entries keep their order (rooms before threads, each in answer order).
 */
import type {
  ChatRoomSummary,
  DirectThreadSummary,
  FlatChatSummary,
  NoticeBoardSummary,
} from '../../api';
import { isRecord, recordsOf, textOf } from '../../api/guards';
import { t, type Locale } from '../../texts';
import type { ChatPrefs } from '../prefs/chatPrefs';

export type ChatLists = {
  boards: NoticeBoardSummary[];
  flats: FlatChatSummary[];
  rooms: ChatRoomSummary[];
  directs: DirectThreadSummary[];
};

export const EMPTY_LISTS: ChatLists = { boards: [], flats: [], rooms: [], directs: [] };

export type RoomRequest = 'incoming' | 'outgoing' | null;

/** What a row opens. */
export type ChatTarget =
  | { lane: 'notice'; board: NoticeBoardSummary }
  | { lane: 'flat'; chat: FlatChatSummary }
  | { lane: 'room'; id: number; request: RoomRequest; kind: string | null }
  | { lane: 'direct'; id: number };

export type ChatEntry = {
  key: string;
  name: string;
  body: string;
  when: string | undefined;
  unread: number;
  mark: 'notice' | 'home' | 'flat' | undefined;
  photoId: string | number | undefined;
  prefKey: string;
  sort: number;
  /** The chat's key in the thread cache. */
  chatKey: string;
  target: ChatTarget;
};

/** Any value other than 0, false or absent means unread. */
const isUnread = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== false;

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

const photoOf = (v: unknown): string | number | undefined =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : undefined;

const numberOr = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

const instantOf = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** The usable entries of a household ("flat") or board ("notice") summary answer. */
export function chatCards<T extends FlatChatSummary | NoticeBoardSummary>(answer: unknown, kind: 'flat' | 'notice'): T[] {
  const usable = (e: Record<string, unknown>) =>
    kind === 'flat' ? numberOr(e.id, 0) !== 0 : textOf(e.title) !== '';
  const reply = isRecord(answer) ? answer : {};
  const kept = recordsOf(reply.threads).filter(usable);
  if (kept.length) return kept as T[];
  if (isRecord(reply.thread) && usable(reply.thread)) return [reply.thread as T];
  return [];
}

/** The `threads` of a list answer, records only. */
export function threadsOf<T>(answer: unknown): T[] {
  return (isRecord(answer) ? recordsOf(answer.threads) : []) as T[];
}

function timeOf(instant: unknown): number | null {
  if (typeof instant !== 'string' || instant === '') return null;
  const ms = Date.parse(instant);
  return Number.isFinite(ms) ? ms : null;
}

function roomBody(room: ChatRoomSummary, loc: Locale): string {
  if (room.pending) return t(loc, 'chat_wants');
  if (room.awaiting) return t(loc, 'chat_waiting');
  const last = textOf(room.last_body);
  if (room.declined && !last) return t(loc, 'chat_declined');
  return last;
}

export function buildChatList(lists: ChatLists, prefs: ChatPrefs, loc: Locale, now: number): ChatEntry[] {
  const out: ChatEntry[] = [];
  for (const b of lists.boards) {
    const id = numberOr(b.site_id, 0) || numberOr(b.id, 0);
    out.push({
      key: `notice-${id}`,
      name: textOf(b.title),
      body: textOf(b.last_body),
      when: instantOf(b.last_message_at),
      unread: count(b.unread),
      mark: 'notice',
      photoId: undefined,
      prefKey: `notice:${id}`,
      sort: 0,
      chatKey: `notice:${id}`,
      target: { lane: 'notice', board: b },
    });
  }
  for (const f of lists.flats) {
    const flatId = numberOr(f.flat_id, 0) || numberOr(f.id, 0);
    out.push({
      key: `flat-${flatId}`,
      name: textOf(f.title) || t(loc, 'household_chat'),
      body: textOf(f.last_body),
      when: instantOf(f.last_message_at),
      unread: count(f.unread),
      mark: f.home === true ? 'home' : 'flat',
      photoId: photoOf(f.photo_media_id),
      prefKey: `flat:${numberOr(f.id, 0)}`,
      sort: 0,
      chatKey: `flat:${flatId}`,
      target: { lane: 'flat', chat: f },
    });
  }
  const rest: ChatEntry[] = [];
  for (const r of lists.rooms) {
    const id = numberOr(r.id, 0);
    const at = timeOf(r.last_message_at);
    rest.push({
      key: `room-${id}`,
      name: textOf(r.display_name) || t(loc, 'message_thread'),
      body: roomBody(r, loc),
      when: instantOf(r.last_message_at),
      unread: r.pending === true || isUnread(r.unread) ? 1 : 0,
      mark: undefined,
      photoId: photoOf(r.photo_media_id),
      prefKey: `room:${id}`,
      sort: at ?? (r.pending === true ? now : 0),
      chatKey: `room:${id}`,
      target: {
        lane: 'room',
        id,
        request: r.pending === true ? 'incoming' : r.awaiting === true ? 'outgoing' : null,
        kind: textOf(r.room_kind) || null,
      },
    });
  }
  for (const d of lists.directs) {
    const id = numberOr(d.id, 0);
    rest.push({
      key: `chat-${id}`,
      name: textOf(d.sender_label) || t(loc, 'message_thread'),
      body: textOf(d.last_body),
      when: instantOf(d.last_message_at),
      unread: isUnread(d.unread) ? 1 : 0,
      mark: undefined,
      photoId: photoOf(d.photo_media_id),
      prefKey: `direct:${id}`,
      sort: timeOf(d.last_message_at) ?? 0,
      chatKey: `direct:${id}`,
      target: { lane: 'direct', id },
    });
  }
  const favourites = new Set(prefs.favourite);
  const fav = (e: ChatEntry) => (favourites.has(e.prefKey) ? 1 : 0);
  // Array sort is stable, so equal entries keep the order they were added in.
  rest.sort((a, b) => fav(b) - fav(a) || b.sort - a.sort);
  return uniqueKeys(out.concat(rest));
}

/** A server that lists one chat twice still gets one key per row. */
function uniqueKeys(entries: ChatEntry[]): ChatEntry[] {
  const seen = new Map<string, number>();
  for (const e of entries) {
    const n = seen.get(e.key) ?? 0;
    seen.set(e.key, n + 1);
    if (n > 0) e.key = `${e.key}#${n}`;
  }
  return entries;
}

/** The unread badge's text: the count, never more than "99". */
export const badgeText = (unread: number) => (unread > 99 ? '99' : String(unread));

/**
 * The time label of a row, in the device's own conventions: the clock time for today, else the
 * short month and day; empty for an absent or unreadable instant.
 */
export function listWhen(instant: string | undefined, now: number = Date.now()): string {
  const ms = timeOf(instant);
  if (ms === null) return '';
  const at = new Date(ms);
  const today = new Date(now);
  const sameDay =
    at.getFullYear() === today.getFullYear() && at.getMonth() === today.getMonth() && at.getDate() === today.getDate();
  return sameDay
    ? at.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' })
    : at.toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}

/** What the thread cache warms, in list order: boards, household chats, rooms, direct threads. */
export function warmTargets(lists: ChatLists): { lane: string; id: number }[] {
  return [
    ...lists.boards.map((b) => ({ lane: 'notice', id: numberOr(b.site_id, 0) || numberOr(b.id, 0) })),
    ...lists.flats.map((f) => ({ lane: 'flat', id: numberOr(f.flat_id, 0) || numberOr(f.id, 0) })),
    ...lists.rooms.map((r) => ({ lane: 'room', id: numberOr(r.id, 0) })),
    ...lists.directs.map((d) => ({ lane: 'direct', id: numberOr(d.id, 0) })),
  ];
}
