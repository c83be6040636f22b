/**
 * Request addresses built from outside values. Ids and keys come from server records and push
 * notifications, so each value is URL-encoded, and a value that would name a directory step
 * ("", ".", "..") is refused before anything is sent: an authorised call must never be steered
 * to another route.
 */
export type PathValue = string | number;
export type QueryValue = string | number | boolean | null | undefined;

export function pathSegment(value: PathValue): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Refusing the address part "${text}"`);
  }
  return encodeURIComponent(text);
}

/** A tagged template: `path\`/f/v1/chores/${key}/done\`` encodes and checks each value. */
export function path(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += pathSegment(value) + strings[i + 1];
  });
  return out;
}

/** Appends the entries whose value is not null or undefined, in the order given, encoded. */
export function withQuery(base: string, entries: [string, QueryValue][]): string {
  const parts = entries
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length ? `${base}?${parts.join('&')}` : base;
}

/** A value the server treats as "not given" when it is absent or zero (ids and paging cursors). */
export function nonZero<T extends PathValue>(value: T | null | undefined): T | undefined {
  return value === undefined || value === null || value === 0 || value === '' ? undefined : value;
}
