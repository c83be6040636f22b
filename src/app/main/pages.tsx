/**
 * The main screen's five pages and two overlays, each behind a memoised part that selects from
 * the root store only what its page shows and hands the page callbacks that keep their identity:
 * a write to another area (the unread count, the economy) or a move of the pager draws no page
 * that shows nothing new. The properties each page receives are those of its own module.
 */
import { memo, useCallback, useMemo, useState } from 'react';

import { deferred } from './deferred';
import { TAB_ORDER, isTab, type Section, type Tab } from './navTypes';
import type { HostActions } from './useHostActions';
import type { NavOps } from './useNavigation';
import type { SignalOps } from './useSignals';
import type { ChoreAction } from '../../api';
import { roomBalances } from '../../economy/roomBalances';
import type { SettleFocus } from '../../economy/settleFocus';
import { HouseholdHome } from '../../household/home/HouseholdHome';
import type { TicketsMode } from '../../household/tickets/ticketsMode';
import type { RootSlices } from '../session/slices';
import { useRootOps, useRootSelect } from '../session/useRoot';

// The home page is the first in view; the others, the overlays and the picture viewer run their
// modules on their first visit.
/* eslint-disable @typescript-eslint/no-require-imports */
type Chat = typeof import('../../chat/InboxPanel');
type EconomyModule = typeof import('../../economy/EconomyPanel');
type BookingsModule = typeof import('../../household/bookings/BookingsPanel');
type ChoresModule = typeof import('../../household/chores/ChoresPanel');
type TicketsModule = typeof import('../../household/tickets/TicketsPanel');
type Viewer = typeof import('../../household/viewer');
const Home = memo(HouseholdHome);
const Chores = memo(deferred(() => (require('../../household/chores/ChoresPanel') as ChoresModule).ChoresPanel));
const Bookings = memo(deferred(() => (require('../../household/bookings/BookingsPanel') as BookingsModule).BookingsPanel));
const Economy = memo(deferred(() => (require('../../economy/EconomyPanel') as EconomyModule).EconomyPanel));
const Inbox = memo(deferred(() => (require('../../chat/InboxPanel') as Chat).InboxPanel));
const Tickets = memo(deferred(() => (require('../../household/tickets/TicketsPanel') as TicketsModule).TicketsPanel));
const ReceiptViewer = deferred(() => (require('../../household/viewer') as Viewer).ReceiptViewer);
/* eslint-enable @typescript-eslint/no-require-imports */

type Wiring = { nav: NavOps };

/** The site's automatic approval, or its early access where the site names no approval. */
export const siteAutoApproveOf = (me: RootSlices['place']['me']) =>
  Boolean(me?.site?.auto_approve ?? me?.site?.beta_access);

/**
 * The pages that are drawn: at first only the one in view, then each page on its first visit (in
 * the same pass that selects it, so it never shows empty for a frame). A page once drawn stays, so
 * its state and scroll survive a swipe away. The data the pages show is loaded at start by the
 * root, not by drawing pages nobody sees; drawing the others while the app waits for the network
 * would put their own requests before the first page's.
 */
export function useMountedPages(section: Section): ReadonlySet<Tab> {
  const [mounted, setMounted] = useState<ReadonlySet<Tab>>(() => new Set([isTab(section) ? section : TAB_ORDER[0]]));
  if (isTab(section) && !mounted.has(section)) {
    const next = new Set(mounted);
    next.add(section);
    setMounted(next);
  }
  return mounted;
}

/** Pull to refresh of every page: the root's refresh, not waited for. */
function useRefresh(): () => void {
  const { refresh } = useRootOps();
  return useCallback(() => void refresh(), [refresh]);
}

const homeView = ({ session, place, chores, bookings, economy }: RootSlices) => ({
  loc: session.loc,
  token: session.token ?? '',
  me: place.me,
  chores: chores.chores,
  upcoming: bookings.bookings.flat_upcoming ?? bookings.bookings.mine ?? NO_ROOMS,
  refreshing: session.refreshing,
  economy: economy.economy,
});

