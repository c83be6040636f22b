import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { imageHeadersFor } from '../api';
import { MainScreen } from './main/MainScreen';
import { PushRoutingProvider } from './push/PushContext';
import { usePushRouting } from './push/usePushRouting';
import { chooseScreen, type RootScreen as RootScreenName } from './session/chooseScreen';
import type { Placing } from './session/placing';
import type { RootSession } from './session/types';
import { useRootSession } from './session/useRootSession';
import { UpdateBanner } from '../frame/apkUpdate';
import { BootMark } from '../frame/BootMark';
import { useTheme, type Theme } from '../frame/theme';
import { ImageHeadersProvider } from '../kit/image';
import { Text } from '../kit/Text';
import { ShellHome } from '../places/shell/ShellHome';
import { StaysPanel } from '../places/stays/StaysPanel';
import { WelcomeAuth } from '../places/welcome/WelcomeAuth';
import { t } from '../texts';

/** The root screen: owns the session and shows the one screen its state calls for. */
export function AppBody() {
  const { session, placing } = useRootSession();
  const push = usePushRouting(session);
  const token = session.token;
  // Server pictures carry the session's headers, and only to the server's own addresses.
  const headersFor = useCallback((uri: string) => imageHeadersFor(uri, token), [token]);
  return (
    <PushRoutingProvider value={push}>
      <ImageHeadersProvider headersFor={headersFor}>
        <RootScreen session={session} placing={placing} />
      </ImageHeadersProvider>
    </PushRoutingProvider>
  );
}

type Props = { session: RootSession; placing: Placing };

/** The screen for a session state; a function of its properties. */
export function RootScreen({ session, placing }: Props) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const s = session;
  const screen = chooseScreen(s);

  switch (screen) {
    case 'boot':
      return (
        <Frame screen={screen} styles={styles} theme={theme}>
          <BootMark hint={t(s.loc, 'boot_hint')} />
        </Frame>
      );
    case 'pickStay':
      return (
        <Frame screen={screen} styles={styles} theme={theme}>
          <Text style={styles.pickTitle}>{t(s.loc, 'stays_pick_title')}</Text>
          {s.account ? (
            <StaysPanel
              loc={s.loc}
              token={s.token ?? ''}
              me={s.account}
              busy={s.busy}
              onBusy={s.onBusy}
              onError={s.onError}
              mode="pick"
              onChanged={async (result) => {
                await s.applyStayAuth(result);
                s.setPickStay(false);
              }}
              onPickedCurrent={() => s.setPickStay(false)}
            />
          ) : null}
        </Frame>
      );
    case 'welcome':
      return (
        <Frame screen={screen} styles={styles} theme={theme}>
          <WelcomeAuth
            loc={s.loc}
            busy={s.busy}
            err={s.err}
            setBusy={s.onBusy}
            setErr={s.onError}
            onLocale={(code) => void s.changeLocale(code)}
            onAuth={s.onAuth}
          />
        </Frame>
      );
    case 'shell':
      return (
        <Frame screen={screen} styles={styles} theme={theme}>
          {s.account ? (
            <ShellHome
              err={s.err}
              loc={s.loc}
              token={s.token ?? ''}
              me={s.account}
              busy={s.busy}
              onBusy={s.onBusy}
              onError={s.onError}
              sites={s.sites}
              initialDoor={s.initialDoor}
              onDoorConsumed={s.clearInitialDoor}
              onLogout={() => void s.doLogout()}
              onStayAuth={s.applyStayAuth}
              {...placing}
            />
          ) : null}
          <UpdateBanner loc={s.loc} variant="float" bottom={20} />
        </Frame>
      );
    case 'main':
      return <MainScreen key={s.sessionKey} session={s} placing={placing} />;
    case 'failure':
      return (
        <SafeAreaView style={[styles.fill, styles.failure]} testID="root.failure">
          <Text style={styles.failureText}>{s.err || t(s.loc, 'error')}</Text>
          <Pressable accessibilityRole="button" onPress={() => void s.doLogout()} style={styles.button}>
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
    pickTitle: {
      color: theme.text,
      fontSize: 18,
      fontWeight: '600',
      marginHorizontal: 16,
      marginTop: 12,
      marginBottom: 12,
    },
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
