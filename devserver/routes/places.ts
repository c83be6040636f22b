/**
 * Getting a place: the operator's company and sites, units and flats, rooms, own Homes and
 * invites, and leaving a flat. The changes that move the account to another place answer with
 * stay tokens (a fresh access token); joining a company, a site or a room keeps the token.
 */
import { randomBytes } from 'node:crypto';

import { flag, int, oneOf, record, text } from '../fields';
import { badRequest, conflict, notFound } from '../http';
import type { Router } from '../router';
import { authed, type Ctx, type Req, type ServerState } from '../state';
import type { Session } from '../tokens';
import {
  byId,
  isoDay,
  mateInRoom,
  nextId,
  placeOf,
  roomsOfFlat,
  type Account,
  type Flat,
  type Mate,
  type Stay,
  type World,
} from '../world';

/**
 * The modes createFlat accepts. A request that leaves economy_mode out gets 'fair_share' without
 * consulting this list.
 */
const ECONOMY_MODES = ['fair_share', 'pot_only', 'honour'] as const;
/**
 * Caps room_count when a flat is created and is sent to the client as max_rooms by the probe.
 * Going past 26 would push the letter labels in createFlat beyond Z.
 */
const MAX_ROOMS = 12;

/** The answer of a change of place: a fresh access token for the same session. */
export function stayTokens(state: ServerState, session: Session) {
  return { access_token: state.tokens.issueAccess(session) };
}

function probeRooms(w: World, flatId: number) {
  return roomsOfFlat(w, flatId).map((r) => {
    // Vacancy is not stored on the room. It follows from whether mateInRoom finds someone, so
    // moveIn and endStay never have to update the room itself.
    const m = mateInRoom(w, r.id);
    return { room_id: r.id, room_label: r.label, vacant: !m, occupant_name: m?.displayName ?? '' };
  });
}

/** Moves a person into a room: a flatmate identity and a stay, made the current place. */
export function moveIn(w: World, account: Account, flat: Flat, roomId: number, kind: Stay['kind'], now: number, extra: Partial<Mate> = {}): Stay {
  const room = byId(w.rooms, roomId);
  // A room id from another flat gets the same answer as an unknown one. Both refusals come before
  // the first push, so a failed move leaves no half-made flatmate or stay behind.
  if (!room || room.flatId !== flat.id) throw notFound('room_not_found');
  if (mateInRoom(w, room.id)) throw conflict('room_taken');
  // The name is copied from the account, which is why the profile patch has to rewrite it on the
  // active flatmates. Since extra is spread last, it overrides these defaults: the founder of a
  // Home passes privileged true and homeRole 'owner' over false and 'member'.
  const mate: Mate = {
    id: nextId(w),
    accountId: account.id,
    flatId: flat.id,
    roomId: room.id,
    displayName: account.displayName,
    privileged: false,
    homeRole: kind === 'home' ? 'member' : null,
    livedSince: isoDay(now),
    plannedLeave: null,
    away: [],
    photoMediaId: null,
    leftAt: null,
    ...extra,
  };
  w.mates.push(mate);
  // The stay points at the flatmate through mateId, so the flatmate must get its id first. Earlier
  // stays of the account remain in the list, and only currentStayId moves to the new one.
  const stay: Stay = { id: nextId(w), accountId: account.id, kind, mateId: mate.id, startedAt: new Date(now).toISOString() };
  w.stays.push(stay);
  account.currentStayId = stay.id;
  return stay;
}

/** Ends a stay: the room becomes free; the account falls back to another stay, if it has one. */
export function endStay(w: World, account: Account, stay: Stay, now: number): void {
  const mate = byId(w.mates, stay.mateId);
  if (mate) {
    // The flatmate record is kept and stamped rather than deleted. Code that wants present
    // flatmates has to test leftAt for null, as activeMates does in profile.ts.
    mate.leftAt = now;
    // Only bookings that start strictly after now are dropped. One already begun, or starting at
    // this very millisecond, stays.
    w.bookings = w.bookings.filter((b) => !(b.mateId === mate.id && b.startsAt > now));
  }
  // The stay must leave the list before the fallback search below, or that search could pick the
  // stay being ended.
  w.stays = w.stays.filter((s) => s.id !== stay.id);
  if (account.currentStayId === stay.id) {
    // The fallback is the first remaining stay in list order, of either kind, or null when the
    // account has none. Ending a stay that is not the current one leaves the current place alone.
    account.currentStayId = w.stays.find((s) => s.accountId === account.id)?.id ?? null;
  }
}

