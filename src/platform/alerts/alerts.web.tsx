import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { createAlertQueue } from './queue';
import type { AlertHostProps, Alerts } from './types';
import { backStack } from '../back/backStack';

// The browser build has no system alert (React Native Web's Alert does nothing), so alerts
// queue here and the host at the app root draws them one at a time, with the dialog it is handed.
const queue = createAlertQueue();

export const alerts: Alerts = {
  show(title, message, buttons) {
    queue.add(title, message, buttons);
  },
};

export function AlertHost({ Dialog }: AlertHostProps) {
  const current = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const id = current?.id;
  // Escape (the web's back) dismisses the dialog as its cancel button would.
  useEffect(() => {
    if (id === undefined) return;
    return backStack.push(() => {
      queue.dismiss(id);
      return true;
    });
  }, [id]);
  const onPress = useCallback((index: number) => id !== undefined && queue.press(id, index), [id]);
  const onDismiss = useCallback(() => id !== undefined && queue.dismiss(id), [id]);
  if (!current) return null;
  return (
    <Dialog
      title={current.title}
      message={current.message}
      buttons={current.buttons}
      onPress={onPress}
      onDismiss={onDismiss}
    />
  );
}

/** Drops every waiting alert (tests). */
export function clearAlertsForTests() {
  queue.clear();
}
