import { announcedBytes, createApkInstaller } from './installer';
import { APK_DOWNLOAD_URL, isUpdateAddress } from './site';
import { lastApkMeta } from './siteMeta';
import { files } from '../../platform/files/files';
import { intents } from '../../platform/intents/intents';

export type { InstallProgress, InstallProgressCallback } from './installer';

/**
 * Downloads the site's APK and opens the system installer on it; completes when the installer
 * has returned. The file must have the size that the last metadata read announced (every check
 * of the update state reads it, so a pull-to-refresh catches up with a file replaced since).
 */
export const installApkUpdate = createApkInstaller({
  files,
  intents,
  url: APK_DOWNLOAD_URL,
  isAllowed: isUpdateAddress,
  expectedBytes: () => announcedBytes(lastApkMeta()?.size_bytes),
});
