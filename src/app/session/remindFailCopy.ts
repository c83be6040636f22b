import { isNoAnswer, messageOf } from '../../api/failure';
import { t, type Locale } from '../../texts';

/**
 * What a failed reminder tells the user. The server answers these two refusals in prose or as
 * machine words, in any case, so both spellings are matched on the lower-cased message.
 */
export function remindFailCopy(loc: Locale, err: unknown): string {
  if (isNoAnswer(err)) return t(loc, 'network_error');
  const text = messageOf(err);
  const lower = text.toLowerCase();
  if (lower.includes("can't remind yourself") || lower.includes('cannot remind yourself')) {
    return t(loc, 'remind_self');
  }
  if (lower.includes('already_confirmed') || lower.includes('already confirmed')) {
    return t(loc, 'remind_already');
  }
  return text !== '' ? text : t(loc, 'error');
}
