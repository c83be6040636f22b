/**
 * The rules of the bookings page and its booking sheet: bounds of a space, the proposed start and
 * length of a new booking, who can be invited, the past rule, what a booking opened for a change
 * fills in, and the texts of the server's refusal codes.
 */
import type { Bookable, BookableRequest, Booking, BookingGuest, BookingsBundle, Id } from '../../api';
import { isNoAnswer, messageOf } from '../../api/failure';
import { isRecord, recordsOf } from '../../api/guards';
import { t, textFor, type Locale } from '../../texts';
import {
  bookingRange,
  clockLabel,
  parseClock,
  parseInstant,
  toDayIso,
  type BookingRange,
  type ClockTime,
} from '../dates';
import { spaceLabel } from '../marks';

export const DURATION_CHIPS = [30, 60, 90, 120, 150, 180] as const;
export const REMIND_CHIPS = [0, 5, 15, 30, 60] as const;
export const DEFAULT_REMINDER = 5;
export const MAX_GUESTS = 20;
export const HISTORY_SHOWN = 10;
/** Pending requests a person may hold before the ask button goes (unless the site approves at once). */
export const REQUEST_LIMIT = 5;
/** A start this far behind the clock still counts as now (the time it takes to press Book). */
const PAST_SLACK_MS = 15_000;
/** A running booking's start that stays within this of where it was loaded has not been moved. */
const SAME_START_MS = 1_500;
const MINUTE_MS = 60_000;

const num = (value: unknown): number => (typeof value === 'number' ? value : Number(value));
const wholeOr = (value: unknown, fallback: number): number => {
  const n = num(value);
  return Number.isFinite(n) && n !== 0 ? Math.floor(n) : fallback;
};

/** How many days ahead a space can be booked: missing or 0 is 60, held between 1 and 90. */
export function daysAhead(space: Pick<Bookable, 'book_ahead_days'>): number {
  return Math.min(90, Math.max(1, wholeOr(space.book_ahead_days, 60)));
}

/** The shortest booking of a space in minutes: missing or 0 is 60, never below 30. */
export function slotMinimum(space: Pick<Bookable, 'slot_minutes'>): number {
  return Math.max(30, wholeOr(space.slot_minutes, 60));
}

/** The length a new booking starts with: the first chip that is not below the minimum, else the minimum. */
export function defaultDuration(slotMin: number): number {
  return DURATION_CHIPS.find((c) => c >= slotMin) ?? slotMin;
}

/** The space's opening time as a clock time; none (missing, 0 or out of the day) opens at 10:00. */
export function openClock(space: Pick<Bookable, 'open_minute'>): ClockTime {
  const n = num(space.open_minute);
  if (!Number.isFinite(n) || n <= 0 || n >= 1440) return { h: 10, m: 0 };
  const minutes = Math.floor(n);
  return { h: Math.floor(minutes / 60), m: minutes % 60 };
}

/** The text of a refusal: the server's code in the locale when it has a text, else the message as it came. */
export function bookingErr(loc: Locale, message: string): string {
  return textFor(loc, `bookings_err_${String(message ?? '').trim()}`) ?? message;
}

/** `bookingErr` of a failure; the network text when it got no answer, the generic one without a message. */
export function bookingFailure(loc: Locale, err: unknown): string {
  if (isNoAnswer(err)) return t(loc, 'network_error');
  const message = messageOf(err);
  return message === '' ? t(loc, 'error') : bookingErr(loc, message);
}

const idNum = (id: Id | null | undefined): number => num(id);

/** The flatmates who can be invited: the flat's, then the edited booking's guests, each id once. */
export function guestCandidates(
  mates: BookingGuest[] | undefined,
  editGuests: BookingGuest[],
): BookingGuest[] {
  const seen = new Set<number>();
  const out: BookingGuest[] = [];
  for (const g of [...(mates ?? []), ...editGuests]) {
    const id = idNum(g?.id);
    if (!Number.isFinite(id) || id === 0 || seen.has(id)) continue;
    seen.add(id);
    out.push({ id, display_name: g.display_name });
  }
  return out;
}

/** A tap on a guest chip: a chosen one leaves, another joins at the end unless 20 are chosen. */
export function toggleGuest(guests: number[], id: number): number[] {
  if (guests.includes(id)) return guests.filter((g) => g !== id);
  if (guests.length >= MAX_GUESTS) return guests;
  return [...guests, id];
}

/** The range starts more than 15 s before now. */
export function startIsPast(range: BookingRange | null, now: number): boolean {
  if (!range) return false;
  return Date.parse(range.startIso) < now - PAST_SLACK_MS;
}

/**
 * A past start may not be booked, except by a change that keeps a running booking's start where
 * it was: its end, comment or guests can still be edited.
 */
export function startBlocked(range: BookingRange | null, now: number, editedStart: string | null): boolean {
  if (!startIsPast(range, now) || !range) return false;
  const loaded = editedStart ? parseInstant(editedStart) : null;
  if (loaded && Math.abs(loaded.getTime() - Date.parse(range.startIso)) <= SAME_START_MS) return false;
  return true;
}

