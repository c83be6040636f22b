/**
 * The rules of an open chat's lines, without React: merging pages, the rows a thread draws (day
 * separators included), search, and what a line shows.
 *
 * Server lines always stay in id order whatever order answers arrive in; a local line (a failed
 * send, negative id) keeps its slot. A merge that brings nothing new gives back the same array,
 * and a repeated line whose fields did not change keeps its object, so memoised bubbles redraw
 * nothing on an empty poll.
 */
import type { ChatLine, ChatReplyQuote, FlatChatSummary } from '../../api';
import { isRecord, listOf, textOf } from '../../api/guards';
import type { Theme } from '../../frame/theme';
import { t, type Locale } from '../../texts';

export const isServerLine = (line: ChatLine) => Number(line.id) > 0;
export const isSystemLine = (line: ChatLine) => line.system === true || line.author_kind === 'system';
/** Own when `mine` says so; without `mine`, a flatmate's line counts as own. */
export const isOwnLine = (line: ChatLine) => line.mine === true || (line.mine === undefined && line.author_kind === 'vuvedizi');

/** The highest server id among the lines (0 without any). */
export function newestId(lines: readonly ChatLine[]): number {
  let top = 0;
  for (const line of lines) {
    const n = Number(line.id);
    if (Number.isFinite(n) && n > top) top = n;
  }
  return top;
}

function sameFields(a: ChatLine, b: ChatLine): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** Server lines sorted by id in the slots server lines take; local lines stay where they are. */
function inIdOrder(lines: ChatLine[]): ChatLine[] {
  const server = lines.filter(isServerLine);
  let sorted = true;
  for (let i = 1; i < server.length; i += 1) if (Number(server[i - 1].id) > Number(server[i].id)) sorted = false;
  if (sorted) return lines;
  server.sort((a, b) => Number(a.id) - Number(b.id));
  let next = 0;
  return lines.map((line) => (isServerLine(line) ? server[next++] : line));
}

/**
 * Lines after a page: a line that comes again takes the answer's fields but keeps its own
 * `localUri`; the others go after the held lines (a newer page) or before them (an older one).
 */
export function mergePage(held: ChatLine[], fetched: readonly ChatLine[], where: 'newer' | 'older'): ChatLine[] {
  if (fetched.length === 0) return held;
  const byId = new Map<number, ChatLine>();
  for (const line of fetched) byId.set(Number(line.id), line);
  let changed = false;
  const kept = held.map((line) => {
    const fresh = byId.get(Number(line.id));
    if (!fresh) return line;
    byId.delete(Number(line.id));
    const merged = { ...line, ...fresh, ...(line.localUri ? { localUri: line.localUri } : {}) };
    if (sameFields(line, merged)) return line;
    changed = true;
    return merged;
  });
  const added = fetched.filter((line) => byId.get(Number(line.id)) === line && byId.delete(Number(line.id)));
  if (!changed && added.length === 0) return held;
  return inIdOrder(where === 'newer' ? [...kept, ...added] : [...added, ...kept]);
}

/** A line appended from a send's answer (or a failed send), keeping the id order of server lines. */
export function appendLine(held: ChatLine[], line: ChatLine): ChatLine[] {
  if (isServerLine(line) && held.some((l) => Number(l.id) === Number(line.id))) return mergePage(held, [line], 'newer');
  return inIdOrder([...held, line]);
}

/** The messages of an answer that look like lines (a record with an id). */
export function linesOf(answer: unknown): ChatLine[] {
  const reply = isRecord(answer) ? answer : {};
  return listOf<unknown>(reply.messages).filter((m): m is ChatLine => isRecord(m) && Number.isFinite(Number(m.id)));
}

/** The calendar day of a line in a fixed English form ("Tue Dec 17 2024"), or "". */
export function dayText(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const d = new Date(createdAt);
  return Number.isNaN(d.getTime()) ? '' : d.toDateString();
}

// Making a formatter costs far more than using one, and a thread draws a time in every bubble:
// one formatter per locale ("" for the device's own), made on first use.
const timeFormats = new Map<string, Intl.DateTimeFormat>();

function timeFormat(locale?: string): Intl.DateTimeFormat {
  const key = locale ?? '';
  let format = timeFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' });
    timeFormats.set(key, format);
  }
  return format;
}

