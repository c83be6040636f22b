/**
 * The chore rota of the stand-in server.
 *
 * Each chore points at the room whose turn (or week) it is. A turn that moves on goes to the next
 * room in room order that has an occupant who is not away, wrapping round (back to the same room
 * when nobody else is there); only when nobody at all is present does it go to the next occupied
 * room. A turn held by a room that has since emptied counts as the next such room's.
 *
 * Turn chores move when the turn is done, stood in for, skipped or reassigned; undo (by the one
 * who finished, within ten minutes, while nothing else has moved the turn) puts it back. Weekly
 * chores keep their room for the whole week: confirming or standing in only marks the week
 * clean, and the next room takes over on Monday (weeks run Monday to Monday, UTC). The history
 * holds every completion: done, confirm and stand-in.
 *
 * Chore requests wait for reception, at most `REQUEST_CAP` per flatmate, unless the place
 * approves on its own (a self-run Home, or a site with auto-approve), when the chore is made at
 * once. The requests live beside the world, keyed by it, so a reset of the world clears them.
 */
import { badRequest, conflict, forbidden, notFound } from './http';
import {
  byId,
  isAway,
  mateInRoom,
  nextId,
  occupiedRooms,
  roomsOfFlat,
  type ChoreRec,
  type Place,
  type Room,
  type World,
} from './world';

export const ROTA_ACTIONS = [
  'done',
  'undo',
  'confirm',
  'skip',
  'reassign',
  'accept',
  'decline',
  'stand-in',
  'remind',
  'enable',
  'disable',
] as const;
export type RotaAction = (typeof ROTA_ACTIONS)[number];

export const UNDO_WINDOW_MS = 10 * 60_000;
/** Requests a flatmate may have waiting at once. */
export const REQUEST_CAP = 5;
const DAY = 86_400_000;
const WEEK = 7 * DAY;
const SCHEDULE_WEEKS = 4;

export type ChoreRequestRec = {
  id: number;
  flatId: number;
  mateId: number;
  name: string;
  rotationKind: 'event' | 'week';
  note: string | null;
  icon: string;
  status: 'pending' | 'cancelled';
  createdAt: number;
};

type RotaBook = {
  /** The Monday (ms, UTC) of the week a weekly chore's room holds. */
  weekOf: Map<number, number>;
  requests: ChoreRequestRec[];
};

const books = new WeakMap<World, RotaBook>();

function bookOf(w: World): RotaBook {
  let book = books.get(w);
  if (!book) {
    book = { weekOf: new Map(), requests: [] };
    books.set(w, book);
  }
  return book;
}

export const isWeekly = (c: Pick<ChoreRec, 'key' | 'rotationKind'>) => c.key === 'cleaning' || c.rotationKind === 'week';

/** Monday 00:00 UTC of the week that holds `now`. */
export function weekStart(now: number): number {
  const d = new Date(now);
  const midnight = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  return midnight - ((d.getUTCDay() + 6) % 7) * DAY;
}

const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** A room that can take a turn now: it has an occupant who is not away. */
function present(w: World, room: Room, now: number): boolean {
  const mate = mateInRoom(w, room.id);
  return Boolean(mate && !isAway(mate, now));
}

/**
 * The room after `fromRoomId` (in room order, wrapping) that can take the turn: the first whose
 * occupant is present, else the first occupied one; the room itself only when nobody else can.
 */
export function nextRoom(w: World, flatId: number, fromRoomId: number | null, now: number): Room | undefined {
  const rooms = roomsOfFlat(w, flatId);
  const n = rooms.length;
  const start = rooms.findIndex((r) => r.id === fromRoomId);
  const order = Array.from({ length: n }, (_, i) => rooms[(start + 1 + i + n) % n]);
  return order.find((r) => present(w, r, now)) ?? order.find((r) => mateInRoom(w, r.id));
}

