/**
 * The home page's rules: what the flat card counts, which room is the user's own, what the hold
 * sheet offers on a flatmate's room, and the short texts of money and absences.
 */
import type { AwayEntry, Chore, HouseholdRoom, Me } from '../../api';
import { countOf, idOf } from '../../api/guards';
import type { RoomBalances } from '../../economy/roomBalances';
import { t, type Locale } from '../../texts';
import { isActiveChore, keyOf } from '../chores/choreRules';
import { calendarDaysSince } from '../dates';
import { choreLabel } from '../marks';

/** An amount in minor units as a short text: "€9.50", "€9", "9.95 GBP". */
export function roomMoney(amountMinor: number, currency = 'EUR'): string {
  const minor = Number.isFinite(amountMinor) ? amountMinor : 0;
  const number = (minor / 100).toFixed(2).replace(/\.00$/, '');
  const code = currency || 'EUR';
  return code === 'EUR' ? `€${number}` : `${number} ${code}`;
}

/** "Room 2 · 3/4 → 9/4": the room and the period, leaving out what is missing. */
export function awayLine(entry: Partial<AwayEntry>): string {
  const from = String(entry.away_from ?? '').trim();
  const until = String(entry.away_until ?? '').trim();
  const range = from && until ? `${from} → ${until}` : from || until;
  return [String(entry.room_label ?? '').trim(), range].filter(Boolean).join(' · ');
}

/** The rooms the grid shows: the household's rooms, else its occupied rooms. */
export function roomsShown(me: Me): HouseholdRoom[] {
  const h = me.household;
  if (Array.isArray(h?.rooms) && h.rooms.length > 0) return h.rooms;
  if (Array.isArray(h?.occupied_rooms)) return h.occupied_rooms;
  return [];
}

export type Occupancy = {
  taken: number;
  /** What the bar is measured against; 0 hides the bar and its text. */
  divisor: number;
  /** The bar's fill, 0 to 100. */
  percent: number;
};

export function occupancy(me: Me): Occupancy {
  const taken = countOf(me.household?.occupant_count);
  const count = me.household?.room_count;
  const total = typeof count === 'number' && Number.isFinite(count) ? count : Array.isArray(me.rooms) ? me.rooms.length : 0;
  const divisor = total > 0 ? total : taken;
  const percent = divisor > 0 ? Math.min(100, Math.max(0, Math.round((taken / divisor) * 100))) : 0;
  return { taken, divisor, percent };
}

/** The label of the user's room: the household's own word for it, else the flat's room of that id. */
export function ownRoomLabel(me: Me): string {
  const given = me.household?.my_room_label;
  if (given) return given;
  const roomId = idOf(me.vuvedizi?.room_id);
  if (roomId === null) return '';
  return me.rooms?.find((r) => idOf(r.id) === roomId)?.label ?? '';
}

/**
 * Whether a room is the user's own. Only values present on both sides count: a flatmate record or
 * a room without ids is never taken for the user's.
 */
export function isOwnRoom(room: HouseholdRoom, me: Me): boolean {
  const mateId = idOf(room.vuvedizi_id);
  const selfId = idOf(me.vuvedizi?.id);
  if (mateId !== null && selfId !== null && mateId === selfId) return true;
  const roomId = idOf(room.room_id);
  const selfRoom = idOf(me.vuvedizi?.room_id);
  return roomId !== null && selfRoom !== null && roomId === selfRoom;
}

/** Days in a room: counted from the day moved in, else the server's count; null when neither is known. */
export function daysIn(room: Pick<HouseholdRoom, 'lived_since' | 'residency_days'>, now?: Date): number | null {
  const since = calendarDaysSince(room.lived_since, now);
  if (since !== null) return since;
  return typeof room.residency_days === 'number' && Number.isFinite(room.residency_days) ? room.residency_days : null;
}

