/**
 * The chore rota, in its least form: each chore points at the room whose turn (or week) it is,
 * and finishing a turn passes it to the next occupied room in room order. A turn held by a room
 * that has since emptied counts as the next occupied room's.
 */
import { int, record } from '../fields';
import { badRequest, conflict, forbidden, notFound } from '../http';
import type { Router } from '../router';
import { authed, type Ctx } from '../state';
import { byId, isAway, mateInRoom, nextId, occupiedRooms, requirePlace, roomsOfFlat, type ChoreRec, type Place, type Room, type World } from '../world';

/**
 * The const tuple gives both the Action type and the list that the route checks at run time, so a
 * new action is added here and in the switch in act.
 */
const ACTIONS = ['done', 'undo', 'confirm', 'skip', 'reassign', 'accept', 'decline', 'stand-in', 'remind', 'enable', 'disable'] as const;
type Action = (typeof ACTIONS)[number];

/**
 * Used by choreView for in_undo and by act for the undo itself; both count the last millisecond as
 * inside, so the flag and the action agree.
 */
const UNDO_WINDOW_MS = 10 * 60_000;
const DAY = 86_400_000;
const SCHEDULE_WEEKS = 4;

/**
 * The key 'cleaning' makes a chore weekly whatever its rotationKind says, so callers ask this
 * function and do not compare the kind themselves.
 */
export const isWeekly = (c: ChoreRec) => c.key === 'cleaning' || c.rotationKind === 'week';

/** The occupied room after `roomId` in room order, wrapping round; the room itself when it is the only one. */
export function nextOccupied(w: World, flatId: number, roomId: number | null): Room | undefined {
  const rooms = roomsOfFlat(w, flatId);
  const n = rooms.length;
  const start = rooms.findIndex((r) => r.id === roomId); // -1: start from the first room
  for (let step = 1; step <= n; step += 1) {
    // With four rooms and start 1, the indexes tried are 2, 3, 0, 1; with start -1 they are 0, 1,
    // 2, 3. Since step runs up to n, the starting room itself comes last, which is how a sole
    // occupied room is found again.
    const room = rooms[(start + step + n) % n];
    if (mateInRoom(w, room.id)) return room;
  }
  return undefined;
}

/** The room that holds the chore now. */
export function holder(w: World, chore: ChoreRec): Room | undefined {
  // A stale assignment is read past, not rewritten: assignedRoomId keeps naming the emptied room
  // until some action changes it.
  const assigned = byId(w.rooms, chore.assignedRoomId);
  if (assigned && mateInRoom(w, assigned.id)) return assigned;
  return nextOccupied(w, chore.flatId, chore.assignedRoomId);
}

/** Monday 00:00 UTC of the week that holds `now`. */
function weekStart(now: number): number {
  // getUTCDay counts Sunday as 0, so (day + 6) % 7 gives the days since Monday: Monday 0,
  // Wednesday 2, Sunday 6. Subtracting whole days is exact because UTC has no clock changes.
  const d = new Date(now);
  const midnight = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  return midnight - ((d.getUTCDay() + 6) % 7) * DAY;
}
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Builds the answer for one caller: the this_user flags and in_undo depend on place, while the
 * assigned fields are the same for everyone in the flat.
 */
function choreView(w: World, chore: ChoreRec, place: Place, now: number) {
  const room = holder(w, chore);
  const holderMate = room && mateInRoom(w, room.id);
  // With a single occupied room this is the holder's own room again, which is why
  // this_user_is_next also requires that the caller is not the holder.
  const next = room && nextOccupied(w, chore.flatId, room.id);
  const mine = place.room.id;
  const view: Record<string, unknown> = {
    id: chore.id,
    chore_key: chore.key,
    name: chore.name,
    icon: chore.icon,
    description: chore.description || undefined,
    rotation_kind: chore.rotationKind,
    is_active: chore.active,
    this_user_on_duty: room?.id === mine,
    this_user_is_pending_target: chore.pendingTargetMateId === place.mate.id,
    this_user_is_next: next?.id === mine && room?.id !== mine,
    week_confirmed: isWeekly(chore) && chore.weekConfirmed,
    in_undo: Boolean(chore.lastDone && chore.lastDone.mateId === place.mate.id && now - chore.lastDone.at <= UNDO_WINDOW_MS),
    assigned_name: holderMate?.displayName ?? '',
    assigned_room_label: room?.label ?? '',
    assigned_room_id: room?.id ?? null,
  };
  if (isWeekly(chore)) {
    // The end dates are exclusive: a week that starts on Monday the 5th has week_end the 12th, the
    // same day as next_week_start.
    const start = weekStart(now);
    Object.assign(view, {
      week_start: day(start),
      week_end: day(start + 7 * DAY),
      next_week_start: day(start + 7 * DAY),
      next_week_end: day(start + 14 * DAY),
      schedule: schedule(w, chore, room, start),
    });
  }
  return view;
}

