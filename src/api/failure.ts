import { t, type Locale } from '../texts';

/** The text a failed action shows: the failure's own message, else the generic one. */
export function failureText(err: unknown, loc: Locale): string {
  const message = messageOf(err);
  return message !== '' ? message : t(loc, 'error');
}

/** The message a failure carries, or an empty text when it carries none. */
export function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  if (err && typeof err === 'object') {
    const m = (err as { message?: unknown }).message;
    if (typeof m === 'string') return m;
  }
  return '';
}
