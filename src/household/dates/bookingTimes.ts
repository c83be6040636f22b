/**
 * A booking's time as one short text, whether it is running now, and the instants that the
 * booking sheet sends for a day and two typed clock times.
 *
 * Spans are measured on the wall clock, not in elapsed hours: on the night the clocks change a
 * day is 23 or 25 hours long, and "the same time tomorrow" must still read and book as exactly
 * that.
 */
import { parseClock, type ClockTime } from './clock';
import { clockLabel, formatDM, parseDay, parseInstant } from './days';

const DAY_MINUTES = 1440;
const MINUTE_MS = 60_000;

/** Minutes since an arbitrary origin, counted on the local wall clock. */
function wallMinutes(date: Date): number {
  const wall = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes());
  return Math.floor(wall / MINUTE_MS);
}

/**
 * A time or a span: "4/3 09:30", "4/3 09:30–11:00", a night "4/3 22:00–01:00", and a span that
 * passes a whole day "4/3 09:30–6/3 11:00". No start gives "—"; a start that is not a date-time
 * comes back as it is.
 */
export function formatBookingWhen(start?: string | null, end?: string | null): string {
  if (start === null || start === undefined || start === '') return '—';
  const from = parseInstant(start);
  if (!from) return String(start);
  const head = `${formatDM(start)} ${clockLabel(from)}`;
  const to = end ? parseInstant(end) : null;
  if (!end || !to) return head;
  const endDay = formatDM(end);
  if (formatDM(start) !== endDay && wallMinutes(to) - wallMinutes(from) > DAY_MINUTES) {
    return `${head}–${endDay} ${clockLabel(to)}`;
  }
  return `${head}–${clockLabel(to)}`;
}

/** True while start ≤ now < end; false when either is missing or not a date-time. */
export function bookingIsLive(start?: string | null, end?: string | null, now: number = Date.now()): boolean {
  const from = parseInstant(start);
  const to = parseInstant(end);
  if (!from || !to) return false;
  return from.getTime() <= now && now < to.getTime();
}

/** The instant of a wall-clock time on a day (minutes may run past midnight into later days). */
function wallInstant(day: string, minutes: number, dayStart?: string | null): Date {
  const noon = parseDay(day);
  const localMidnight = new Date(noon.getFullYear(), noon.getMonth(), noon.getDate(), 0, 0, 0, 0);
  const start = dayStart ? parseInstant(dayStart) : null;
  // The server's day start says where the place's day begins. When the device keeps the place's
  // time that is its own local midnight, and the local calendar then also knows where the clocks
  // change on the day; only a device elsewhere has to count plain minutes from the day start.
  if (start && start.getTime() !== localMidnight.getTime()) {
    return new Date(start.getTime() + minutes * MINUTE_MS);
  }
  return new Date(noon.getFullYear(), noon.getMonth(), noon.getDate(), 0, minutes, 0, 0);
}

/** The instant of a clock time on a day, as UTC text, counted from the day start when given. */
export function wallToIso(day: string, clock: ClockTime, dayStart?: string | null): string {
  return wallInstant(day, clock.h * 60 + clock.m, dayStart).toISOString();
}

export type BookingRange = { startIso: string; endIso: string };

/**
 * The instants of a booking: from the start clock, to the start plus the duration when one is
 * given, else to the end clock, which lies on the next day when it is not after the start.
 */
export function bookingRange(
  day: string,
  startText: string,
  endText: string,
  duration: number | null | undefined,
  dayStart: string | null | undefined,
): BookingRange | null {
  const startClock = parseClock(startText);
  if (!startClock) return null;
  const startMinutes = startClock.h * 60 + startClock.m;
  const start = wallInstant(day, startMinutes, dayStart);
  if (typeof duration === 'number' && duration > 0) {
    return { startIso: start.toISOString(), endIso: new Date(start.getTime() + duration * MINUTE_MS).toISOString() };
  }
  const endClock = parseClock(endText);
  if (!endClock) return null;
  let endMinutes = endClock.h * 60 + endClock.m;
  // An end at or before the start is that clock time on the next day (equal clocks: one day).
  if (endMinutes <= startMinutes) endMinutes += DAY_MINUTES;
  const end = wallInstant(day, endMinutes, dayStart);
  return { startIso: start.toISOString(), endIso: end.toISOString() };
}
