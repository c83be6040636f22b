/** The records of the account, the flat and the profile as the app reads them. */
import {
  byId,
  isAway,
  isoDay,
  mateInRoom,
  matesOfFlat,
  placeOf,
  roomsOfFlat,
  stageOf,
  type Account,
  type Mate,
  type Stay,
  type World,
} from './world';

/**
 * Milliseconds in a day, the divisor that turns a time span into whole days.
 */
const DAY = 86_400_000;

/**
 * Follows the links from stay to mate, then to flat, room, site, company and home. Each step is
 * guarded, so a missing record leaves the names that depend on it undefined instead of throwing,
 * and JSON output then omits those keys. The home's name wins over the flat's own.
 */
export function stayView(w: World, stay: Stay) {
  const mate = byId(w.mates, stay.mateId);
  const flat = mate && byId(w.flats, mate.flatId);
  const room = mate && byId(w.rooms, mate.roomId);
  const site = flat && byId(w.sites, flat.siteId);
  const company = site && byId(w.companies, site.companyId);
  const home = flat && byId(w.homes, flat.homeId);
  return {
    id: stay.id,
    kind: stay.kind,
    vuvedizi_id: stay.mateId,
    company_name: company?.name,
    site_name: site?.name,
    flat_name: home?.name ?? flat?.name,
    room_label: room?.label,
    home_role: stay.kind === 'home' ? (mate?.homeRole ?? 'member') : undefined,
    started_at: stay.startedAt,
  };
}

export function meAccountView(w: World, account: Account) {
  const place = placeOf(w, account);
  const stays = w.stays.filter((s) => s.accountId === account.id);
  // A placed account takes the site of its place, even if that is empty; account.siteId counts
  // only without a place.
  const site = place ? place.site : byId(w.sites, account.siteId);
  const company = site ? byId(w.companies, site.companyId) : byId(w.companies, account.companyId);
  const home = place?.home;
  // A place overrides the stored status: an account that has one is not reported as pending, even
  // if siteStatus still says so.
  const pending = !place && account.siteStatus === 'pending';
  // In a household, company and site are sent as null even if they were found above. The two can_
  // flags look at the stays on record: one of kind "home" rules out creating a home, and one of
  // kind "operator", or a set companyId, rules out joining.
  return {
    shell: stageOf(w, account),
    account: { id: account.id, email: account.email, display_name: account.displayName, preferred_locale: account.preferredLocale },
    company: home ? null : company ? { id: company.id, name: company.name } : null,
    site: home ? null : site ? { id: site.id, name: site.name, status: place || !pending ? 'active' : 'pending' } : null,
    pending_join_request: pending,
    household: home ? { id: home.id, name: home.name, country: home.country, role: place?.mate.homeRole ?? 'member' } : null,
    assignment: place ? { vuvedizi_id: place.mate.id, flat_id: place.flat.id, room_id: place.room.id } : null,
    stays: stays.map((s) => stayView(w, s)),
    can_create_home: !stays.some((s) => s.kind === 'home'),
    can_join_corvale: !stays.some((s) => s.kind === 'operator') && account.companyId === null,
  };
}

/**
 * A room without a mate still yields a full record, with vacant true, empty name and null ids, so
 * callers can list rooms without special cases.
 */
export function householdRoomView(w: World, roomId: number, now: number) {
  const room = byId(w.rooms, roomId);
  const mate = mateInRoom(w, roomId);
  const away = mate && isAway(mate, now);
  // Counts from midnight UTC of the move-in day: lived since 1 March and read on 3 March at 12:00
  // UTC is 2.5 days, floored to 2. A future date is held at 0, and NaN (no mate or an unreadable
  // date) also ends as 0 through the isFinite check.
  const since = mate ? Date.parse(`${mate.livedSince}T00:00:00Z`) : NaN;
  return {
    room_id: roomId,
    label: room?.label ?? '',
    vacant: !mate,
    name: mate?.displayName ?? '',
    vuvedizi_id: mate?.id ?? null,
    photo_media_id: mate?.photoMediaId ?? null,
    lived_since: mate?.livedSince ?? null,
    residency_days: Number.isFinite(since) ? Math.max(0, Math.floor((now - since) / DAY)) : 0,
    planned_leave: mate?.plannedLeave ?? null,
    is_away: Boolean(away),
    away_until: away?.endsOn ?? null,
  };
}

