/**
 * The inbox feed's rules, without React: which notices show, their titles, where Open leads, and
 * the select mode with its two-press Delete.
 */
import type { FeedItem } from '../../api';
import { idOf, isRecord, recordsOf, textOf } from '../../api/guards';

/** The feed asks for at most this many notices; there is no further page. */
export const FEED_LIMIT = 40;

/** Chats have their own page: their notices never show in the inbox. */
const HIDDEN_KINDS = new Set(['direct_thread', 'flat_group']);

/** `link.kind` when it is given, else `subject_kind`. */
export function kindOf(item: FeedItem): string {
  const linked = isRecord(item.link) ? textOf(item.link.kind) : '';
  return linked !== '' ? linked : textOf(item.subject_kind);
}

export function isUnread(item: FeedItem): boolean {
  return item.read_at === undefined || item.read_at === null || item.read_at === '';
}

/** The items of a feed answer; anything that is not a record is skipped. */
export function feedItemsOf(answer: unknown): FeedItem[] {
  return recordsOf(isRecord(answer) ? answer.items : undefined) as FeedItem[];
}

export function visibleItems(items: readonly FeedItem[]): FeedItem[] {
  return items.filter((item) => !HIDDEN_KINDS.has(kindOf(item)));
}

/** The title without a leading copy of the icon, or the fallback when nothing is left. */
export function feedTitle(item: FeedItem, fallback: string): string {
  const icon = textOf(item.icon).trim();
  let title = textOf(item.title).trim();
  if (icon !== '' && title.startsWith(icon)) title = title.slice(icon.length).trim();
  return title !== '' ? title : fallback;
}

/** Where Open leads; "close" only closes the detail (a message notice). */
export type FeedTarget =
  | { to: 'chores' | 'room' | 'bookings' | 'economy' | 'close' | 'notice' }
  | { to: 'ticket'; id: number };

/** The ticket a ticket notice names: `link.id`, else `subject_id` when the subject is a ticket. */
function ticketIdOf(item: FeedItem): number | null {
  if (isRecord(item.link) && item.link.id !== undefined && item.link.id !== null) return idOf(item.link.id);
  return textOf(item.subject_kind) === 'ticket' ? idOf(item.subject_id) : null;
}

/** The first matching row of the follow table, or none: then the notice shows no Open button. */
export function followTarget(item: FeedItem): FeedTarget | null {
  const kind = kindOf(item);
  if (kind === 'chore') return { to: 'chores' };
  if (kind === 'room' || kind === 'stay' || textOf(item.subject_ref) === 'planned_leave') return { to: 'room' };
  if (kind === 'booking') return { to: 'bookings' };
  if (kind === 'economy') return { to: 'economy' };
  if (kind === 'message') return { to: 'close' };
  if (kind === 'site_notice') return { to: 'notice' };
  if (kind === 'ticket') {
    const id = ticketIdOf(item);
    return id === null ? null : { to: 'ticket', id };
  }
  return null;
}

export const itemHasTarget = (item: FeedItem): boolean => followTarget(item) !== null;

/** The id of an item as the feed calls take it, or none. */
export const feedIdOf = (item: FeedItem): number | null => idOf(item.id);

export type SelectState = { on: boolean; picks: number[]; armed: boolean };

export const SELECT_OFF: SelectState = { on: false, picks: [], armed: false };

export type SelectAction =
  | { type: 'enter'; id?: number | null }
  | { type: 'toggle'; id: number }
  | { type: 'all'; visible: readonly FeedItem[] }
  | { type: 'arm' }
  | { type: 'leave' };

/** Whether every visible notice is picked (and there is one): the toggle then reads "None". */
export function allPicked(visible: readonly FeedItem[], picks: readonly number[]): boolean {
  const ids = visible.map(feedIdOf).filter((id): id is number => id !== null);
  return ids.length > 0 && ids.every((id) => picks.includes(id));
}

/** Any change of the picks disarms Delete. */
export function selectReducer(s: SelectState, a: SelectAction): SelectState {
  switch (a.type) {
    case 'enter':
      return { on: true, picks: a.id ? [a.id] : [], armed: false };
    case 'toggle':
      return {
        ...s,
        armed: false,
        picks: s.picks.includes(a.id) ? s.picks.filter((id) => id !== a.id) : [...s.picks, a.id],
      };
    case 'all': {
      const ids = a.visible.map(feedIdOf).filter((id): id is number => id !== null);
      return { ...s, armed: false, picks: allPicked(a.visible, s.picks) ? [] : ids };
    }
    case 'arm':
      return s.picks.length ? { ...s, armed: true } : s;
    case 'leave':
      return SELECT_OFF;
  }
}
