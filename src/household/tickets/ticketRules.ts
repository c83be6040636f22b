/**
 * The tickets overlay's rules: names and statuses, the filter, the kinds each door offers, who can
 * be named as having left, and what a new ticket sends.
 */
import type { HouseholdRoom, Id, PickedFile, Ticket, TicketDetail, TicketDetailReply, TicketDoor, TicketTarget } from '../../api';
import { RECEPTION_KINDS, SUPPORT_KINDS } from '../../api';
import { idOf, isRecord } from '../../api/guards';
import { cutText } from '../../kit/text/graphemes';
import { t, textFor, type Locale, type TextKey } from '../../texts';

/** The body of a ticket or comment that carries only a photo. */
export const PHOTO_ONLY = '📷';
export const TITLE_MAX = 80;
const TITLE_FROM_NOTE = 40;

export function statusLabel(locale: Locale, status: unknown): string {
  const text = typeof status === 'string' ? status : '';
  if (!text) return '';
  return textFor(locale, `status_${text.toLowerCase()}`) ?? text;
}

export const isClosed = (ticket: Pick<Ticket, 'status'>): boolean =>
  typeof ticket.status === 'string' && ticket.status.toLowerCase() === 'closed';

export const ticketName = (ticket: Pick<Ticket, 'id' | 'ticket_ref'>): string => ticket.ticket_ref || `#${ticket.id}`;

/** The open tickets, or the closed ones, in the order given. */
export const filterTickets = (tickets: readonly Ticket[], closed: boolean): Ticket[] => tickets.filter((x) => isClosed(x) === closed);

export const kindsFor = (door: TicketDoor): readonly string[] => (door === 'support' ? SUPPORT_KINDS : RECEPTION_KINDS);

/** A kind's shown name; a kind the app has no text for shows as itself. */
export const kindLabel = (locale: Locale, kind: string): string => textFor(locale, `kind_${kind}`) ?? kind;

/** The chosen kind when the door offers it, else the door's first kind. */
export function kindFor(door: TicketDoor, kind: string): string {
  const kinds = kindsFor(door);
  return kinds.includes(kind) ? kind : kinds[0];
}

export type RemovalChoice = { id: number; label: string; name: string };

/** The flatmates that can be named as having left: occupied rooms with an occupant id, never the user. */
export function removalChoices(rooms: readonly HouseholdRoom[], selfId: Id | null | undefined): RemovalChoice[] {
  const self = idOf(selfId);
  const out: RemovalChoice[] = [];
  for (const room of rooms) {
    const id = idOf(room.vuvedizi_id);
    if (room.vacant || id === null || id === self) continue;
    out.push({ id, name: room.name ?? '', label: [room.name, room.label].filter(Boolean).join(' · ') });
  }
  return out;
}

export type ComposeForm = {
  door: TicketDoor;
  kind: string;
  title: string;
  note: string;
  target: number | null;
  notListed: boolean;
  otherName: string;
  photo: PickedFile | null;
};

export type CreateRequest = {
  door: TicketDoor;
  category: string;
  title: string;
  body: string;
  extra: TicketTarget | null;
  photo: PickedFile | null;
};

/** What a new ticket sends, or the text key of what is missing. */
export function createRequest(loc: Locale, form: ComposeForm, rooms: readonly HouseholdRoom[]): CreateRequest | { error: TextKey } {
  const note = form.note.trim();
  const removal = form.door === 'reception' && form.kind === 'remove_person';
  const otherName = form.otherName.trim();
  let extra: TicketTarget | null = null;
  if (removal) {
    if (form.notListed) {
      if (!otherName) return { error: 'ticket_other_name' };
      extra = { not_listed: true, target_name: otherName };
    } else if (form.target !== null) {
      extra = { target_vuvedizi_id: form.target };
    } else {
      return { error: 'ticket_pick_person' };
    }
  }
  const who = removal
    ? (form.notListed ? '' : (rooms.find((r) => idOf(r.vuvedizi_id) === form.target)?.name ?? '')) || otherName
    : '';
  const typed = form.title.trim();
  const title = typed
    ? typed
    : removal && who
      ? t(loc, 'ticket_remove_title', { name: who })
      : note
        ? cutText(note, TITLE_FROM_NOTE)
        : t(loc, 'ticket_photo');
  if (!removal && !note && !form.photo) return { error: 'ticket_body_or_photo' };
  return { door: form.door, category: form.kind, title, body: note || (form.photo ? PHOTO_ONLY : ''), extra, photo: form.photo };
}

/** The new ticket's id from the create answer, or null when it carries none usable. */
export function createdId(reply: unknown): number | null {
  if (!isRecord(reply)) return null;
  for (const holder of [reply.ticket, reply.message]) {
    if (isRecord(holder) && holder.id !== undefined && holder.id !== null) return idOf(holder.id);
  }
  return idOf(reply.id);
}

/** The detail in a ticket answer: under `ticket`, else under `message`, else the answer itself. */
export function detailOf(reply: TicketDetailReply | unknown): TicketDetail | null {
  if (!isRecord(reply)) return null;
  const inner = isRecord(reply.ticket) ? reply.ticket : isRecord(reply.message) ? reply.message : reply;
  return inner as TicketDetail;
}

/** Whether a comment is the user's own. */
export const isOwnComment = (kind: unknown): boolean => kind === 'resident' || kind === 'vuvedizi';

/** A summary of a ticket under its name: the title, else the body, leaving out a bare photo mark. */
export function ticketSummary(ticket: Pick<Ticket, 'title' | 'body'>, thread: boolean): string {
  if (ticket.title) return ticket.title;
  const body = ticket.body ?? '';
  return thread && body === PHOTO_ONLY ? '' : body;
}
