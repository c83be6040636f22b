import type { Controls } from './controls';
import type { AlertButton, Alerts } from '../alerts/types';


export type ShownAlert = { title: string; message: string | undefined; buttons: AlertButton[] };

function lastOf(shown: ShownAlert[]): ShownAlert {
  const last = shown[shown.length - 1];
  if (!last) throw new Error('no alert was shown');
  return last;
}

/** Records every alert; a test answers the newest one by a button's text. */
export const testAlerts = {
  shown: [] as ShownAlert[],
  show(title: string, message: string | undefined, buttons: AlertButton[]) {
    testAlerts.shown.push({ title, message, buttons });
  },
  last: (): ShownAlert => lastOf(testAlerts.shown),
  /** Presses the newest alert's button with this text. */
  press(text: string) {
    const alert = lastOf(testAlerts.shown);
    const button = alert.buttons.find((b) => b.text === text);
    if (!button) {
      throw new Error(`no button "${text}" in alert "${alert.title}" (has ${alert.buttons.map((b) => `"${b.text}"`).join(', ')})`);
    }
    button.onPress?.();
  },
  /** Dismisses the newest alert the way tapping beside it does: as its cancel button. */
  dismiss() {
    lastOf(testAlerts.shown).buttons.find((b) => b.style === 'cancel')?.onPress?.();
  },
  reset() {
    testAlerts.shown = [];
  },
} satisfies Alerts & Controls;
