/**
 * The chat's photo files: saving a photo into the folder the user granted (the Android Storage
 * Access Framework; a plain browser download on the web) and handing a copy to another app
 * through an intent. Every save and hand-on writes cache files of its own and they run one at a
 * time, so a second share cannot replace the file another app is still reading.
 */
import { messageOf } from '../../api/failure';
import { alerts as appAlerts } from '../../platform/alerts/alerts';
import type { Alerts } from '../../platform/alerts/types';
import { browserDownload } from '../../platform/download/download';
import type { BrowserDownload } from '../../platform/download/types';
import { files as appFiles } from '../../platform/files/files';
import type { Files } from '../../platform/files/types';
import { intents as appIntents } from '../../platform/intents/intents';
import {
  FLAG_GRANT_READ_URI_PERMISSION,
  INTENT_ATTACH_DATA,
  INTENT_SEND,
  INTENT_VIEW,
  type Intents,
} from '../../platform/intents/types';
import { secureStore } from '../../platform/secureStore/secureStore';
import type { SecureStore } from '../../platform/secureStore/types';

export const PHOTO_DIR_KEY = 'qv_chat_photo_dir';
export const STARS_KEY = 'qv_chat_stars';
/** Where the folder request opens: the primary storage's Download folder. */
export const DOWNLOAD_DIR = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

export type OpenMode = 'share' | 'view' | 'set';
export type Headers = Record<string, string> | undefined;

export type PhotoFileDeps = {
  files: Files;
  intents: Intents;
  store: SecureStore;
  download: BrowserDownload;
  now: () => number;
};

const WEB_ADDRESS = /^https?:\/\//i;

/** The photo's type, read from its address (a downloaded photo's cache name ends in ".jpg"). */
export function mimeOf(address: string): string {
  const a = address.toLowerCase();
  if (a.includes('.png')) return 'image/png';
  if (a.includes('.webp')) return 'image/webp';
  return 'image/jpeg';
}

export function extensionOf(mime: string): string {
  if (mime.includes('png')) return 'png';
  if (mime.includes('webp')) return 'webp';
  return 'jpg';
}

/** The intent that hands a content address on in a mode. */
export function intentFor(mode: OpenMode, contentUri: string, mime: string): { action: string; params: { data?: string; type: string; flags: number; extra?: Record<string, unknown> } } {
  const base = { type: mime, flags: FLAG_GRANT_READ_URI_PERMISSION };
  if (mode === 'share') return { action: INTENT_SEND, params: { ...base, extra: { 'android.intent.extra.STREAM': contentUri } } };
  if (mode === 'set') return { action: INTENT_ATTACH_DATA, params: { ...base, data: contentUri } };
  return { action: INTENT_VIEW, params: { ...base, data: contentUri } };
}

