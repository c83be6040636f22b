/**
 * The main screen: the header, banners and error line over the five-page pager, the "more"
 * overlays, the modal sheets, the reminder sheet and the dock. The root renders it keyed by the
 * session, so its navigation and one-shot signals start afresh with every session.
 */
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useMemo, type ComponentProps } from 'react';
import { Pressable, StatusBar, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AccountMenu } from './AccountMenu';
import { makeAppStyles } from './appStyles';
import { MainSheets } from './MainSheets';
import { headerBackStep } from './navRules';
import { TAB_ORDER, isTab } from './navTypes';
import { useHostActions } from './useHostActions';
import { useNavigation, type SessionGate } from './useNavigation';
import { useSignals } from './useSignals';
import { chatDepsFor, ChatDepsProvider } from '../../chat/chatDeps';
import { InboxPanel } from '../../chat/InboxPanel';
import { NoticeBanner } from '../../chat/NoticeBanner';
import { EconomyPanel } from '../../economy/EconomyPanel';
import { roomBalances } from '../../economy/roomBalances';
import { UpdateBanner } from '../../frame/apkUpdate';
import { Dock } from '../../frame/dock/Dock';
import { ScreenHeader } from '../../frame/ScreenHeader';
import { useTheme } from '../../frame/theme';
import { BookingsPanel } from '../../household/bookings/BookingsPanel';
import { ChoresPanel } from '../../household/chores/ChoresPanel';
import { HouseholdHome } from '../../household/HouseholdHome';
import { TicketsPanel } from '../../household/tickets/TicketsPanel';
import { useApkUpdateIfProvided } from '../../kit/apk/ApkUpdateProvider';
import { useLatestRef } from '../../kit/hooks/useLatest';
import { Text } from '../../kit/Text';
import { useAndroidBack } from '../../platform/back/useAndroidBack';
import { Pager } from '../../platform/pager/Pager';
import { useDockPrefs } from '../../prefs/dockPrefs';
import { usePushTarget } from '../push/PushContext';
import { RemindCatch, type Notice } from '../push/RemindCatch';
import type { Placing } from '../session/placing';
import { useSessionDeps } from '../session/SessionDepsContext';
import type { RootSession } from '../session/types';

/** The current notice and the reminder sheet's answers, from the push routing. */
export type Reminder = {
  notice: Notice | null;
  /** Marks the notice read, then does what the pressed button names (nothing, "chore", "ticket", a screen). */
  ack: (kind?: string) => void;
};

type Props = {
  session: RootSession;
  /** The pre-flat shell's handlers; the main screen needs none of them. */
  placing?: Placing;
  reminder?: Reminder;
};

type ChoreActionProp = ComponentProps<typeof ChoresPanel>['onAction'];

// Where the platform reports no status bar height (the web), a phone's usual one stands in.
const FALLBACK_STATUS_BAR = StatusBar.currentHeight ?? 28;

