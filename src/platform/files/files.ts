/*
 * Carries out the app's file contract on the phone by handing each call to the legacy file-system
 * library. Most calls only translate options and results; a download also ties an abort signal to
 * the library's task and turns a cancelled task into a rejection.
 */
import * as FileSystem from 'expo-file-system/legacy';

import type { Files } from './types';

const SAF = FileSystem.StorageAccessFramework;
const base64 = { encoding: FileSystem.EncodingType.Base64 };

export const files: Files = {
  cacheDirectory: FileSystem.cacheDirectory,
  documentDirectory: FileSystem.documentDirectory,
  // Strict by default: deleting a missing file rejects unless the caller asks for `idempotent`.
  deleteFile: (uri, options) => FileSystem.deleteAsync(uri, { idempotent: options?.idempotent ?? false }),
  async download(url, toUri, options) {
    const onProgress = options?.onProgress;
    const task = FileSystem.createDownloadResumable(
      url,
      toUri,
      { headers: options?.headers },
      onProgress
        ? (p) => onProgress({ written: p.totalBytesWritten, expected: p.totalBytesExpectedToWrite })
        : undefined,
    );
    const signal = options?.signal;
    // The listener below would not fire for a signal that has already aborted, so this case is
    // checked first.
    if (signal?.aborted) throw new Error('download cancelled');
    const onAbort = () => {
      // A failed cancel is swallowed, as nobody awaits it.
      task.cancelAsync().catch(() => {});
    };
    signal?.addEventListener('abort', onAbort);
    try {
      const result = await task.downloadAsync();
      // The library answers nothing for a cancelled task.
      if (!result) throw new Error('download cancelled');
      return { uri: result.uri, status: result.status, headers: result.headers };
    } finally {
      // A signal may outlive one download, so the listener must not stay on it.
      signal?.removeEventListener('abort', onAbort);
    }
  },
  readBase64: (uri) => FileSystem.readAsStringAsync(uri, base64),
  writeBase64: (uri, data) => FileSystem.writeAsStringAsync(uri, data, base64),
  async info(uri) {
    const i = await FileSystem.getInfoAsync(uri);
    return i.exists ? { exists: true, size: typeof i.size === 'number' ? i.size : null } : { exists: false, size: null };
  },
  contentUri: (uri) => FileSystem.getContentUriAsync(uri),
  storageAccess: {
    available: true,
    async requestDirectory(initialUri) {
      // The library takes null for no starting folder.
      const r = await SAF.requestDirectoryPermissionsAsync(initialUri ?? null);
      return r.granted ? r.directoryUri : null;
    },
    createFile: (directoryUri, name, mimeType) => SAF.createFileAsync(directoryUri, name, mimeType),
    writeBase64: (fileUri, data) => SAF.writeAsStringAsync(fileUri, data, base64),
  },
};
