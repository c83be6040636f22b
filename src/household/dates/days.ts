/**
 * Calendar days and instants as the household screens show them.
 *
 * A calendar day is the text YYYY-MM-DD naming a day of the device's own calendar. To compute with
 * one, the day becomes its local noon: day arithmetic at noon never trips over a daylight-saving
 * shift, which only ever moves the small hours. Every day sum here works on the local calendar
 * fields (year, month, day), never on the UTC text of an instant, which names another day for
 * part of every day anywhere off UTC.
 */

const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const DAY_MS = 86_400_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** True for text shaped exactly YYYY-MM-DD. */
export function isCalendarDay(value: unknown): boolean {
  return typeof value === 'string' && CALENDAR_DAY.test(value);
}

/** The local date-time at 12:00 of a calendar day; a missing month or day counts as 1. */
export function parseDay(day: string): Date {
  const [y, m, d] = String(day ?? '').split('-');
  const num = (part: string | undefined) => (part === undefined || part === '' ? 1 : Number(part));
  return new Date(num(y), num(m) - 1, num(d), 12, 0, 0, 0);
}

/** The calendar day of a date's local fields. */
export function dayOfDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * The instant of a date-time text, or null when it is not one. Only ISO 8601 shapes count (the
 * engines' own parsers accept odd texts, and differently on the phone); a bare calendar day is
 * its local midnight, as everything here reads bare days in the local calendar.
 */
export function parseInstant(value: unknown): Date | null {
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value : null;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (isCalendarDay(text)) {
    const noon = parseDay(text);
    if (dayOfDate(noon) !== text) return null;
    return new Date(noon.getFullYear(), noon.getMonth(), noon.getDate(), 0, 0, 0, 0);
  }
  if (!ISO_DATE_TIME.test(text)) return null;
  const ms = Date.parse(text.replace(' ', 'T'));
  return Number.isFinite(ms) ? new Date(ms) : null;
}

/** The calendar day of a date-time's local date; an empty text when it is not a date-time. */
export function toDayIso(value: Date | string | number): string {
  const date = parseInstant(value);
  return date ? dayOfDate(date) : '';
}

/** A calendar day moved by whole days on the local calendar. */
export function addDays(day: string, n: number): string {
  const noon = parseDay(day);
  return dayOfDate(new Date(noon.getFullYear(), noon.getMonth(), noon.getDate() + n, 12));
}

/** The calendar day n days after today (`dayIso(0)` is today). */
export function dayIso(n: number, now: Date = new Date()): string {
  return dayOfDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, 12));
}

/**
 * Day and month without leading zeros, joined by "/" (the fourth of March gives 4/3). A bare
 * calendar day is that local day; any other value is read as a date-time in local time; a value
 * that is neither comes back unchanged.
 */
export function formatDM(value: string): string {
  const text = String(value ?? '');
  const date = isCalendarDay(text) ? parseDay(text) : parseInstant(text);
  if (!date || !Number.isFinite(date.getTime())) return text;
  return `${date.getDate()}/${date.getMonth() + 1}`;
}

/** A date-time's local hour and minute as HH:MM; a value that is not a date-time comes back as text. */
export function clockLabel(value: Date | string | number): string {
  const date = parseInstant(value);
  if (!date) return String(value ?? '');
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * Whole days from a day (or a date-time, by its first ten characters) to today, never below 0;
 * null without a value or when those characters are not shaped YYYY-MM-DD. An impossible day such
 * as 30 February rolls over into the next month.
 */
export function calendarDaysSince(value: unknown, now: Date = new Date()): number | null {
  if (value === null || value === undefined) return null;
  const head = String(value).slice(0, 10);
  if (!isCalendarDay(head)) return null;
  const then = parseDay(head).getTime();
  const today = parseDay(dayIso(0, now)).getTime();
  return Math.max(0, Math.round((today - then) / DAY_MS));
}

/**
 * The 42 cells of a month grid, Monday first: empty cells (null) up to the weekday of the 1st,
 * every day of the month as a calendar day, then empty cells.
 */
export function monthCells(year: number, monthIndex: number): (string | null)[] {
  const first = new Date(year, monthIndex, 1, 12);
  const lead = (first.getDay() + 6) % 7;
  const length = new Date(first.getFullYear(), first.getMonth() + 1, 0, 12).getDate();
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= length; d += 1) {
    cells.push(dayOfDate(new Date(first.getFullYear(), first.getMonth(), d, 12)));
  }
  while (cells.length < 42) cells.push(null);
  return cells;
}
