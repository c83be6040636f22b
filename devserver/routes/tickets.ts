/** Tickets to the building's reception or to support. */
import { flag, idParam, int, oneOf, optText, record, text } from '../fields';
import { badRequest, conflict, HttpError, notFound } from '../http';
import { parseMultipart } from '../multipart';
import { StatusReply, type RequestInfo, type Router } from '../router';
import { authed, type Ctx } from '../state';
import { byId, mateInRoom, nextId, placeOf, type TicketCommentRec, type TicketRec, type World } from '../world';

/**
 * The door of a ticket decides which of these two lists its category must come from. "other"
 * exists for the reception only.
 */
const RECEPTION_KINDS = ['remove_person', 'edit_info', 'booking', 'chore', 'other'] as const;
const SUPPORT_KINDS = ['bug', 'issue', 'suggestion'] as const;

/**
 * The shape of a ticket in every answer of these routes. Times are stored as numbers and sent as
 * ISO texts. A null target becomes `undefined`, which JSON leaves out, so clients see no key at
 * all instead of a null.
 */
export const ticketView = (t: TicketRec) => ({
  id: t.id,
  ticket_ref: `T-${t.id}`,
  door: t.door,
  category: t.category,
  status: t.status,
  title: t.title,
  body: t.body,
  target_vuvedizi_id: t.targetMateId ?? undefined,
  target_name: t.targetName ?? undefined,
  created_at: new Date(t.createdAt).toISOString(),
  updated_at: new Date(t.updatedAt).toISOString(),
});

/** What a ticket's photo may be: a picture a browser or phone draws, never markup or script. */
const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic', 'image/heif'];
/**
 * The body given to a comment whose photo came without words, so that its text is not empty.
 */
const PHOTO_ONLY = '📷';

/**
 * Sends only the ids of the photos; their bytes are fetched one by one from the `ticket-media`
 * route.
 */
const commentView = (c: TicketCommentRec) => ({
  id: c.id,
  author_kind: c.authorKind,
  body: c.body,
  attachments: c.mediaIds.map((id) => ({ id })),
  created_at: new Date(c.createdAt).toISOString(),
});

/** The user's own ticket of the path; someone else's is as unknown as a missing one. */
function ownTicket(req: RequestInfo<Ctx>): { ticket: TicketRec; w: World } {
  const { account } = authed(req);
  const w = req.ctx.state.world;
  const ticket = byId(w.tickets, idParam(req.params.id));
  if (!ticket || ticket.accountId !== account.id) throw notFound('ticket_not_found');
  return { ticket, w };
}

/**
 * Used by the routes that add to a thread. Ownership is checked first, so a closed ticket of
 * someone else answers 404 and not 409. The status is lower-cased because it may be stored as
 * "CLOSED".
 */
function openTicket(req: RequestInfo<Ctx>) {
  const found = ownTicket(req);
  if (found.ticket.status.toLowerCase() === 'closed') throw conflict('ticket_closed');
  return found;
}

/**
 * Stores the comment and gives the ticket the same time, which moves the ticket to the front of
 * its owner's list. Callers must have checked the ticket, the text and the photo before, as
 * nothing is checked here.
 */
function addComment(req: RequestInfo<Ctx>, ticket: TicketRec, body: string, mediaIds: number[] = []) {
  const { state } = req.ctx;
  const now = state.now();
  const comment: TicketCommentRec = { id: nextId(state.world), ticketId: ticket.id, authorKind: 'resident', body, mediaIds, createdAt: now };
  state.world.ticketComments.push(comment);
  ticket.updatedAt = now;
  return new StatusReply(201, { comment: commentView(comment) });
}

