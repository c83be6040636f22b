/** The web site's APK metadata, for the phone build, which can install a newer APK. */
import { createApkMetaSource, type ApkMeta } from './meta';
import { APK_META_URL } from './site';

const siteMeta = createApkMetaSource({ url: APK_META_URL });

/** The web site's APK metadata; `force` bypasses the cache. */
export function fetchApkMeta(force = false): Promise<ApkMeta> {
  return siteMeta.fetch(force);
}

/** The metadata last read from the web site, if any. */
export function lastApkMeta(): ApkMeta | null {
  return siteMeta.last();
}
