export { ApkUpdateProvider, useApkUpdate, type ApkUpdateState } from './ApkUpdateProvider';
export { apkDetail, formatApkMb, formatReleaseDay } from './format';
export { installApkUpdate, type InstallProgress, type InstallProgressCallback } from './install';
export type { ApkMeta } from './meta';
export { fetchApkMeta } from './siteMeta';
export {
  APK_DOWNLOAD_URL,
  APK_META_URL,
  appProduct,
  appVersionCode,
  appVersionName,
  CONTACT_EMAIL,
  SITE_ORIGIN,
  sitePageUrl,
} from './site';
export { UpdateBanner, type BannerSay, type BannerTextKey } from './UpdateBanner';
export { useApkInstall, type ApkInstall } from './useApkInstall';
export { isNewerVersion, parseVersionParts } from './version';