/** The invited names of a booking, trimmed, empty ones dropped, joined by ", ". */
export function withNamesText(names: unknown): string {
  if (!Array.isArray(names)) return '';
  return names
    .map((n) => String(n ?? '').trim())
    .filter((n) => n !== '')
    .join(', ');
}

/** A booking's label, or "#" and its id when its space has none. */
export function bookingLabel(loc: Locale, b: Booking): string {
  return spaceLabel(loc, b.kind, b.bookable_name ?? b.name) || `#${b.id}`;
}

/** Whether a row of the flat's list opens for a change: only the user's own, changeable bookings. */
export function canEditFromFlat(booking: Booking, mine: Booking[]): boolean {
  const own = mine.find((m) => idNum(m.id) === idNum(booking.id));
  return own !== undefined && own.can_edit !== false;
}

/** The lists of the bundle, a missing one empty. */
export function bundleLists(bundle: BookingsBundle | null | undefined) {
  return {
    mine: bundle?.mine ?? [],
    history: bundle?.history ?? [],
    flatUpcoming: bundle?.flat_upcoming ?? [],
    mates: bundle?.mates ?? [],
  };
}

/** The pending requests as a list: a single record is a list of one, anything else none. */
export function requestList(pending: unknown): BookableRequest[] {
  if (Array.isArray(pending)) return recordsOf(pending) as BookableRequest[];
  return isRecord(pending) ? [pending as BookableRequest] : [];
}

/** The ask button (and the dock's create entry) is there on an auto-approving site or under the limit. */
export const askAllowed = (autoApprove: boolean, pendingCount: number) =>
  autoApprove || pendingCount < REQUEST_LIMIT;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A date-time's local clock as the two field texts. */
function clockFields(date: Date): [string, string] {
  return [pad2(date.getHours()), pad2(date.getMinutes())];
}

/** The end fields for an instant: its local clock on the quarter hour, or null when it does not read. */
export function endFieldsOf(iso: string): [string, string] | null {
  const clock = parseClock(clockLabel(iso));
  return clock ? [pad2(clock.h), pad2(clock.m)] : null;
}

export const clockText = (h: string, m: string) => `${h}:${m}`;

/** The sheet's fields for a booking opened for a change, or null when it cannot be changed here. */
export type EditFields = {
  space: Bookable;
  bookingId: number;
  startsAt: string;
  endsAt: string;
  day: string;
  start: [string, string];
  end: [string, string];
  duration: number | null;
  comment: string;
  reminder: number;
  editGuests: BookingGuest[];
  guests: number[];
};

export function editFieldsOf(booking: Booking, spaces: Bookable[]): EditFields | null {
  if (booking.can_edit === false) return null;
  const space = spaces.find((s) => idNum(s.id) === idNum(booking.bookable_id));
  const from = parseInstant(booking.starts_at);
  const to = parseInstant(booking.ends_at);
  if (!space || !from || !to) return null;
  const minutes = Math.round((to.getTime() - from.getTime()) / MINUTE_MS);
  const chips: readonly number[] = DURATION_CHIPS;
  const editGuests = Array.isArray(booking.guests) ? booking.guests : [];
  const reminder = num(booking.remind_minutes);
  return {
    space,
    bookingId: idNum(booking.id),
    startsAt: booking.starts_at,
    endsAt: booking.ends_at,
    day: toDayIso(from),
    start: clockFields(from),
    end: clockFields(to),
    duration: chips.includes(minutes) ? minutes : null,
    comment: booking.comment ?? '',
    reminder:
      booking.remind_minutes === null || booking.remind_minutes === undefined || !Number.isFinite(reminder)
        ? DEFAULT_REMINDER
        : reminder,
    editGuests,
    guests: editGuests.map((g) => idNum(g?.id)).filter((id) => Number.isFinite(id) && id > 0),
  };
}

/** What the sheet holds that decides the instants it sends. */
export type RangeInput = {
  day: string;
  start: [string, string];
  end: [string, string];
  duration: number | null;
  dayStart: string | null;
  /** For a change: the loaded instants, kept while the person has not touched that side. */
  keptStart: string | null;
  keptEnd: string | null;
};

/**
 * The booking's instants. A change keeps its loaded start and end until the person edits that
 * side, so a comment-only save never moves a start off its minute or cuts a booking longer than
 * the clock fields can say (a start on 10:07, a booking over two days).
 */
export function sheetRange(input: RangeInput): BookingRange | null {
  const typed = bookingRange(
    input.day,
    clockText(...input.start),
    clockText(...input.end),
    input.duration,
    input.dayStart,
  );
  const startIso = input.keptStart ? parseInstant(input.keptStart)?.toISOString() : typed?.startIso;
  if (!startIso) return null;
  if (input.keptEnd) {
    const end = parseInstant(input.keptEnd);
    if (end) return { startIso, endIso: end.toISOString() };
  }
  if (!typed) return null;
  if (input.keptStart && typeof input.duration === 'number' && input.duration > 0) {
    return { startIso, endIso: new Date(Date.parse(startIso) + input.duration * MINUTE_MS).toISOString() };
  }
  return { startIso, endIso: typed.endIso };
}
