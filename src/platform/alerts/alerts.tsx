import { Alert } from 'react-native';

import type { AlertButton, AlertHostProps, Alerts } from './types';

export const alerts: Alerts = {
  show(title, message, buttons) {
    // Dismissing the dialog (tapping beside it, the back button) counts as its cancel button, so a
    // caller waiting on the answer always gets one.
    const cancel = buttons.find((b) => b.style === 'cancel');
    Alert.alert(title, message, buttons, { cancelable: true, onDismiss: () => cancel?.onPress?.() });
  },
};

/** The web build draws its dialogs inside this host; the phone's system draws them itself. */
export function AlertHost(_props: AlertHostProps): null {
  return null;
}

export type { AlertButton };
