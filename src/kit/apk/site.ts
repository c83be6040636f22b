import { isSiteAddress } from './siteAddress';
import { buildInfo } from '../../platform/build/build';


function dropTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/**
 * The product web site's origin (https and host), a build setting (app.config.ts). A build
 * without it has no site: update checks and downloads then fail without sending anything.
 */
export const SITE_ORIGIN: string = dropTrailingSlash(buildInfo.extra('siteOrigin').trim());

/** The support e-mail address, a build setting. */
export const CONTACT_EMAIL: string = buildInfo.extra('supportEmail').trim();

/** The APK on the web site: the build's `apkDownloadUrl`, else the site's standard path. */
export const APK_DOWNLOAD_URL: string = buildInfo.extra('apkDownloadUrl').trim() || `${SITE_ORIGIN}/download/quorvel.apk`;

/** The metadata file that stands beside an APK address. */
export function apkMetaUrlFor(downloadUrl: string): string {
  return `${dropTrailingSlash(downloadUrl)}.meta.json`;
}

/** The APK's metadata file. */
export const APK_META_URL: string = apkMetaUrlFor(APK_DOWNLOAD_URL);

/** A page of the web site in a language; the Spanish pages stand at the site's root. */
export function sitePageUrl(locale: string, page: string): string {
  const folder = locale === 'es' ? '' : `/${locale}`;
  return `${SITE_ORIGIN}${folder}/${page}.html`;
}

/** Whether an address may be fetched as the APK or its metadata. */
export function isUpdateAddress(url: string): boolean {
  return isSiteAddress(url, SITE_ORIGIN);
}

export function appVersionName(): string {
  return buildInfo.versionName() || '0.0.0';
}

export function appVersionCode(): number {
  const code = buildInfo.versionCode();
  return Number.isFinite(code) ? code : 0;
}

/** The product variant shown in the version line. */
export function appProduct(): string {
  return buildInfo.extra('appProduct') || 'vuvedizi';
}
