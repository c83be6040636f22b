/**
 * The chores page's rules as plain functions: which chore is weekly, who may steer and pause,
 * which controls the detail shows in which order, which actions ask first and with what, and the
 * texts of the turn and history lines.
 */
import type { Chore, ChoreAction, ChoreHistoryEntry, HouseholdRoom } from '../../api';
import { isNoAnswer, messageOf } from '../../api/failure';
import { t, type Locale, type TextKey } from '../../texts';

/**
 * A weekly chore (one week per room, confirmed by the cleaner) as opposed to a turn chore that
 * moves on each time it is done. The home page uses this same test.
 */
export function isWeeklyChore(chore: Pick<Chore, 'chore_key' | 'rotation_kind'>): boolean {
  return chore.chore_key === 'cleaning' || chore.rotation_kind === 'week';
}

/** The key a chore is opened and acted on by; a chore without one has the empty key. */
export const keyOf = (chore: Pick<Chore, 'chore_key'>): string => chore.chore_key ?? '';

export const isActiveChore = (chore: Pick<Chore, 'is_active'>): boolean => chore.is_active !== false;

export type Permissions = {
  /** Skip and reassign turns. */
  steer: boolean;
  /** Disable and enable chores. */
  pause: boolean;
};

export type PermissionInputs = {
  privileged: boolean;
  siteSteerTurns: boolean;
  sitePauseChores: boolean;
  rooms: Pick<HouseholdRoom, 'is_away'>[];
};

/** Steering needs the right and at least two rooms that are not away: a turn has nowhere to go otherwise. */
export function permissionsOf({
  privileged,
  siteSteerTurns,
  sitePauseChores,
  rooms,
}: PermissionInputs): Permissions {
  const present = rooms.filter((r) => r.is_away !== true).length;
  return {
    steer: (privileged || siteSteerTurns) && present >= 2,
    pause: privileged || sitePauseChores,
  };
}

/** What a control does when pressed. */
export type ControlPress =
  | { kind: 'run'; action: ChoreAction; ask: boolean }
  | { kind: 'reassign' }
  | { kind: 'remind' }
  | { kind: 'none' };

export type ControlLook = 'primary' | 'secondary' | 'danger';

export type ChoreControl = {
  label: TextKey;
  look: ControlLook;
  press: ControlPress;
  disabled?: boolean;
};

/** One line of the detail's actions: a single control, or two sharing the width. */
export type ControlRow = ChoreControl[];

const now = (action: ChoreAction): ControlPress => ({ kind: 'run', action, ask: false });
const askFirst = (action: ChoreAction): ControlPress => ({ kind: 'run', action, ask: true });
const REMIND: ChoreControl = { label: 'remind', look: 'primary', press: { kind: 'remind' } };
const COMPLETED: ChoreControl = {
  label: 'completed',
  look: 'primary',
  press: { kind: 'none' },
  disabled: true,
};

const UNDO: ChoreControl = { label: 'undo', look: 'secondary', press: now('undo') };

/** The actions under an active chore's detail, top to bottom. */
export function actionRows(chore: Chore, perms: Permissions): ControlRow[] {
  const weekly = isWeeklyChore(chore);
  const onDuty = chore.this_user_on_duty === true;
  const confirmed = chore.week_confirmed === true;
  const rows: ControlRow[] = [];
  if (perms.steer) {
    rows.push([
      { label: weekly ? 'pass_week' : 'skip', look: 'secondary', press: now('skip') },
      { label: weekly ? 'set_week_owner' : 'reassign', look: 'secondary', press: { kind: 'reassign' } },
    ]);
  }
  if (chore.this_user_is_pending_target === true) {
    rows.push([
      { label: 'accept', look: 'secondary', press: now('accept') },
      { label: 'decline', look: 'secondary', press: now('decline') },
    ]);
  }
  if (weekly) {
    if (confirmed) rows.push([COMPLETED]);
    else if (onDuty) rows.push([{ label: 'cleaned_it', look: 'primary', press: askFirst('confirm') }]);
    else rows.push([REMIND]);
  } else if (onDuty) {
    if (chore.in_undo === true) rows.push([UNDO]);
    rows.push([{ label: 'done', look: 'primary', press: askFirst('done') }]);
  } else {
    // The server passes the turn on at Done, so whoever may still undo a completion has usually
    // just handed the turn on: Undo follows `in_undo`, on duty or not.
    if (chore.in_undo === true) rows.push([UNDO]);
    rows.push([{ label: 'stand_in', look: 'secondary', press: askFirst('stand-in') }]);
    rows.push([REMIND]);
  }
  if (perms.pause) rows.push([{ label: 'disable_chore', look: 'danger', press: askFirst('disable') }]);
  return rows;
}

export type ConfirmCopy = { title: string; message: string; action: string; destructive: boolean };

type AskedAction = 'done' | 'stand-in' | 'confirm' | 'disable';

const CONFIRMS: Record<
  AskedAction,
  { title: TextKey; body: TextKey; button: TextKey; destructive: boolean }
> = {
  done: { title: 'done_confirm_title', body: 'done_confirm_body', button: 'done', destructive: false },
  'stand-in': {
    title: 'stand_in_confirm_title',
    body: 'stand_in_confirm_body',
    button: 'stand_in',
    destructive: false,
  },
  confirm: {
    title: 'cleaned_confirm_title',
    body: 'cleaned_confirm_body',
    button: 'cleaned_it',
    destructive: false,
  },
  disable: {
    title: 'disable_chore_title',
    body: 'disable_chore_body',
    button: 'disable_chore',
    destructive: true,
  },
};

/** The question an ask-first action puts, with the chore's shown name; null for actions that act at once. */
export function confirmCopy(loc: Locale, action: ChoreAction, name: string): ConfirmCopy | null {
  if (!Object.prototype.hasOwnProperty.call(CONFIRMS, action)) return null;
  const c = CONFIRMS[action as AskedAction];
  return {
    title: t(loc, c.title),
    message: t(loc, c.body, { name }),
    action: t(loc, c.button),
    destructive: c.destructive,
  };
}

/** Whose turn it is, and where: "Your turn · Ana · Room 2" for the user's own. */
export function turnLine(loc: Locale, chore: Chore): string {
  const values = { name: chore.assigned_name || '—', room: chore.assigned_room_label || '—' };
  return t(loc, chore.this_user_on_duty === true ? 'your_turn_line' : 'turn_of', values);
}

/** Who completed a history entry, and how. */
export function histWho(loc: Locale, entry: ChoreHistoryEntry): string {
  const name = [entry.display_name || '—', entry.completed_by_room_label].filter(Boolean).join(' · ');
  switch (entry.completion_kind) {
    case 'confirm':
      return t(loc, 'hist_confirm', { name });
    case 'stand_in':
      return t(loc, 'hist_stand_in', { name });
    case 'reception':
      return t(loc, 'hist_reception');
    default:
      return t(loc, 'hist_done', { name });
  }
}

/** What a failed chore request shows: the two refusals the server names, else its message. */
export function askError(loc: Locale, err: unknown): string {
  if (isNoAnswer(err)) return t(loc, 'network_error');
  const message = messageOf(err);
  if (message.includes('name_taken')) return t(loc, 'chore_request_name_taken');
  if (message.includes('request_cap')) return t(loc, 'chore_request_cap');
  return message !== '' ? message : t(loc, 'error');
}
