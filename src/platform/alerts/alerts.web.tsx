import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { createAlertQueue, type QueuedAlert } from './queue';
import type { AlertButton, Alerts } from './types';
import { dialogProps } from '../../kit/a11y';
import { Text } from '../../kit/Text';
import { useTheme } from '../../kit/theme';
import { backStack } from '../back/backStack';

// The browser build has no system alert (React Native Web's Alert does nothing), so alerts
// queue here and the host at the app root draws them one at a time.
const queue = createAlertQueue();

export const alerts: Alerts = {
  show(title, message, buttons) {
    queue.add(title, message, buttons);
  },
};

export function AlertHost() {
  const current = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  // Escape (the web's back) dismisses the dialog as its cancel button would.
  useEffect(() => {
    if (!current) return;
    const id = current.id;
    return backStack.push(() => {
      queue.dismiss(id);
      return true;
    });
  }, [current]);
  if (!current) return null;
  return <AlertDialog alert={current} />;
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const theme = useTheme();
  const colourOf = (b: AlertButton) =>
    b.style === 'destructive' ? theme.danger : b.style === 'cancel' ? theme.muted : theme.accent;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => queue.dismiss(alert.id)}
      {...dialogProps(alert.title)}
    >
      <View style={styles.root}>
        {/* A pointer's way out only: readers and the keyboard have the buttons and Escape. */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim, { backgroundColor: theme.bg }]}
          onPress={() => queue.dismiss(alert.id)}
          focusable={false}
          aria-hidden
          testID="alert.scrim"
        />
        <View
          accessibilityRole="alert"
          style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
        >
          <Text style={[styles.title, { color: theme.text }]}>{alert.title}</Text>
          {alert.message ? (
            <Text style={[styles.message, { color: theme.muted }]}>{alert.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                accessibilityRole="button"
                onPress={() => queue.press(alert.id, i)}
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
}

/** Drops every waiting alert (tests). */
export function clearAlertsForTests() {
  queue.clear();
}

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
