/** The web site and version helpers as the app names them. */
export {
  APK_DOWNLOAD_URL,
  APK_META_URL,
  appProduct as appVariant,
  appVersionCode,
  appVersionName,
  CONTACT_EMAIL,
  fetchApkMeta,
  formatApkMb,
  formatReleaseDay,
  isNewerVersion,
  parseVersionParts,
  SITE_ORIGIN,
  sitePageUrl,
} from '../kit/apk';