/** The clock time of a line in the device's own conventions (or `locale`'s), or "". */
export function timeText(createdAt: string | undefined, locale?: string): string {
  if (!createdAt) return '';
  const d = new Date(createdAt);
  return Number.isNaN(d.getTime()) ? '' : timeFormat(locale).format(d);
}

/** What a system line says: its code's text, else its body, else the key itself. */
export function systemText(line: ChatLine, loc: Locale): string {
  if (!line.system_code) return line.body ?? '';
  const key = `chat_sys_${line.system_code}`;
  const text = t(loc, key as Parameters<typeof t>[1], { name: line.system_name ?? '', other: line.system_extra ?? '' });
  if (text !== key) return text;
  return line.body || key;
}

/** A quote built from the reply target, for an answer that carries none. */
export function quoteOf(target: ChatLine): ChatReplyQuote {
  return { id: target.id, author_name: target.author_name, body: target.body, media: target.media_id != null };
}

/** The text a line is found by, lower-cased once per line object. */
const searchText = new WeakMap<ChatLine, string>();
export function searchKey(line: ChatLine): string {
  let key = searchText.get(line);
  if (key === undefined) {
    key = `${line.body ?? ''} ${line.author_name ?? ''}`.toLowerCase();
    searchText.set(line, key);
  }
  return key;
}

export function searchLines(lines: ChatLine[], query: string): ChatLine[] {
  const q = query.trim().toLowerCase();
  return q ? lines.filter((line) => searchKey(line).includes(q)) : lines;
}

export type ThreadRow = { key: string; line: ChatLine; day: string };

/** One row per shown line; `day` is set on the first line of each day (system lines too). */
export function threadRows(lines: readonly ChatLine[]): ThreadRow[] {
  let running = '';
  return lines.map((line) => {
    const day = dayText(line.created_at);
    const starts = day !== '' && day !== running;
    if (starts) running = day;
    return { key: String(line.id), line, day: starts ? day : '' };
  });
}

export type ForwardTarget = { lane: 'flat' | 'direct' | 'room'; id: number; title: string };

export type ForwardSelf = { lane: string; threadId: number; flatId?: number | null };

/** Where a message can be forwarded: household chats, direct threads, then rooms, never this chat. */
export function forwardTargets(
  flats: unknown,
  directs: unknown,
  rooms: unknown,
  self: ForwardSelf,
  loc: Locale,
): ForwardTarget[] {
  const out: ForwardTarget[] = [];
  const summary = isRecord(flats) ? flats : {};
  const threads = listOf<FlatChatSummary>(summary.threads).filter(isRecord);
  const flatList = threads.length ? threads : isRecord(summary.thread) ? [summary.thread as FlatChatSummary] : [];
  for (const chat of flatList) {
    const flatId = Number(chat.flat_id);
    if (!chat.flat_id || !Number.isFinite(flatId)) continue;
    if (self.lane === 'flat' && flatId === Number(self.flatId)) continue;
    out.push({ lane: 'flat', id: flatId, title: textOf(chat.title) || t(loc, 'household_chat') });
  }
  for (const th of listOf<unknown>(isRecord(directs) ? directs.threads : undefined).filter(isRecord)) {
    const id = Number(th.id);
    if (!Number.isFinite(id) || (self.lane === 'direct' && id === self.threadId)) continue;
    out.push({ lane: 'direct', id, title: textOf(th.sender_label) || t(loc, 'message_thread') });
  }
  for (const room of listOf<unknown>(isRecord(rooms) ? rooms.threads : undefined).filter(isRecord)) {
    const id = Number(room.id);
    if (!Number.isFinite(id) || room.pending === true || room.declined === true) continue;
    if (self.lane === 'room' && id === self.threadId) continue;
    out.push({ lane: 'room', id, title: textOf(room.display_name) || t(loc, 'message_thread') });
  }
  return out;
}

/**
 * The colour of small text that would be drawn in the accent (names, quote names, links): the
 * accent is too faint at these sizes on either mode's surfaces, so the text colour stands in and
 * the accent stays on bars and borders.
 */
export function accentText(theme: Theme): string {
  return theme.text;
}
