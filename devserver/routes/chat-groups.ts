/**
 * Group details: a group's or a household chat's name, photo, people with their roles, and the
 * photos sent in it, with what the caller may change. In a group the creator is its owner and may
 * name admins; owner and admins rename it, change its photo, add and remove people. In a
 * household chat the flat's owner and privileged flatmates may change the photo; its people are
 * the flat's, so nobody is added or removed here.
 */
import { record } from '../fields';
import { badRequest, conflict, forbidden, notFound } from '../http';
import type { Router } from '../router';
import { authed, type Ctx, type Req } from '../state';
import { byId, matesOfFlat, nextId, requirePlace, type ChatRoomRec, type Mate, type Place, type World } from '../world';

const MAX_MEMBERS = 30;

function placeOfReq(req: Req): { w: World; place: Place } {
  const { account } = authed(req);
  const w = req.ctx.state.world;
  return { w, place: requirePlace(w, account) };
}

/**
 * Takes 1 to 12 digits, so the number stays well inside the exact integer range. '007' gives 7,
 * while '-1', '1.5' or a missing value ends in a 400.
 */
function idOfPath(value: string | undefined): number {
  if (!value || !/^\d{1,12}$/.test(value)) throw badRequest('invalid_id');
  return Number(value);
}

/**
 * An unknown id and a room the caller is not in give the same 404, so an outsider can't tell which
 * ids exist. The room's kind is not checked here; `runGroup` does that.
 */
function groupFor(w: World, place: Place, id: number): ChatRoomRec {
  const room = byId(w.chatRooms, id);
  if (!room || !room.memberMateIds.includes(place.mate.id)) throw notFound('room_not_found');
  return room;
}

/**
 * Derives the role from the creator id and the admin list, creator first. It doesn't test
 * membership: an id that is not in the room also comes out as 'member', so callers must check that
 * themselves.
 */
function roleIn(room: ChatRoomRec, mateId: number): 'owner' | 'admin' | 'member' {
  if (room.createdByMateId === mateId) return 'owner';
  return room.adminMateIds?.includes(mateId) ? 'admin' : 'member';
}

/**
 * All lanes share one message array, so the lane has to match along with the chat id. The filter
 * drops null media ids, which is what makes the cast hold.
 */
const imagesOf = (w: World, lane: 'room' | 'flat', chatId: number) =>
  w.chatMessages.filter((m) => m.lane === lane && m.chatId === chatId && m.mediaId !== null).map((m) => m.mediaId as number);

const memberOf = (m: Mate, role: string) => ({
  kind: 'vuvedizi',
  id: m.id,
  name: m.displayName,
  ...(m.photoMediaId ? { photo_media_id: m.photoMediaId } : {}),
  role,
});

/**
 * The rights are worked out for the viewer. In a group the creator gets all three flags and an
 * admin gets edit and invite; in a plain room all are false, even for its creator. Without a title
 * the name is made of the other members, so Alex reads 'Sam, Carmen' where Sam reads 'Alex,
 * Carmen'.
 */
function roomInfo(w: World, room: ChatRoomRec, viewer: Mate) {
  const mine = roleIn(room, viewer.id);
  const runs = room.kind === 'group' && mine !== 'member';
  const title = room.title ?? room.memberMateIds.filter((id) => id !== viewer.id).map((id) => byId(w.mates, id)?.displayName ?? '').join(', ');
  return {
    thread: { title, ...(room.photoMediaId ? { photo_media_id: room.photoMediaId } : {}), can_edit: runs, can_admin: runs && mine === 'owner', can_invite: runs },
    members: room.memberMateIds.map((id) => byId(w.mates, id)).filter((m) => m !== undefined).map((m) => memberOf(m, roleIn(room, m.id))),
    images: imagesOf(w, 'room', room.id),
  };
}

/** Only a group's owner or admins change it. */
function runGroup(req: Req): { w: World; place: Place; room: ChatRoomRec } {
  const { w, place } = placeOfReq(req);
  const room = groupFor(w, place, idOfPath(req.params.id));
  // The checks run from least to most telling: 404 for a non-member, 409 for a plain room, and 403
  // only for a member of a group who doesn't run it.
  if (room.kind !== 'group') throw conflict('not_a_group');
  if (roleIn(room, place.mate.id) === 'member') throw forbidden('not_allowed');
  return { w, place, room };
}

function flatChatOf(req: Req) {
  const { w, place } = placeOfReq(req);
  // A missing, zero or non-numeric `flat_id` falls back to the caller's own flat. Another flat's
  // id finds no chat and ends in the 404 below.
  const flatId = Number(req.query.get('flat_id') ?? 0) || place.flat.id;
  const chat = flatId === place.flat.id ? w.flatChats.find((c) => c.flatId === flatId) : undefined;
  if (!chat) throw notFound('chat_not_found');
  // This flag is only handed back, not enforced, so a route that changes the chat has to test it
  // itself.
  const runs = place.mate.privileged || place.mate.homeRole === 'owner';
  return { w, place, chat, runs };
}