export const HomePage = memo(function HomePage({ nav, host }: Wiring & { host: HostActions }) {
  const v = useRootSelect(homeView);
  const onRefresh = useRefresh();
  const onOpenRoom = useCallback(() => nav.openSheet('room'), [nav]);
  const balances = useMemo(() => roomBalances(v.economy), [v.economy]);
  if (!v.me) return null;
  return (
    <Home
      loc={v.loc}
      token={v.token}
      me={v.me}
      chores={v.chores}
      upcoming={v.upcoming}
      refreshing={v.refreshing}
      onRefresh={onRefresh}
      onOpenChore={nav.openChore}
      onOpenRoom={onOpenRoom}
      onBlockSwipe={nav.blockSwipe}
      balances={balances}
      onMessage={host.onMessage}
      onSettle={host.onSettle}
      onRemind={host.onRemind}
      onMovedOut={host.onMovedOut}
    />
  );
});

const choresView = ({ session, place, chores }: RootSlices) => {
  const site = place.me?.site;
  return {
    loc: session.loc,
    token: session.token,
    chores: chores.chores,
    privileged: Boolean(place.me?.vuvedizi?.privileged_access),
    siteAutoApprove: siteAutoApproveOf(place.me),
    siteSteerTurns: Boolean(site?.steer_turns),
    sitePauseChores: Boolean(site?.pause_chores),
    rooms: place.me?.household?.occupied_rooms ?? NO_ROOMS,
    refreshing: session.refreshing,
  };
};

const NO_ROOMS: never[] = [];

export const ChoresPage = memo(function ChoresPage({
  nav,
  signals,
  openKey,
  createNonce,
}: Wiring & { signals: SignalOps; openKey: string | null; createNonce: number }) {
  const v = useRootSelect(choresView);
  const { runChore } = useRootOps();
  const onRefresh = useRefresh();
  // The page waits for the action and its reload; whether it ran is the root's business.
  const onAction = useCallback(
    async (key: string, action: ChoreAction, body?: { room_id: number }) => {
      await runChore(key, action, body);
    },
    [runChore],
  );
  if (!v.token) return null;
  return (
    <Chores
      loc={v.loc}
      token={v.token}
      chores={v.chores}
      privileged={v.privileged}
      siteAutoApprove={v.siteAutoApprove}
      siteSteerTurns={v.siteSteerTurns}
      sitePauseChores={v.sitePauseChores}
      rooms={v.rooms}
      refreshing={v.refreshing}
      onRefresh={onRefresh}
      onAction={onAction}
      onBlockSwipe={nav.blockSwipe}
      openKey={openKey}
      onOpenKey={signals.setOpenKey}
      createNonce={createNonce}
    />
  );
});

const bookingsView = ({ session, place, bookings }: RootSlices) => ({
  loc: session.loc,
  token: session.token,
  bookables: bookings.bookables ?? NO_ROOMS,
  bookings: bookings.bookings,
  pendingRequest: bookings.pendingRequest,
  busy: session.busy,
  refreshing: session.refreshing,
  siteAutoApprove: siteAutoApproveOf(place.me),
});

export const BookingsPage = memo(function BookingsPage({ nav, createNonce }: Wiring & { createNonce: number }) {
  const v = useRootSelect(bookingsView);
  const ops = useRootOps();
  const onPullRefresh = useRefresh();
  const token = v.token ?? '';
  const onRefresh = useCallback(() => ops.loadBookings(token), [ops, token]);
  if (!v.token) return null;
  return (
    <Bookings
      loc={v.loc}
      token={v.token}
      bookables={v.bookables}
      bookings={v.bookings}
      pendingRequest={v.pendingRequest}
      busy={v.busy}
      onBusy={ops.onBusy}
      onError={ops.onError}
      onRefresh={onRefresh}
      refreshing={v.refreshing}
      onPullRefresh={onPullRefresh}
      onOpenTicket={nav.openTicket}
      onBlockSwipe={nav.blockSwipe}
      createNonce={createNonce}
      siteAutoApprove={v.siteAutoApprove}
    />
  );
});

const economyView = ({ session, economy }: RootSlices) => ({
  loc: session.loc,
  token: session.token,
  economy: economy.economy,
  shopping: economy.shopping ?? NO_ROOMS,
  history: economy.history ?? NO_ROOMS,
  hasMore: economy.hasMore,
  busy: session.busy,
  refreshing: session.refreshing,
});