function addStarterChores(w: World, flat: Flat, firstRoomId: number, f: Record<string, unknown>) {
  // The const assertions keep rotationKind as the literals 'event' and 'week'. Without them it
  // would widen to string and no longer fit a union type.
  const starters = [
    { on: flag(f, 'trash_enabled', true), key: 'trash', name: 'Trash', icon: '🗑️', rotationKind: 'event' as const },
    { on: flag(f, 'dishwasher_enabled', true), key: 'dishwasher', name: 'Dishwasher', icon: '🍽️', rotationKind: 'event' as const },
    { on: flag(f, 'cleaning_enabled', false), key: 'cleaning', name: 'Cleaning', icon: '🧽', rotationKind: 'week' as const },
  ];
  for (const s of starters.filter((c) => c.on)) {
    // The turn belongs to a room, not a person, so a chore can be assigned before anyone has moved
    // in. Whoever lives in the first room then holds it, and switch-room carries it along when
    // that person moves.
    w.chores.push({
      id: nextId(w),
      flatId: flat.id,
      key: s.key,
      name: s.name,
      icon: s.icon,
      description: '',
      rotationKind: s.rotationKind,
      active: true,
      assignedRoomId: firstRoomId,
      pendingTargetMateId: null,
      weekConfirmed: false,
      lastDone: null,
    });
  }
}

/** A new flat with numbered rooms and the chosen starter chores. */
function createFlat(w: World, f: Record<string, unknown>, fields: Pick<Flat, 'name' | 'unit' | 'siteId' | 'homeId'>, letters: boolean): Flat {
  // Read before anything is pushed, so a refused count leaves the world unchanged. The minimum of
  // 1 is also what makes the [0] lookup for the first room below valid.
  const roomCount = int(f, 'room_count', { min: 1, max: MAX_ROOMS });
  const flat: Flat = {
    id: nextId(w),
    ...fields,
    economyEnabled: flag(f, 'economy_enabled', true),
    economyMode: f.economy_mode === undefined ? 'fair_share' : oneOf(f, 'economy_mode', ECONOMY_MODES),
    bookingsEnabled: flag(f, 'bookings_enabled', true),
  };
  w.flats.push(flat);
  for (let i = 0; i < roomCount; i += 1) {
    // Character code 65 is 'A', so with letters three rooms become A, B and C, and the twelfth is
    // L. Without letters they are Room 1, Room 2 and Room 3.
    w.rooms.push({ id: nextId(w), flatId: flat.id, label: letters ? String.fromCharCode(65 + i) : `Room ${i + 1}` });
  }
  addStarterChores(w, flat, roomsOfFlat(w, flat.id)[0].id, f);
  return flat;
}

/** The account's site, when it has joined one and is not waiting for approval. */
function activeSite(w: World, account: Account) {
  // An account without a site ends up in the no_site conflict. One whose join still waits for
  // approval gets site_pending, so probing, creating a flat and joining a room all stay closed
  // until the status is 'active'.
  const site = byId(w.sites, account.siteId);
  if (!site) throw conflict('no_site');
  if (account.siteStatus !== 'active') throw conflict('site_pending');
  return site;
}

function operatorPlaced(w: World, account: Account): boolean {
  // An account with no place compares undefined with 'operator' and yields false, so callers need
  // no separate check for it.
  return placeOf(w, account)?.stay.kind === 'operator';
}

/**
 * Turns ' 3b ' into '3B'. The later comparisons with site.units and flat.unit are exact, so probe
 * and create must both normalise the same way.
 */
const normUnit = (u: string) => u.trim().toUpperCase();

