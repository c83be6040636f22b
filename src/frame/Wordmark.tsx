import { StyleSheet, View } from 'react-native';

import { useTheme } from './theme';
import { topHeadingProps } from '../kit/a11y';
import { Text } from '../kit/Text';

type Props = { size: number; center?: boolean };

/** The product's name: "Quor" in the text colour and "vel" in the accent colour, on one baseline. */
export function Wordmark({ size, center = false }: Props) {
  const theme = useTheme();
  const font = { fontSize: size, lineHeight: Math.round(size * 1.25) };
  const mark = (
    <Text {...topHeadingProps()} style={[styles.mark, font, { color: theme.text }]}>
      Quor<Text style={[styles.mark, font, { color: theme.accent }]}>vel</Text>
    </Text>
  );
  return center ? <View style={styles.center}>{mark}</View> : mark;
}

const styles = StyleSheet.create({
  mark: { fontWeight: '700', includeFontPadding: false },
  center: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 12 },
});
