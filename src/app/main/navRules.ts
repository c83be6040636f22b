/**
 * The main screen's decisions as plain functions of the navigation state: what the hardware back
 * button does, what the header's back arrow does, and what the dock's hold-menu entries open.
 * The hooks apply the answers; keeping the choice here makes each rule one readable table.
 */
import type { MorePanel, Section, SheetName, Tab } from './navTypes';
import type { TicketsMode } from '../../household/tickets/ticketsMode';

export type BackView = {
  hasToken: boolean;
  hasFlat: boolean;
  /** The account record's stage letter, or null without one. */
  shell: string | null;
  accountMenuOpen: boolean;
  holdMenu: Tab | null;
  sheet: SheetName | null;
  morePanel: MorePanel;
  ticketsMode: TicketsMode;
  section: Section;
};

export type BackStep =
  'pass' | 'closeAccountMenu' | 'closeHoldMenu' | 'closeMore' | 'ticketsList' | 'goHome' | 'closeSheet';

/** The root's answer to a hardware back press that no newer handler consumed. */
export function rootBackStep(v: BackView): BackStep {
  if (!v.hasToken || !v.hasFlat) return 'pass';
  if (v.shell !== null && v.shell !== 'D') return 'pass';
  if (v.accountMenuOpen) return 'closeAccountMenu';
  if (v.holdMenu !== null) return 'closeHoldMenu';
  if (v.sheet !== null) return 'closeSheet';
  if (v.morePanel === 'inbox') return 'closeMore';
  if (v.morePanel === 'tickets') return v.ticketsMode !== 'list' ? 'ticketsList' : 'closeMore';
  // An open chore is no rule of its own: back leaves the chores page and the chore stays open.
  return v.section === 'home' ? 'pass' : 'goHome';
}

export type HeaderBackView = {
  section: Section;
  morePanel: MorePanel;
  ticketsMode: TicketsMode;
  openKey: string | null;
};

export type HeaderBackStep = 'closeChore' | 'closeMore' | 'ticketsList' | null;

/** What the header's back arrow does; null hides it. */
export function headerBackStep(v: HeaderBackView): HeaderBackStep {
  if (v.section === 'chores' && v.openKey) return 'closeChore';
  if (v.section !== 'more') return null;
  if (v.morePanel === 'inbox') return 'closeMore';
  if (v.morePanel === 'tickets') return v.ticketsMode !== 'list' ? 'ticketsList' : 'closeMore';
  return null;
}

/** The counter a dock slot's create entry raises; home has no create entry. */
export type CreateSignal = 'compose' | 'choresCreate' | 'bookingsCreate' | 'economyCreate';

export function dockCreateSignal(tab: Tab): CreateSignal | null {
  switch (tab) {
    case 'chat':
      return 'compose';
    case 'chores':
      return 'choresCreate';
    case 'bookings':
      return 'bookingsCreate';
    case 'economy':
      return 'economyCreate';
    default:
      return null;
  }
}

/** The sheet a dock slot's Settings entry opens, with the notification topics it focuses. */
export function dockSettingsPlan(tab: Tab): { sheet: SheetName; notifyTopics: string[] | null } {
  switch (tab) {
    case 'home':
      return { sheet: 'appearance', notifyTopics: null };
    case 'chat':
      return { sheet: 'chat_privacy', notifyTopics: null };
    case 'economy':
      return { sheet: 'notifications', notifyTopics: ['household'] };
    default:
      return { sheet: 'notifications', notifyTopics: [tab] };
  }
}
