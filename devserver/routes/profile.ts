/**
 * What a person changes about themselves: the profile fields and photo, away periods, the planned
 * leave date and a move into a vacant room of the same flat. Days are ISO calendar days compared
 * with the server's own (UTC) day. Leaving the flat lives with the other changes of place.
 */
import { idParam, int, optText, record, text, type Fields } from '../fields';
import { badRequest, conflict, notFound } from '../http';
import { BytesReply, type Router } from '../router';
import { PNG } from './chatMedia';
import { authed, type Ctx, type Req } from '../state';
import { byId, isoDay, mateInRoom, nextId, requirePlace, type Account, type AwayPeriod, type Mate, type World } from '../world';

const LOCALES = ['en', 'es', 'fr', 'pt', 'ar'];
const SUGGESTED = ['ES', 'PT', 'FR', 'IT', 'DE', 'GB'];
const REGIONS: { key: string; codes: string[] }[] = [
  { key: 'europe', codes: ['ES', 'PT', 'FR', 'IT', 'DE', 'GB', 'IE', 'NL', 'BE', 'PL', 'RO', 'UA', 'GR', 'SE'] },
  { key: 'americas', codes: ['US', 'CA', 'MX', 'CO', 'VE', 'PE', 'AR', 'CL', 'BR', 'EC'] },
  { key: 'africa', codes: ['MA', 'DZ', 'EG', 'NG', 'SN', 'ZA', 'KE'] },
  { key: 'asia', codes: ['CN', 'IN', 'JP', 'KR', 'PH', 'TR', 'AU', 'NZ'] },
];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A real calendar day (no 30 February), else a 400 naming the field. */
function dayField(f: Fields, name: string): string {
  const v = f[name];
  if (typeof v !== 'string' || !DAY.test(v) || isoDay(Date.parse(`${v}T12:00:00Z`)) !== v) throw badRequest(`invalid_${name}`);
  return v;
}

/** Every flatmate identity of the account still in a flat: a name or photo shows in each. */
const activeMates = (w: World, account: Account) => w.mates.filter((m) => m.accountId === account.id && m.leftAt === null);

function ownMate(req: Req): { mate: Mate; today: string; w: World } {
  const { account } = authed(req);
  const w = req.ctx.state.world;
  return { mate: requirePlace(w, account).mate, today: isoDay(req.ctx.state.now()), w };
}

/** The days of a period, checked: the end not before the start, and no overlap with another period. */
function periodOf(f: Fields, mate: Mate, exceptId: number | null): { startsOn: string; endsOn: string } {
  const startsOn = dayField(f, 'starts_on');
  const endsOn = dayField(f, 'ends_on');
  if (endsOn < startsOn) throw badRequest('invalid_ends_on');
  if (mate.away.some((p) => p.id !== exceptId && p.startsOn <= endsOn && startsOn <= p.endsOn)) throw conflict('away_overlap');
  return { startsOn, endsOn };
}

function countryEntry(names: Intl.DisplayNames, code: string) {
  return { code, label: names.of(code) ?? code };
}

