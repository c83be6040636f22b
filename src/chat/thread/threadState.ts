/**
 * What an open chat holds of its thread, and every change to it as a pure step.
 *
 * The newer cursor moves only with what a newer-load answer brought: a message this device just
 * sent is appended, but it does not raise the cursor, so a message someone else wrote just before
 * it (and not loaded yet) is still asked for by the next poll. Failed sends are not lines of the
 * thread: the outbox holds them and the screen draws them among these.
 */
import { QUICK_DEFAULT } from './emoji';
import { appendLine, linesOf, mergePage, newestId } from './threadLines';
import type { ChatLine, ChatPin, ChatReaction } from '../../api';
import { isRecord, listOf, textOf } from '../../api/guards';
import type { ChatCacheEntry } from '../cache';

export type ThreadState = {
  lines: ChatLine[];
  pins: ChatPin[];
  title: string;
  loaded: boolean;
  /** The after id of the next newer load. */
  after: number;
  moreOlder: boolean;
  frequent: readonly string[];
  /** Media id → the device file this user sent it from. */
  photos: Record<string, string>;
};

export function initialThread(entry: ChatCacheEntry | undefined, initialTitle = ''): ThreadState {
  return {
    lines: entry?.lines ?? [],
    pins: entry?.pins ?? [],
    title: entry?.title || initialTitle,
    loaded: entry !== undefined,
    after: entry?.after ?? 0,
    moreOlder: true,
    frequent: QUICK_DEFAULT,
    photos: {},
  };
}

export type ThreadAction =
  | { type: 'page'; where: 'newer' | 'older'; answer: unknown }
  | { type: 'loaded' }
  | { type: 'sent'; message: ChatLine; localUri?: string }
  | { type: 'reactions'; id: number; reactions: ChatReaction[]; frequent: string[] }
  | { type: 'pins'; pins: ChatPin[] | null }
  | { type: 'hidden'; id: number }
  | { type: 'reset'; state: ThreadState };

export function threadReducer(s: ThreadState, a: ThreadAction): ThreadState {
  switch (a.type) {
    case 'page': {
      const reply = isRecord(a.answer) ? a.answer : {};
      const thread = isRecord(reply.thread) ? reply.thread : {};
      const fetched = linesOf(reply);
      let next = s;
      const title = textOf(thread.title) || textOf(thread.sender_label);
      if (title && title !== s.title) next = { ...next, title };
      const frequent = listOf<unknown>(reply.frequent_emoji).filter((e): e is string => typeof e === 'string' && e !== '');
      if (frequent.length && frequent.join() !== s.frequent.join()) next = { ...next, frequent };
      if (a.where === 'newer' && Array.isArray(reply.pins) && JSON.stringify(reply.pins) !== JSON.stringify(s.pins)) {
        next = { ...next, pins: reply.pins as ChatPin[] };
      }
      if (a.where === 'older' && fetched.length === 0) return s.moreOlder ? { ...next, moreOlder: false } : next;
      if (fetched.length === 0) return next;
      const lines = mergePage(next.lines, fetched, a.where);
      if (lines !== next.lines) next = { ...next, lines };
      if (a.where === 'newer') {
        const after = Math.max(next.after, newestId(fetched));
        if (after !== next.after) next = { ...next, after };
      }
      return next;
    }
    case 'loaded':
      return s.loaded ? s : { ...s, loaded: true };
    case 'sent': {
      const message = a.localUri ? { ...a.message, localUri: a.localUri } : a.message;
      const photos =
        a.localUri && message.media_id != null ? { ...s.photos, [String(message.media_id)]: a.localUri } : s.photos;
      return { ...s, lines: appendLine(s.lines, message), photos };
    }
    case 'reactions': {
      const lines = s.lines.map((l) => (l.id === a.id ? { ...l, reactions: a.reactions } : l));
      return { ...s, lines, frequent: a.frequent.length ? a.frequent : s.frequent };
    }
    case 'pins': {
      const ids = new Set((a.pins ?? []).map((p) => Number(p.id)));
      const lines = s.lines.map((l) => (Boolean(l.pinned) === ids.has(Number(l.id)) ? l : { ...l, pinned: ids.has(Number(l.id)) }));
      return { ...s, lines, pins: a.pins ?? s.pins };
    }
    case 'hidden':
      return {
        ...s,
        lines: s.lines.filter((l) => l.id !== a.id),
        pins: s.pins.filter((p) => Number(p.id) !== a.id),
      };
    case 'reset':
      return a.state;
  }
}

/** The cache entry an open chat writes back. */
export function entryOf(s: ThreadState): ChatCacheEntry {
  return { title: s.title, lines: s.lines, pins: s.pins, after: s.after };
}