/** The room that holds the chore now. */
export function holder(w: World, chore: ChoreRec, now: number): Room | undefined {
  const assigned = byId(w.rooms, chore.assignedRoomId);
  if (assigned && mateInRoom(w, assigned.id)) return assigned;
  return nextRoom(w, chore.flatId, chore.assignedRoomId, now);
}

/** Hands a weekly chore on once for each Monday passed since its room took it. */
export function settleWeeks(w: World, chore: ChoreRec, now: number): void {
  if (!isWeekly(chore)) return;
  const book = bookOf(w);
  const current = weekStart(now);
  let held = book.weekOf.get(chore.id) ?? current;
  // A clock moved years ahead need not walk every week: the rota repeats after one round.
  const rounds = Math.max(occupiedRooms(w, chore.flatId).length, 1);
  let moves = 0;
  while (held < current) {
    held += WEEK;
    if (moves < rounds) {
      chore.assignedRoomId = nextRoom(w, chore.flatId, holder(w, chore, held)?.id ?? chore.assignedRoomId, held)?.id ?? chore.assignedRoomId;
      moves += 1;
    }
    chore.weekConfirmed = false;
    chore.lastDone = null;
  }
  book.weekOf.set(chore.id, current);
}

export type Permissions = { steer: boolean; pause: boolean };

/** Steering needs the right and two present rooms; a self-run Home gives everyone both rights. */
export function permissionsOf(w: World, place: Place, now: number): Permissions {
  const site = place.site;
  const presentRooms = occupiedRooms(w, place.flat.id).filter((r) => present(w, r, now)).length;
  const steerSwitch = site ? site.steerTurns : true;
  const pauseSwitch = site ? site.pauseChores : true;
  return {
    steer: (place.mate.privileged || steerSwitch) && presentRooms >= 2,
    pause: place.mate.privileged || pauseSwitch,
  };
}

/** The chores of the place's flat, with every weekly chore brought to the current week. */
export function flatChores(w: World, place: Place, now: number): ChoreRec[] {
  const list = w.chores.filter((c) => c.flatId === place.flat.id);
  list.forEach((c) => settleWeeks(w, c, now));
  return list;
}

function schedule(w: World, chore: ChoreRec, first: Room | undefined, now: number) {
  const start = weekStart(now);
  const out = [];
  let room = first;
  const count = Math.min(SCHEDULE_WEEKS, Math.max(occupiedRooms(w, chore.flatId).length, 1));
  for (let i = 0; i < count && room; i += 1) {
    const at = start + i * WEEK;
    out.push({
      week_start: isoDay(at),
      week_end: isoDay(at + WEEK),
      name: mateInRoom(w, room.id)?.displayName ?? '',
      room_label: room.label,
      room_id: room.id,
      current: i === 0,
    });
    room = nextRoom(w, chore.flatId, room.id, at + WEEK);
  }
  return out;
}

/** A chore as the app reads it, seen by the place's flatmate. */
export function choreView(w: World, chore: ChoreRec, place: Place, now: number): Record<string, unknown> {
  const room = holder(w, chore, now);
  const holderMate = room && mateInRoom(w, room.id);
  const weekly = isWeekly(chore);
  const mine = place.room.id;
  const upNext = room && nextRoom(w, chore.flatId, room.id, weekly ? weekStart(now) + WEEK : now);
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
    this_user_is_next: upNext?.id === mine && room?.id !== mine,
    week_confirmed: weekly && chore.weekConfirmed,
    in_undo: Boolean(chore.lastDone && chore.lastDone.mateId === place.mate.id && now - chore.lastDone.at <= UNDO_WINDOW_MS),
    assigned_name: holderMate?.displayName ?? '',
    assigned_room_label: room?.label ?? '',
    assigned_room_id: room?.id ?? null,
  };
  if (weekly) {
    const start = weekStart(now);
    Object.assign(view, {
      week_start: isoDay(start),
      week_end: isoDay(start + WEEK),
      next_week_start: isoDay(start + WEEK),
      next_week_end: isoDay(start + 2 * WEEK),
      schedule: schedule(w, chore, room, now),
    });
  }
  return view;
}