/**
 * A forecast worked out on each read and not stored: it starts at the present holder and follows
 * nextOccupied, so it shifts when someone moves in or out.
 */
function schedule(w: World, chore: ChoreRec, first: Room | undefined, start: number) {
  const out = [];
  let room = first;
  // One line per occupied room, up to four: three rooms give three weeks, six give four. No room
  // therefore appears twice.
  const count = Math.min(SCHEDULE_WEEKS, Math.max(occupiedRooms(w, chore.flatId).length, 1));
  // With nobody living in the flat, first is undefined and the schedule stays empty although count
  // is 1.
  for (let i = 0; i < count && room; i += 1) {
    const at = start + i * 7 * DAY;
    out.push({ week_start: day(at), week_end: day(at + 7 * DAY), name: mateInRoom(w, room.id)?.displayName ?? '', room_label: room.label, room_id: room.id, current: i === 0 });
    room = nextOccupied(w, chore.flatId, room.id);
  }
  return out;
}

/**
 * Steering covers skip and reassign, pausing covers enable and disable. The remaining actions
 * depend on who holds the turn or who was offered it.
 */
function permissions(w: World, place: Place, now: number) {
  const site = place.site;
  // Residents who are away do not count, so steering needs at least two occupied rooms whose
  // resident is present, even for a privileged resident.
  const awake = occupiedRooms(w, place.flat.id).filter((r) => {
    const m = mateInRoom(w, r.id);
    return m && !isAway(m, now);
  });
  // A self-run Home lets everyone steer and pause; a building only its privileged residents, unless the site allows it.
  const steerSwitch = site ? site.steerTurns : true;
  const pauseSwitch = site ? site.pauseChores : true;
  return {
    steer: (place.mate.privileged || steerSwitch) && awake.length >= 2,
    pause: place.mate.privileged || pauseSwitch,
  };
}

/**
 * Records the person who acted, not the one whose turn it was. The id is returned so that a
 * finished turn can remember its entry and undo can remove exactly that one.
 */
function log(w: World, chore: ChoreRec, kind: string, place: Place, now: number): number {
  const id = nextId(w);
  w.choreLog.push({ id, choreId: chore.id, kind, mateId: place.mate.id, roomId: place.room.id, at: now });
  return id;
}

/**
 * Applies one action to the chore in place, or throws. Within each case the checks come before the
 * changes, so a refused action leaves the chore as it was.
 */
