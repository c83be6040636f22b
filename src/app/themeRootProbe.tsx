/**
 * A stand-in for the app body in ThemeRoot's tests: it prints the looks it is given and keeps the
 * feel context, so a test can change a look as a screen would. The root screen and the APK check
 * reach the network; there only the frame around them counts.
 */
import { useEffect } from 'react';

import { Text } from '../kit/Text';
import { useTheme } from '../kit/theme';
import { useDockPrefs } from '../prefs/dockPrefs';
import { useFeel } from '../prefs/feel';

/** The feel context as the body last saw it. */
export const seen: { feel: ReturnType<typeof useFeel> | null } = { feel: null };

export function ProbeBody() {
  const theme = useTheme();
  const feel = useFeel();
  useEffect(() => {
    seen.feel = feel;
  });
  const dock = useDockPrefs();
  return (
    <Text>{`body ${theme.mode} ${feel.textSize} ${feel.haptics ? 'buzz' : 'still'} ${dock.motion}`}</Text>
  );
}
