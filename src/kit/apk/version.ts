/**
 * Dotted version texts as the web site and the build write them ("1.10.2", "2.0-rc1").
 * Each piece counts by its leading digits only, so suffixes never make a version newer.
 */
export function parseVersionParts(text: string | null | undefined): number[] {
  return String(text ?? '')
    .trim()
    .split('.')
    .map((piece) => {
      const digits = /^\d+/.exec(piece);
      return digits ? parseInt(digits[0], 10) : 0;
    });
}

/** True when version `a` is newer than `b`; missing parts count as 0, so 1.2 equals 1.2.0. */
export function isNewerVersion(a: string | null | undefined, b: string | null | undefined): boolean {
  const pa = parseVersionParts(a);
  const pb = parseVersionParts(b);
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x > y) return true;
    if (x < y) return false;
  }
  return false;
}