export function chatGroupRoutes(r: Router<Ctx>): void {
  r.get('/f/v1/chat-rooms/:id/info', (req) => {
    const { w, place } = placeOfReq(req);
    return roomInfo(w, groupFor(w, place, idOfPath(req.params.id)), place.mate);
  });

  r.patch('/f/v1/chat-rooms/:id', (req) => {
    const { w, place, room } = runGroup(req);
    const title = record(req.body).title;
    // Length is measured after trimming, so 80 characters with spaces around them pass. A blank
    // title is valid: it is stored as null, and the group goes back to being named after its
    // members.
    if (typeof title !== 'string' || title.trim().length > 80) throw badRequest('invalid_title');
    room.title = title.trim() || null;
    return roomInfo(w, room, place.mate);
  });

  r.post('/f/v1/chat-rooms/:id/logo', (req) => {
    const { w, room } = runGroup(req);
    room.photoMediaId = nextId(w);
    return { ok: true };
  });

  r.post('/f/v1/chat-rooms/:id/members', (req) => {
    const { w, place, room } = runGroup(req);
    const id = record(req.body).vuvedizi_id;
    const mate = Number.isInteger(id) ? byId(w.mates, id as number) : undefined;
    // Only people of the caller's own site (or Home) can be added.
    const flats = place.flat.siteId !== null ? w.flats.filter((f) => f.siteId === place.flat.siteId).map((f) => f.id) : [place.flat.id];
    if (!mate || mate.leftAt !== null || !flats.includes(mate.flatId)) throw badRequest('invalid_member');
    // Tested before the size limit, so adding someone who is already in succeeds even when the
    // group is full.
    if (room.memberMateIds.includes(mate.id)) return { ok: true };
    // With 29 members one more fits and makes 30; at 30 the next is refused.
    if (room.memberMateIds.length >= MAX_MEMBERS) throw conflict('group_full');
    room.memberMateIds.push(mate.id);
    return { ok: true };
  });

  r.post('/f/v1/chat-rooms/:id/members/:member/role', (req) => {
    const { place, room } = runGroup(req);
    if (roleIn(room, place.mate.id) !== 'owner') throw forbidden('not_allowed');
    const member = idOfPath(req.params.member);
    const role = record(req.body).role;
    if (role !== 'admin' && role !== 'member') throw badRequest('invalid_role');
    // The creator can't be given a role, as `roleIn` would go on answering 'owner' whatever the
    // admin list says.
    if (!room.memberMateIds.includes(member) || member === room.createdByMateId) throw badRequest('invalid_member');
    // Taking the member out first keeps the list free of duplicates when a call is repeated: with
    // admins [5, 7], naming 5 again gives [7, 5], and 'member' gives [7].
    const admins = (room.adminMateIds ?? []).filter((id) => id !== member);
    room.adminMateIds = role === 'admin' ? [...admins, member] : admins;
    return { ok: true };
  });

  r.post('/f/v1/chat-rooms/:id/members/:member/remove', (req) => {
    const { room } = runGroup(req);
    const member = idOfPath(req.params.member);
    // The creator can't be removed, so a group keeps its owner. Admins may remove each other, and
    // themselves.
    if (member === room.createdByMateId || !room.memberMateIds.includes(member)) throw badRequest('invalid_member');
    room.memberMateIds = room.memberMateIds.filter((id) => id !== member);
    // Without this, someone removed as admin and added again later would come back as admin.
    room.adminMateIds = (room.adminMateIds ?? []).filter((id) => id !== member);
    return { ok: true };
  });

  r.get('/f/v1/flat-chat/info', (req) => {
    const { w, place, chat, runs } = flatChatOf(req);
    // Roles here come from the flatmate record, not from a creator or an admin list. Home
    // ownership wins over `privileged` when both are set.
    const roleOf = (m: Mate) => (m.homeRole === 'owner' ? 'owner' : m.privileged ? 'admin' : 'member');
    return {
      thread: { title: chat.title ?? place.flat.name, ...(chat.photoMediaId ? { photo_media_id: chat.photoMediaId } : {}), can_edit: runs, can_admin: runs, can_invite: runs },
      members: matesOfFlat(w, place.flat.id).map((m) => memberOf(m, roleOf(m))),
      images: imagesOf(w, 'flat', chat.id),
    };
  });

  r.post('/f/v1/flat-chat/logo', (req) => {
    const { w, chat, runs } = flatChatOf(req);
    if (!runs) throw forbidden('not_allowed');
    chat.photoMediaId = nextId(w);
    return { ok: true };
  });
}
