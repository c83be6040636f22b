import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Theme } from './theme';

/** A download sign (stem, arrow head, open tray) drawn in the accent colour; decoration only. */
export function UpdateGlyph({ theme }: { theme: Theme }) {
  const styles = useMemo(() => makeStyles(theme.accent), [theme.accent]);
  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <View style={styles.stem} />
      <View style={styles.head} />
      <View style={styles.tray} />
    </View>
  );
}

function makeStyles(ink: string) {
  return StyleSheet.create({
    box: { width: 22, height: 24, alignItems: 'center' },
    stem: { width: 3, height: 8, borderRadius: 1, backgroundColor: ink },
    // A triangle pointing down, made of the top border between two transparent side borders.
    head: {
      width: 0,
      height: 0,
      marginTop: -1,
      borderLeftWidth: 6,
      borderRightWidth: 6,
      borderTopWidth: 8,
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
      borderTopColor: ink,
    },
    tray: {
      width: 18,
      height: 7,
      marginTop: 2,
      borderWidth: 2,
      borderTopWidth: 0,
      borderColor: ink,
      borderBottomLeftRadius: 3,
      borderBottomRightRadius: 3,
    },
  });
}
