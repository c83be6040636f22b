/** Bookable spaces of the flat and its building, and the bookings on them. */
import { flag, idParam, int, oneOf, optInt, optText, record, text, type Fields } from '../fields';
import { badRequest, conflict, forbidden, notFound } from '../http';
import { StatusReply, type Router } from '../router';
import { authed, type Ctx } from '../state';
import {
  byId,
  matesOfFlat,
  nextId,
  placeOf,
  requirePlace,
  type BookableRec,
  type BookableRequestRec,
  type BookingRec,
  type Place,
  type World,
} from '../world';

const MINUTE = 60_000;
const DAY = 86_400_000;
/** A start this far behind the clock is still "now": the time between pressing Book and arriving. */
const PAST_SLACK = MINUTE;
/**
 * Counted per person, and just for requests that wait for a decision.
 */
const REQUEST_CAP = 5;
const HORIZON_UNITS = ['hours', 'days', 'weeks', 'months'] as const;

/**
 * Zero or a missing value counts as 60 days, and the result is kept within 1 to 90: 0 gives 60,
 * 120 gives 90.
 */
const daysAheadOf = (b: BookableRec) => Math.min(90, Math.max(1, b.bookAheadDays || 60));
/**
 * The shortest booking in minutes: zero or a missing value counts as 60, and anything below 30 is
 * raised to 30.
 */
const slotOf = (b: BookableRec) => Math.max(30, b.slotMinutes || 60);

/** The server's own local midnight of a calendar day: where that day begins for the place. */
function dayStartOf(day: string): number {
  // Months count from 0 in Date, hence m - 1. The parts are passed one by one because parsing the
  // bare date string would give UTC midnight.
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 0, 0, 0, 0).getTime();
}

/**
 * Gives null both for a value that is not a string and for one that does not parse, so the caller
 * can answer all of them with one code.
 */
function instant(f: Fields, name: string): number | null {
  const v = f[name];
  if (typeof v !== 'string') return null;
  const ms = Date.parse(v);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * A missing list means no guests. Ids may come as numbers or as strings of digits, so "12" becomes
 * 12, while 0, 1.5 and "x" are refused. Whether the ids are flatmates is left to checkBooking.
 */
function guestIdsOf(f: Fields): number[] {
  const v = f.guest_ids;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > 20) throw badRequest('bad_guest');
  return v.map((id) => {
    const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
    if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) throw badRequest('bad_guest');
    return n;
  });
}

/**
 * The keys match those of BookingRec, which lets the routes spread this into a new booking or
 * assign it over an old one.
 */
type BookingInput = { startsAt: number; endsAt: number; comment: string; remindMinutes: number | null; guestIds: number[] };

/**
 * Checks the body on its own, without looking at the space. An end equal to the start is refused
 * too, so later steps can count on a positive length. An absent comment becomes empty and absent
 * guests an empty list, so a change that leaves them out clears them.
 */
function bookingInput(f: Fields): BookingInput {
  const startsAt = instant(f, 'starts_at');
  const endsAt = instant(f, 'ends_at');
  if (startsAt === null || endsAt === null || endsAt <= startsAt) throw badRequest('bad_range');
  return {
    startsAt,
    endsAt,
    comment: optText(f, 'comment', { max: 120 }) ?? '',
    remindMinutes: optInt(f, 'remind_minutes', { min: 0, max: 1440 }),
    guestIds: guestIdsOf(f),
  };
}

/**
 * The space's rules for one booking, `self` being the booking changed (none for a new one). The
 * order is the one people meet them in: the time itself, then the space's limits, then others.
 */