export function profileRoutes(r: Router<Ctx>): void {
  r.patch('/f/v1/me/profile', (req) => {
    const { account } = authed(req);
    const f = record(req.body);
    const name = text(f, 'display_name', { max: 80 });
    const phone = text(f, 'contact_phone', { max: 40, allowEmpty: true });
    const email = optText(f, 'contact_email', { max: 120 });
    if (email !== null && !/^[^\s@]+@[^\s@]+$/.test(email)) throw badRequest('invalid_contact_email');
    const country = optText(f, 'country_code', { max: 2 });
    if (country !== null && !/^[A-Za-z]{2}$/.test(country)) throw badRequest('invalid_country_code');
    account.displayName = name;
    account.contactPhone = phone;
    account.contactEmail = email ?? '';
    account.countryCode = country ? country.toUpperCase() : '';
    for (const m of activeMates(req.ctx.state.world, account)) m.displayName = name;
    return { ok: true };
  });

  r.post('/f/v1/me/photo', (req) => {
    const { account } = authed(req);
    if (!(req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')) throw badRequest('file_required');
    const w = req.ctx.state.world;
    // Each upload is a new media record, so every cached copy of the old photo is left behind.
    const id = nextId(w);
    account.photoMediaId = id;
    for (const m of activeMates(w, account)) m.photoMediaId = id;
    return { ok: true, photo_media_id: id };
  });

  // Every profile photo of the stand-in world is the same small picture, served while some
  // flatmate or account still shows it.
  r.get('/f/v1/avatars/:id', (req) => {
    authed(req);
    const id = /^[1-9]\d*$/.test(req.params.id) ? Number(req.params.id) : 0;
    const w = req.ctx.state.world;
    if (!id || !(w.accounts.some((a) => a.photoMediaId === id) || w.mates.some((m) => m.photoMediaId === id))) throw notFound('media_not_found');
    return new BytesReply('image/png', PNG);
  });

  r.delete('/f/v1/me/photo', (req) => {
    const { account } = authed(req);
    account.photoMediaId = null;
    for (const m of activeMates(req.ctx.state.world, account)) m.photoMediaId = null;
    return { ok: true };
  });

  r.get('/f/v1/meta/countries', (req) => {
    authed(req);
    const asked = req.query.get('locale') ?? 'en';
    const locale = LOCALES.includes(asked) ? asked : 'en';
    const names = new Intl.DisplayNames([locale], { type: 'region' });
    const byLabel = (a: { label: string }, b: { label: string }) => a.label.localeCompare(b.label, locale);
    return {
      suggested: SUGGESTED.map((c) => countryEntry(names, c)),
      regions: REGIONS.map((g) => ({ key: g.key, countries: g.codes.map((c) => countryEntry(names, c)).sort(byLabel) })),
    };
  });

  r.post('/f/v1/me/away', (req) => {
    const { mate, today, w } = ownMate(req);
    const f = record(req.body);
    if ('unavailable_from' in f || 'unavailable_until' in f) {
      if (f.unavailable_from !== null || f.unavailable_until !== null) throw badRequest('invalid_unavailable_from');
      // Back today: a period that began before today ends yesterday; one that begins today goes.
      const current = mate.away.find((p) => p.startsOn <= today && today <= p.endsOn);
      if (!current) throw conflict('not_away');
      const yesterday = isoDay(Date.parse(`${today}T12:00:00Z`) - 86_400_000);
      if (current.startsOn < today) current.endsOn = yesterday;
      else mate.away = mate.away.filter((p) => p !== current);
      return { ok: true };
    }
    const period = periodOf(f, mate, null);
    if (period.startsOn < today) throw badRequest('invalid_starts_on');
    const rec: AwayPeriod = { id: nextId(w), ...period, note: optText(f, 'note', { max: 200 }) };
    mate.away.push(rec);
    mate.away.sort((a, b) => a.startsOn.localeCompare(b.startsOn));
    return { ok: true, id: rec.id };
  });

  r.patch('/f/v1/me/away/:id', (req) => {
    const { mate, today } = ownMate(req);
    const id = idParam(req.params.id);
    const rec = mate.away.find((p) => p.id === id);
    if (!rec) throw notFound('away_not_found');
    const f = record(req.body);
    const period = periodOf(f, mate, id);
    // A start in the past stays only as it was: a period already begun keeps its real start.
    if (period.startsOn < today && period.startsOn !== rec.startsOn) throw badRequest('invalid_starts_on');
    Object.assign(rec, period, { note: optText(f, 'note', { max: 200 }) });
    mate.away.sort((a, b) => a.startsOn.localeCompare(b.startsOn));
    return { ok: true };
  });

  r.delete('/f/v1/me/away/:id', (req) => {
    const { mate } = ownMate(req);
    const id = idParam(req.params.id);
    if (!mate.away.some((p) => p.id === id)) throw notFound('away_not_found');
    mate.away = mate.away.filter((p) => p.id !== id);
    return { ok: true };
  });

  r.post('/f/v1/me/planned-leave', (req) => {
    const { account } = authed(req);
    const { state } = req.ctx;
    const place = requirePlace(state.world, account);
    if (place.site?.leaveDateMode === 'contract') throw conflict('leave_date_by_contract');
    const f = record(req.body);
    if (f.planned_date === null) {
      place.mate.plannedLeave = null;
      return { ok: true, planned_date: null };
    }
    const day = dayField(f, 'planned_date');
    if (day < isoDay(state.now())) throw badRequest('invalid_planned_date');
    place.mate.plannedLeave = day;
    return { ok: true, planned_date: day };
  });

  r.post('/f/v1/me/switch-room', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const { mate, flat } = requirePlace(w, account);
    const roomId = int(record(req.body), 'room_id', { min: 1 });
    const room = byId(w.rooms, roomId);
    if (!room || room.flatId !== flat.id) throw notFound('room_not_found');
    if (room.id === mate.roomId) throw conflict('same_room');
    if (mateInRoom(w, room.id)) throw conflict('room_taken');
    const from = mate.roomId;
    mate.roomId = room.id;
    // Turns held by the room move with the person.
    for (const c of w.chores) if (c.flatId === flat.id && c.assignedRoomId === from) c.assignedRoomId = room.id;
    return { ok: true, room_id: room.id };
  });
}
