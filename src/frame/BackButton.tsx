/*
 * Draws a chevron that hands each press to the caller's `onPress`; it does no navigation itself.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../kit/Text';
import { t, type Locale } from '../texts';
import { useTheme } from './theme';

/** The frame's back button: a thin "‹" in a 44 × 44 target. */
export function BackButton({ loc, onPress }: { loc: Locale; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" accessibilityLabel={t(loc, 'back')}>
      <Text style={[styles.chevron, { color: theme.text }]}>‹</Text>
    </Pressable>
  );
}

/**
 * `AuthFrame` reserves the same 44 × 44 when there is no back button, so change both sizes
 * together.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chevron: { fontSize: 36, fontWeight: '200', lineHeight: 40, includeFontPadding: false },
});
