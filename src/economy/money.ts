/**
 * Amounts are whole minor units (cents). Typed text is read once into an integer; everything after
 * that (sums, display) stays in integers, so no amount drifts through floating-point division.
 */
import { countOf } from '../api/guards';

/** A plain decimal: an optional sign, digits with an optional point and fraction, one side of the point at least. */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The amount a user typed, in minor units; null when it is empty, not a plain decimal (grouping,
 * currency signs, exponents and hexadecimal are refused), zero once rounded to the cent, negative
 * without `allowNegative`, or too large to count exactly.
 */
export function eurosToMinor(text: string | null | undefined, allowNegative = false): number | null {
  const trimmed = (text ?? '').trim().replace(',', '.');
  if (trimmed === '' || !DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return null;
  // Half a cent rounds towards positive infinity; the product is taken in double precision on purpose,
  // so "1.005" gives 100 as on the server.
  const minor = Math.round(value * 100);
  if (!Number.isSafeInteger(minor) || minor === 0) return null;
  if (minor < 0 && !allowNegative) return null;
  return minor;
}

/** An amount the server sent: a number, a numeric text, or null (0); anything else is not a number. */
function readAmount(amount: unknown): number {
  if (amount === null) return 0;
  if (typeof amount === 'number') return amount;
  if (typeof amount === 'string' && DECIMAL.test(amount.trim())) return Number(amount.trim());
  return NaN;
}

/** The whole minor units of an amount, or null when it cannot be counted exactly. */
function minorOf(amount: unknown): number | null {
  const n = readAmount(amount);
  if (!Number.isFinite(n)) return null;
  const whole = Math.round(n);
  return Number.isSafeInteger(whole) ? whole : null;
}

/** "-12.05" for -1205: units and cents split by integer arithmetic. */
function decimalText(minor: number): string {
  const abs = Math.abs(minor);
  const cents = abs % 100;
  const units = (abs - cents) / 100;
  return `${minor < 0 ? '-' : ''}${units}.${cents < 10 ? '0' : ''}${cents}`;
}

/** The text that prefills an amount field ("3.50"), or "" for no amount, zero, or a refused negative. */
export function minorToEuros(amount: unknown, allowNegative = false): string {
  const minor = minorOf(amount);
  if (minor === null || minor === 0) return '';
  if (minor < 0 && !allowNegative) return '';
  return decimalText(minor);
}

/** An amount for display: "€3.50", "€3", "€-5", "3.50 USD"; "—" when there is no amount. */
export function money(amount: unknown, currency: string | null | undefined = 'EUR'): string {
  const minor = minorOf(amount);
  if (minor === null) return '—';
  const text = decimalText(minor).replace(/\.00$/, '');
  const code = currency || 'EUR';
  return code === 'EUR' ? `€${text}` : `${text} ${code}`;
}

/** The sum of one field over rows; a missing or non-numeric value counts 0. */
export function sumMinor(rows: readonly unknown[] | null | undefined, field = 'amount_minor'): number {
  let total = 0;
  for (const row of rows ?? []) {
    if (row && typeof row === 'object') total += Math.round(countOf((row as Record<string, unknown>)[field]));
  }
  return total;
}
