/** The notice board's reading of the server, without React: the banner, the board and its badges. */
import type { ChatLine, ChatPin } from '../../api';
import { isRecord, recordsOf, textOf } from '../../api/guards';
import type { ChatCacheEntry } from '../cache';
import { highestId } from '../cache/threadCache';
import { staffRole, type StaffRole } from '../marks';

/** The banner text of a board summary: only a single `thread` carries one. */
export function bannerTextOf(answer: unknown): string {
  if (!isRecord(answer) || !isRecord(answer.thread)) return '';
  return textOf(answer.thread.banner).trim();
}

/** A board answer: its title (empty when it names none), notices and pinned notices as sent. */
export type Board = { title: string; notices: ChatLine[]; pinned: ChatLine[] };

export function boardOf(answer: unknown): Board {
  const a = isRecord(answer) ? answer : {};
  return {
    title: isRecord(a.thread) ? textOf(a.thread.title) : '',
    notices: recordsOf(a.messages) as unknown as ChatLine[],
    pinned: recordsOf(a.pinned) as unknown as ChatLine[],
  };
}

/** What the board writes into the thread cache after each load. */
export function boardEntry(board: Board): ChatCacheEntry {
  return { title: board.title, lines: board.notices, pins: board.pinned as ChatPin[], after: highestId(board.notices) };
}

/** Only staff post on the board: a writer of no known staff kind counts as reception. */
export function authorBadge(role: unknown): StaffRole {
  return staffRole(role) ?? 'reception';
}
