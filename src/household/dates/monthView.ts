/** The month a calendar shows, and which months and days its bounds allow. */
import { dayOfDate, isCalendarDay, parseDay } from './days';

export type MonthShown = { year: number; month: number };

/** The month of the selected day, else the current month. */
export function initialMonth(selected: string | null | undefined, now: Date = new Date()): MonthShown {
  const base = selected && isCalendarDay(selected) ? parseDay(selected) : now;
  return { year: base.getFullYear(), month: base.getMonth() };
}

const firstDay = (m: MonthShown) => dayOfDate(new Date(m.year, m.month, 1, 12));
const lastDay = (m: MonthShown) => dayOfDate(new Date(m.year, m.month + 1, 0, 12));

/**
 * The month one step back or forward (across the year boundary), or the same month when the new
 * one ends before the first pickable day or begins after the last. An absent bound does not limit.
 */
export function stepMonth(shown: MonthShown, by: -1 | 1, minIso?: string | null, maxIso?: string | null): MonthShown {
  const d = new Date(shown.year, shown.month + by, 1, 12);
  const next = { year: d.getFullYear(), month: d.getMonth() };
  if (minIso && lastDay(next) < minIso) return shown;
  if (maxIso && firstDay(next) > maxIso) return shown;
  return next;
}

/** A day can be picked when it lies within the bounds (both inclusive). */
export function dayPickable(day: string, minIso?: string | null, maxIso?: string | null): boolean {
  return (!minIso || minIso <= day) && (!maxIso || day <= maxIso);
}
