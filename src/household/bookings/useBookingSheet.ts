/**
 * The booking sheet's state and its loads: the space and day it is open on, the clock fields, the
 * two-press Book button, and the day of the space that it loads while the time step shows.
 *
 * A day's answer applies only while its load is the newest: every load, a close and leaving the
 * time step move the counter, so a slow answer for another day or space never lands.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  bookingFailure,
  clockText,
  defaultDuration,
  editFieldsOf,
  endFieldsOf,
  openClock,
  sheetRange,
  slotMinimum,
  DEFAULT_REMINDER,
  type EditFields,
} from './bookingRules';
import type { Api, Bookable, Booking, BookingGuest } from '../../api';
import { useLatest } from '../../kit/hooks/useLatest';
import type { Locale } from '../../texts';
import { dayIso, parseClock, soonestClock, wallToIso, type ClockTime } from '../dates';

export type SheetStep = 'date' | 'time';

export type SheetState = {
  space: Bookable | null;
  step: SheetStep;
  day: string;
  dayStart: string | null;
  dayBookings: Booking[];
  start: [string, string];
  end: [string, string];
  duration: number | null;
  armed: boolean;
  editedId: number | null;
  editedStart: string | null;
  /** A change's loaded instants, kept until that side is edited (or the day changes). */
  keptStart: string | null;
  keptEnd: string | null;
  cancelArmed: number | null;
  comment: string;
  reminder: number;
  guests: number[];
  editGuests: BookingGuest[];
  /** The person has set the time (start commit, end, or a chip) since the time step loaded. */
  timeTouched: boolean;
};

const CLOSED: SheetState = {
  space: null,
  step: 'date',
  day: dayIso(0),
  dayStart: null,
  dayBookings: [],
  start: ['10', '00'],
  end: ['11', '00'],
  duration: 60,
  armed: false,
  editedId: null,
  editedStart: null,
  keptStart: null,
  keptEnd: null,
  cancelArmed: null,
  comment: '',
  reminder: DEFAULT_REMINDER,
  guests: [],
  editGuests: [],
  timeTouched: false,
};

const pad2 = (n: number) => String(n).padStart(2, '0');
const fieldsOf = (c: ClockTime): [string, string] => [pad2(c.h), pad2(c.m)];
const plusMinutes = (iso: string, minutes: number) =>
  new Date(Date.parse(iso) + minutes * 60_000).toISOString();

/**
 * A new booking's proposal: the opening time (or the next quarter hour today when it has passed)
 * for the first length the space allows.
 */
function proposal(space: Bookable, day: string, dayStart: string | null) {
  const start = soonestClock(day, openClock(space));
  const duration = defaultDuration(slotMinimum(space));
  return {
    start: fieldsOf(start),
    end: endFieldsOf(plusMinutes(wallToIso(day, start, dayStart), duration)),
    duration,
  };
}

export type BookingSheetDeps = {
  api: Pick<Api, 'bookableDay'>;
  token: string;
  loc: Locale;
  onError: (text: string) => void;
  /** Clears the page's notice (opening for a change and closing do). */
  clearNotice: () => void;
};

