/** The About screen's texts, built from the update state and the build's values. */
import type { ApkMeta } from '../../kit/apk';
import { t, type Locale } from '../../texts';
import { formatApkMb, formatReleaseDay } from '../site';

/** "Quorvel flatmate 1.4.2 (57)": the line the About screen shares. */
export function versionLine(variant: string, versionName: string, versionCode: number): string {
  return `Quorvel ${variant} ${versionName} (${versionCode})`;
}

/** Whether script updates are on, and on which channel ("—" without one). */
export function otaLine(loc: Locale, status: { enabled: boolean; channel: string | null }): string {
  if (!status.enabled) return t(loc, 'about_ota_off');
  return t(loc, 'about_ota_on', { channel: status.channel || '—' });
}

/** The site's APK: its version, release day and size, those that are known; "—" for none. */
export function latestDetail(loc: Locale, remote: string, meta: ApkMeta | null): string {
  const day = formatReleaseDay(typeof meta?.uploaded_at === 'string' ? meta.uploaded_at : undefined);
  const size = formatApkMb(typeof meta?.size_bytes === 'number' ? meta.size_bytes : undefined);
  const parts = [remote ? `${t(loc, 'version')} ${remote}` : '', day, size].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' · ') : '—';
}

export type UpdateButtonState = {
  downloadFailed: boolean;
  running: boolean;
  pct: number;
  newer: boolean;
  remote: string;
};

/** The update button's label: a failed download, then a running one, then the offer, else up to date. */
export function updateButtonLabel(loc: Locale, s: UpdateButtonState): string {
  if (s.downloadFailed) return t(loc, 'update_download_failed');
  if (s.running) return s.pct >= 100 ? t(loc, 'update_installing') : t(loc, 'update_downloading', { pct: s.pct });
  if (s.newer) return t(loc, 'about_update_to', { version: s.remote });
  return t(loc, 'about_up_to_date');
}
