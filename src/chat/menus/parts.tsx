/** The building blocks of the chat panels: the head, a settings row and the full-screen ground. */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../frame/theme';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import { BackMark } from '../marks';

/**
 * The title is cut to one line, so a long one cannot make the head grow. Memo compares props by
 * identity: a caller that passes a new onClose on each render gets a redraw each time.
 */
export const SheetHead = memo(function SheetHead({ loc, title, onClose }: { loc: Locale; title: string; onClose: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.head, { borderBottomColor: theme.border }]}>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t(loc, 'back')} style={styles.back}>
        <BackMark color={theme.text} />
      </Pressable>
      <Text style={[styles.title, { color: theme.text }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
});

/**
 * onPress decides whether the row is a button at all; danger changes only the label's colour.
 */
export type RowProps = { label: string; hint?: string; danger?: boolean; onPress?: () => void; trailing?: ReactNode };

export const Row = memo(function Row({ label, hint, danger, onPress, trailing }: RowProps) {
  const theme = useTheme();
  const body = (
    <>
      <View style={styles.rowText}>
        <Text style={[styles.label, { color: danger ? theme.danger : theme.text }]}>{label}</Text>
        {hint ? <Text style={[styles.hint, { color: theme.muted }]}>{hint}</Text> : null}
      </View>
      {trailing}
    </>
  );
  // Without onPress the row is a plain View, so it is not announced as a button. The pressable row
  // is named by its label alone, which leaves the hint out of its accessible name.
  return onPress ? (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.row}>{body}</View>
  );
});

/**
 * Fills its parent's box, not the window, so it must be placed directly in the container it is
 * meant to cover.
 */
export function Fill({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor: theme.bg }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The flex of title and rowText takes up the free width, which shortens a long title and pushes a
 * trailing element to the right edge. The zIndex of fill lifts a panel over siblings with a lower
 * one.
 */
const styles = StyleSheet.create({
  head: { minHeight: 52, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, paddingRight: 12 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  rowText: { flex: 1 },
  label: { fontSize: 15, fontWeight: '700' },
  hint: { fontSize: 13, marginTop: 2 },
  fill: { zIndex: 20 },
});
