/** What the my-room sheet derives from the flat record and the profile on each display. */
import type { AwayPeriod, HouseholdRoom, Me, Profile } from '../../api';
import { idOf, textOf } from '../../api/guards';
import { stayDaysLabel, t, type Locale } from '../../texts';
import { addDays, calendarDaysSince, formatDM } from '../dates';
import { ownRoomOf, roomsShown } from '../home/homeRules';

/** The household's rooms, else its occupied rooms, else none: the home page's list. */
export const roomsOf = roomsShown;

/** The user's room, by the home page's own rule (ids compared as numbers, text or not). */
export function myRoomOf(me: Me): HouseholdRoom | undefined {
  return ownRoomOf(me) ?? undefined;
}

export function roomTitle(loc: Locale, me: Me, profile: Profile | null): string {
  const label = textOf(me.household?.my_room_label) || textOf(myRoomOf(me)?.label) || textOf(profile?.vuvedizi?.room_label);
  const parts = [textOf(me.flat?.name), label].filter(Boolean);
  return parts.length > 0 ? parts.join(' · ') : t(loc, 'my_room');
}

/** "Here since 3/4 · 12 days", "Here 12 days", or null when nothing is known of the stay. */
export function stayLine(loc: Locale, me: Me, now: Date = new Date()): string | null {
  const room = myRoomOf(me);
  if (!room) return null;
  const since = textOf(room.lived_since);
  const days = calendarDaysSince(since || null, now) ?? room.residency_days;
  if (since) return stayDaysLabel(loc, typeof days === 'number' ? days : null, formatDM(since));
  return typeof days === 'number' && days > 0 ? stayDaysLabel(loc, days) : null;
}

/** The profile's planned leave date, else the room's; an empty text for none. */
export function plannedDateOf(me: Me, profile: Profile | null): string {
  return textOf(profile?.planned_departure_date) || textOf(myRoomOf(me)?.planned_leave);
}

/** The site ties leaving to the contract: no leave date of one's own. */
export const contractMode = (me: Me) => me.site?.leave_date_mode === 'contract';

const dayOf = (value: unknown) => textOf(value).slice(0, 10);

export const awayPeriodsOf = (profile: Profile | null): AwayPeriod[] =>
  Array.isArray(profile?.away_periods) ? profile.away_periods : [];

/** The period today lies in (both ends included); one without both days never counts. */
export function currentAbsence(periods: AwayPeriod[], today: string): AwayPeriod | null {
  return (
    periods.find((p) => {
      const start = dayOf(p.starts_on);
      const end = dayOf(p.ends_on);
      return start !== '' && end !== '' && start <= today && today <= end;
    }) ?? null
  );
}

/** The profile's rooms to move into, less those the flat's own list shows taken. */
export function moveCandidates(me: Me, profile: Profile | null): { id: number | string; label: string }[] {
  const rooms = roomsOf(me);
  const list = Array.isArray(profile?.switch_room_candidates) ? profile.switch_room_candidates : [];
  return list.filter((c) => {
    const id = idOf(c.id);
    const room = id === null ? undefined : rooms.find((r) => idOf(r.room_id) === id);
    return !room || Boolean(room.vacant);
  });
}

export const candidateLabel = (c: { id: number | string; label?: string }) => textOf(c.label) || `#${c.id}`;

export type CalendarStep = 'first' | 'last' | 'leave';

/** The day shown chosen and the pickable range (both inclusive) of each calendar step. */
export function calendarBounds(step: CalendarStep, today: string, firstDay: string, plannedDate: string) {
  switch (step) {
    case 'first':
      return { selected: firstDay, min: today, max: addDays(today, 90) };
    case 'last':
      return { selected: '', min: firstDay || today, max: addDays(today, 90) };
    case 'leave':
      return { selected: plannedDate.slice(0, 10), min: today, max: addDays(today, 365) };
  }
}

/**
 * Where editing a period starts. A period already begun keeps its real start: it goes straight to
 * the last day, since a start before today can no longer be picked (nor should it have to move).
 */
export function editStart(period: AwayPeriod, today: string): { step: CalendarStep; firstDay: string } {
  const start = dayOf(period.starts_on);
  if (start !== '' && start < today) return { step: 'last', firstDay: start };
  return { step: 'first', firstDay: start };
}
