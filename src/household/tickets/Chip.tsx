/*
 * Draws a toggle-like chip whose look depends entirely on the selected prop, and holds the style
 * sheet exported next to it. The chip keeps no state: a tap only calls onPress, and the caller has
 * to pass the new selected value back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../frame/theme';
import { Text } from '../../kit/Text';

/** A choice chip of the tickets overlay, filled with the accent colour when chosen. */
export function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[ticketStyles.chip, { borderColor: theme.accent, backgroundColor: selected ? theme.accent : 'transparent' }]}
    >
      <Text style={[ticketStyles.chipText, { color: selected ? theme.accentInk : theme.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Chip itself takes only chip and chipText; the export makes the remaining entries available to
 * other components. Colours are absent because they come from the theme at render time. The radius
 * of 999 exceeds half the chip's height, which gives fully rounded ends.
 */
export const ticketStyles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  head: { paddingTop: 12, gap: 10, marginBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 22, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontWeight: '700', fontSize: 13 },
  hint: { paddingVertical: 12 },
  spinner: { marginVertical: 12 },
  label: { fontWeight: '700', marginTop: 12, marginBottom: 6 },
  field: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  multi: { minHeight: 96, textAlignVertical: 'top' },
  send: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  sendText: { fontWeight: '800', fontSize: 15 },
  dim: { opacity: 0.55 },
});
