import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** A system alert with titled buttons. Android: Alert.alert; web: an in-app dialog. */
export interface Alerts {
  show(title: string, message: string | undefined, buttons: AlertButton[]): void;
}

/** What an in-app alert dialog draws: one alert, its buttons and the way to dismiss it. */
export type AlertDialogProps = {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
  /** Closes the dialog, then runs the button's action. */
  onPress: (index: number) => void;
  /** Closes the dialog as its cancel button would (the scrim, the back key). */
  onDismiss: () => void;
};

/** The slot the app hands the alert host: the dialog's look belongs to the app's frame. */
export type AlertHostProps = { Dialog: ComponentType<AlertDialogProps> };
