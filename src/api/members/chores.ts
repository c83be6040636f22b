import type { Transport } from '../client';
import { path, withQuery } from '../paths';
import type { Id } from './types';

export const CHORE_ACTIONS = [
  'done',
  'undo',
  'confirm',
  'skip',
  'reassign',
  'accept',
  'decline',
  'stand-in',
  'remind',
  'enable',
  'disable',
] as const;
/** The action word of a chore call. Only "reassign" carries a body. */
export type ChoreAction = (typeof CHORE_ACTIONS)[number];

export type ChoreWeek = {
  week_start: string;
  week_end: string;
  name?: string;
  room_label?: string;
  room_id?: Id;
  current?: boolean;
};

/** One chore of the rota, in the server's order. */
export type Chore = {
  id: Id;
  /** Missing counts as the empty text; such a chore cannot be opened or acted on. */
  chore_key?: string;
  name: string;
  icon?: string;
  description?: string;
  /** "week" for a weekly chore; any other value is a turn chore. */
  rotation_kind: string;
  /** false: the chore is disabled; missing counts as active. */
  is_active?: boolean;
  this_user_on_duty?: boolean;
  this_user_is_pending_target?: boolean;
  this_user_is_next?: boolean;
  week_confirmed?: boolean;
  in_undo?: boolean;
  assigned_name?: string;
  assigned_room_label?: string;
  assigned_room_id?: Id;
  week_start?: string;
  week_end?: string;
  next_week_start?: string;
  next_week_end?: string;
  schedule?: ChoreWeek[];
};

export type ChoreHistoryEntry = {
  /** "confirm", "stand_in", "reception"; any other value is an ordinary completion. */
  completion_kind?: string;
  display_name?: string;
  completed_by_room_label?: string;
  completed_at?: string;
};

/** What the request sheet sends for a new chore. */
export type ChoreRequest = {
  name: string;
  rotation_kind: 'event' | 'week';
  /** Trimmed; left out when empty. */
  note?: string;
  icon: string;
};

export type PendingChoreRequest = { id: Id; name: string; icon?: string };

export function choreMembers({ req }: Transport) {
  return {
    chores: (token: string) => req<{ chores?: Chore[] }>('/f/v1/chores', { token }),
    choreAction: (token: string, chore_key: string, action: ChoreAction, body?: { room_id: Id }) =>
      req<unknown>(path`/f/v1/chores/${chore_key}/${action}`, {
        method: 'POST',
        token,
        body: action === 'reassign' ? body : undefined,
      }),
    choreHistory: (token: string, chore_key?: string | null) =>
      req<{ history?: ChoreHistoryEntry[] }>(
        withQuery('/f/v1/chores/history', [['chore_key', chore_key || undefined]]),
        { token },
      ),
    choreRequests: (token: string) => req<{ pending?: PendingChoreRequest[] }>('/f/v1/chores/requests', { token }),
    submitChoreRequest: (token: string, body: ChoreRequest) => {
      const note = body.note?.trim();
      return req<unknown>('/f/v1/chores/requests', {
        method: 'POST',
        token,
        body: { name: body.name, rotation_kind: body.rotation_kind, note: note ? note : undefined, icon: body.icon },
      });
    },
    cancelChoreRequest: (token: string, id: Id) =>
      req<unknown>(path`/f/v1/chores/requests/${id}/cancel`, { method: 'POST', token, body: {} }),
  };
}
