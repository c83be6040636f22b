/** Tickets to the building's reception or to support. */
import { flag, int, oneOf, optText, record, text } from '../fields';
import { badRequest } from '../http';
import { StatusReply, type Router } from '../router';
import { authed, type Ctx } from '../state';
import { byId, mateInRoom, nextId, placeOf, type TicketRec } from '../world';

const RECEPTION_KINDS = ['remove_person', 'edit_info', 'booking', 'chore', 'other'] as const;
const SUPPORT_KINDS = ['bug', 'issue', 'suggestion'] as const;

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

export function ticketRoutes(r: Router<Ctx>): void {
  r.get('/t/v1/tickets', (req) => {
    const { account } = authed(req);
    const tickets = req.ctx.state.world.tickets.filter((t) => t.accountId === account.id).sort((a, b) => b.updatedAt - a.updatedAt);
    return { tickets: tickets.map(ticketView) };
  });

  r.post('/t/v1/tickets', (req) => {
    const { account } = authed(req);
    const { state } = req.ctx;
    const w = state.world;
    const f = record(req.body);
    const door = oneOf(f, 'door', ['reception', 'support'] as const);
    const category = oneOf<string>(f, 'category', door === 'reception' ? RECEPTION_KINDS : SUPPORT_KINDS);
    const title = text(f, 'title', { max: 200 });
    const body = text(f, 'body', { max: 5000, allowEmpty: true });
    const place = placeOf(w, account);
    let targetMateId: number | null = null;
    let targetName: string | null = null;
    if (f.target_vuvedizi_id !== undefined) {
      targetMateId = int(f, 'target_vuvedizi_id', { min: 1 });
      const target = byId(w.mates, targetMateId);
      // Only someone of the user's own flat can be named as the person who left.
      if (!target || !place || target.flatId !== place.flat.id || !mateInRoom(w, target.roomId)) throw badRequest('invalid_target_vuvedizi_id');
      targetName = target.displayName;
    } else if (flag(f, 'not_listed', false)) {
      targetName = optText(f, 'target_name', { max: 120 });
      if (!targetName) throw badRequest('invalid_target_name');
    }
    const now = state.now();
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
