/*
 * Fills its parent with the theme's background and centres the logo, wordmark and hint on it. It
 * keeps no state of its own, and both the colours and the logo picture follow the theme.
 */
import { StyleSheet, View } from 'react-native';

import { BrandLogo } from './BrandLogo';
import { useTheme } from './theme';
import { Wordmark } from './Wordmark';
import { Text } from '../kit/Text';

/** What shows while the app starts and reloads: the logo, the wordmark and an optional hint. */
export function BootMark({ hint }: { hint?: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]} testID="boot.mark">
      <BrandLogo mode={theme.mode} size={96} radius={22} style={styles.logo} />
      <Wordmark size={32} />
      {hint ? <Text style={[styles.hint, { color: theme.muted }]}>{hint}</Text> : null}
    </View>
  );
}

/**
 * The side padding keeps a long hint off the screen's edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { marginBottom: 16 },
  hint: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 4 },
});
