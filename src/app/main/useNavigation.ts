/**
 * The main screen's navigation: which page, overlay and sheet show, and how the pager moves.
 *
 * Invariants:
 * - The operations are made once and keep their identity for the life of the main screen, so
 *   children and listeners that hold them never need to be set up again.
 * - `pageIndex`, `lastTab`, reduce motion and the current dock motion live in refs: reading and
 *   writing them never renders. The dock progress is one animated value that the pager's
 *   scroll writes and the dock's styles interpolate, so a swipe never renders.
 * - `pageIndex` changes only when the pager reports a page; a move to the page already reported
 *   does nothing, and so does a second report of the same page (one light tap per settled page).
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { dockCreateSignal, dockSettingsPlan, rootBackStep, type BackStep, type BackView } from './navRules';
import {
  tabIndex,
  TAB_ORDER,
  type MorePanel,
  type Section,
  type SheetName,
  type SheetOrigin,
  type Tab,
} from './navTypes';
import { sheetCloseTarget } from './sheetRules';
import type { SignalOps } from './useSignals';
import { followReduceMotion } from '../../frame/dock/followReduceMotion';
import { useSteadySharedValue } from '../../frame/dock/useSteadySharedValue';
import type { TicketsMode } from '../../household/tickets/ticketsMode';
import { impact } from '../../kit/haptics';
import { useLatestRef } from '../../kit/hooks/useLatest';
import type { PageScrollEvent, PageSelectedEvent, PagerHandle } from '../../platform/pager/types';
import type { DockMotion } from '../../prefs/store';

export type NavState = {
  section: Section;
  morePanel: MorePanel;
  sheet: SheetName | null;
  sheetOrigin: SheetOrigin;
  notifyTopics: string[] | null;
  holdMenu: Tab | null;
  accountMenuOpen: boolean;
  swipeBlocked: boolean;
  ticketsMode: TicketsMode;
};

export const INITIAL_NAV: NavState = {
  section: 'home',
  morePanel: 'menu',
  sheet: null,
  sheetOrigin: 'menu',
  notifyTopics: null,
  holdMenu: null,
  accountMenuOpen: false,
  swipeBlocked: false,
  ticketsMode: 'list',
};

/** What the root's back rules read of the session besides the navigation state. */
export type SessionGate = Pick<BackView, 'hasToken' | 'hasFlat' | 'shell'>;

export type NavOps = {
  pageTo(index: number): void;
  goTab(tab: Tab): void;
  goChat(): void;
  openChore(choreKey?: string | null): void;
  openMore(panel: 'tickets' | 'inbox'): void;
  openTicketsList(): void;
  openTicket(id: number): void;
  openSheet(name: SheetName): void;
  /** The settings menu's entries: a sheet of the family opened from the account menu. */
  openFromMenu(name: SheetName): void;
  closeSheet(): void;
  closeMore(): void;
  selectPage(index: number): void;
  blockSwipe(flag: boolean): void;
  holdDock(tab: Tab): void;
  openDockCreate(tab: Tab): void;
  openDockSettings(tab: Tab): void;
  /** The dock's tap: closes an open chore first when it is the chores slot. */
  selectTab(tab: Tab): void;
  closeHoldMenu(): void;
  toggleAccountMenu(): void;
  closeAccountMenu(): void;
  setTicketsMode(mode: TicketsMode): void;
  /** Carries out one of the root's back answers; true when the press was consumed. */
  applyBack(step: BackStep): boolean;
  /** The root's hardware back handler; reads the current state, never changes. */
  onBack(): boolean;
};

type Options = {
  motion: DockMotion;
  signals: SignalOps;
  gate: SessionGate;
};

