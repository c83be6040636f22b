/**
 * The main screen: the header, banners and error line over the five-page pager, the "more"
 * overlays, the modal sheets, the reminder sheet and the dock. The root renders it keyed by the
 * session, so its navigation and one-shot signals start afresh with every session.
 */
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useMemo, useState, type RefObject } from 'react';
import { Pressable, StatusBar, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { makeAppStyles } from './appStyles';
import { deferred } from './deferred';
import { HeaderBar } from './HeaderBar';
import { MainSheets } from './MainSheets';
import { headerBackStep } from './navRules';
import { TAB_ORDER, isTab } from './navTypes';
import {
  BookingsPage,
  ChatPage,
  ChoresPage,
  EconomyPage,
  HomePage,
  InboxOverlay,
  siteAutoApproveOf,
  TicketsOverlay,
  useMountedPages,
} from './pages';
import { useHostActions } from './useHostActions';
import { useNavigation, type SessionGate } from './useNavigation';
import { useSignals } from './useSignals';
import { UpdateBanner } from '../../frame/apkUpdate';
import { Dock } from '../../frame/dock/Dock';
import { useTheme } from '../../frame/theme';
import { useApkUpdateIfProvided } from '../../kit/apk/ApkUpdateProvider';
import { FailureLine } from '../../kit/layer/FailureLine';
import { ScreenLayerHost } from '../../kit/layer/ScreenLayer';
import { useAndroidBack } from '../../platform/back/useAndroidBack';
import { Pager } from '../../platform/pager/Pager';
import { useDockPrefs } from '../../prefs/dockPrefs';
import { usePushTarget } from '../push/PushContext';
import { RemindCatch, type Notice } from '../push/RemindCatch';
import { useSessionDeps } from '../session/SessionDepsContext';
import type { RootSlices } from '../session/slices';
import type { RootSession } from '../session/types';
import { useRootSelect, useRootSource } from '../session/useRoot';

/** The current notice and the reminder sheet's answers, from the push routing. */
export type Reminder = {
  notice: Notice | null;
  /** Marks the notice read, then does what the pressed button names (nothing, "chore", "ticket", a screen). */
  ack: (kind?: string) => void;
};

type Props = {
  reminder?: Reminder;
};

// The banner draws after the first paint: its module runs then, not with the signed-in code.
/* eslint-disable-next-line @typescript-eslint/no-require-imports */
const NoticeBanner = deferred(() => (require('../../chat/NoticeBanner') as typeof import('../../chat/NoticeBanner')).NoticeBanner);

// Where the platform reports no status bar height (the web), a phone's usual one stands in.
const FALLBACK_STATUS_BAR = StatusBar.currentHeight ?? 28;

/** What the frame of the main screen reads: the pages read the rest on their own. */
const frameView = ({ session, place }: RootSlices) => ({
  loc: session.loc,
  token: session.token,
  err: session.err,
  busy: session.busy,
  shell: session.account?.shell ?? null,
  hasFlat: place.me !== null,
  siteAutoApprove: siteAutoApproveOf(place.me),
});

export function MainScreen({ reminder: givenReminder }: Props) {
  const theme = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const statusBarTop = insets && insets.top > 0 ? insets.top : FALLBACK_STATUS_BAR;
  const styles = useMemo(() => makeAppStyles(theme, statusBarTop), [theme, statusBarTop]);
  const dock = useDockPrefs();
  const deps = useSessionDeps();
  const apk = useApkUpdateIfProvided();
  const source = useRootSource();
  const root = source.ops;
  const v = useRootSelect(frameView);

  const [signals, signalOps] = useSignals();
  const gate: SessionGate = { hasToken: Boolean(v.token), hasFlat: v.hasFlat, shell: v.shell };
  const { nav, ops, progress, pagerRef, pager } = useNavigation({
    motion: dock.motion,
    signals: signalOps,
    gate,
  });
  const routedReminder = usePushTarget(ops, signalOps);
  const reminder = givenReminder ?? routedReminder ?? undefined;

  // The host's answers read the session as it is at the time of the call.
  const sessionRef = useMemo<RefObject<RootSession>>(
    () => ({
      get current() {
        return { ...source.getState(), ...source.ops };
      },
    }),
    [source],
  );
  const host = useHostActions({
    session: sessionRef,
    api: deps.api,
    now: deps.now,
    signals: signalOps,
    nav: ops,
  });

  // The root's handler is registered once, under every page's and panel's own.
  useAndroidBack(ops.onBack, { underChildren: true });

  const bookingsShown = root.bookingsShown;
  const onBookings = nav.section === 'bookings';
  useEffect(() => {
    bookingsShown(onBookings);
  }, [bookingsShown, onBookings]);
  useEffect(() => () => bookingsShown(false), [bookingsShown]);
  // Once this screen is on the glass (the second frame after it drew comes after the first is
  // painted), the start-up's remaining place data and the banner load: not before the first page.
  const [painted, setPainted] = useState(false);
  const mainShown = root.mainShown;
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        setPainted(true);
        mainShown(true);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      mainShown(false);
    };
  }, [mainShown]);

  const loc = v.loc;
  const overlay = nav.section === 'more' && nav.morePanel !== 'menu' ? nav.morePanel : null;
  const swipe = nav.sheet === null && !nav.accountMenuOpen && !nav.swipeBlocked && nav.morePanel === 'menu';
  const back = headerBackStep({ ...nav, openKey: signals.openKey });
  const onHeaderBack = useMemo(
    () =>
      back === 'closeChore'
        ? () => signalOps.setOpenKey(null)
        : back === 'closeMore'
          ? ops.closeMore
          : back === 'ticketsList'
            ? () => ops.setTicketsMode('list')
            : undefined,
    [back, signalOps, ops],
  );
  const apkAvailable = Boolean(apk?.available);
  const onUpdate = useMemo(() => (apkAvailable ? () => ops.openSheet('update') : undefined), [apkAvailable, ops]);
  const onOpenNotice = useCallback(() => {
    signalOps.raise('focusNoticeNonce');
    ops.goChat();
  }, [signalOps, ops]);

  const mounted = useMountedPages(nav.section);
  if (!v.hasFlat) return null;

  const pages = [
    <HomePage key="home" nav={ops} host={host} />,
    <ChoresPage
      key="chores"
      nav={ops}
      signals={signalOps}
      openKey={signals.openKey}
      createNonce={signals.choresCreate}
    />,
    <BookingsPage key="bookings" nav={ops} createNonce={signals.bookingsCreate} />,
    <EconomyPage
      key="economy"
      nav={ops}
      host={host}
      settleFocus={signals.settleFocus}
      createNonce={signals.economyCreate}
    />,
    <ChatPage
      key="chat"
      nav={ops}
      active={nav.section === 'chat' && nav.morePanel === 'menu' && nav.sheet === null}
      focusThreadId={signals.focusThreadId}
      focusFlatNonce={signals.focusFlatNonce}
      focusNoticeNonce={signals.focusNoticeNonce}
      focusRoomId={signals.focusRoomId}
      focusRoomNonce={signals.focusRoomNonce}
      focusRoomAwaiting={signals.focusRoomAwaiting}
      composeNonce={signals.composeNonce}
    />,
  ];

  // The chat a row opened lies over all of it, header and dock included, while the chat page is in view.
  return (
    <ScreenLayerHost style={styles.frame} layerStyle={styles.layer} shown={nav.section === 'chat'} failure={v.err}>
      <ExpoStatusBar style={theme.statusBar} />
      <View style={styles.column}>
        <HeaderBar
          theme={theme}
          styles={styles}
          nav={ops}
          accountMenuOpen={nav.accountMenuOpen}
          overlay={overlay}
          onBack={onHeaderBack}
          onUpdate={onUpdate}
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
        {v.token && painted ? <NoticeBanner token={v.token} refreshKey={signals.refreshKey} onOpen={onOpenNotice} /> : null}
        <View style={styles.pageArea} role="main">
          <FailureLine style={styles.err} />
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
                {mounted.has(TAB_ORDER[i]) ? page : null}
              </View>
            ))}
          </Pager>
          {overlay === 'tickets' ? (
            <View style={styles.overlay}>
              <FailureLine style={styles.err} />
              <TicketsOverlay
                nav={ops}
                signals={signalOps}
                mode={nav.ticketsMode}
                focusTicketId={signals.focusTicketId}
              />
            </View>
          ) : null}
          {overlay === 'inbox' ? (
            <View style={styles.overlay}>
              <FailureLine style={styles.err} />
              <InboxOverlay nav={ops} signals={signalOps} />
            </View>
          ) : null}
        </View>
      </View>
      <MainSheets
        sheet={nav.sheet}
        sheetOrigin={nav.sheetOrigin}
        notifyTopics={nav.notifyTopics}
        ops={ops}
        dock={dock}
      />
      <RemindCatch
        loc={loc}
        notice={reminder?.notice ?? null}
        busy={v.busy}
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
        siteAutoApprove={v.siteAutoApprove}
        firstFrame={!painted}
      />
    </ScreenLayerHost>
  );
}