function checkBooking(w: World, place: Place, space: BookableRec, input: BookingInput, now: number, self: BookingRec | null) {
  // A booking that is already running has a start in the past; it may stay as long as it is not
  // moved, so that the end can still change.
  const startMoved = !self || self.startsAt !== input.startsAt;
  if (startMoved && input.startsAt < now - PAST_SLACK) throw badRequest('in_past');
  // Counted from today's local midnight, with one day extra so that the last day is bookable in
  // full: with 14 days on the 1st, a start at 20:00 on the 15th passes.
  if (input.startsAt > dayStartOf(isoLocalDay(now)) + (daysAheadOf(space) + 1) * DAY) throw badRequest('too_far');
  const minutes = (input.endsAt - input.startsAt) / MINUTE;
  // A maxMinutes of zero or none means no upper limit. With a slot of 60 and a maximum of 120, 30
  // and 180 minutes are refused and 60 and 120 pass.
  if (minutes < slotOf(space) || (space.maxMinutes && minutes > space.maxMinutes)) throw badRequest('bad_slot');
  // Guests must live in the same flat, and the person booking cannot be their own guest.
  const mates = new Set(matesOfFlat(w, place.flat.id).map((m) => m.id));
  if (input.guestIds.some((id) => !mates.has(id) || id === place.mate.id)) throw badRequest('bad_guest');
  // Leaves out the booking being changed by object identity, so self has to be the very record
  // held in the world; otherwise it would clash with itself and count towards its own limit.
  const others = w.bookings.filter((b) => b.bookableId === space.id && b !== self);
  // Two bookings clash if each starts before the other ends. Both comparisons are strict, so 19:00
  // to 20:00 and 20:00 to 21:00 can stand side by side.
  if (!space.allowOverlap && !space.sharedUse && others.some((b) => b.startsAt < input.endsAt && b.endsAt > input.startsAt)) {
    throw conflict('overlap');
  }
  // Counts this person's other bookings on this space that have not ended, a running one included.
  // A limit of 1 refuses the second, and 0 means no limit.
  if (space.maxFuture && others.filter((b) => b.mateId === place.mate.id && b.endsAt > now).length >= space.maxFuture) {
    throw conflict('max_future');
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts to match dayStartOf; a UTC date would move the horizon by a day around
 * midnight.
 */
function isoLocalDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/**
 * Looks a booking up for changing or cancelling. One on a space the person cannot see is reported
 * as not found, like an unknown id; a flatmate's visible booking is refused as forbidden instead.
 */
function ownBooking(w: World, place: Place, id: number): BookingRec {
  const booking = byId(w.bookings, id);
  if (!booking || !visibleBookables(w, place).some((b) => b.id === booking.bookableId)) throw notFound('booking_not_found');
  if (booking.mateId !== place.mate.id) throw forbidden();
  return booking;
}

/**
 * The fallbacks fill in rules that a stored request may lack. A null ticket id becomes undefined,
 * which leaves the key out of the JSON.
 */
const requestView = (q: BookableRequestRec) => ({
  id: q.id,
  name: q.name,
  icon: q.icon,
  ticket_id: q.ticketId ?? undefined,
  min_minutes: q.minMinutes ?? 30,
  max_minutes: q.maxMinutes ?? 180,
  horizon_unit: q.horizonUnit ?? 'days',
  horizon_count: q.horizonCount ?? 60,
  allow_overlap: q.allowOverlap ?? false,
  shared_use: q.sharedUse ?? false,
  max_future: q.maxFuture ?? 2,
  slot_minutes: q.slotMinutes ?? 60,
});

/**
 * The three fields left out are set by the server, so a body can neither choose them nor overwrite
 * them in a change.
 */
type RequestInput = Required<Omit<BookableRequestRec, 'id' | 'mateId' | 'ticketId'>>;

function requestInput(f: Fields): RequestInput {
  // Read first because it is the lower bound for the maximum: with min_minutes 60, a max_minutes
  // of 45 is refused.
  const minMinutes = int(f, 'min_minutes', { min: 15, max: 1440 });
  return {
    name: text(f, 'name', { max: 80 }),
    icon: text(f, 'icon', { max: 16 }),
    minMinutes,
    maxMinutes: int(f, 'max_minutes', { min: minMinutes, max: 1440 }),
    horizonUnit: oneOf(f, 'horizon_unit', HORIZON_UNITS),
    horizonCount: int(f, 'horizon_count', { min: 1, max: 999 }),
    allowOverlap: flag(f, 'allow_overlap', false),
    sharedUse: flag(f, 'shared_use', false),
    maxFuture: int(f, 'max_future', { min: 0, max: 100 }),
    slotMinutes: int(f, 'slot_minutes', { min: 15, max: 1440 }),
  };
}

/** How many days ahead a space made from a request can be booked. */
function horizonDays(unit: RequestInput['horizonUnit'], count: number): number {
  // Part of a day counts as a whole one, so 36 hours give 2 days. Weeks count 7 days and months a
  // flat 30, so 2 weeks give 14; the 90-day cap is applied by the caller.
  if (unit === 'hours') return Math.ceil(count / 24);
  if (unit === 'weeks') return count * 7;
  if (unit === 'months') return count * 30;
  return count;
}

/** The spaces a flatmate can book: the flat's own and its building's. */
export function visibleBookables(w: World, place: Place): BookableRec[] {
  // With bookings switched off, the flat has no spaces at all, so the lists are empty and lookups
  // by id end in not found.
  if (!place.flat.bookingsEnabled) return [];
  // The null check matters: a flat's own space has a null site, and so has a Home, so comparing
  // alone would show one Home's spaces to every other.
  return w.bookables.filter((b) => b.flatId === place.flat.id || (b.siteId !== null && b.siteId === place.flat.siteId));
}

const bookableView = (b: BookableRec) => ({
  id: b.id,
  name: b.name,
  kind: b.kind,
  icon: b.icon || undefined,
  book_ahead_days: b.bookAheadDays,
  slot_minutes: b.slotMinutes,
  open_minute: b.openMinute,
});

/**
 * Turns a stored booking into its reply as seen by one person, which decides can_edit. A space,
 * mate or room that no longer exists gives empty text, and a guest who is gone is dropped, so old
 * bookings can still be listed.
 */
function bookingView(w: World, b: BookingRec, viewerMateId: number) {
  const space = byId(w.bookables, b.bookableId);
  const mate = byId(w.mates, b.mateId);
  const guests = b.guestIds.map((id) => byId(w.mates, id)).filter((m) => m !== undefined);
  return {
    id: b.id,
    bookable_id: b.bookableId,
    bookable_name: space?.name ?? '',
    kind: space?.kind ?? '',
    icon: space?.icon ?? '',
    starts_at: new Date(b.startsAt).toISOString(),
    ends_at: new Date(b.endsAt).toISOString(),
    display_name: mate?.displayName ?? '',
    room_label: (mate && byId(w.rooms, mate.roomId)?.label) ?? '',
    with_names: guests.map((g) => g.displayName),
    guests: guests.map((g) => ({ id: g.id, display_name: g.displayName })),
    comment: b.comment || undefined,
    remind_minutes: b.remindMinutes,
    can_edit: b.mateId === viewerMateId,
  };
}

/**
 * Has the same keys as the full reply, so a client can read both alike. It is one shared object,
 * so it must not be modified.
 */
const EMPTY_BUNDLE = { mine: [], history: [], flat_upcoming: [], mates: [] };

export function bookingRoutes(r: Router<Ctx>): void {
  // Place data loads at every stage; without a flat the lists are simply empty.
  r.get('/f/v1/bookings/bookables', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const place = placeOf(w, account);
    return { bookables: place ? visibleBookables(w, place).map(bookableView) : [] };
  });

  r.get('/f/v1/bookings', (req) => {
    const { account } = authed(req);
    const { state } = req.ctx;
    const w = state.world;
    const place = placeOf(w, account);
    if (!place) return EMPTY_BUNDLE;
    // Read once for all the lists, so a booking ending at this moment falls into either mine or
    // history, not both or neither.
    const now = state.now();
    const spaces = new Set(visibleBookables(w, place).map((b) => b.id));
    const flatMates = new Set(matesOfFlat(w, place.flat.id).map((m) => m.id));
    // Bookings on spaces the person can no longer see drop out of both mine and history.
    const mine = w.bookings.filter((b) => b.mateId === place.mate.id && spaces.has(b.bookableId));
    const byStart = (a: BookingRec, b: BookingRec) => a.startsAt - b.startsAt;
    const view = (b: BookingRec) => bookingView(w, b, place.mate.id);
    // The filters make new arrays, so sorting them does not reorder the world's own list. Upcoming
    // bookings come soonest first, history latest first.
    return {
      mine: mine.filter((b) => b.endsAt > now).sort(byStart).map(view),
      history: mine
        .filter((b) => b.endsAt <= now)
        .sort((a, b) => b.startsAt - a.startsAt)
        .map(view),
      flat_upcoming: w.bookings
        .filter((b) => spaces.has(b.bookableId) && flatMates.has(b.mateId) && b.endsAt > now)
        .sort(byStart)
        .map(view),
      mates: matesOfFlat(w, place.flat.id)
        .filter((m) => m.id !== place.mate.id)
        .map((m) => ({ id: m.id, display_name: m.displayName })),
    };
  });

  r.get('/f/v1/bookings/bookable-requests', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const place = placeOf(w, account);
    // Requests are removed once withdrawn, so those still stored for this person are the waiting
    // ones.
    const pending = place ? w.bookableRequests.filter((q) => q.mateId === place.mate.id) : [];
    return { pending: pending.map(requestView) };
  });

  r.get('/f/v1/bookings/bookables/:id/day', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const place = requirePlace(w, account);
    const id = idParam(req.params.id);
    const space = visibleBookables(w, place).find((b) => b.id === id);
    if (!space) throw notFound('bookable_not_found');
    const day = req.query.get('day') ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || !Number.isFinite(dayStartOf(day))) throw badRequest('invalid_day');
    const start = dayStartOf(day);
    const [y, m, d] = day.split('-').map(Number);
    // Day d + 1 rolls over at the end of a month and follows clock changes, where adding 24 hours
    // could miss the next midnight.
    const end = new Date(y, m - 1, d + 1).getTime();
    // Takes every booking that touches the day, not just those that start on it: 23:00 to 01:00
    // shows on both days.
    const bookings = w.bookings
      .filter((b) => b.bookableId === space.id && b.startsAt < end && b.endsAt > start)
      .sort((a, b) => a.startsAt - b.startsAt)
      .map((b) => {
        // Just part of the view is sent; guests, the reminder and the edit flag stay out of the
        // day's list.
        const v = bookingView(w, b, place.mate.id);
        return { id: v.id, display_name: v.display_name, starts_at: v.starts_at, ends_at: v.ends_at, comment: v.comment };
      });
    return { day_start: new Date(start).toISOString(), bookings };
  });

  r.post('/f/v1/bookings', (req) => {
    const { account } = authed(req);
    const { state } = req.ctx;
    const w = state.world;
    const place = requirePlace(w, account);
    const f = record(req.body);
    // Searching among the visible spaces doubles as the permission check: another flat's space is
    // answered like one that does not exist.
    const space = visibleBookables(w, place).find((b) => b.id === int(f, 'bookable_id', { min: 1 }));
    if (!space) throw notFound('bookable_not_found');
    const input = bookingInput(f);
    // Must come before the booking is stored, since a refusal throws and so leaves the world
    // unchanged.
    checkBooking(w, place, space, input, state.now(), null);
    const booking: BookingRec = { id: nextId(w), bookableId: space.id, mateId: place.mate.id, ...input };
    w.bookings.push(booking);
    return new StatusReply(201, { booking: bookingView(w, booking, place.mate.id) });
  });

  r.patch('/f/v1/bookings/:id', (req) => {
    const { account } = authed(req);
    const { state } = req.ctx;
    const w = state.world;
    const place = requirePlace(w, account);
    const booking = ownBooking(w, place, idParam(req.params.id));
    const now = state.now();
    // Checked before the body is read, so an ended booking answers 409 whatever was sent. A
    // running one can still be changed.
    if (booking.endsAt <= now) throw conflict('ended');
    const input = bookingInput(record(req.body));
    const space = byId(w.bookables, booking.bookableId);
    if (!space) throw notFound('bookable_not_found');
    checkBooking(w, place, space, input, now, booking);
    // Changes the record in place once all the checks have passed. Id, space and owner are not
    // part of the input, so a bookable_id in the body has no effect.
    Object.assign(booking, input);
    return { booking: bookingView(w, booking, place.mate.id) };
  });

  r.post('/f/v1/bookings/:id/cancel', (req) => {
    const { account } = authed(req);
    const { state } = req.ctx;
    const w = state.world;
    const place = requirePlace(w, account);
    const booking = ownBooking(w, place, idParam(req.params.id));
    if (booking.endsAt <= state.now()) throw conflict('ended');
    // Frees the time at once, because the overlap check reads this list. Ended bookings cannot get
    // here and so remain in the history.
    w.bookings = w.bookings.filter((b) => b !== booking);
    return { ok: true };
  });

  // A request for a new space: made into one at once where the site approves on its own (a Home
  // has no site and always does), else a reception ticket carries it until someone decides.
  r.post('/f/v1/bookings/bookable-requests', (req) => {
    const { account } = authed(req);
    const { state } = req.ctx;
    const w = state.world;
    const place = requirePlace(w, account);
    const input = requestInput(record(req.body));
    const autoApprove = place.site ? place.site.autoApprove : true;
    if (autoApprove) {
      // Belongs to the flat alone, with no site, so neighbours do not see it. The horizon is
      // capped: 6 months would be 180 days and become 90.
      const space: BookableRec = {
        id: nextId(w),
        flatId: place.flat.id,
        siteId: null,
        name: input.name,
        kind: 'custom',
        icon: input.icon,
        bookAheadDays: Math.min(90, horizonDays(input.horizonUnit, input.horizonCount)),
        slotMinutes: input.minMinutes,
        openMinute: 0,
        maxMinutes: input.maxMinutes,
        allowOverlap: input.allowOverlap,
        sharedUse: input.sharedUse,
        maxFuture: input.maxFuture,
      };
      w.bookables.push(space);
      return new StatusReply(201, { bookable: bookableView(space) });
    }
    // Checked before the ticket is made, so a refused request leaves no ticket behind.
    if (w.bookableRequests.filter((q) => q.mateId === place.mate.id).length >= REQUEST_CAP) throw conflict('request_cap');
    const now = state.now();
    // Drawn first because the ticket and the request both need it: the request keeps it so that a
    // withdrawal can find the ticket.
    const ticketId = nextId(w);
    w.tickets.push({
      id: ticketId,
      accountId: account.id,
      flatId: place.flat.id,
      door: 'reception',
      category: 'booking',
      title: input.name,
      body: '',
      status: 'new',
      targetMateId: null,
      targetName: null,
      createdAt: now,
      updatedAt: now,
    });
    const rec: BookableRequestRec = { id: nextId(w), mateId: place.mate.id, ticketId, ...input };
    w.bookableRequests.push(rec);
    return new StatusReply(201, { request: requestView(rec) });
  });

  // Matches id and owner together, so someone else's request is reported as not found.
  const ownRequest = (w: World, place: Place, id: number) => {
    const rec = w.bookableRequests.find((q) => q.id === id && q.mateId === place.mate.id);
    if (!rec) throw notFound('request_not_found');
    return rec;
  };

  r.patch('/f/v1/bookings/bookable-requests/:id', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const place = requirePlace(w, account);
    const rec = ownRequest(w, place, idParam(req.params.id));
    // Replaces all the rules at once; id, owner and ticket link stay, as the input does not carry
    // them.
    Object.assign(rec, requestInput(record(req.body)));
    return { request: requestView(rec) };
  });

  r.post('/f/v1/bookings/bookable-requests/:id/cancel', (req) => {
    const { account } = authed(req);
    const { state } = req.ctx;
    const w = state.world;
    const place = requirePlace(w, account);
    const rec = ownRequest(w, place, idParam(req.params.id));
    w.bookableRequests = w.bookableRequests.filter((q) => q !== rec);
    // The ticket is closed rather than deleted, so it stays on record; a request without one is
    // just removed.
    const ticket = rec.ticketId === null ? undefined : byId(w.tickets, rec.ticketId);
    if (ticket) {
      ticket.status = 'closed';
      ticket.updatedAt = state.now();
    }
    return { ok: true };
  });
}