export function ticketRoutes(r: Router<Ctx>): void {
  r.get('/t/v1/tickets/:id', (req) => {
    const { ticket, w } = ownTicket(req);
    // Comments of the same millisecond are ordered by id, so the thread keeps a fixed order.
    // `filter` makes a new array, so sorting does not reorder the world's own.
    const comments = w.ticketComments.filter((c) => c.ticketId === ticket.id).sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
    return { ticket: { ...ticketView(ticket), comments: comments.map(commentView) } };
  });

  r.post('/t/v1/tickets/:id/comments', (req) => {
    const { ticket } = openTicket(req);
    return addComment(req, ticket, text(record(req.body), 'body', { max: 5000 }));
  });

  r.post('/t/v1/tickets/:id/attachments', (req) => {
    const { ticket, w } = openTicket(req);
    const form = parseMultipart(req.raw, req.headers['content-type']);
    const file = form.files.find((f) => f.field === 'file');
    // The checks run from here to the body's length before anything is stored, so a refused upload
    // leaves neither a photo nor a comment behind.
    if (!file || file.data.length === 0) throw badRequest('invalid_file');
    const mime = file.type.toLowerCase();
    if (!PICTURE_TYPES.includes(mime)) throw new HttpError(415, 'unsupported_media_type');
    const body = (form.fields.body ?? '').trim();
    if (body.length > 5000) throw badRequest('invalid_body');
    // The photo gets its id first because the comment refers to it. It also keeps the ticket's id,
    // through which the media route finds the owner.
    const media = { id: nextId(w), ticketId: ticket.id, mime, data: file.data };
    w.ticketMedia.push(media);
    // A body of spaces only was trimmed to an empty text and so also becomes the placeholder.
    return addComment(req, ticket, body || PHOTO_ONLY, [media.id]);
  });

  // A photo has no owner of its own: the route goes from the photo to its ticket and from there to
  // the account. A missing photo, a missing ticket and another account's ticket all give the same
  // 404.
  r.get('/t/v1/ticket-media/:id', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const media = byId(w.ticketMedia, idParam(req.params.id));
    const ticket = media && byId(w.tickets, media.ticketId);
    if (!media || !ticket || ticket.accountId !== account.id) throw notFound('media_not_found');
    return { data_url: `data:${media.mime};base64,${media.data.toString('base64')}` };
  });

  r.get('/t/v1/tickets', (req) => {
    const { account } = authed(req);
    // The ticket changed last comes first, so a new comment lifts an old ticket above newer ones.
    const tickets = req.ctx.state.world.tickets.filter((t) => t.accountId === account.id).sort((a, b) => b.updatedAt - a.updatedAt);
    return { tickets: tickets.map(ticketView) };
  });

  r.post('/t/v1/tickets', (req) => {
    const { account } = authed(req);
    const { state } = req.ctx;
    const w = state.world;
    const f = record(req.body);
    // The door has to be read before the category, since it picks the list: "bug" passes for
    // support and is refused for reception.
    const door = oneOf(f, 'door', ['reception', 'support'] as const);
    const category = oneOf<string>(f, 'category', door === 'reception' ? RECEPTION_KINDS : SUPPORT_KINDS);
    const title = text(f, 'title', { max: 200 });
    // Unlike the title, the body may be empty, so a ticket can consist of its title alone.
    const body = text(f, 'body', { max: 5000, allowEmpty: true });
    // An account without a place can still write a ticket. Its `flatId` is then null, and it can't
    // name a person by id.
    const place = placeOf(w, account);
    let targetMateId: number | null = null;
    let targetName: string | null = null;
    // An id takes precedence: when one is sent, `not_listed` and `target_name` are ignored and the
    // name comes from the person found.
    if (f.target_vuvedizi_id !== undefined) {
      targetMateId = int(f, 'target_vuvedizi_id', { min: 1 });
      const target = byId(w.mates, targetMateId);
      // Only someone of the user's own flat can be named as the person who left.
      if (!target || !place || target.flatId !== place.flat.id || !mateInRoom(w, target.roomId)) throw badRequest('invalid_target_vuvedizi_id');
      // The name is stored on the ticket as it is now, next to the id.
      targetName = target.displayName;
    } else if (flag(f, 'not_listed', false)) {
      // Someone who is not listed has no id, so the name is all the reception gets and must not be
      // empty.
      targetName = optText(f, 'target_name', { max: 120 });
      if (!targetName) throw badRequest('invalid_target_name');
    }
    const now = state.now();
    // Both times start out equal, so a new ticket leads its owner's list until another one
    // changes.
    const ticket: TicketRec = {
      id: nextId(w),
      accountId: account.id,
      flatId: place?.flat.id ?? null,
      door,
      category,
      title,
      body,
      status: 'new',
      targetMateId,
      targetName,
      createdAt: now,
      updatedAt: now,
    };
    w.tickets.push(ticket);
    return new StatusReply(201, { ticket: ticketView(ticket) });
  });
}
