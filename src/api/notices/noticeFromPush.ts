/**
 * Turns a push notification into the notice the app shows and follows.
 *
 * The payload comes from outside the app, so nothing in it is trusted as it stands: texts are
 * read only from texts and numbers, and ids count only when they are positive whole numbers (an id
 * of 0, -3, 2.5 or "12abc" opens nothing). Whether a chore key names a real chore is for the
 * caller to check against the rota before acting on it.
 */
import type { Notice, NoticeOpenKind, PushContent } from './types';
import type { TextKey } from '../../texts';
import { idOf, textOrNumberOf as textOf } from '../guards';

type Payload = Readonly<Record<string, unknown>>;

const present = (value: unknown) => value !== undefined && value !== null;

/** The first of the keys whose value is present, read as an id; a present but unusable value gives none. */
function firstId(data: Payload, keys: string[]): number | null {
  const key = keys.find((k) => present(data[k]));
  return key === undefined ? null : idOf(data[key]);
}

/** The first of the values that is not empty once trimmed, or "". */
function firstText(...values: unknown[]): string {
  for (const v of values) {
    const text = textOf(v).trim();
    if (text) return text;
  }
  return '';
}

const OWN_WORD_KINDS: readonly NoticeOpenKind[] = ['booking', 'economy', 'stay', 'message'];

function openKindOf(
  kind: string,
  threadId: number | null,
  ticketId: number | null,
): NoticeOpenKind | undefined {
  if (kind === 'site_notice' || kind === 'flat_group') return kind;
  if ((kind === 'chat_room' || kind === 'direct_thread') && threadId !== null) return kind;
  if ((OWN_WORD_KINDS as readonly string[]).includes(kind)) return kind as NoticeOpenKind;
  if (ticketId !== null) return 'ticket';
  return undefined;
}

/** The notice of a notification, or null when it carries nothing to show or follow. */
export function noticeFromPush(content: PushContent): Notice | null {
  const data: Payload = content.data && typeof content.data === 'object' ? content.data : {};

  const title = firstText(content.title, data.title);
  const body = firstText(content.body, data.body);
  const icon = textOf(data.icon).trim();
  const choreKey = textOf(data.chore_key).trim().toLowerCase();
  const kind = firstText(data.kind, data.subject_kind).toLowerCase();

  const isChore = kind === 'chore' || choreKey !== '';
  const ticketId =
    kind === 'ticket' || present(data.ticket_id) ? firstId(data, ['id', 'subject_id', 'ticket_id']) : null;
  const threadId =
    kind === 'direct_thread' || kind === 'chat_room' ? firstId(data, ['id', 'subject_id']) : null;
  const openKind = openKindOf(kind, threadId, ticketId);

  if (!title && !body && !isChore && !openKind) return null;

  const notice: Notice = { title: title || (isChore ? 'Remind' : ''), body };
  if (icon) notice.icon = icon;
  const fromName = textOf(data.from_name).trim();
  if (fromName) notice.fromName = fromName;
  const feedId = idOf(data.feed_id);
  if (feedId !== null) notice.feedId = feedId;
  if (isChore) notice.choreKey = choreKey || 'chore';
  if (ticketId !== null) notice.ticketId = ticketId;
  if (threadId !== null) notice.threadId = threadId;
  if (openKind) notice.openKind = openKind;
  return notice;
}

/** The text key of a chore notice's act button. */
export function choreActKey(choreKey: string): TextKey {
  switch (choreKey) {
    case 'trash':
      return 'remind_act_trash';
    case 'dishwasher':
      return 'remind_act_dishwasher';
    case 'cleaning':
      return 'remind_act_cleaning';
    default:
      return 'done';
  }
}

/** The reminder sheet's title: the notice's title without a leading copy of its own icon; "" when none is left. */
export function reminderTitle(notice: Pick<Notice, 'title' | 'icon'>): string {
  const title = notice.title.trim();
  const icon = (notice.icon ?? '').trim();
  return icon && title.startsWith(icon) ? title.slice(icon.length).trim() : title;
}
