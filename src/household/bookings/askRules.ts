/**
 * The form that asks for a new bookable space: what it starts with, how its linked minimum and
 * maximum chips move, and the body it sends.
 */
import type { BookableRequest, BookableRequestBody, HorizonUnit } from '../../api';
import { DEFAULT_REQUEST_ICON } from '../marks';

export const MIN_CHIPS = [30, 60, 90, 120, 180] as const;
export const MAX_CHIPS = [30, 60, 90, 120, 180, 360] as const;
export const UPCOMING_CHIPS = [1, 2, 4, 8] as const;
export const HORIZON_UNITS: readonly HorizonUnit[] = ['hours', 'days', 'weeks', 'months'];
export const DEFAULT_COUNT = 60;
/** A count above this is taken as this: further ahead than any unit sensibly reaches. */
export const MAX_COUNT = 999;

export type AskForm = {
  name: string;
  icon: string;
  min: number;
  max: number;
  unit: HorizonUnit;
  count: string;
  overlap: boolean;
  shared: boolean;
  perPerson: number;
};

const finiteOr = (value: unknown, fallback: number): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
};

/** The form as it opens: on a pending request, its values; for a new one, the defaults. */
export function askFormOf(request: BookableRequest | null): AskForm {
  const r: Partial<BookableRequest> = request ?? {};
  const unit = HORIZON_UNITS.includes(r.horizon_unit as HorizonUnit)
    ? (r.horizon_unit as HorizonUnit)
    : 'days';
  const count = r.horizon_count;
  return {
    name: typeof r.name === 'string' ? r.name : '',
    icon: String(r.icon ?? '').trim() || DEFAULT_REQUEST_ICON,
    min: finiteOr(r.min_minutes, 30),
    max: finiteOr(r.max_minutes, 180),
    unit,
    count:
      count !== null && count !== undefined && String(count) !== '' ? String(count) : String(DEFAULT_COUNT),
    overlap: Boolean(r.allow_overlap),
    shared: Boolean(r.shared_use),
    perPerson: finiteOr(r.max_future, 2),
  };
}

/** A minimum chip: sets the minimum and lifts the maximum to it when it was below. */
export function pickMin(form: AskForm, minutes: number): AskForm {
  return { ...form, min: minutes, max: Math.max(form.max, minutes) };
}

/** A maximum chip: never below the minimum, so a chip under it selects the minimum's value. */
export function pickMax(form: AskForm, minutes: number): AskForm {
  return { ...form, max: Math.max(minutes, form.min) };
}

/** The per-person chips: 1, 2, 4, 8 and the current value when it is another above 0, ascending. */
export function upcomingChips(current: number): number[] {
  const chips: number[] = [...UPCOMING_CHIPS];
  if (current > 0 && !chips.includes(current)) chips.push(current);
  return chips.sort((a, b) => a - b);
}

/**
 * The count field as a positive whole number of units: empty, 0, negative or not a number is 60;
 * a fraction is cut to its whole part; a huge value is capped.
 */
export function horizonCount(text: string): number {
  const n = Number(String(text ?? '').trim());
  if (!Number.isFinite(n) || n < 1) return DEFAULT_COUNT;
  return Math.min(Math.floor(n), MAX_COUNT);
}

/** The slot the new space is booked in, from the minimum. */
export function slotOf(min: number): number {
  if (min >= 120) return 120;
  if (min >= 90) return 90;
  if (min >= 60) return 60;
  return 30;
}

export function askPayload(form: AskForm): BookableRequestBody {
  return {
    name: form.name.trim(),
    min_minutes: form.min,
    max_minutes: form.max,
    allow_overlap: form.overlap,
    shared_use: form.shared,
    max_future: form.perPerson,
    horizon_unit: form.unit,
    horizon_count: horizonCount(form.count),
    icon: form.icon,
    slot_minutes: slotOf(form.min),
  };
}