export function placeRoutes(r: Router<Ctx>): void {
  r.get('/f/v1/me/sites', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const place = placeOf(w, account);
    // The account's own company comes first. Without one, the company is taken from the site of
    // the flat the account lives in.
    const companyId = account.companyId ?? byId(w.sites, place?.flat.siteId)?.companyId ?? null;
    return { sites: w.sites.filter((s) => s.companyId === companyId).map((s) => ({ id: s.id, name: s.name })) };
  });

  r.post('/f/v1/me/join-site', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const siteId = int(record(req.body), 'site_id', { min: 1 });
    if (account.companyId === null) throw conflict('no_company');
    if (operatorPlaced(w, account)) throw conflict('already_placed');
    const site = byId(w.sites, siteId);
    // A site of another company is answered like a missing one, so the reply does not reveal that
    // it exists.
    if (!site || site.companyId !== account.companyId) throw notFound('site_not_found');
    account.siteId = site.id;
    // Joining overwrites any earlier site and status, so switching to a site that needs approval
    // puts an active account back to 'pending'.
    account.siteStatus = site.joinNeedsApproval ? 'pending' : 'active';
    return { ok: true, status: account.siteStatus };
  });

  r.post('/f/v1/me/leave-site', (req) => {
    const { account } = authed(req);
    if (account.siteId === null) throw conflict('no_site');
    // Someone placed in an operator flat must leave the flat first; otherwise the account would
    // live in a flat of a site it no longer belongs to.
    if (operatorPlaced(req.ctx.state.world, account)) throw conflict('placed_in_flat');
    account.siteId = null;
    account.siteStatus = null;
    return { ok: true };
  });

  r.post('/f/v1/me/leave-company', (req) => {
    const { account } = authed(req);
    if (account.companyId === null) throw conflict('no_company');
    if (operatorPlaced(req.ctx.state.world, account)) throw conflict('placed_in_flat');
    account.companyId = null;
    // The site goes with the company, because join-site only admits sites of the account's own
    // company.
    account.siteId = null;
    account.siteStatus = null;
    return { ok: true };
  });

  r.post('/f/v1/flats/probe', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const site = activeSite(w, account);
    const unit = normUnit(text(record(req.body), 'unit', { max: 40 }));
    const flat = w.flats.find((f) => f.siteId === site.id && f.unit === unit);
    // An existing flat is looked up before the site's unit list, so it is found even if its unit
    // is not on that list. A listed unit without a flat answers needs_wizard with flat_id 0, and
    // any other unit is a 404.
    if (flat) return { exists: true, needs_wizard: false, unit, max_rooms: MAX_ROOMS, flat_id: flat.id, rooms: probeRooms(w, flat.id) };
    if (!site.units.includes(unit)) throw notFound('unit_not_found');
    return { exists: false, needs_wizard: true, unit, max_rooms: MAX_ROOMS, flat_id: 0, rooms: [] };
  });

  r.post('/f/v1/flats/create', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const site = activeSite(w, account);
    const f = record(req.body);
    const unit = normUnit(text(f, 'unit', { max: 40 }));
    if (!site.units.includes(unit)) throw notFound('unit_not_found');
    // A unit holds one flat per site; the same unit name on another site does not clash.
    if (w.flats.some((x) => x.siteId === site.id && x.unit === unit)) throw conflict('flat_exists');
    // Creating the flat does not move the creator in. The rooms come back vacant, and a separate
    // call to rooms/join takes one.
    const flat = createFlat(w, f, { name: `Flat ${unit}`, unit, siteId: site.id, homeId: null }, true);
    return { unit, flat_id: flat.id, rooms: probeRooms(w, flat.id) };
  });

  r.post('/f/v1/rooms/join', (req) => {
    const { account } = authed(req);
    const { state } = req.ctx;
    const w = state.world;
    const f = record(req.body);
    const flatId = int(f, 'flat_id', { min: 1 });
    const roomId = int(f, 'room_id', { min: 1 });
    const site = activeSite(w, account);
    // Looks through every stay, not just the current place. An account that is currently in its
    // Home but still holds an operator stay is refused too.
    if (w.stays.some((s) => s.accountId === account.id && s.kind === 'operator')) throw conflict('already_placed');
    const flat = byId(w.flats, flatId);
    if (!flat || flat.siteId !== site.id) throw notFound('flat_not_found');
    moveIn(w, account, flat, roomId, 'operator', state.now());
    return { ok: true };
  });

  r.post('/f/v1/me/leave-flat', (req) => {
    const { account, session } = authed(req);
    const { state } = req.ctx;
    const place = placeOf(state.world, account);
    if (!place) throw conflict('not_placed');
    // Afterwards the account may already stand in another place, since endStay falls back to a
    // remaining stay.
    endStay(state.world, account, place.stay, state.now());
    return stayTokens(state, session);
  });

  r.post('/f/v1/household/corvale', (req) => {
    const { account, session } = authed(req);
    const { state } = req.ctx;
    const w = state.world;
    const company = w.companies[0];
    if (!company) throw notFound('company_not_found');
    const opStay = w.stays.find((s) => s.accountId === account.id && s.kind === 'operator');
    if (opStay) {
      // Switching back to an operator flat only changes which stay is current. A Home stay is not
      // ended and can become current again later.
      account.currentStayId = opStay.id;
    } else {
      account.currentStayId = null;
      // For an account already in this company, site and status survive. Only a change of company
      // clears them, as the old site belongs to the former one.
      if (account.companyId !== company.id) {
        account.companyId = company.id;
        account.siteId = null;
        account.siteStatus = null;
      }
    }
    return stayTokens(state, session);
  });

  r.post('/f/v1/household/homes', (req) => {
    const { account, session } = authed(req);
    const { state } = req.ctx;
    const w = state.world;
    const f = record(req.body);
    const name = text(f, 'name', { max: 80 });
    const country = text(f, 'country', { max: 2 }).toUpperCase();
    // The input is upper-cased first, so 'es' passes as 'ES', while a single letter or a digit is
    // refused.
    if (!/^[A-Z]{2}$/.test(country)) throw badRequest('invalid_country');
    // An account holds at most one Home stay, founded or joined. Checking before createFlat keeps
    // a refusal from leaving an orphan flat.
    if (w.stays.some((s) => s.accountId === account.id && s.kind === 'home')) throw conflict('home_exists');
    const flat = createFlat(w, f, { name, unit: '', siteId: null, homeId: null }, false);
    // Flat and Home refer to each other. The flat is made first with homeId null, the Home takes
    // its id, and the link back is set just below.
    const home = { id: nextId(w), name, country, flatId: flat.id, inviteCode: newInviteCode(w) };
    w.homes.push(home);
    flat.homeId = home.id;
    moveIn(w, account, flat, roomsOfFlat(w, flat.id)[0].id, 'home', state.now(), { privileged: true, homeRole: 'owner' });
    return stayTokens(state, session);
  });

  r.post('/f/v1/household/invites/preview', (req) => {
    authed(req);
    const w = req.ctx.state.world;
    const flat = invitedFlat(req);
    return { name: byId(w.homes, flat.homeId)?.name, rooms: roomsOfFlat(w, flat.id).filter((x) => !mateInRoom(w, x.id)).map((x) => ({ room_id: x.id, label: x.label })) };
  });

  r.post('/f/v1/household/invites/accept', (req) => {
    const { account, session } = authed(req);
    const { state } = req.ctx;
    const w = state.world;
    const flat = invitedFlat(req);
    const roomId = int(record(req.body), 'room_id', { min: 1 });
    if (w.stays.some((s) => s.accountId === account.id && s.kind === 'home')) throw conflict('home_exists');
    // Without extra fields the newcomer becomes an ordinary 'member' with no privileges, unlike
    // the founder.
    moveIn(w, account, flat, roomId, 'home', state.now());
    return stayTokens(state, session);
  });
}

function invitedFlat(req: Req): Flat {
  const w = req.ctx.state.world;
  // Codes are generated in upper case, so one typed in lower case still matches. An unknown code
  // and a Home whose flat is gone give the same invalid_code.
  const code = text(record(req.body), 'code', { max: 40 }).toUpperCase();
  const home = w.homes.find((h) => h.inviteCode === code);
  const flat = home && byId(w.flats, home.flatId);
  if (!flat) throw notFound('invalid_code');
  return flat;
}

function newInviteCode(w: World): string {
  for (;;) {
    // Four random bytes give eight hex digits: 0a 1b 2c 3d becomes HOME-0A1B2C3D. A code already
    // in use is drawn again, so one code leads to one Home.
    const code = `HOME-${randomBytes(4).toString('hex').toUpperCase()}`;
    if (!w.homes.some((h) => h.inviteCode === code)) return code;
  }
}
