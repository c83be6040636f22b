/** The sheet that picks where a held message is forwarded to. */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ForwardTarget } from './threadLines';
import { useTheme } from '../../frame/theme';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';

/**
 * What the sheet needs from its owner. It keeps no state of its own, so it stays up until the
 * owner stops drawing it.
 */
export type ForwardPickerProps = {
  loc: Locale;
  /**
   * An empty list shows the muted notice instead of rows. Lane and id together form the row key,
   * so the same id may appear in two lanes, but a pair must not repeat.
   */
  targets: ForwardTarget[];
  /**
   * Blocks the target rows while true; the backdrop can still be pressed to close.
   */
  busy: boolean;
  onPick: (target: ForwardTarget) => void;
  onClose: () => void;
};

/**
 * Memoised on its props, so it skips a redraw only while the owner passes the same `targets` array
 * and the same callbacks. The backdrop comes before the sheet, so the sheet is drawn over it and a
 * press outside the sheet closes.
 */
export const ForwardPicker = memo(function ForwardPicker({ loc, targets, busy, onPick, onClose }: ForwardPickerProps) {
  const theme = useTheme();
  return (
    <View style={StyleSheet.absoluteFill} testID="chat.forward">
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t(loc, 'cancel')} style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <View style={[styles.sheet, { backgroundColor: theme.surface }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {t(loc, 'chat_forward_to')}
        </Text>
        <ScrollView>
          {targets.length === 0 ? (
            <Text style={[styles.empty, { color: theme.muted }]}>{t(loc, 'message_empty')}</Text>
          ) : (
            targets.map((target) => (
              <Pressable
                key={`${target.lane}:${target.id}`}
                onPress={() => onPick(target)}
                disabled={busy}
                accessibilityRole="button"
                accessibilityLabel={target.title}
                accessibilityState={{ disabled: busy }}
                style={[styles.row, { borderBottomColor: theme.border }]}
              >
                <Text style={{ color: theme.text }}>{target.title}</Text>
              </Pressable>
            ))
          )}
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * The sheet is pinned to the bottom and stops at 70% of the height; a longer list scrolls within
 * it.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '70%', borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  empty: { paddingVertical: 24, textAlign: 'center' },
  row: { minHeight: 48, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
});
