import type { PickedFile } from '../../platform/upload/types';
import type { Transport } from '../client';
import { path, withQuery } from '../paths';
import type { Id } from './types';

/** One place of the account. */
export type Stay = {
  id: number;
  kind: 'home' | 'operator';
  vuvedizi_id: number;
  company_name?: string;
  site_name?: string;
  flat_name?: string;
  room_label?: string;
  /** A Home only: "owner", or another role that counts as member. */
  home_role?: string;
  /** Date-time text; its first ten characters give the day. */
  started_at?: string;
};

/** The account and its placing stage. */
export type MeAccount = {
  /** "A" no place yet; "B" in the operator's company without a site; "C" on a site; "D" placed. */
  shell: 'A' | 'B' | 'C' | 'D' | string;
  account?: { preferred_locale?: string | null };
  company?: { name?: string } | null;
  site?: { name?: string; status?: string } | null;
  pending_join_request?: unknown;
  household?: Record<string, unknown> | null;
  assignment?: { vuvedizi_id?: number } | null;
  stays?: Stay[];
  can_create_home?: boolean;
  can_join_corvale?: boolean;
};

/** One room of the flat with its occupant. */
export type HouseholdRoom = {
  room_id: number;
  label: string;
  vacant?: boolean;
  name?: string;
  vuvedizi_id?: number | null;
  photo_media_id?: number | null;
  lived_since?: string;
  residency_days?: number;
  planned_leave?: string | null;
  is_away?: boolean;
  away_until?: string | null;
};

/** One flatmate who is away. */
export type AwayEntry = { name: string; room_label: string; away_from: string; away_until: string };

export type Vuvedizi = {
  id: number;
  room_id: number;
  display_name: string;
  photo_media_id?: number | null;
  preferred_locale?: string | null;
  /** The flatmate may steer turns and pause chores. */
  privileged_access?: boolean;
};

/** The flat record, loaded only at stage "D". */
export type Me = {
  vuvedizi: Vuvedizi;
  flat?: { name?: string };
  rooms?: { id: number; label: string }[];
  household?: {
    occupant_count?: number;
    room_count?: number;
    rooms?: HouseholdRoom[];
    occupied_rooms?: HouseholdRoom[];
    my_room_label?: string;
    away?: AwayEntry[];
  };
  site?: {
    auto_approve?: boolean;
    beta_access?: boolean;
    steer_turns?: boolean;
    pause_chores?: boolean;
    leave_date_mode?: string;
  };
};

export type AwayPeriod = { id: Id; starts_on: string; ends_on: string };

export type Profile = {
  vuvedizi?: { display_name?: string; contact_email?: string; room_label?: string };
  contact_phone?: string;
  contact_email?: string;
  country_code?: string;
  /** A value of any type other than number counts as no photo. */
  photo_media_id?: unknown;
  planned_departure_date?: string | null;
  away_periods?: AwayPeriod[];
  switch_room_candidates?: { id: Id; label: string }[];
};

export type ProfilePatch = {
  display_name: string;
  contact_phone: string;
  /** Trimmed; left out when empty. */
  contact_email?: string;
  /** Left out when none is chosen. */
  country_code?: string;
};

export type CountryEntry = { code: string; label: string };

/** The server's country list, labelled in the locale asked for; a missing list counts as empty. */
export type CountryList = {
  suggested?: CountryEntry[];
  regions?: { key: string; countries: CountryEntry[] }[];
};

function awayBody(starts_on: string, ends_on: string, note?: string | null) {
  return { starts_on, ends_on, note: note ? note : null };
}

export function accountMembers({ req, form }: Transport) {
  return {
    meAccount: (token: string) => req<MeAccount>('/f/v1/me/account', { token }),
    me: (token: string) => req<Me>('/f/v1/me', { token }),
    setLocale: (token: string, locale: string) =>
      req<unknown>('/f/v1/me/locale', { method: 'PATCH', token, body: { locale } }),

    profile: (token: string) => req<Profile>('/f/v1/me/profile', { token }),
    patchProfile: (token: string, body: ProfilePatch) => {
      const email = body.contact_email?.trim();
      return req<unknown>('/f/v1/me/profile', {
        method: 'PATCH',
        token,
        body: {
          display_name: body.display_name,
          contact_phone: body.contact_phone,
          contact_email: email ? email : undefined,
          country_code: body.country_code ? body.country_code : undefined,
        },
      });
    },
    countries: (token: string, locale: string) =>
      req<CountryList>(withQuery('/f/v1/meta/countries', [['locale', locale]]), { token }),
    uploadPhoto: async (token: string, file: PickedFile) =>
      req<unknown>('/f/v1/me/photo', { method: 'POST', token, form: await form([['file', file]]) }),
    deletePhoto: (token: string) => req<unknown>('/f/v1/me/photo', { method: 'DELETE', token }),

    setAway: (token: string, from: string | null, until: string | null) =>
      req<unknown>('/f/v1/me/away', {
        method: 'POST',
        token,
        body: { unavailable_from: from, unavailable_until: until },
      }),
    createAway: (token: string, starts_on: string, ends_on: string, note?: string | null) =>
      req<unknown>('/f/v1/me/away', { method: 'POST', token, body: awayBody(starts_on, ends_on, note) }),
    updateAway: (token: string, id: Id, starts_on: string, ends_on: string, note?: string | null) =>
      req<unknown>(path`/f/v1/me/away/${id}`, {
        method: 'PATCH',
        token,
        body: awayBody(starts_on, ends_on, note),
      }),
    deleteAway: (token: string, id: Id) => req<unknown>(path`/f/v1/me/away/${id}`, { method: 'DELETE', token }),
    plannedLeave: (token: string, planned_date: string | null) =>
      req<unknown>('/f/v1/me/planned-leave', { method: 'POST', token, body: { planned_date } }),
    switchRoom: (token: string, room_id: Id) =>
      req<unknown>('/f/v1/me/switch-room', { method: 'POST', token, body: { room_id } }),
  };
}
