import { confirm } from '../../platform/alerts/confirm';
import type { Alerts } from '../../platform/alerts/types';
import { t, type Locale } from '../../texts';

/** Asks before a chore stops for the whole flat; true when the user chose Disable. */
export function askDisableChore(alerts: Alerts, loc: Locale, label: string): Promise<boolean> {
  return confirm(alerts, {
    title: t(loc, 'disable_chore_title'),
    message: t(loc, 'disable_chore_body', { name: label }),
    cancel: t(loc, 'cancel'),
    action: t(loc, 'disable_chore'),
    destructive: true,
  });
}