function act(w: World, chore: ChoreRec, action: Action, body: unknown, place: Place, now: number): void {
  const can = permissions(w, place, now);
  // Taken once before anything changes; onDuty and passOn both rely on this room and not on the
  // stored assignedRoomId.
  const room = holder(w, chore);
  const onDuty = room?.id === place.room.id;
  const weekly = isWeekly(chore);
  // Comes before the turn and permission checks. Only enable gets through, since otherwise a chore
  // that is off could not be switched on again.
  if (!chore.active && action !== 'enable') throw conflict('chore_disabled');
  // Steps on from the effective holder. If that is the only occupied room it keeps the chore, and
  // with no holder the assignment becomes null. The weekly flag is cleared because it belonged to
  // the previous holder.
  const passOn = () => {
    chore.assignedRoomId = room ? (nextOccupied(w, chore.flatId, room.id)?.id ?? room.id) : null;
    chore.weekConfirmed = false;
  };

  switch (action) {
    case 'done':
    case 'confirm':
      // For a weekly chore done and confirm mean the same; for a chore that goes by turns only
      // done is accepted.
      if (!onDuty) throw conflict(weekly ? 'not_your_week' : 'not_your_turn');
      if (weekly) {
        if (chore.weekConfirmed) throw conflict('already_confirmed');
        // The chore stays with the room and lastDone is not touched, so undo does not take back a
        // weekly confirmation.
        chore.weekConfirmed = true;
        log(w, chore, 'confirm', place, now);
        return;
      }
      if (action === 'confirm') throw conflict('not_weekly');
      // prevRoomId is the room of the person who did it, which may differ from assignedRoomId when
      // the assigned room had emptied. An undo then returns the turn to the one who really held
      // it.
      chore.lastDone = { mateId: place.mate.id, prevRoomId: place.room.id, at: now, logId: log(w, chore, 'done', place, now) };
      passOn();
      return;
    case 'undo': {
      const last = chore.lastDone;
      // Only the person who finished the turn may undo it, and up to exactly ten minutes later:
      // after 600000 ms it still works, after 600001 ms it does not.
      if (!last || last.mateId !== place.mate.id || now - last.at > UNDO_WINDOW_MS) throw conflict('nothing_to_undo');
      // Drops the one entry that the finished turn wrote. Clearing lastDone afterwards makes a
      // second undo fail with nothing_to_undo.
      w.choreLog = w.choreLog.filter((e) => e.id !== last.logId);
      chore.assignedRoomId = last.prevRoomId;
      chore.lastDone = null;
      return;
    }
    case 'stand-in':
      if (onDuty) throw conflict('your_turn');
      log(w, chore, 'stand_in', place, now);
      if (weekly) chore.weekConfirmed = true;
      else passOn();
      return;
    case 'skip':
      if (!can.steer) throw forbidden('not_allowed');
      passOn();
      return;
    case 'reassign': {
      if (!can.steer) throw forbidden('not_allowed');
      // Parsed after the permission check, so a caller who may not steer gets 403 even with a bad
      // body.
      const roomId = int(record(body), 'room_id', { min: 1 });
      const target = byId(w.rooms, roomId);
      // An unknown room, a room of another flat and a vacant room all get the same answer.
      if (!target || target.flatId !== chore.flatId || !mateInRoom(w, target.id)) throw badRequest('invalid_room_id');
      chore.assignedRoomId = target.id;
      chore.pendingTargetMateId = null;
      chore.weekConfirmed = false;
      return;
    }
    case 'accept':
      // The offer is addressed to a person, not a room, so a roommate's id is compared here and
      // the caller's room is assigned afterwards.
      if (chore.pendingTargetMateId !== place.mate.id) throw conflict('no_pending_turn');
      chore.assignedRoomId = place.room.id;
      chore.pendingTargetMateId = null;
      return;
    case 'decline':
      if (chore.pendingTargetMateId !== place.mate.id) throw conflict('no_pending_turn');
      // Only the offer is dropped; the chore stays where it was assigned.
      chore.pendingTargetMateId = null;
      return;
    case 'remind': {
      if (onDuty) throw conflict('cannot remind yourself');
      if (weekly && chore.weekConfirmed) throw conflict('already_confirmed');
      const target = room && mateInRoom(w, room.id);
      // A holder without an account has no inbox, so nothing is pushed and the request still
      // succeeds.
      if (target?.accountId) {
        w.feed.push({ id: nextId(w), accountId: target.accountId, kind: 'chore_remind', title: chore.name, body: `${place.mate.displayName} reminds you: ${chore.name}.`, read: false, createdAt: now });
      }
      return;
    }
    case 'enable':
    case 'disable':
      if (!can.pause) throw forbidden('not_allowed');
      chore.active = action === 'enable';
      return;
  }
}

export function choreRoutes(r: Router<Ctx>): void {
  r.get('/f/v1/chores', (req) => {
    const { account } = authed(req);
    const { state } = req.ctx;
    const w = state.world;
    const place = requirePlace(w, account);
    return { chores: w.chores.filter((c) => c.flatId === place.flat.id).map((c) => choreView(w, c, place, state.now())) };
  });

  r.get('/f/v1/chores/history', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const place = requirePlace(w, account);
    const key = req.query.get('chore_key');
    // Without chore_key the whole flat's chores count. An unknown key leaves the set empty and so
    // yields an empty history, not an error.
    const ids = new Set(w.chores.filter((c) => c.flatId === place.flat.id && (key === null || c.key === key)).map((c) => c.id));
    // The filter makes a new array, so sorting newest first does not reorder the stored log. A
    // mate or room that can no longer be found shows as an empty name.
    const history = w.choreLog
      .filter((e) => ids.has(e.choreId))
      .sort((a, b) => b.at - a.at)
      .map((e) => ({
        id: e.id,
        completion_kind: e.kind,
        display_name: byId(w.mates, e.mateId)?.displayName ?? '',
        completed_by_room_label: byId(w.rooms, e.roomId)?.label ?? '',
        completed_at: new Date(e.at).toISOString(),
      }));
    return { history };
  });

  r.get('/f/v1/chores/requests', (req) => {
    const { account } = authed(req);
    // Called only for its refusal: a caller without a place gets an error, others an empty list.
    requirePlace(req.ctx.state.world, account);
    return { pending: [] };
  });

  r.post('/f/v1/chores/:key/:action', (req) => {
    const { account } = authed(req);
    const { state } = req.ctx;
    const w = state.world;
    const place = requirePlace(w, account);
    const action = req.params.action as Action;
    if (!ACTIONS.includes(action)) throw badRequest('invalid_action');
    // Matching on the flat as well as the key matters because the same key can occur in several
    // flats.
    const chore = w.chores.find((c) => c.flatId === place.flat.id && c.key === req.params.key);
    if (!chore) throw notFound('chore_not_found');
    act(w, chore, action, req.body, place, state.now());
    return { ok: true };
  });
}
