/** The small controls of the bookings page and its sheets: chips, links and the accent button. */
import { memo, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../../frame/theme';
import { HitSlop, slopFor } from '../../kit/hit';
import { modalBackPress } from '../../kit/sheet/modalBack';
import { Text } from '../../kit/Text';

/** The dimmed backdrop is fixed: it darkens whatever lies beneath, light or dark. */
const BACKDROP = 'rgba(0, 0, 0, 0.45)';

export type ChipProps = {
  label: string;
  chosen: boolean;
  /** One choice of a set (radio), or one of several that can be chosen together (checkbox). */
  role?: 'radio' | 'checkbox';
  onPress: () => void;
  disabled?: boolean;
  /** Spoken instead of the label (a chip labelled "1h" reads better as its full meaning). */
  accessibilityLabel?: string;
};

// The shortest chip ("1h") is drawn 37 × 29.
const CHIP_SLOP = slopFor(37, 29);

export const Chip = memo(function Chip({
  label,
  chosen,
  role = 'radio',
  onPress,
  disabled = false,
  accessibilityLabel,
}: ChipProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked: chosen, disabled }}
      aria-checked={chosen}
      disabled={disabled}
      onPress={onPress}
      hitSlop={CHIP_SLOP}
      style={[
        styles.chip,
        { backgroundColor: chosen ? theme.accent : theme.surface2, borderColor: theme.border },
        disabled && styles.chipOff,
      ]}
    >
      <HitSlop insets={CHIP_SLOP} />
      <Text style={[styles.chipText, { color: chosen ? theme.accentInk : theme.text }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

export function LinkButton({
  label,
  onPress,
  danger = false,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  danger?: boolean;
  disabled?: boolean;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.link, disabled && styles.half]}
    >
      <Text style={[styles.linkText, { color: danger ? theme.danger : theme.accent }]}>{label}</Text>
    </Pressable>
  );
}

export function AccentButton({
  label,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: theme.accent }, disabled && styles.half]}
    >
      <Text style={[styles.buttonText, { color: theme.accentInk }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chipRow}>{children}</View>;
}

/**
 * A modal card of the page over the dimmed backdrop. A tap on the backdrop closes it as its own
 * close control does; the back button reaches the page's back handler through the back stack.
 * `overlay` is drawn over the card inside the same window (the page's notice over a sheet): a
 * second window over the first would leave the first one announced as a modal without a role.
 */
export function PageModal({
  visible,
  title,
  onClose,
  children,
  compact = false,
  overlay = null,
}: {
  visible: boolean;
  /** What the window is announced as. */
  title: string;
  onClose: () => void;
  children: ReactNode;
  compact?: boolean;
  overlay?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={modalBackPress}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        {/* A tap beside the card closes it; readers and keyboards use the card's own close control. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} focusable={false} />
        <View
          style={[
            styles.card,
            compact && styles.compact,
            { backgroundColor: theme.surface, borderColor: theme.border },
          ]}
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            {children}
          </ScrollView>
        </View>
        {overlay}
      </View>
    </Modal>
  );
}

/** A small card over an open window, on a backdrop of its own. */
export function OverlayCard({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} focusable={false} />
      <View
        style={[styles.card, styles.compact, { backgroundColor: theme.surface, borderColor: theme.border }]}
      >
        <View style={styles.body}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginEnd: 6,
    marginBottom: 6,
  },
  chipOff: { opacity: 0.35 },
  chipText: { fontSize: 13, fontWeight: '600' },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 4 },
  link: { paddingVertical: 10, alignItems: 'center' },
  linkText: { fontSize: 15, fontWeight: '700' },
  half: { opacity: 0.5 },
  button: {
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    alignItems: 'center',
    marginTop: 8,
  },
  buttonText: { fontSize: 15, fontWeight: '800', textAlign: 'center' },
  backdrop: { flex: 1, backgroundColor: BACKDROP, padding: 16, justifyContent: 'center' },
  card: { width: '100%', maxHeight: '88%', borderWidth: 1, borderRadius: 16 },
  compact: { alignSelf: 'center', maxWidth: 360 },
  body: { padding: 16 },
});
