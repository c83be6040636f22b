/**
 * The flat set-up form of the pre-flat shell and what a probe answer does to it. The root maps
 * the form to the server's body; the wizard only fills it.
 */
import type { EconomyMode, UnitProbe } from '../../api';

export type FlatCreateForm = {
  unit: string;
  roomCount: number;
  trash: boolean;
  dishwasher: boolean;
  cleaning: boolean;
  economy: boolean;
  bookings: boolean;
  economyMode: EconomyMode;
};

export const INITIAL_FLAT_FORM: FlatCreateForm = {
  unit: '',
  roomCount: 4,
  trash: true,
  dishwasher: true,
  cleaning: false,
  economy: true,
  economyMode: 'fair_share',
  bookings: true,
};

export const SETUP_STEPS = 4;

/** The fewest rooms a flat can be set up with, and the most when the server names no limit. */
const MIN_ROOMS = 2;
const DEFAULT_MAX_ROOMS = 8;

/**
 * The largest room count the wizard offers: the server's `max_rooms`, else 8 (also for 0 or a
 * value that is not a number); never below the smallest count, so there is always one chip.
 */
export function maxRoomChoice(maxRooms: unknown): number {
  const max = typeof maxRooms === 'number' && Number.isFinite(maxRooms) && maxRooms !== 0 ? Math.floor(maxRooms) : DEFAULT_MAX_ROOMS;
  return Math.max(MIN_ROOMS, max);
}

/** The room counts offered as chips, from 2 up to the maximum. */
export function roomChoices(maxRooms: unknown): number[] {
  const max = maxRoomChoice(maxRooms);
  const out: number[] = [];
  for (let n = MIN_ROOMS; n <= max; n += 1) out.push(n);
  return out;
}

/** A probe found a flat that can be joined as it is. */
export function probeFindsFlat(probe: UnitProbe): boolean {
  return probe.exists === true && probe.needs_wizard !== true;
}

function unitText(unit: unknown): string {
  if (typeof unit === 'string') return unit;
  if (typeof unit === 'number' && Number.isFinite(unit)) return String(unit);
  return '';
}

/**
 * The form as the wizard starts it after a probe: the server's spelling of the unit, and the
 * count kept but brought into the offered range (so the highlighted chip always exists).
 */
export function formAfterProbe(form: FlatCreateForm, probe: UnitProbe): FlatCreateForm {
  const max = maxRoomChoice(probe.max_rooms);
  return { ...form, unit: unitText(probe.unit), roomCount: Math.min(Math.max(form.roomCount, MIN_ROOMS), max) };
}

/** The form sent to create the flat: the typed unit stands in when the probe gave none. */
export function formToCreate(form: FlatCreateForm, typedUnit: string): FlatCreateForm {
  return form.unit === '' ? { ...form, unit: typedUnit.trim() } : form;
}

/**
 * The flat a probe or creation answer names, or null. A missing, empty or non-numeric id is
 * absent: turning it into a number would send a join for a flat that does not exist.
 */
export function probeFlatId(probe: UnitProbe | null | undefined): number | null {
  const raw: unknown = probe?.flat_id;
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : NaN;
  return Number.isInteger(id) && id > 0 ? id : null;
}
