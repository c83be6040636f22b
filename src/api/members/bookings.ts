/*
 * Offers the calls that read bookable spaces and bookings, and that create, change or cancel
 * bookings and requests for new spaces. A caller hands over the transport and gets functions that
 * take the token first and return what `req` returns. Creates and updates first run their input
 * through a shared field builder, so both send the same shape. The types describe the expected
 * answers; nothing here checks an answer against them, and no state is kept between calls.
 */
import type { Transport } from '../client';
import { path, withQuery } from '../paths';
import type { Id } from './types';

/** One bookable space. */
export type Bookable = {
  id: number;
  name: string;
  kind: string;
  icon?: string;
  book_ahead_days?: number;
  slot_minutes?: number;
  open_minute?: number;
};

export type BookingGuest = { id: Id; display_name: string };

/** One booking. */
export type Booking = {
  id: Id;
  bookable_id: Id;
  bookable_name?: string;
  name?: string;
  kind?: string;
  icon?: string;
  starts_at: string;
  ends_at: string;
  display_name?: string;
  room_label?: string;
  with_names?: string[];
  guests?: BookingGuest[];
  comment?: string;
  /** Missing or null counts as 5. */
  remind_minutes?: number | null;
  /** Missing counts as allowed. */
  can_edit?: boolean;
};

/** The bookings the root holds; a missing list counts as empty. */
export type BookingsBundle = {
  mine?: Booking[];
  history?: Booking[];
  flat_upcoming?: Booking[];
  mates?: BookingGuest[];
};

export type HorizonUnit = 'hours' | 'days' | 'weeks' | 'months';

/** One pending request for a new bookable space. */
export type BookableRequest = {
  id: Id;
  name: string;
  icon: string;
  min_minutes: number;
  max_minutes: number;
  horizon_unit: HorizonUnit;
  horizon_count: number;
  allow_overlap: boolean;
  shared_use?: boolean;
  max_future?: number;
  slot_minutes?: number;
  /** The reception ticket that carries the request. */
  ticket_id?: number | null;
};

/** What the request form sends for a new space (or a change to a pending request). */
export type BookableRequestBody = {
  name: string;
  min_minutes: number;
  max_minutes: number;
  allow_overlap: boolean;
  shared_use: boolean;
  max_future: number;
  horizon_unit: HorizonUnit;
  horizon_count: number;
  icon: string;
  slot_minutes: number;
};

/** One day of a space: when the day starts and what is booked on it. */
export type BookableDay = { day_start?: string; bookings?: Booking[] };

/**
 * Shared by createBooking and updateBooking, so an update fills in the same defaults as a create.
 * An update called without reminder and guests sends 5 and an empty list, not the booking's
 * present values, so its caller must pass on whatever should stay. The `??` keeps a reminder of 0
 * as 0; `||` would turn it into 5.
 */
function bookingFields(
  starts_at: string,
  ends_at: string,
  comment?: string | null,
  remind_minutes?: number | null,
  guest_ids?: Id[] | null,
) {
  // A null or missing comment gives undefined here, and one of blanks alone gives the empty text;
  // both end up as undefined in the body.
  const text = comment?.trim();
  return {
    starts_at,
    ends_at,
    comment: text ? text : undefined,
    remind_minutes: remind_minutes ?? 5,
    guest_ids: guest_ids ?? [],
  };
}

/**
 * Copies field by field instead of spreading, so extra properties on the caller's object do not
 * reach the server. A new field of the body type must be added here too. The name is trimmed but
 * not checked: one of blanks alone is sent as the empty text.
 */
function requestFields(b: BookableRequestBody): BookableRequestBody {
  return {
    name: b.name.trim(),
    min_minutes: b.min_minutes,
    max_minutes: b.max_minutes,
    allow_overlap: b.allow_overlap,
    shared_use: b.shared_use,
    max_future: b.max_future,
    horizon_unit: b.horizon_unit,
    horizon_count: b.horizon_count,
    icon: b.icon,
    slot_minutes: b.slot_minutes,
  };
}

export function bookingMembers({ req }: Transport) {
  return {
    bookables: (token: string) => req<{ bookables?: Bookable[] }>('/f/v1/bookings/bookables', { token }),
    bookings: (token: string) => req<BookingsBundle>('/f/v1/bookings', { token }),
    /** `pending` is one request, a list of them, or nothing. */
    bookableRequests: (token: string) =>
      req<{ pending?: BookableRequest | BookableRequest[] | null }>('/f/v1/bookings/bookable-requests', { token }),
    bookableDay: (token: string, id: Id, day: string) =>
      req<BookableDay>(withQuery(path`/f/v1/bookings/bookables/${id}/day`, [['day', day]]), { token }),

    // The space is named here and not in updateBooking, so an update can change times, comment,
    // reminder and guests but cannot name another space.
    createBooking: (
      token: string,
      bookable_id: Id,
      starts_at: string,
      ends_at: string,
      comment?: string | null,
      remind_minutes?: number | null,
      guest_ids?: Id[] | null,
    ) =>
      req<unknown>('/f/v1/bookings', {
        method: 'POST',
        token,
        body: { bookable_id, ...bookingFields(starts_at, ends_at, comment, remind_minutes, guest_ids) },
      }),
    updateBooking: (
      token: string,
      id: Id,
      starts_at: string,
      ends_at: string,
      comment?: string | null,
      remind_minutes?: number | null,
      guest_ids?: Id[] | null,
    ) =>
      req<unknown>(path`/f/v1/bookings/${id}`, {
        method: 'PATCH',
        token,
        body: bookingFields(starts_at, ends_at, comment, remind_minutes, guest_ids),
      }),
    cancelBooking: (token: string, id: Id) =>
      req<unknown>(path`/f/v1/bookings/${id}/cancel`, { method: 'POST', token, body: {} }),

    submitBookableRequest: (token: string, body: BookableRequestBody) =>
      req<unknown>('/f/v1/bookings/bookable-requests', {
        method: 'POST',
        token,
        body: requestFields(body),
      }),
    // Although this is a PATCH, the body type asks for the complete set of fields, so a caller
    // changing one value passes the others along unchanged.
    patchBookableRequest: (token: string, id: Id, body: BookableRequestBody) =>
      req<unknown>(path`/f/v1/bookings/bookable-requests/${id}`, {
        method: 'PATCH',
        token,
        body: requestFields(body),
      }),
    cancelBookableRequest: (token: string, id: Id) =>
      req<unknown>(path`/f/v1/bookings/bookable-requests/${id}/cancel`, { method: 'POST', token, body: {} }),
  };
}
