/**
 * Clock times: reading what a person types, the two-digit fields of the clock input, and the
 * default start of a booking.
 */
import { dayIso, parseDay } from './days';

/** A time of day: hour 0-23, minute 0-59. */
export type ClockTime = { h: number; m: number };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** HH:MM. */
export function formatClock(clock: ClockTime): string {
  return `${pad2(clock.h)}:${pad2(clock.m)}`;
}

/** Minutes from midnight. */
export const clockMinutes = (clock: ClockTime) => clock.h * 60 + clock.m;

/**
 * A typed time on the nearest quarter hour, or null. "10:30", "10.30", "10,30", "1030", "930"
 * and "10" all read; a single digit after the colon is the minute itself (10:5 is 10:05). A
 * minute that rounds up to 60 moves to the next hour, and past 23:45 there is none.
 */
export function parseClock(text: string | null | undefined): ClockTime | null {
  const s = String(text ?? '')
    .trim()
    .replace(/[.,]/g, ':');
  let h: number;
  let m: number;
  let match: RegExpExecArray | null;
  if ((match = /^(\d{1,2}):(\d{1,2})$/.exec(s))) {
    h = Number(match[1]);
    m = Number(match[2]);
  } else if ((match = /^(\d{1,2})(\d{2})$/.exec(s))) {
    h = Number(match[1]);
    m = Number(match[2]);
  } else if ((match = /^(\d{1,2})$/.exec(s))) {
    h = Number(match[1]);
    m = 0;
  } else {
    return null;
  }
  if (h > 23 || m > 59) return null;
  m = Math.round(m / 15) * 15;
  if (m === 60) {
    h += 1;
    m = 0;
  }
  return h > 23 ? null : { h, m };
}

/** What an hour field may hold: at most two digits, and never above 23 (typed 25 keeps the 2). */
export function constrainHourDigits(text: string): string {
  const digits = String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, 2);
  return digits.length === 2 && Number(digits) > 23 ? digits.slice(0, 1) : digits;
}

/** What a minute field may hold: at most two digits, and a first digit above 5 empties it. */
export function constrainMinuteDigits(text: string): string {
  const digits = String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, 2);
  if (digits === '') return '';
  return Number(digits[0]) > 5 ? '' : digits;
}

/** The committed two-digit text of a field: empty is 00, and a number above `max` is `max`. */
export function padClockPart(text: string, max: number): string {
  if (!text) return '00';
  const n = Number(text);
  const value = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
  return pad2(Math.min(value, max));
}

/**
 * A field's value moved by a number of steps and wrapped in both directions; with steps above 1
 * the result then goes to the nearest multiple of the step (a result past `max` is 0).
 */
export function wrapClockPart(value: number, steps: number, max: number, step: number): number {
  const n = max + 1;
  let v = (((value + steps * step) % n) + n) % n;
  if (step > 1) {
    v = Math.round(v / step) * step;
    if (v > max) v = 0;
  }
  return v;
}

/** A short duration: 30m, 2h, 1,5h, 75m. */
export function hoursChip(minutes: number): string {
  if (minutes < 60) return `${minutes}m`;
  if (minutes % 60 === 0) return `${minutes / 60}h`;
  if (minutes % 60 === 30) return `${Math.floor(minutes / 60)},5h`;
  return `${minutes}m`;
}

/**
 * The default start for a booking on a day: on any other day than today the fallback; today, the
 * first quarter hour strictly after the current minute when that is later than the fallback.
 */
export function soonestClock(day: string, fallback: ClockTime, now: Date = new Date()): ClockTime {
  if (day !== dayIso(0, now)) return fallback;
  let h = now.getHours();
  let m = Math.ceil((now.getMinutes() + 1) / 15) * 15;
  if (m === 60) {
    h += 1;
    m = 0;
  }
  if (h > 23) return fallback;
  // On the morning the clocks go forward a quarter hour may not exist (02:00-02:45 in much of
  // Europe); the clock reads the next real one instead.
  const noon = parseDay(day);
  const wall = new Date(noon.getFullYear(), noon.getMonth(), noon.getDate(), h, m);
  if (wall.getDate() === noon.getDate()) {
    h = wall.getHours();
    m = wall.getMinutes();
  }
  const candidate = { h, m };
  return clockMinutes(candidate) > clockMinutes(fallback) ? candidate : fallback;
}