export function useNavigation({ motion, signals, gate }: Options) {
  const [nav, setNav] = useState<NavState>(INITIAL_NAV);
  const progress = useSteadySharedValue(0);
  const pagerRef = useRef<PagerHandle>(null);
  const pageIndex = useRef(0);
  const lastTab = useRef<Tab>('home');
  const reduceMotion = useRef(false);
  const motionRef = useLatestRef(motion);
  const navRef = useLatestRef(nav);
  const gateRef = useLatestRef(gate);

  useEffect(
    () =>
      followReduceMotion((on) => {
        reduceMotion.current = on;
      }),
    [],
  );

  const ops = useMemo<NavOps>(() => {
    const patch = (p: Partial<NavState> | ((s: NavState) => Partial<NavState>)) =>
      setNav((s) => ({ ...s, ...(typeof p === 'function' ? p(s) : p) }));
    const snapping = () => reduceMotion.current || motionRef.current === 'snap';

    const pageTo = (index: number) => {
      if (index === pageIndex.current) return;
      const jump = reduceMotion.current || Math.abs(index - pageIndex.current) > 1;
      if (jump) {
        progress.set(index);
        pagerRef.current?.setPageWithoutAnimation(index);
      } else {
        pagerRef.current?.setPage(index);
      }
    };

    const goTab = (tab: Tab) => {
      lastTab.current = tab;
      patch({ accountMenuOpen: false, holdMenu: null, sheet: null, section: tab, morePanel: 'menu' });
      pageTo(tabIndex(tab));
    };

    const goChat = () => {
      lastTab.current = 'chat';
      patch({ accountMenuOpen: false, sheet: null, section: 'chat', morePanel: 'menu' });
      pageTo(tabIndex('chat'));
    };

    const closeMore = () => {
      patch({ accountMenuOpen: false, morePanel: 'menu', section: lastTab.current });
      pageTo(tabIndex(lastTab.current));
    };

    const closeSheet = () =>
      patch((s) => ({
        sheet: s.sheet === null ? null : sheetCloseTarget(s.sheet, s.sheetOrigin),
        // No sheet below another one shows notification topics, so any close forgets them.
        notifyTopics: null,
      }));

    const applyBack = (step: BackStep): boolean => {
      switch (step) {
        case 'pass':
          return false;
        case 'closeAccountMenu':
          patch({ accountMenuOpen: false });
          return true;
        case 'closeHoldMenu':
          patch({ holdMenu: null });
          return true;
        case 'closeSheet':
          closeSheet();
          return true;
        case 'closeMore':
          closeMore();
          return true;
        case 'ticketsList':
          patch({ ticketsMode: 'list' });
          return true;
        case 'goHome':
          goTab('home');
          return true;
      }
    };

    return {
      pageTo,
      goTab,
      goChat,
      closeMore,
      closeSheet,
      applyBack,
      openChore(choreKey) {
        if (!choreKey) return;
        signals.setOpenKey(choreKey);
        goTab('chores');
      },
      openMore(panel) {
        patch({ accountMenuOpen: false, sheet: null, section: 'more', morePanel: panel });
      },
      openTicketsList() {
        patch({
          accountMenuOpen: false,
          sheet: null,
          ticketsMode: 'list',
          section: 'more',
          morePanel: 'tickets',
        });
      },
      openTicket(id) {
        patch({ accountMenuOpen: false, sheet: null, section: 'more', morePanel: 'tickets' });
        signals.setFocusTicketId(id);
      },
      openSheet(name) {
        patch(
          name === 'settings'
            ? { accountMenuOpen: false, sheetOrigin: 'menu', notifyTopics: null, sheet: name }
            : { accountMenuOpen: false, sheet: name },
        );
      },
      openFromMenu(name) {
        patch({ accountMenuOpen: false, sheetOrigin: 'menu', notifyTopics: null, sheet: name });
      },
      selectPage(index) {
        if (index === pageIndex.current) return;
        const tab = TAB_ORDER[index];
        if (tab === undefined) return;
        pageIndex.current = index;
        impact('light');
        if (snapping()) progress.set(index);
        lastTab.current = tab;
        patch({ accountMenuOpen: false, sheet: null, section: tab, morePanel: 'menu' });
      },
      blockSwipe(flag) {
        patch({ swipeBlocked: flag });
      },
      holdDock(tab) {
        impact('medium');
        patch((s) => ({
          accountMenuOpen: false,
          sheet: null,
          notifyTopics: null,
          holdMenu: s.holdMenu === tab ? null : tab,
        }));
      },
      openDockCreate(tab) {
        const signal = dockCreateSignal(tab);
        patch({ accountMenuOpen: false, holdMenu: null });
        if (signal === null) return;
        if (signal === 'choresCreate') signals.setOpenKey(null);
        signals.raise(signal === 'compose' ? 'composeNonce' : signal);
        goTab(tab);
      },
      openDockSettings(tab) {
        const { sheet, notifyTopics } = dockSettingsPlan(tab);
        patch({ holdMenu: null, sheetOrigin: 'dock', notifyTopics, sheet });
      },
      selectTab(tab) {
        if (tab === 'chores') signals.setOpenKey(null);
        goTab(tab);
      },
      closeHoldMenu() {
        patch({ holdMenu: null });
      },
      toggleAccountMenu() {
        patch((s) => ({ accountMenuOpen: !s.accountMenuOpen }));
      },
      closeAccountMenu() {
        patch({ accountMenuOpen: false });
      },
      setTicketsMode(mode) {
        patch({ ticketsMode: mode });
      },
      onBack() {
        return applyBack(rootBackStep({ ...gateRef.current, ...navRef.current }));
      },
    };
  }, [progress, signals, gateRef, motionRef, navRef]);

  const pager = useMemo(
    () => ({
      onPageScroll(e: PageScrollEvent) {
        // Under "snap" and reduce motion the mark waits for the settled page instead.
        if (reduceMotion.current || motionRef.current === 'snap') return;
        progress.set(e.position + e.offset);
      },
      onPageSelected(e: PageSelectedEvent) {
        ops.selectPage(e.position);
      },
    }),
    [ops, progress, motionRef],
  );

  return { nav, ops, progress, pagerRef, pager };
}
