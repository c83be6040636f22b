import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { memo, Suspense, useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { imageHeadersFor } from '../api';
import { isRtlLocale, t } from '../texts';
import { LazyPickStay, LazyShell, MainScreenWhenLoaded } from './main/lazyMain';
import { PushRoutingProvider } from './push/PushContext';
import type { RouterSession } from './push/pushRouter';
import { usePushRouting } from './push/usePushRouting';
import { chooseScreen, type RootScreen as RootScreenName } from './session/chooseScreen';
import type { Placing } from './session/placing';
import { shallowEqual, type RootSlices } from './session/slices';
import { RootSourceProvider, useRootOps, useRootSelect, useRootSlice } from './session/useRoot';
import { useRootSession } from './session/useRootSession';
import { BootMark } from '../frame/BootMark';
import { useTheme, type Theme } from '../frame/theme';
import { ImageHeadersProvider, useSessionImages } from '../kit/image';
import { Text } from '../kit/Text';
import { WelcomeAuth } from '../places/welcome/WelcomeAuth';
import { LanguageRoot } from '../platform/locale/LanguageRoot';

/** The root screen: owns the session and shows the one screen its state calls for. */
export function AppBody() {
  const { source, placing } = useRootSession();
  const ops = source.ops;
  // What the push routing reads of the session while it is drawn; the rest it reads at the time.
  const picked = useRootSelect<Omit<RouterSession, 'inboxUnread'>>(
    ({ session: s, chores }) => ({
      token: s.token,
      sessionKey: s.sessionKey,
      loc: s.loc,
      chores: chores.chores,
      setInboxUnread: ops.setInboxUnread,
      runChore: ops.runChore,
      choreRunning: ops.choreRunning,
    }),
    shallowEqual,
    source,
  );
  // The unread count only at the time the routing acts: a new count does not draw the root.
  const routed = useMemo<RouterSession>(
    () => ({
      ...picked,
      get inboxUnread() {
        return source.getState().inboxUnread;
      },
    }),
    [picked, source],
  );
  const push = usePushRouting(routed);
  const token = routed.token;
  // Server pictures carry the session's headers, and only to the server's own addresses.
  const headersFor = useCallback((uri: string) => imageHeadersFor(uri, token), [token]);
  useSessionImages(token);
  // The same element on every draw: the language root below (and the locale context that the web
  // views read) draws again only when the language does, not on every write the root selects.
  const screen = useMemo(() => <RootScreen placing={placing} />, [placing]);
  return (
    <RootSourceProvider value={source}>
      <PushRoutingProvider value={push}>
        <ImageHeadersProvider headersFor={headersFor}>
          <LanguageRoot code={routed.loc} rtl={isRtlLocale(routed.loc)}>
            {screen}
          </LanguageRoot>
        </ImageHeadersProvider>
      </PushRoutingProvider>
    </RootSourceProvider>
  );
}

type Props = { placing: Placing };

const pickScreen = ({ session: s, place }: RootSlices) => ({
  screen: chooseScreen({ ...s, me: place.me }),
  sessionKey: s.sessionKey,
});

/** The screen for a session state: drawn again only when the screen or the session changes. */
export const RootScreen = memo(function RootScreen({ placing }: Props) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const { screen, sessionKey } = useRootSelect(pickScreen);

  switch (screen) {
    case 'boot':
      return <BootScreen styles={styles} theme={theme} />;
    case 'main':
      // Until the signed-in screen's code is in, the boot mark stays.
      return <MainScreenWhenLoaded key={sessionKey} fallback={<BootScreen styles={styles} theme={theme} />} />;
    default:
      return <SignedOutScreens screen={screen} placing={placing} styles={styles} theme={theme} />;
  }
});

function BootScreen({ styles, theme }: { styles: Styles; theme: Theme }) {
  const loc = useRootSelect(({ session }) => session.loc);
  return (
    <Frame screen="boot" styles={styles} theme={theme}>
      <BootMark hint={t(loc, 'boot_hint')} />
    </Frame>
  );
}

/** The screens outside the main one: small, so they read the session and the place whole. */
function SignedOutScreens({
  screen,
  placing,
  styles,
  theme,
}: Props & { screen: Exclude<RootScreenName, 'boot' | 'main'>; styles: Styles; theme: Theme }) {
  const s = useRootSlice('session');
  const ops = useRootOps();

  switch (screen) {
    case 'pickStay':
    case 'shell':
      // Their code comes with the signed-in chunk; until it is in, the boot mark stays.
      return (
        <Frame screen={screen} styles={styles} theme={theme}>
          <Suspense fallback={<BootMark hint={t(s.loc, 'boot_hint')} />}>
            {screen === 'shell' ? <LazyShell placing={placing} /> : <LazyPickStay />}
          </Suspense>
        </Frame>
      );
    case 'welcome':
      return (
        <Frame screen={screen} styles={styles} theme={theme}>
          <WelcomeAuth
            loc={s.loc}
            busy={s.busy}
            err={s.err}
            setBusy={ops.onBusy}
            setErr={ops.onError}
            onLocale={(code) => void ops.changeLocale(code)}
            onAuth={ops.onAuth}
          />
        </Frame>
      );
    case 'failure':
      return (
        <SafeAreaView style={[styles.fill, styles.failure]} testID="root.failure" role="main">
          <Text style={styles.failureText}>{s.err || t(s.loc, 'error')}</Text>
          <Pressable accessibilityRole="button" onPress={() => void ops.doLogout()} style={styles.button}>
            <Text style={styles.buttonText}>{t(s.loc, 'logout')}</Text>
          </Pressable>
        </SafeAreaView>
      );
  }
}

type Styles = ReturnType<typeof makeStyles>;

/** Every screen but the failure screen: the safe area, content below the status bar. */
function Frame({
  screen,
  styles,
  theme,
  children,
}: {
  screen: RootScreenName;
  styles: Styles;
  theme: Theme;
  children: ReactNode;
}) {
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.fill, styles.frame]}
      testID={`root.${screen}`}
      role="main"
    >
      <ExpoStatusBar style={theme.statusBar} />
      {children}
    </SafeAreaView>
  );
}

// Where the platform reports no status bar height (the web), a phone's usual one stands in.
const STATUS_BAR_HEIGHT = StatusBar.currentHeight ?? 28;

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    fill: { flex: 1, backgroundColor: theme.bg },
    frame: { paddingTop: STATUS_BAR_HEIGHT + 4 },
    failure: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
    failureText: { color: theme.danger, fontSize: 16, textAlign: 'center' },
    button: {
      backgroundColor: theme.accent,
      borderRadius: 12,
      paddingVertical: 12,
      paddingHorizontal: 24,
      alignItems: 'center',
    },
    buttonText: { color: theme.accentInk, fontWeight: '700', fontSize: 18 },
  });
}