export function MainScreen({ session: s, reminder: givenReminder }: Props) {
  const theme = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const statusBarTop = insets && insets.top > 0 ? insets.top : FALLBACK_STATUS_BAR;
  const styles = useMemo(() => makeAppStyles(theme, statusBarTop), [theme, statusBarTop]);
  const dock = useDockPrefs();
  const deps = useSessionDeps();
  const apk = useApkUpdateIfProvided();

  const [signals, signalOps] = useSignals();
  const gate: SessionGate = {
    hasToken: Boolean(s.token),
    hasFlat: s.me !== null,
    shell: s.account?.shell ?? null,
  };
  const { nav, ops, progress, pagerRef, pager } = useNavigation({
    motion: dock.motion,
    signals: signalOps,
    gate,
  });
  const routedReminder = usePushTarget(ops, signalOps);
  const reminder = givenReminder ?? routedReminder ?? undefined;

  const sessionRef = useLatestRef(s);
  const host = useHostActions({
    session: sessionRef,
    api: deps.api,
    now: deps.now,
    signals: signalOps,
    nav: ops,
  });

  // The economy page is memoised: its reloads keep one identity, so it redraws only for its own records.
  const economyRefresh = useCallback(() => sessionRef.current.loadEconomy(sessionRef.current.token ?? ''), [sessionRef]);
  const economyPullRefresh = useCallback(() => void sessionRef.current.refresh(), [sessionRef]);

  // The root's handler is registered once, under every page's and panel's own.
  useAndroidBack(ops.onBack, { underChildren: true });

  const bookingsShown = s.bookingsShown;
  const onBookings = nav.section === 'bookings';
  useEffect(() => {
    bookingsShown(onBookings);
  }, [bookingsShown, onBookings]);
  useEffect(() => () => bookingsShown(false), [bookingsShown]);

  const balances = useMemo(() => roomBalances(s.economy), [s.economy]);
  const runChore = s.runChore;
  // The chores page waits for the action and its reload; whether it ran is the root's business.
  const onChoreAction = useCallback<ChoreActionProp>(
    async (key, action, body) => {
      await runChore(key, action, body);
    },
    [runChore],
  );

  const loc = s.loc;
  const token = s.token ?? '';
  const me = s.me;
  const site = me?.site;
  const household = me?.household;
  const siteAutoApprove = Boolean(site?.auto_approve ?? site?.beta_access);
  const overlay = nav.section === 'more' && nav.morePanel !== 'menu' ? nav.morePanel : null;
  const swipe = nav.sheet === null && !nav.accountMenuOpen && !nav.swipeBlocked && nav.morePanel === 'menu';
  const back = headerBackStep({ ...nav, openKey: signals.openKey });
  const onHeaderBack =
    back === 'closeChore'
      ? () => signalOps.setOpenKey(null)
      : back === 'closeMore'
        ? ops.closeMore
        : back === 'ticketsList'
          ? () => ops.setTicketsMode('list')
          : undefined;
  const profilePhoto = typeof s.profile?.photo_media_id === 'number' ? s.profile.photo_media_id : null;
  const inboxCommon = {
    token,
    locale: loc,
    onError: s.onError,
    onOpenTicket: ops.openTicket,
    onOpenChores: () => ops.selectTab('chores'),
    onOpenRoom: () => ops.openSheet('room'),
    onOpenBookings: () => ops.goTab('bookings'),
    onOpenEconomy: () => ops.goTab('economy'),
  };

  if (!me) return null;

  const pages = [
    <HouseholdHome
      key="home"
      loc={loc}
      token={token}
      me={me}
      chores={s.chores}
      upcoming={s.bookings.flat_upcoming ?? s.bookings.mine ?? []}
      refreshing={s.refreshing}
      onRefresh={() => void s.refresh()}
      onOpenChore={ops.openChore}
      onOpenRoom={() => ops.openSheet('room')}
      onBlockSwipe={ops.blockSwipe}
      balances={balances}
      onMessage={host.onMessage}
      onSettle={host.onSettle}
      onRemind={host.onRemind}
      onMovedOut={host.onMovedOut}
    />,
    s.token ? (
      <ChoresPanel
        key="chores"
        loc={loc}
        token={s.token}
        chores={s.chores}
        privileged={Boolean(me.vuvedizi?.privileged_access)}
        siteAutoApprove={siteAutoApprove}
        siteSteerTurns={Boolean(site?.steer_turns)}
        sitePauseChores={Boolean(site?.pause_chores)}
        rooms={household?.occupied_rooms ?? []}
        refreshing={s.refreshing}
        onRefresh={() => void s.refresh()}
        onAction={onChoreAction}
        onBlockSwipe={ops.blockSwipe}
        openKey={signals.openKey}
        onOpenKey={signalOps.setOpenKey}
        createNonce={signals.choresCreate}
      />
    ) : null,
    s.token ? (
      <BookingsPanel
        key="bookings"
        loc={loc}
        token={s.token}
        bookables={s.bookables ?? []}
        bookings={s.bookings}
        pendingRequest={s.pendingRequest}
        busy={s.busy}
        onBusy={s.onBusy}
        onError={s.onError}
        onRefresh={() => s.loadBookings(token)}
        refreshing={s.refreshing}
        onPullRefresh={() => void s.refresh()}
        onOpenTicket={ops.openTicket}
        onBlockSwipe={ops.blockSwipe}
        createNonce={signals.bookingsCreate}
        siteAutoApprove={siteAutoApprove}
      />
    ) : null,
    <EconomyPanel
      key="economy"
      loc={loc}
      token={s.token}
      economy={s.economy}
      shopping={s.shopping ?? []}
      history={s.history ?? []}
      busy={s.busy}
      onBusy={s.onBusy}
      onError={s.onError}
      onRefresh={economyRefresh}
      refreshing={s.refreshing}
      onPullRefresh={economyPullRefresh}
      hasMore={s.hasMore}
      onLoadMore={host.onLoadMore}
      onBlockSwipe={ops.blockSwipe}
      settleFocus={signals.settleFocus}
      createNonce={signals.economyCreate}
    />,
    s.token ? (
      <ChatDepsProvider key="chat" value={chatDepsFor(deps.api)}>
        <InboxPanel
          {...inboxCommon}
          surface="chat"
          active={nav.section === 'chat' && nav.morePanel === 'menu' && nav.sheet === null}
          focusThreadId={signals.focusThreadId}
          focusFlatNonce={signals.focusFlatNonce}
          focusNoticeNonce={signals.focusNoticeNonce}
          focusRoomId={signals.focusRoomId}
          focusRoomNonce={signals.focusRoomNonce}
          focusRoomAwaiting={signals.focusRoomAwaiting}
          composeNonce={signals.composeNonce}
        />
      </ChatDepsProvider>
    ) : null,
  ];

  return (
    <View style={styles.frame}>
      <ExpoStatusBar style={theme.statusBar} />
      <View style={styles.column}>
        <ScreenHeader
          loc={loc}
          inboxUnread={s.inboxUnread}
          accountToken={token}
          accountName={s.displayName || me.vuvedizi?.display_name}
          accountPhotoId={me.vuvedizi?.photo_media_id ?? profilePhoto}
          onAccount={ops.toggleAccountMenu}
          accountMenuOpen={nav.accountMenuOpen}
          accountMenu={
            <AccountMenu
              loc={loc}
              theme={theme}
              styles={styles}
              unread={s.inboxUnread}
              overlay={overlay}
              onStays={() => ops.openSheet('stays')}
              onProfile={() => ops.openSheet('profile')}
              onRoom={() => ops.openSheet('room')}
              onTickets={ops.openTicketsList}
              onInbox={() => ops.openMore('inbox')}
              onSettings={() => ops.openSheet('settings')}
              onLogout={() => void s.doLogout()}
            />
          }
          onUpdate={apk?.available ? () => ops.openSheet('update') : undefined}
          onBack={onHeaderBack}
        />
        {nav.accountMenuOpen ? (
          <Pressable
            style={styles.menuCatcher}
            onPress={ops.closeAccountMenu}
            testID="header.menu.catcher"
            accessible={false}
          />
        ) : null}
        <UpdateBanner loc={loc} variant="inline" />
        {s.token ? (
          <NoticeBanner
            token={s.token}
            refreshKey={signals.refreshKey}
            onOpen={() => {
              signalOps.raise('focusNoticeNonce');
              ops.goChat();
            }}
          />
        ) : null}
        <View style={styles.pageArea}>
          {s.err ? <Text style={styles.err}>{s.err}</Text> : null}
          <Pager
            ref={pagerRef}
            initialPage={0}
            scrollEnabled={swipe}
            onPageScroll={pager.onPageScroll}
            onPageSelected={pager.onPageSelected}
            style={styles.pager}
          >
            {pages.map((page, i) => (
              <View key={TAB_ORDER[i]} style={styles.page} testID={`page.${TAB_ORDER[i]}`}>
                {page}
              </View>
            ))}
          </Pager>
          {overlay === 'tickets' ? (
            <View style={styles.overlay}>
              <TicketsPanel
                token={token}
                locale={loc}
                tickets={s.tickets ?? []}
                rooms={household?.occupied_rooms ?? household?.rooms ?? []}
                selfVuvediziId={me.vuvedizi?.id}
                mode={nav.ticketsMode}
                onMode={ops.setTicketsMode}
                focusTicketId={signals.focusTicketId}
                onConsumedFocus={() => signalOps.setFocusTicketId(null)}
                onChanged={() => s.reloadSession(token)}
                onError={s.onError}
                refreshing={s.refreshing}
                onRefresh={() => void s.refresh()}
              />
            </View>
          ) : null}
          {overlay === 'inbox' ? (
            <View style={styles.overlay}>
              <InboxPanel
                {...inboxCommon}
                surface="inbox"
                active
                onUnreadChange={s.setInboxUnread}
                onOpenNotice={() => {
                  signalOps.raise('focusNoticeNonce');
                  ops.goChat();
                }}
              />
            </View>
          ) : null}
        </View>
      </View>
      <MainSheets session={s} nav={nav} ops={ops} dock={dock} />
      <RemindCatch
        loc={loc}
        notice={reminder?.notice ?? null}
        busy={s.busy}
        onRead={() => reminder?.ack()}
        onAct={() => reminder?.ack('chore')}
        onOpenTicket={() => reminder?.ack('ticket')}
        onOpen={(kind) => reminder?.ack(kind)}
      />
      {nav.holdMenu ? (
        <Pressable
          style={styles.holdCatcher}
          onPress={ops.closeHoldMenu}
          testID="dock.menu.catcher"
          accessible={false}
        />
      ) : null}
      <Dock
        loc={loc}
        theme={theme}
        motion={dock.motion}
        barTheme={dock.barTheme}
        progress={progress}
        selected={isTab(nav.section) ? nav.section : null}
        onSelect={ops.selectTab}
        onHold={ops.holdDock}
        holdMenu={nav.holdMenu}
        onCreate={ops.openDockCreate}
        onSettings={ops.openDockSettings}
        onDismissMenu={ops.closeHoldMenu}
        siteAutoApprove={siteAutoApprove}
      />
    </View>
  );
}
