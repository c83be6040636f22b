import { t } from './t';
import type { Locale } from './types';

/** How long a person has lived here: "Here since 3/4 · 12 days", or "Here 12 days" without a date. */
export function stayDaysLabel(
  locale: Locale | (string & {}),
  days?: number | null,
  when?: string | null,
): string {
  const n = typeof days === 'number' && Number.isFinite(days) ? String(days) : '—';
  if (typeof when === 'string' && when !== '') {
    return days === 1 ? t(locale, 'lived_since_one', { when }) : t(locale, 'lived_since', { when, n });
  }
  return days === 1 ? t(locale, 'here_days_one') : t(locale, 'here_days', { n });
}
