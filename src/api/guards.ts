/**
 * The checks every reader of a server reply uses. A reply is outside input: a field can be
 * missing, null or of another type, and none of these ever throws on one.
 */

export type Obj = Record<string, unknown>;

/** A JSON object (not null, not an array). */
export function isRecord(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The array given, else an empty one. Items are not checked: read each with the helpers here. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The records of an array, skipping anything else it holds. */
export function recordsOf(value: unknown): Obj[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A text as it is; anything else is "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text as it is, a finite number written out, anything else "". */
export function textOrNumberOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A count the server sends as a number or its text; anything else is 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** An id from a number or a text of digits; null unless it is a positive safe integer. */
export function idOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
