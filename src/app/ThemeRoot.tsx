/**
 * Between the entry and the root screen: the device's looks (read once at start, stored by their
 * setters), the providers every screen reads, and the script-update gate, which runs once per
 * process and, when a newer script is on offer, puts the updating cover in place of the whole app.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBody } from './AppBody';
import { OtaScreen } from './OtaScreen';
import { AlertDialog } from '../frame/AlertDialog';
import { ApkUpdateProvider } from '../frame/apkUpdate';
import { setHapticsEnabled } from '../kit/haptics';
import { runOtaGate } from '../kit/ota';
import { ThemeProvider, useResolvedMode } from '../kit/theme';
import { AlertHost } from '../platform/alerts/alerts';
import { splash } from '../platform/splash/splash';
import { DockPrefsProvider } from '../prefs/dockPrefs';
import { FeelProvider, useFeelActions } from '../prefs/feel';
import {
  getStoredAppearance,
  getStoredHaptics,
  getStoredTextSize,
  peekLooks,
  type AppearanceChoice,
  type TextSize,
} from '../prefs/store';

let otaGateStarted = false;

// Draw at once, even where the platform has not measured the window yet; real insets follow.
function startMetrics() {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

function readLook<T>(read: () => Promise<T>, take: (value: T) => void): void {
  // A refused read leaves that look at its default.
  read().then(take, () => {});
}

type Chosen = { choice: boolean; textSize: boolean; haptics: boolean };

export function ThemeRoot() {
  // Where the store reads at once (the browser), the first frame is already in the stored looks;
  // elsewhere the defaults draw until the reads below answer.
  const [stored] = useState(peekLooks);
  const [choice, setChoiceState] = useState<AppearanceChoice>(stored?.appearance ?? 'dark');
  const [textSize, setTextSizeState] = useState<TextSize>(stored?.textSize ?? 'phone');
  const [haptics, setHapticsState] = useState(stored?.haptics ?? true);
  const [otaCover, setOtaCover] = useState(false);
  const [metrics] = useState(startMetrics);
  // A look the person changes before the stored ones arrive is kept: the late restore must not
  // put back the value just replaced.
  const chosen = useRef<Chosen>({ choice: false, textSize: false, haptics: false });
  const choose = useCallback(
    <K extends keyof Chosen, V>(key: K, set: (value: V) => void) =>
      (value: V) => {
        chosen.current[key] = true;
        set(value);
      },
    [],
  );
  const [userSetters] = useState(() => ({
    choice: choose('choice', setChoiceState),
    textSize: choose('textSize', setTextSizeState),
    haptics: choose('haptics', setHapticsState),
  }));
  const { setChoice, setTextSize, setHaptics } = useFeelActions(
    userSetters.choice,
    userSetters.textSize,
    userSetters.haptics,
  );
  const mode = useResolvedMode(choice);

  useEffect(() => {
    let live = true;
    const unlessChosen =
      <V,>(key: keyof Chosen, take: (value: V) => void) =>
      (value: V) => {
        if (live && !chosen.current[key]) take(value);
      };
    readLook(getStoredAppearance, unlessChosen('choice', setChoiceState));
    readLook(getStoredTextSize, unlessChosen('textSize', setTextSizeState));
    readLook(
      getStoredHaptics,
      unlessChosen('haptics', (on: boolean) => {
        setHapticsState(on);
        setHapticsEnabled(on);
      }),
    );
    void splash.hide();
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (otaGateStarted) return;
    otaGateStarted = true;
    runOtaGate(setOtaCover).catch(() => setOtaCover(false));
  }, []);

  return (
    <View style={styles.root}>
      {otaCover ? (
        <OtaScreen />
      ) : (
        <SafeAreaProvider initialMetrics={metrics}>
          <ThemeProvider mode={mode} setMode={setChoice} palette="green">
            <FeelProvider
              choice={choice}
              setChoice={setChoice}
              textSize={textSize}
              setTextSize={setTextSize}
              haptics={haptics}
              setHaptics={setHaptics}
            >
              <DockPrefsProvider>
                <ApkUpdateProvider>
                  <AppBody />
                  <AlertHost Dialog={AlertDialog} />
                </ApkUpdateProvider>
              </DockPrefsProvider>
            </FeelProvider>
          </ThemeProvider>
        </SafeAreaProvider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0f1419' },
});