/** The user's own room among those shown. */
export function ownRoomOf(me: Me): HouseholdRoom | null {
  const selfRoom = idOf(me.vuvedizi?.room_id);
  if (selfRoom === null) return null;
  return roomsShown(me).find((r) => idOf(r.room_id) === selfRoom) ?? null;
}

/** The active chores the user is on duty for. */
export const myTurns = (chores: Chore[]): Chore[] => chores.filter((c) => isActiveChore(c) && c.this_user_on_duty);

/** The active chores whose turn lies with this room. */
export function roomTurns(chores: Chore[], room: HouseholdRoom): Chore[] {
  const roomId = idOf(room.room_id);
  if (roomId === null) return [];
  return chores.filter((c) => isActiveChore(c) && idOf(c.assigned_room_id) === roomId);
}

export const roomLabelOf = (room: HouseholdRoom): string => room.label || `#${room.room_id}`;

export type HoldAction =
  | { kind: 'room' }
  | { kind: 'message'; vuvediziId: number }
  | { kind: 'settle'; vuvediziId: number; side: 'owe' | 'owed' }
  | { kind: 'remind'; choreKey: string }
  | { kind: 'movedOut'; vuvediziId: number; name: string; room: string };

export type HoldRowSpec = { key: string; label: string; action: HoldAction | null };

/** Which of the root's actions the page was given. */
export type HoldHandlers = { room: boolean; message: boolean; settle: boolean; remind: boolean; movedOut: boolean };

/** The rows of the hold sheet on a room, in their order; a row without an action is a hint. */
export function holdRows(
  loc: Locale,
  room: HouseholdRoom,
  me: Me,
  chores: Chore[],
  balances: RoomBalances,
  given: HoldHandlers,
): HoldRowSpec[] {
  if (room.vacant) return [];
  if (isOwnRoom(room, me)) {
    return given.room ? [{ key: 'room', label: t(loc, 'my_room'), action: { kind: 'room' } }] : [];
  }
  const mate = idOf(room.vuvedizi_id) ?? 0;
  const name = room.name || room.label || '';
  const rows: HoldRowSpec[] = [];
  if (mate !== 0 && given.message) {
    rows.push({ key: 'message', label: t(loc, 'room_hold_message'), action: { kind: 'message', vuvediziId: mate } });
  }
  if (balances.ready && !balances.honour && mate !== 0) {
    const owe = balances.owe.find((b) => b.vuvediziId === mate);
    const owed = balances.owed.find((b) => b.vuvediziId === mate);
    if (owe && given.settle) {
      rows.push({
        key: 'owe',
        label: t(loc, 'room_hold_settle_owe', { amount: roomMoney(owe.amountMinor, owe.currency) }),
        action: { kind: 'settle', vuvediziId: mate, side: 'owe' },
      });
    }
    if (owed && given.settle) {
      rows.push({
        key: 'owed',
        label: t(loc, 'room_hold_settle_owed', { name, amount: roomMoney(owed.amountMinor, owed.currency) }),
        action: { kind: 'settle', vuvediziId: mate, side: 'owed' },
      });
    }
    if (!owe && !owed) rows.push({ key: 'even', label: t(loc, 'room_hold_settle_even'), action: null });
  }
  if (given.remind) {
    for (const chore of roomTurns(chores, room)) {
      const key = keyOf(chore);
      if (chore.this_user_on_duty || !key) continue;
      rows.push({
        key: `remind:${key}`,
        label: t(loc, 'room_hold_remind', { chore: choreLabel(loc, chore.chore_key, chore.name) }),
        action: { kind: 'remind', choreKey: key },
      });
    }
  }
  if (mate !== 0 && given.movedOut) {
    rows.push({
      key: 'movedOut',
      label: t(loc, 'room_hold_moved_out'),
      action: { kind: 'movedOut', vuvediziId: mate, name, room: room.label || room.name || '' },
    });
  }
  return rows;
}
