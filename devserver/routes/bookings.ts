/** Bookable spaces of the flat and its building, and the bookings on them. */
import type { Router } from '../router';
import { authed, type Ctx } from '../state';
import { byId, matesOfFlat, placeOf, type BookableRec, type BookingRec, type Place, type World } from '../world';

/** The spaces a flatmate can book: the flat's own and its building's. */
export function visibleBookables(w: World, place: Place): BookableRec[] {
  if (!place.flat.bookingsEnabled) return [];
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
    const now = state.now();
    const spaces = new Set(visibleBookables(w, place).map((b) => b.id));
    const flatMates = new Set(matesOfFlat(w, place.flat.id).map((m) => m.id));
    const mine = w.bookings.filter((b) => b.mateId === place.mate.id && spaces.has(b.bookableId));
    const byStart = (a: BookingRec, b: BookingRec) => a.startsAt - b.startsAt;
    const view = (b: BookingRec) => bookingView(w, b, place.mate.id);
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
    const pending = place ? w.bookableRequests.filter((q) => q.mateId === place.mate.id) : [];
    return { pending: pending.map((q) => ({ id: q.id, name: q.name, icon: q.icon, ticket_id: q.ticketId })) };
  });
}
