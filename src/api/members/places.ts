import type { Transport } from '../client';
import { path } from '../paths';
import type { StayTokens } from './session';
import type { Id } from './types';

/** One site of the operator's company. */
export type Site = { id: number; name: string };

export type ProbeRoom = {
  room_id: number;
  room_label: string;
  /** Only false marks a taken room; missing counts as free. */
  vacant?: boolean;
  occupant_name?: string;
};

/** The answer of the unit probe and of the flat creation. */
export type UnitProbe = {
  exists?: boolean;
  needs_wizard?: boolean;
  unit?: string;
  max_rooms?: number;
  flat_id?: number;
  rooms?: ProbeRoom[];
};

export type EconomyMode = 'fair_share' | 'pot_only' | 'honour';

/** How a new flat or Home is set up: its rooms, its chores, shared costs and bookings. */
export type FlatSetup = {
  room_count: number;
  trash_enabled: boolean;
  dishwasher_enabled: boolean;
  cleaning_enabled: boolean;
  economy_enabled: boolean;
  economy_mode: EconomyMode;
  bookings_enabled: boolean;
};

/** The body of a new flat, mapped by the root from the shell's set-up form. */
export type FlatCreateBody = { unit: string } & FlatSetup;

export type FlatCreateReply = { unit?: string | number; flat_id?: number | string; rooms?: ProbeRoom[] };

/** The Home wizard's new Home, members in this order: name, two-letter country, then the set-up. */
export type HomeCreateBody = { name: string; country: string } & FlatSetup;

export type InvitePreview = { rooms?: { room_id: number; label: string }[] };

export function placesMembers({ req }: Transport) {
  const post = <T>(token: string, to: string, body: unknown) => req<T>(to, { method: 'POST', token, body });

  return {
    /** `sites`, or the reply itself when the server answers a bare list. */
    listSites: (token: string) => req<{ sites?: Site[] } | Site[]>('/f/v1/me/sites', { token }),
    joinSite: (token: string, site_id: Id) => post<unknown>(token, '/f/v1/me/join-site', { site_id }),
    leaveSite: (token: string) => post<unknown>(token, '/f/v1/me/leave-site', {}),
    leaveCompany: (token: string) => post<unknown>(token, '/f/v1/me/leave-company', {}),
    flatsProbe: (token: string, unit: string) => post<UnitProbe>(token, '/f/v1/flats/probe', { unit }),
    flatsCreate: (token: string, body: FlatCreateBody) => post<FlatCreateReply>(token, '/f/v1/flats/create', body),
    roomsJoin: (token: string, flat_id: Id, room_id: Id) =>
      post<unknown>(token, '/f/v1/rooms/join', { flat_id, room_id }),
    leaveRoomAccount: (token: string) => post<StayTokens>(token, '/f/v1/me/leave-flat', {}),

    chooseCorvale: (token: string) => post<StayTokens>(token, '/f/v1/household/corvale', {}),
    createHome: (token: string, body: HomeCreateBody) =>
      post<StayTokens>(token, '/f/v1/household/homes', { ...body, name: body.name.trim() }),
    householdPreview: (token: string, code: string) =>
      post<InvitePreview>(token, '/f/v1/household/invites/preview', { code }),
    householdAccept: (token: string, code: string, room_id: Id) =>
      post<StayTokens>(token, '/f/v1/household/invites/accept', { code, room_id }),
    householdHome: (token: string, body: { name: string; country: string }) =>
      req<unknown>('/f/v1/household/home', {
        method: 'PATCH',
        token,
        body: { name: body.name.trim(), country: body.country },
      }),
    switchStay: (token: string, stay_id: Id) => post<StayTokens>(token, '/f/v1/me/switch-stay', { stay_id }),
    leaveStay: (token: string, id: Id) => post<StayTokens>(token, path`/f/v1/me/stays/${id}/leave`, {}),
  };
}