function log(w: World, chore: ChoreRec, kind: 'done' | 'confirm' | 'stand_in', place: Place, now: number): number {
  const id = nextId(w);
  w.choreLog.push({ id, choreId: chore.id, kind, mateId: place.mate.id, roomId: place.room.id, at: now });
  return id;
}

/** The room id of a reassign body: an occupied room of the chore's flat whose occupant is present. */
function reassignTarget(w: World, chore: ChoreRec, body: unknown, now: number): Room {
  const raw = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).room_id : undefined;
  const id = typeof raw === 'string' && /^\d{1,12}$/.test(raw) ? Number(raw) : raw;
  const target = typeof id === 'number' && Number.isInteger(id) ? byId(w.rooms, id) : undefined;
  if (!target || target.flatId !== chore.flatId || !mateInRoom(w, target.id)) throw badRequest('invalid_room_id');
  if (!present(w, target, now)) throw conflict('room_away');
  return target;
}

/** Runs one action of the place's flatmate on a chore of their flat. */
export function runAction(w: World, chore: ChoreRec, action: RotaAction, body: unknown, place: Place, now: number): void {
  settleWeeks(w, chore, now);
  const can = permissionsOf(w, place, now);
  const room = holder(w, chore, now);
  const onDuty = room !== undefined && room.id === place.room.id;
  const weekly = isWeekly(chore);
  if (!chore.active && action !== 'enable' && action !== 'disable') throw conflict('chore_disabled');
  /** The turn goes to the next room after the one holding it. */
  const moveOn = () => {
    chore.assignedRoomId = (room && nextRoom(w, chore.flatId, room.id, now)?.id) ?? chore.assignedRoomId;
    chore.weekConfirmed = false;
    chore.lastDone = null;
  };

  switch (action) {
    case 'done':
    case 'confirm': {
      if (!onDuty) throw conflict(weekly ? 'not_your_week' : 'not_your_turn');
      if (weekly) {
        if (chore.weekConfirmed) throw conflict('already_confirmed');
        chore.weekConfirmed = true;
        log(w, chore, 'confirm', place, now);
        return;
      }
      if (action === 'confirm') throw conflict('not_weekly');
      const logId = log(w, chore, 'done', place, now);
      moveOn();
      chore.lastDone = { mateId: place.mate.id, prevRoomId: place.room.id, at: now, logId };
      return;
    }
    case 'undo': {
      const last = chore.lastDone;
      if (weekly || !last || last.mateId !== place.mate.id || now - last.at > UNDO_WINDOW_MS) throw conflict('nothing_to_undo');
      w.choreLog = w.choreLog.filter((e) => e.id !== last.logId);
      chore.assignedRoomId = last.prevRoomId;
      chore.lastDone = null;
      return;
    }
    case 'stand-in':
      if (onDuty) throw conflict('your_turn');
      if (!room) throw conflict('no_turn');
      if (weekly) {
        if (chore.weekConfirmed) throw conflict('already_confirmed');
        log(w, chore, 'stand_in', place, now);
        chore.weekConfirmed = true;
        return;
      }
      log(w, chore, 'stand_in', place, now);
      moveOn();
      return;
    case 'skip':
      if (!can.steer) throw forbidden('not_allowed');
      moveOn();
      return;
    case 'reassign': {
      if (!can.steer) throw forbidden('not_allowed');
      const target = reassignTarget(w, chore, body, now);
      chore.assignedRoomId = target.id;
      chore.pendingTargetMateId = null;
      chore.weekConfirmed = false;
      chore.lastDone = null;
      return;
    }
    case 'accept':
      if (chore.pendingTargetMateId !== place.mate.id) throw conflict('no_pending_turn');
      chore.assignedRoomId = place.room.id;
      chore.pendingTargetMateId = null;
      chore.weekConfirmed = false;
      chore.lastDone = null;
      return;
    case 'decline':
      if (chore.pendingTargetMateId !== place.mate.id) throw conflict('no_pending_turn');
      chore.pendingTargetMateId = null;
      return;
    case 'remind': {
      if (onDuty) throw conflict('cannot remind yourself');
      if (weekly && chore.weekConfirmed) throw conflict('already_confirmed');
      const target = room && mateInRoom(w, room.id);
      if (!target) throw conflict('no_turn');
      if (target.accountId) {
        w.feed.push({
          id: nextId(w),
          accountId: target.accountId,
          kind: 'chore_remind',
          title: chore.name,
          body: `${place.mate.displayName} reminds you: ${chore.name}.`,
          read: false,
          createdAt: now,
        });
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

/** The completions of the flat's chores (one chore's, with a key), newest first. */
export function historyOf(w: World, place: Place, key: string | null) {
  const ids = new Set(w.chores.filter((c) => c.flatId === place.flat.id && (key === null || c.key === key)).map((c) => c.id));
  return w.choreLog
    .filter((e) => ids.has(e.choreId))
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map((e) => ({
      id: e.id,
      chore_key: byId(w.chores, e.choreId)?.key,
      completion_kind: e.kind,
      display_name: byId(w.mates, e.mateId)?.displayName ?? '',
      completed_by_room_label: byId(w.rooms, e.roomId)?.label ?? '',
      completed_at: new Date(e.at).toISOString(),
    }));
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export type NewChoreRequest = { name: string; rotationKind: 'event' | 'week'; note: string | null; icon: string };

/**
 * A flatmate's request for a new chore: refused as "name_taken" when the flat has a chore or a
 * waiting request of that name, and as "request_cap" past the limit; made into a chore at once
 * where the place approves on its own.
 */
export function submitRequest(w: World, place: Place, req: NewChoreRequest, now: number) {
  const book = bookOf(w);
  const flatId = place.flat.id;
  const waiting = book.requests.filter((r) => r.flatId === flatId && r.status === 'pending');
  const taken =
    w.chores.some((c) => c.flatId === flatId && (sameName(c.name, req.name) || sameName(c.key, req.name))) ||
    waiting.some((r) => sameName(r.name, req.name));
  if (taken) throw conflict('name_taken');
  if (waiting.filter((r) => r.mateId === place.mate.id).length >= REQUEST_CAP) throw conflict('request_cap');
  const autoApprove = place.site ? place.site.autoApprove : true;
  const id = nextId(w);
  if (autoApprove) {
    const chore: ChoreRec = {
      id,
      flatId,
      key: `custom_${id}`,
      name: req.name,
      icon: req.icon,
      description: req.note ?? '',
      rotationKind: req.rotationKind,
      active: true,
      assignedRoomId: place.room.id,
      pendingTargetMateId: null,
      weekConfirmed: false,
      lastDone: null,
    };
    w.chores.push(chore);
    settleWeeks(w, chore, now);
    return { ok: true, chore: { id: chore.id, chore_key: chore.key } };
  }
  const rec: ChoreRequestRec = { id, flatId, mateId: place.mate.id, name: req.name, rotationKind: req.rotationKind, note: req.note, icon: req.icon, status: 'pending', createdAt: now };
  book.requests.push(rec);
  return { ok: true, request: requestView(rec) };
}

function requestView(r: ChoreRequestRec) {
  return { id: r.id, name: r.name, icon: r.icon, rotation_kind: r.rotationKind, note: r.note ?? undefined };
}

/** The flatmate's own requests that still wait, oldest first. */
export function pendingRequests(w: World, place: Place) {
  return bookOf(w)
    .requests.filter((r) => r.mateId === place.mate.id && r.status === 'pending')
    .map(requestView);
}

export function cancelRequest(w: World, place: Place, id: number): void {
  const rec = bookOf(w).requests.find((r) => r.id === id && r.mateId === place.mate.id && r.status === 'pending');
  if (!rec) throw notFound('request_not_found');
  rec.status = 'cancelled';
}