/** The flat record of a placed account; callers check the place first. */
export function meView(w: World, account: Account, now: number) {
  const place = placeOf(w, account);
  if (!place) return null;
  const { mate, flat, site, home } = place;
  const rooms = roomsOfFlat(w, flat.id);
  const all = rooms.map((r) => householdRoomView(w, r.id, now));
  // Filtered from the same room views, so occupant_count counts occupied rooms and matches the
  // occupied_rooms list.
  const occupied = all.filter((r) => !r.vacant);
  const mates = matesOfFlat(w, flat.id);
  return {
    vuvedizi: {
      id: mate.id,
      room_id: mate.roomId,
      display_name: mate.displayName,
      photo_media_id: mate.photoMediaId ?? account.photoMediaId,
      preferred_locale: account.preferredLocale,
      privileged_access: mate.privileged,
    },
    flat: { id: flat.id, name: home?.name ?? flat.name, unit: flat.unit || undefined },
    rooms: rooms.map((r) => ({ id: r.id, label: r.label })),
    household: {
      occupant_count: occupied.length,
      room_count: rooms.length,
      rooms: all,
      occupied_rooms: occupied,
      my_room_label: place.room.label,
      away: mates.flatMap((m) => awayEntry(w, m, now)),
    },
    // A self-run Home steers itself; a building follows its site's switches.
    site: site
      ? { id: site.id, name: site.name, auto_approve: site.autoApprove, steer_turns: site.steerTurns, pause_chores: site.pauseChores, leave_date_mode: site.leaveDateMode }
      : { auto_approve: true, steer_turns: true, pause_chores: true, leave_date_mode: 'self' },
  };
}

/** The flatmate's away periods that have not ended yet, the current one and those planned. */
function awayEntry(w: World, m: Mate, now: number) {
  // Compared by day, not by time: a period that ends today is still listed, one that ended
  // yesterday is dropped. A mate with none left gives an empty list, which flatMap in meView
  // absorbs.
  const today = isoDay(now);
  const label = byId(w.rooms, m.roomId)?.label ?? '';
  return m.away
    .filter((p) => p.endsOn >= today)
    .map((p) => ({ name: m.displayName, room_label: label, away_from: p.startsOn, away_until: p.endsOn }));
}

/**
 * Unlike meView, this also answers for an account without a place: name and photo come from the
 * account, and the room lists are empty. The away periods are sent unfiltered, past ones included.
 */
export function profileView(w: World, account: Account) {
  const place = placeOf(w, account);
  const mate = place?.mate;
  // The mate's own room is occupied, so it does not turn up among the rooms offered for a switch.
  const vacant = place ? roomsOfFlat(w, place.flat.id).filter((r) => !mateInRoom(w, r.id)) : [];
  return {
    vuvedizi: {
      id: mate?.id ?? null,
      display_name: mate?.displayName ?? account.displayName,
      contact_email: account.email,
      room_label: place?.room.label ?? '',
    },
    contact_phone: account.contactPhone,
    contact_email: account.contactEmail,
    country_code: account.countryCode,
    photo_media_id: mate?.photoMediaId ?? account.photoMediaId,
    planned_departure_date: mate?.plannedLeave ?? null,
    away_periods: (mate?.away ?? []).map((p) => ({ id: p.id, starts_on: p.startsOn, ends_on: p.endsOn, note: p.note })),
    switch_room_candidates: vacant.map((r) => ({ id: r.id, label: r.label })),
  };
}
