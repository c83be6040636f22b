/** The browser build's alert dialog, drawn by the alert host at the app root. */
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from './theme';
import { dialogProps } from '../kit/a11y';
import { Text } from '../kit/Text';
import type { AlertButton, AlertDialogProps } from '../platform/alerts/types';

/**
 * Holds no state of its own: the modal is visible for as long as it is mounted, so the host takes
 * it away once there is an answer. A button reports its index in `buttons`, not its text, while
 * the scrim and the modal's close request both go to `onDismiss`.
 */
export const AlertDialog = memo(function AlertDialog({
  title,
  message,
  buttons,
  onPress,
  onDismiss,
}: AlertDialogProps) {
  const theme = useTheme();
  // A button with no style, or any style but these two, gets the accent colour.
  const colourOf = (b: AlertButton) =>
    b.style === 'destructive' ? theme.danger : b.style === 'cancel' ? theme.muted : theme.accent;
  // The scrim comes before the card and is its sibling, not its parent: the card lies on top, and
  // a press on it does not dismiss. The index in each button's key keeps two buttons with the same
  // text apart.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} {...dialogProps(title)}>
      <View style={styles.root}>
        {/* A pointer's way out only: readers and the keyboard have the buttons and Escape. */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim, { backgroundColor: theme.bg }]}
          onPress={onDismiss}
          focusable={false}
          aria-hidden
          testID="alert.scrim"
        />
        <View
          accessibilityRole="alert"
          style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
        >
          <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
          {message ? <Text style={[styles.message, { color: theme.muted }]}>{message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                onPress={() => onPress(i)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, { color: colourOf(b) }]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The scrim's opacity sits on its own view, so the card stays solid. The card fills the width
 * inside the root's padding up to 360: a 320 wide window leaves 320 - 2 × 24 = 272, an 800 wide
 * one gives 360. Buttons that do not fit in one row wrap onto the next.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrim: { opacity: 0.7 },
  card: { width: '100%', maxWidth: 360, borderRadius: 14, borderWidth: 1, padding: 20 },
  title: { fontSize: 17, fontWeight: '600' },
  message: { fontSize: 15, marginTop: 8, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16, gap: 4 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
