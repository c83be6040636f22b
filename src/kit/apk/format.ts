/** The APK's size for people: "12.3 MB"; nothing for an absent, zero or negative size. */
export function formatApkMb(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '';
  return `${(bytes / 1048576).toFixed(1)} MB`;
}

/**
 * The upload day as day/month/year in UTC without leading zeros ("4/3/2025"). A text that is not
 * a date is shown by its first ten characters, which is the date part of most stamps anyway.
 */
export function formatReleaseDay(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  const when = new Date(text);
  if (Number.isNaN(when.getTime())) return text.slice(0, 10);
  return `${when.getUTCDate()}/${when.getUTCMonth() + 1}/${when.getUTCFullYear()}`;
}

/** The size and the release day of an APK, those that are known, joined by " · ". */
export function apkDetail(meta: { size_bytes?: unknown; uploaded_at?: unknown } | null): string {
  const size = formatApkMb(typeof meta?.size_bytes === 'number' ? meta.size_bytes : undefined);
  const day = formatReleaseDay(typeof meta?.uploaded_at === 'string' ? meta.uploaded_at : undefined);
  return [size, day].filter((part) => part !== '').join(' · ');
}
