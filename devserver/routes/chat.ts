/**
 * Chats, for now only what the app's frame calls: starting a chat with flatmates, and empty chat
 * lists so the pages that poll them get an answer.
 */
import { record } from '../fields';
import { badRequest } from '../http';
import type { Router } from '../router';
import { authed, type Ctx } from '../state';
import { byId, nextId, requirePlace } from '../world';

const MAX_MEMBERS = 30;

export function chatRoutes(r: Router<Ctx>): void {
  r.post('/f/v1/chat-rooms', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const place = requirePlace(w, account);
    const members = record(req.body).members;
    if (!Array.isArray(members) || members.length === 0 || members.length > MAX_MEMBERS) throw badRequest('invalid_members');
    const ids = new Set<number>();
    for (const m of members) {
      const entry = m as { kind?: unknown; id?: unknown } | null;
      if (!entry || entry.kind !== 'vuvedizi' || !Number.isInteger(entry.id)) throw badRequest('invalid_members');
      const mate = byId(w.mates, entry.id as number);
      if (!mate || mate.leftAt !== null) throw badRequest('invalid_members');
      if (mate.id !== place.mate.id) ids.add(mate.id);
    }
    if (ids.size === 0) throw badRequest('invalid_members');
    const memberIds = [place.mate.id, ...[...ids].sort((a, b) => a - b)];
    const same = (list: number[]) => list.length === memberIds.length && list.every((id) => memberIds.includes(id));
    let room = w.chatRooms.find((c) => same(c.memberMateIds));
    if (!room) {
      room = { id: nextId(w), memberMateIds: memberIds, createdByMateId: place.mate.id };
      w.chatRooms.push(room);
    }
    return { id: room.id, awaiting: false };
  });

  for (const path of ['/f/v1/chat-rooms', '/f/v1/direct-threads', '/f/v1/flat-chat/summary', '/f/v1/site-notice/summary']) {
    r.get(path, (req) => {
      authed(req);
      return { threads: [] };
    });
  }
}
