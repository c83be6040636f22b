/**
 * Which screen the pre-flat shell shows, what the hardware back button does there and what the
 * sign-up door asks for. The account's stage letter leads; the shell's own door and phase only
 * choose among the screens of that stage.
 */
import { probeFlatId } from './flatForm';
import type { MeAccount, UnitProbe } from '../../api';

/** Where the person is heading inside the shell; "choose" follows the stage letter. */
export type Door = 'choose' | 'stays' | 'home' | 'code';
/** The stage-C unit flow: typing a unit, picking a room of a found flat, or setting one up. */
export type Phase = 'idle' | 'rooms' | 'wizard';

export type ShellScreen =
  | 'stays'
  | 'ownHome'
  | 'code'
  | 'choice'
  | 'sites'
  | 'pending'
  | 'wizard'
  | 'rooms'
  | 'unit'
  | 'ready';

export type ShellPlace = Pick<MeAccount, 'shell' | 'site' | 'pending_join_request' | 'can_create_home'>;
export type ShellView = { door: Door; phase: Phase; probe: UnitProbe | null };

/** Joining the site, or the account's join request, still waits for reception. */
export function isPending(me: ShellPlace): boolean {
  return me.site?.status === 'pending' || Boolean(me.pending_join_request);
}

export function shellScreen(me: ShellPlace, view: ShellView): ShellScreen {
  if (view.door === 'stays') return 'stays';
  // Without the right to create a Home the door falls through to the stage's own screens.
  if (view.door === 'home' && me.can_create_home === true) return 'ownHome';
  switch (me.shell) {
    case 'A':
      return view.door === 'code' ? 'code' : 'choice';
    case 'B':
      return 'sites';
    case 'C':
      if (isPending(me)) return 'pending';
      if (view.phase === 'wizard') return 'wizard';
      if (view.phase === 'rooms' && probeFlatId(view.probe) !== null) return 'rooms';
      return 'unit';
    default:
      return 'ready';
  }
}

export type BackMove = 'toChoose' | 'wizardBack' | 'resetPhase' | 'leaveCompany' | 'leaveSite' | 'none';

/** The hardware back button's move; the shell consumes the press whatever it is. */
export function shellBack(me: ShellPlace, view: Pick<ShellView, 'door' | 'phase'>): BackMove {
  if (view.door !== 'choose') return 'toChoose';
  const placing = me.shell === 'C' && !isPending(me);
  if (placing && view.phase === 'wizard') return 'wizardBack';
  if (placing && view.phase === 'rooms') return 'resetPhase';
  if (me.shell === 'B') return 'leaveCompany';
  if (me.shell === 'C') return 'leaveSite';
  return 'none';
}

/** What a door chosen at registration asks for; only an account without a place acts on it. */
export function doorAction(initialDoor: string | null | undefined, shell: string): 'home' | 'code' | 'corvale' | null {
  if (!initialDoor || shell !== 'A') return null;
  if (initialDoor === 'home' || initialDoor === 'code') return initialDoor;
  return 'corvale';
}

/** The error every screen shows: the shell's own first, else the root's. */
export function shownError(local: string, err: string): string {
  return local || err || '';
}
