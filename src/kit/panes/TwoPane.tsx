import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type TwoPaneProps = {
  primary: ReactNode;
  secondary: ReactNode;
  primaryFlex?: number;
  secondaryFlex?: number;
};

/** `primary` above `secondary`, sharing the height in the given ratio; either may shrink to nothing. */
export function TwoPane({ primary, secondary, primaryFlex = 1.7, secondaryFlex = 1 }: TwoPaneProps) {
  return (
    <View style={styles.fill}>
      <View style={[styles.part, { flex: primaryFlex }]}>{primary}</View>
      <View style={[styles.part, { flex: secondaryFlex }]}>{secondary}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
  part: { minHeight: 0 },
});