export const EconomyPage = memo(function EconomyPage({
  nav,
  host,
  settleFocus,
  createNonce,
}: Wiring & { host: HostActions; settleFocus: SettleFocus | null; createNonce: number }) {
  const v = useRootSelect(economyView);
  const ops = useRootOps();
  const onPullRefresh = useRefresh();
  const token = v.token ?? '';
  const onRefresh = useCallback(() => ops.loadEconomy(token), [ops, token]);
  return (
    <Economy
      loc={v.loc}
      token={v.token}
      economy={v.economy}
      shopping={v.shopping}
      history={v.history}
      busy={v.busy}
      onBusy={ops.onBusy}
      onError={ops.onError}
      onRefresh={onRefresh}
      refreshing={v.refreshing}
      onPullRefresh={onPullRefresh}
      hasMore={v.hasMore}
      onLoadMore={host.onLoadMore}
      onBlockSwipe={nav.blockSwipe}
      settleFocus={settleFocus}
      createNonce={createNonce}
      ReceiptViewer={ReceiptViewer}
    />
  );
});

const tokenAndLoc = ({ session }: RootSlices) => ({ token: session.token, loc: session.loc });

/** What the chat page and the inbox overlay share: the token, the language and where a row leads. */
function useInboxCommon(nav: NavOps) {
  const { token, loc } = useRootSelect(tokenAndLoc);
  const { onError } = useRootOps();
  return useMemo(
    () => ({
      token: token ?? '',
      locale: loc,
      onError,
      onOpenTicket: nav.openTicket,
      onOpenChores: () => nav.selectTab('chores'),
      onOpenRoom: () => nav.openSheet('room'),
      onOpenBookings: () => nav.goTab('bookings'),
      onOpenEconomy: () => nav.goTab('economy'),
    }),
    [token, loc, onError, nav],
  );
}

type ChatSignals = {
  active: boolean;
  focusThreadId: number | null;
  focusFlatNonce: number;
  focusNoticeNonce: number;
  focusRoomId: number | null;
  focusRoomNonce: number;
  focusRoomAwaiting: boolean;
  composeNonce: number;
};

export const ChatPage = memo(function ChatPage({ nav, ...signals }: Wiring & ChatSignals) {
  const common = useInboxCommon(nav);
  if (!common.token) return null;
  return <Inbox {...common} surface="chat" {...signals} />;
});

export const InboxOverlay = memo(function InboxOverlay({ nav, signals }: Wiring & { signals: SignalOps }) {
  const common = useInboxCommon(nav);
  const { setInboxUnread } = useRootOps();
  const onOpenNotice = useCallback(() => {
    signals.raise('focusNoticeNonce');
    nav.goChat();
  }, [signals, nav]);
  return <Inbox {...common} surface="inbox" active onUnreadChange={setInboxUnread} onOpenNotice={onOpenNotice} />;
});

const ticketsView = ({ session, place, tickets }: RootSlices) => {
  const household = place.me?.household;
  return {
    loc: session.loc,
    token: session.token ?? '',
    tickets: tickets.tickets ?? NO_ROOMS,
    rooms: household?.occupied_rooms ?? household?.rooms ?? NO_ROOMS,
    selfVuvediziId: place.me?.vuvedizi?.id,
    refreshing: session.refreshing,
  };
};

export const TicketsOverlay = memo(function TicketsOverlay({
  nav,
  signals,
  mode,
  focusTicketId,
}: Wiring & { signals: SignalOps; mode: TicketsMode; focusTicketId: number | null }) {
  const v = useRootSelect(ticketsView);
  const ops = useRootOps();
  const onRefresh = useRefresh();
  const { token } = v;
  const onConsumedFocus = useCallback(() => signals.setFocusTicketId(null), [signals]);
  const onChanged = useCallback(() => ops.reloadSession(token), [ops, token]);
  if (v.selfVuvediziId === undefined) return null;
  return (
    <Tickets
      token={token}
      locale={v.loc}
      tickets={v.tickets}
      rooms={v.rooms}
      selfVuvediziId={v.selfVuvediziId}
      mode={mode}
      onMode={nav.setTicketsMode}
      focusTicketId={focusTicketId}
      onConsumedFocus={onConsumedFocus}
      onChanged={onChanged}
      onError={ops.onError}
      refreshing={v.refreshing}
      onRefresh={onRefresh}
    />
  );
});
