/*
 * Serves the file contract in a browser with fetch and object URLs. A download is read fully into
 * a blob in memory and answered as an object URL, which `readBase64` and `info` can fetch again
 * until `deleteFile` revokes it.
 */
import type { DownloadOptions, Files } from './types';

// The browser has no app file system. Downloads land in object URLs that live as long as the
// page; reading them back works, writing files and the Android-only calls do not.
const unavailable = () => Promise.reject(new Error('files unavailable'));

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

async function bodyOf(res: Response, options: DownloadOptions | undefined): Promise<Blob> {
  const onProgress = options?.onProgress;
  const length = Number(res.headers.get('content-length'));
  // A missing header gives `Number(null)`, which is 0, and a malformed one gives NaN; both become
  // -1, the contract's value for an unknown length.
  const expected = Number.isFinite(length) && length > 0 ? length : -1;
  // `blob()` reports no progress, so the body is read by hand only when someone listens and a
  // stream exists.
  if (!onProgress || !res.body) return res.blob();
  const reader = res.body.getReader();
  const chunks: BlobPart[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    onProgress({ written, expected });
  }
  // Chunks carry no type, so it is put back from the header.
  return new Blob(chunks, { type: res.headers.get('content-type') ?? '' });
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.onload = () => {
      const text = String(reader.result);
      // A data URL reads like `data:image/png;base64,AAAA`; only the part after the first comma is
      // the base64 text.
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

export const files: Files = {
  cacheDirectory: null,
  documentDirectory: null,
  async deleteFile(uri) {
    // Revoking frees the blob; other addresses are left alone and the call still resolves.
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
  async download(url, _toUri, options) {
    const res = await fetch(url, { headers: options?.headers, signal: options?.signal });
    const blob = await bodyOf(res, options);
    // The target address is ignored, and a 404 also gets an object URL, so callers must check the
    // status.
    return { uri: URL.createObjectURL(blob), status: res.status, headers: headersOf(res.headers) };
  },
  readBase64: async (uri) => base64Of(await (await fetch(uri)).blob()),
  writeBase64: unavailable,
  async info(uri) {
    try {
      const res = await fetch(uri);
      if (!res.ok) return { exists: false, size: null };
      // The size is counted from the body, so asking for it reads the whole file.
      return { exists: true, size: (await res.blob()).size };
    } catch {
      return { exists: false, size: null };
    }
  },
  contentUri: unavailable,
  storageAccess: {
    available: false,
    requestDirectory: unavailable,
    createFile: unavailable,
    writeBase64: unavailable,
  },
};
