export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** A system alert with titled buttons. Android: Alert.alert; web: an in-app dialog. */
export interface Alerts {
  show(title: string, message: string | undefined, buttons: AlertButton[]): void;
}
