/** Reading the fields of a JSON body or query; a missing or malformed field is a 400 naming it. */
import { badRequest } from './http';

export type Fields = Record<string, unknown>;

/** The body as a record; no body counts as the empty record. */
export function record(body: unknown): Fields {
  if (body === undefined) return {};
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('invalid_body');
  return body as Fields;
}

export function text(f: Fields, name: string, { max = 500, allowEmpty = false } = {}): string {
  const v = f[name];
  if (typeof v !== 'string') throw badRequest(`invalid_${name}`);
  const t = v.trim();
  if ((!allowEmpty && !t) || t.length > max) throw badRequest(`invalid_${name}`);
  return t;
}

export function optText(f: Fields, name: string, opts: { max?: number } = {}): string | null {
  const v = f[name];
  if (v === undefined || v === null) return null;
  return text(f, name, { ...opts, allowEmpty: true }) || null;
}

export function int(f: Fields, name: string, { min = -Infinity, max = Infinity } = {}): number {
  const v = f[name];
  const n = typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) throw badRequest(`invalid_${name}`);
  return n;
}

export function optInt(f: Fields, name: string, range: { min?: number; max?: number } = {}): number | null {
  return f[name] === undefined || f[name] === null ? null : int(f, name, range);
}

export function flag(f: Fields, name: string, fallback: boolean): boolean {
  const v = f[name];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw badRequest(`invalid_${name}`);
  return v;
}

export function oneOf<T extends string>(f: Fields, name: string, allowed: readonly T[]): T {
  const v = f[name];
  if (typeof v !== 'string' || !allowed.includes(v as T)) throw badRequest(`invalid_${name}`);
  return v as T;
}

/** A path parameter that must be a positive whole number. */
export function idParam(value: string | undefined, what = 'id'): number {
  if (!value || !/^\d{1,12}$/.test(value)) throw badRequest(`invalid_${what}`);
  return Number(value);
}

/** A query value that must be a whole number within a range, or the default when absent. */
export function queryInt(q: URLSearchParams, name: string, fallback: number, { min = 0, max = Infinity } = {}): number {
  const v = q.get(name);
  if (v === null || v === '') return fallback;
  if (!/^\d{1,9}$/.test(v)) throw badRequest(`invalid_${name}`);
  const n = Number(v);
  if (n < min || n > max) throw badRequest(`invalid_${name}`);
  return n;
}
