/**
 * The date texts of the expenses pane. The language tag is the app's locale code itself; the
 * locale's own date data decides field order, separators and digits.
 */
import type { Locale } from '../texts';

/** A date from a date value or a text the server sent; null for anything absent, empty or invalid. */
export function dateOf(ts: unknown): Date | null {
  if (ts instanceof Date) return Number.isNaN(ts.getTime()) ? null : ts;
  if (typeof ts !== 'string' || ts.trim() === '') return null;
  const d = new Date(ts);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "05 Mar", with a two-digit year when it is not this year's. */
export function formatExpenseDay(ts: unknown, loc: Locale, now: Date = new Date()): string {
  const d = dateOf(ts);
  if (!d) return '—';
  const otherYear = d.getFullYear() !== now.getFullYear();
  return new Intl.DateTimeFormat(loc, {
    day: '2-digit',
    month: 'short',
    ...(otherYear ? { year: '2-digit' } : {}),
  }).format(d);
}

/** "18:05" on the 24-hour clock; "" without a date. */
export function formatExpenseTime(ts: unknown, loc: Locale): string {
  const d = dateOf(ts);
  if (!d) return '';
  return new Intl.DateTimeFormat(loc, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(d);
}

/** "Wed, 5 March 2025 · 18:05"; "—" without a date. */
export function formatExpenseWhen(ts: unknown, loc: Locale): string {
  const d = dateOf(ts);
  if (!d) return '—';
  const day = new Intl.DateTimeFormat(loc, {
    weekday: 'short',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(d);
  const time = formatExpenseTime(d, loc);
  return time ? `${day} · ${time}` : day;
}

/**
 * A month group's heading: "March 2025" for the key "2025-03", every word capitalised; any other
 * key, or one that names no month, as it is.
 */
export function monthTitle(key: string, loc: Locale): string {
  const m = /^(\d{4})-(\d{2})$/.exec(key);
  const month = m ? Number(m[2]) : 0;
  if (!m || month < 1 || month > 12) return key;
  const d = new Date(Number(m[1]), month - 1, 1);
  if (Number.isNaN(d.getTime())) return key;
  const text = new Intl.DateTimeFormat(loc, { month: 'long', year: 'numeric' }).format(d);
  return text.replace(
    /(^|\s)(\S)/g,
    (_all, gap: string, first: string) => gap + first.toLocaleUpperCase(loc),
  );
}