export function createPhotoFiles(deps: PhotoFileDeps) {
  const { files, intents, store, download, now } = deps;
  let seq = 0;
  let tail: Promise<unknown> = Promise.resolve();

  /** Runs operations one after another; a failure does not stop the next. */
  function oneAtATime<T>(op: () => Promise<T>): Promise<T> {
    const run = tail.then(op, op);
    tail = run.catch(() => {});
    return run;
  }

  /** A cache file name no other save or hand-on uses. */
  const cacheFile = (stem: string, ext: string) => {
    seq += 1;
    return `${files.cacheDirectory ?? ''}${stem}-${now()}-${seq}.${ext}`;
  };

  async function bytes(address: string, headers: Headers): Promise<{ mime: string; base64: string; temp: string | null }> {
    let uri = address;
    let temp: string | null = null;
    if (WEB_ADDRESS.test(address)) {
      const res = await files.download(address, cacheFile('quorvel-save', 'jpg'), { headers });
      temp = res.uri;
      if (res.status !== 200) {
        await drop(temp);
        throw new Error(`photo download answered ${res.status}`);
      }
      uri = res.uri;
    }
    try {
      return { mime: mimeOf(uri), base64: await files.readBase64(uri), temp };
    } catch (err) {
      if (temp) await drop(temp);
      throw err;
    }
  }

  async function drop(uri: string | null) {
    if (uri) await files.deleteFile(uri, { idempotent: true }).catch(() => {});
  }

  async function folder(): Promise<string> {
    const stored = await store.getItem(PHOTO_DIR_KEY);
    if (stored) return stored;
    const granted = await files.storageAccess.requestDirectory(DOWNLOAD_DIR);
    if (!granted) throw new Error('cancelled');
    await store.setItem(PHOTO_DIR_KEY, granted);
    return granted;
  }

  async function writeInto(dir: string, name: string, mime: string, base64: string) {
    const doc = await files.storageAccess.createFile(dir, name, mime);
    await files.storageAccess.writeBase64(doc, base64);
  }

  async function saveNow(address: string, headers: Headers): Promise<void> {
    if (!address) throw new Error('save');
    if (!files.storageAccess.available) {
      // The browser saves into its own downloads; the name carries the type there.
      await download.save(address, `Quorvel-${now()}.${extensionOf(mimeOf(address))}`, headers);
      return;
    }
    const photo = await bytes(address, headers);
    try {
      const name = `Quorvel-${now()}`;
      const dir = await folder();
      try {
        await writeInto(dir, name, photo.mime, photo.base64);
      } catch (err) {
        if (messageOf(err) === 'cancelled') throw err;
        // The grant may have been withdrawn: forget the folder and ask once more.
        await store.deleteItem(PHOTO_DIR_KEY);
        await writeInto(await folder(), name, photo.mime, photo.base64);
      }
    } finally {
      await drop(photo.temp);
    }
  }

  async function openNow(address: string, mode: OpenMode, headers: Headers): Promise<void> {
    if (!intents.available) throw new Error('share unavailable');
    const photo = await bytes(address, headers);
    try {
      const copy = cacheFile('quorvel-photo', extensionOf(photo.mime));
      await files.writeBase64(copy, photo.base64);
      const contentUri = await files.contentUri(copy);
      const { action, params } = intentFor(mode, contentUri, photo.mime);
      await intents.startActivity(action, params);
    } finally {
      await drop(photo.temp);
    }
  }

  async function readStars(): Promise<string[]> {
    try {
      const text = await store.getItem(STARS_KEY);
      if (!text) return [];
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  /** Stars or unstars a photo; answers whether it is starred now. A failed write throws. */
  async function toggleStar(key: string): Promise<boolean> {
    const stars = await readStars();
    const next = stars.includes(key) ? stars.filter((k) => k !== key) : [...stars, key];
    await store.setItem(STARS_KEY, JSON.stringify(next));
    return next.includes(key);
  }

  return {
    saveChatPhoto: (address: string, headers?: Headers) => oneAtATime(() => saveNow(address, headers)),
    openChatPhoto: (address: string, mode: OpenMode, headers?: Headers) => oneAtATime(() => openNow(address, mode, headers)),
    readStars,
    toggleStar,
  };
}

export type PhotoFiles = ReturnType<typeof createPhotoFiles>;

export const photoFiles: PhotoFiles = createPhotoFiles({
  files: appFiles,
  intents: appIntents,
  store: secureStore,
  download: browserDownload,
  now: () => Date.now(),
});

/** Saves and reports: the success callback first, then an alert; a declined folder shows nothing. */
export async function confirmSaveChatPhoto(
  address: string,
  onSaved: () => void,
  onError: (text: string) => void,
  okText: string,
  failText: string,
  headers?: Headers,
  parts: { photos?: PhotoFiles; alerts?: Alerts } = {},
): Promise<void> {
  if (!address) {
    onError(failText);
    return;
  }
  const photos = parts.photos ?? photoFiles;
  try {
    await photos.saveChatPhoto(address, headers);
  } catch (err) {
    if (messageOf(err) !== 'cancelled') onError(failText);
    return;
  }
  onSaved();
  (parts.alerts ?? appAlerts).show(okText, undefined, []);
}

/** The viewer's date line: day, short month, two-digit hour and minute, in the device's format. */
export function whenLabel(value: unknown, locale?: string): string {
  if (typeof value !== 'string' || !value.trim()) return '';
  const ms = Date.parse(value);
  if (!Number.isFinite(ms)) return '';
  return new Date(ms).toLocaleString(locale, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
}
