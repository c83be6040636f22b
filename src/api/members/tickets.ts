import type { PickedFile } from '../../platform/upload/types';
import type { Transport } from '../client';
import { path, withQuery } from '../paths';
import type { DataUrlReply, Id } from './types';

/** The ticket kinds of each door, in the order the tickets screen offers them. */
export const RECEPTION_KINDS = ['remove_person', 'edit_info', 'booking', 'chore', 'other'] as const;
export const SUPPORT_KINDS = ['bug', 'issue', 'suggestion'] as const;

export type TicketDoor = 'reception' | 'support';
export type TicketKind = (typeof RECEPTION_KINDS)[number] | (typeof SUPPORT_KINDS)[number];

export type Ticket = {
  /** A number, numeric text accepted. */
  id: Id;
  ticket_ref?: string;
  /** Any letter case; only "closed" makes a ticket closed. */
  status?: string;
  title?: string;
  body?: string;
  created_at?: string;
  updated_at?: string;
};

export type TicketComment = {
  id: Id;
  /** "resident" or "vuvedizi" for the user's own entries; any other value is staff. */
  author_kind?: string;
  body?: string;
  attachments?: { id?: Id }[];
  created_at?: string;
};

export type TicketDetail = Ticket & { comments?: TicketComment[] };

/** The detail stands under `ticket`, else under `message`, else is the reply itself. */
export type TicketDetailReply = TicketDetail & { ticket?: TicketDetail; message?: TicketDetail };

/** The new ticket stands under `ticket`, else under `message`, else is the reply itself. */
export type CreateTicketReply = { id?: Id; ticket?: { id?: Id }; message?: { id?: Id } };

export type TicketTarget = { target_vuvedizi_id: Id } | { not_listed: true; target_name: string };

export function ticketMembers({ req, form }: Transport) {
  return {
    tickets: (token: string) => req<{ tickets?: Ticket[] }>('/t/v1/tickets', { token }),
    createTicket: (
      token: string,
      door: TicketDoor,
      category: TicketKind | string,
      title: string,
      body: string,
      extra?: TicketTarget | null,
    ) =>
      req<CreateTicketReply>('/t/v1/tickets', {
        method: 'POST',
        token,
        body: { door, category, title, body, ...(extra ?? {}) },
      }),
    getTicket: (token: string, id: Id) => req<TicketDetailReply>(path`/t/v1/tickets/${id}`, { token }),
    commentTicket: (token: string, id: Id, body: string) =>
      req<unknown>(path`/t/v1/tickets/${id}/comments`, { method: 'POST', token, body: { body } }),
    attachTicket: async (token: string, id: Id, file: PickedFile, body?: string | null) =>
      req<unknown>(path`/t/v1/tickets/${id}/attachments`, {
        method: 'POST',
        token,
        form: await form(body ? [['file', file], ['body', body]] : [['file', file]]),
      }),
    ticketMedia: (token: string, mediaId: Id) =>
      req<DataUrlReply>(withQuery(path`/t/v1/ticket-media/${mediaId}`, [['format', 'data_url']]), { token }),
  };
}