export function useBookingSheet({ api, token, loc, onError, clearNotice }: BookingSheetDeps) {
  const [s, setS] = useState<SheetState>(CLOSED);
  const patch = useCallback((p: Partial<SheetState> | ((prev: SheetState) => Partial<SheetState>)) => {
    setS((prev) => ({ ...prev, ...(typeof p === 'function' ? p(prev) : p) }));
  }, []);
  const latest = useLatest({ api, onError, clearNotice });
  const dayLoad = useRef(0);

  const slotMin = s.space ? slotMinimum(s.space) : 60;
  const timeShown = s.space !== null && s.step === 'time';
  const spaceId = s.space?.id;
  const space = s.space;
  const newBooking = s.editedId === null;

  // Loading the time step: the day of the space. What the step starts with is written by the
  // operations that show it (`enterTime`), so the effect only asks the server.
  useEffect(() => {
    if (!timeShown || !space) return undefined;
    const load = ++dayLoad.current;
    const day = s.day;
    const { api: client } = latest();
    client
      .bookableDay(token, space.id, day)
      .then((reply) => {
        if (load !== dayLoad.current) return;
        const dayStart =
          typeof reply?.day_start === 'string' && reply.day_start !== '' ? reply.day_start : null;
        const bookings = Array.isArray(reply?.bookings) ? reply.bookings : [];
        patch((prev) => {
          // The day start can move the end of a new booking, but never over an end the person set.
          const end = newBooking && !prev.timeTouched ? proposal(space, day, dayStart).end : null;
          return { dayStart, dayBookings: bookings, ...(end ? { end } : {}) };
        });
      })
      .catch((err: unknown) => {
        if (load !== dayLoad.current) return;
        latest().onError(bookingFailure(loc, err));
      });
    return () => {
      dayLoad.current += 1;
    };
    // The space's identity, not its record, decides a reload (the root hands a new array on each load).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [timeShown, spaceId, s.day, s.editedId, slotMin, token, loc, newBooking, patch, latest]);

  const range = useMemo(
    () =>
      s.space
        ? sheetRange({
            day: s.day,
            start: s.start,
            end: s.end,
            duration: s.duration,
            dayStart: s.dayStart,
            keptStart: s.keptStart,
            keptEnd: s.keptEnd,
          })
        : null,
    [s.space, s.day, s.start, s.end, s.duration, s.dayStart, s.keptStart, s.keptEnd],
  );

  const ops = useMemo(() => {
    const applyDurationTo = (prev: SheetState, minutes: number): Partial<SheetState> => {
      const startClock = parseClock(clockText(...prev.start));
      const end = startClock
        ? endFieldsOf(plusMinutes(wallToIso(prev.day, startClock, prev.dayStart), minutes))
        : null;
      return { armed: false, duration: minutes, keptEnd: null, timeTouched: true, ...(end ? { end } : {}) };
    };
    /** A start field changed: disarms; a real change lets go of the loaded start (and, with a length, the end). */
    const startEdit = (p: SheetState, start: [string, string]): Partial<SheetState> => {
      if (start[0] === p.start[0] && start[1] === p.start[1]) return { armed: false };
      return { armed: false, start, keptStart: null, ...(p.duration ? { keptEnd: null } : {}) };
    };
    const endEdit = (p: SheetState, end: [string, string]): Partial<SheetState> => {
      if (p.keptEnd && end[0] === p.end[0] && end[1] === p.end[1]) return { armed: false };
      return { armed: false, duration: null, end, keptEnd: null, timeTouched: true };
    };
    /** Showing the time step: the day not loaded yet, and a new booking's proposed start and length. */
    const enterTime = (prev: SheetState, day: string): Partial<SheetState> => {
      const base = { step: 'time' as const, day, dayStart: null, dayBookings: [] };
      if (!prev.space || prev.editedId !== null) return base;
      const p = proposal(prev.space, day, null);
      return { ...base, start: p.start, end: p.end ?? prev.end, duration: p.duration, timeTouched: false };
    };
    return {
      openSpace(next: Bookable) {
        patch({
          space: next,
          step: 'date',
          day: dayIso(0),
          armed: false,
          editedId: null,
          editedStart: null,
          keptStart: null,
          keptEnd: null,
          cancelArmed: null,
          comment: '',
          guests: [],
          editGuests: [],
        });
      },
      /** Answers false when the booking cannot be changed here. */
      openEdit(booking: Booking, spaces: Bookable[]): boolean {
        const f: EditFields | null = editFieldsOf(booking, spaces);
        if (!f) return false;
        patch({
          space: f.space,
          step: 'time',
          day: f.day,
          dayStart: null,
          dayBookings: [],
          start: f.start,
          end: f.end,
          duration: f.duration,
          armed: false,
          editedId: f.bookingId,
          editedStart: f.startsAt,
          keptStart: f.startsAt,
          keptEnd: f.endsAt,
          cancelArmed: null,
          comment: f.comment,
          reminder: f.reminder,
          guests: f.guests,
          editGuests: f.editGuests,
          timeTouched: false,
        });
        latest().clearNotice();
        return true;
      },
      closePick() {
        dayLoad.current += 1;
        patch({
          space: null,
          step: 'date',
          armed: false,
          editedId: null,
          editedStart: null,
          keptStart: null,
          keptEnd: null,
          cancelArmed: null,
          comment: '',
          guests: [],
          editGuests: [],
        });
        latest().clearNotice();
      },
      toDateStep: () => patch({ step: 'date' }),
      toTimeStep: () => patch((prev) => enterTime(prev, prev.day)),
      pickDay(day: string) {
        // A change moved to another day books the typed times on it, not the loaded instants.
        patch((prev) => ({
          ...enterTime(prev, day),
          ...(day !== prev.day ? { keptStart: null, keptEnd: null } : {}),
        }));
      },
      startHour: (h: string) => patch((p) => startEdit(p, [h, p.start[1]])),
      startMinute: (m: string) => patch((p) => startEdit(p, [p.start[0], m])),
      /** A committed start lands on the quarter hour and, with a length chosen, carries the end along. */
      writeStart(clock: ClockTime | null) {
        if (!clock) return;
        patch((prev) => {
          // Leaving a field of a change untouched keeps its loaded start to the minute.
          if (prev.keptStart) return {};
          const next = { ...prev, start: fieldsOf(clock) };
          return {
            armed: false,
            start: next.start,
            timeTouched: true,
            ...(prev.duration ? applyDurationTo(next, prev.duration) : {}),
          };
        });
      },
      endHour: (h: string) => patch((p) => endEdit(p, [h, p.end[1]])),
      endMinute: (m: string) => patch((p) => endEdit(p, [p.end[0], m])),
      writeEnd(clock: ClockTime | null) {
        if (!clock) return;
        patch((prev) =>
          prev.keptEnd ? {} : { armed: false, duration: null, end: fieldsOf(clock), timeTouched: true },
        );
      },
      applyDuration: (minutes: number) => patch((prev) => applyDurationTo(prev, minutes)),
      setReminder: (reminder: number) => patch({ reminder }),
      setGuests: (fn: (guests: number[]) => number[]) => patch((prev) => ({ guests: fn(prev.guests) })),
      setComment: (comment: string) => patch({ comment }),
      arm: () => patch({ armed: true }),
      armCancel: () => patch((prev) => ({ cancelArmed: prev.editedId })),
    };
  }, [patch, latest]);

  return { sheet: s, range, slotMin, ops };
}

export type BookingSheetOps = ReturnType<typeof useBookingSheet>['ops'];
