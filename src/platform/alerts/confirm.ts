import type { AlertButton, Alerts } from './types';

export type ConfirmOptions = {
  title: string;
  message?: string;
  /** The cancel button's text. */
  cancel: string;
  /** The action button's text. */
  action: string;
  destructive?: boolean;
};

/** Asks with Cancel and the action; true when the action was pressed, false on cancel or dismiss. */
export function confirm(alerts: Alerts, options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    alerts.show(options.title, options.message, [
      { text: options.cancel, style: 'cancel', onPress: () => resolve(false) },
      {
        text: options.action,
        style: options.destructive ? 'destructive' : 'default',
        onPress: () => resolve(true),
      },
    ]);
  });
}

export type ChooseOptions = {
  title: string;
  message?: string;
  cancel: string;
  /** The choices, in order; each may be styled destructive. */
  choices: { text: string; destructive?: boolean }[];
};

/** Asks to pick one of several; the chosen index in `choices`, or null on cancel or dismiss. */
export function choose(alerts: Alerts, options: ChooseOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const buttons: AlertButton[] = options.choices.map((c, i) => ({
      text: c.text,
      style: c.destructive ? 'destructive' : 'default',
      onPress: () => resolve(i),
    }));
    buttons.push({ text: options.cancel, style: 'cancel', onPress: () => resolve(null) });
    alerts.show(options.title, options.message, buttons);
  });
}
