
/*
 * Stands in for the device's file system with a map from address to bytes. Reads, writes,
 * downloads and the storage access calls work on that one map, so a file saved by one route can be
 * read by another. Size overrides live in a second map and affect only what info reports. Queued
 * downloads, the folder answer and the two failure switches are module variables, reached through
 * the control methods and restored by reset.
 */
import type { Controls } from './controls';
import { failSwitch } from './failSwitch';
import type { DownloadOptions, DownloadResult, FileInfo, Files } from '../files/types';

export type TestDownload = {
  status?: number;
  /** The body saved as the file. */
  body?: string | Uint8Array;
  headers?: Record<string, string>;
  /** Fails the download with this error instead. */
  error?: Error;
};

const CACHE = 'file:///test/cache/';
const DOCUMENTS = 'file:///test/documents/';

/**
 * A byte array is passed on without copying, so the stored file shares memory with the array the
 * test gave.
 */
const bytesOf = (body: string | Uint8Array) => (typeof body === 'string' ? new TextEncoder().encode(body) : body);
const toBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const fromBase64 = (data: string) => new Uint8Array(Buffer.from(data, 'base64'));

const deleteFail = failSwitch('delete failed');
const writeFail = failSwitch('write failed');
let nextDownloads: TestDownload[] = [];
let directoryAnswer: string | null = 'content://test/tree/Pictures';

function notFound(uri: string) {
  return new Error(`no file at ${uri}`);
}

/**
 * An in-memory file system. Downloads answer what the test queued (`queueDownload`), else a 200
 * with an empty body; `setSize` makes a file report another size than its content.
 */
export const testFiles = {
  cacheDirectory: CACHE as string | null,
  documentDirectory: DOCUMENTS as string | null,
  data: new Map<string, Uint8Array>(),
  sizes: new Map<string, number>(),
  downloads: [] as { url: string; toUri: string; headers: Record<string, string> | undefined }[],
  async deleteFile(uri: string, options?: { idempotent?: boolean }) {
    // An armed failure comes before the lookup, so it fires even for a missing file and leaves a
    // present one in place.
    deleteFail.take();
    if (!testFiles.data.has(uri) && !options?.idempotent) throw notFound(uri);
    testFiles.data.delete(uri);
    // Dropping the override too lets a later file at the same address report its real length.
    testFiles.sizes.delete(uri);
  },
  async download(url: string, toUri: string, options?: DownloadOptions): Promise<DownloadResult> {
    // Recorded before the checks below, so cancelled and failed downloads are listed as well.
    testFiles.downloads.push({ url, toUri, headers: options?.headers });
    // Thrown before the queue is touched, so the queued answer stays for the next download.
    if (options?.signal?.aborted) throw new Error('download cancelled');
    const next = nextDownloads.shift() ?? {};
    if (next.error) throw next.error;
    const bytes = bytesOf(next.body ?? '');
    // Progress comes as a start and an end report: a body of 'abc' gives 0 of 3, then 3 of 3. An
    // empty body gives 0 of 0 twice.
    options?.onProgress?.({ written: 0, expected: bytes.length });
    options?.onProgress?.({ written: bytes.length, expected: bytes.length });
    // The body is saved whatever the status, so a queued 404 leaves its body at the target
    // address.
    testFiles.data.set(toUri, bytes);
    return { uri: toUri, status: next.status ?? 200, headers: next.headers ?? {} };
  },
  async readBase64(uri: string): Promise<string> {
    const bytes: Uint8Array | undefined = testFiles.data.get(uri);
    // An empty file is still an empty array, which is truthy, so it reads as "" and is not
    // reported missing.
    if (!bytes) throw notFound(uri);
    return toBase64(bytes);
  },
  async writeBase64(uri: string, data: string) {
    writeFail.take();
    testFiles.data.set(uri, fromBase64(data));
  },
  async info(uri: string): Promise<FileInfo> {
    const bytes: Uint8Array | undefined = testFiles.data.get(uri);
    if (!bytes) return { exists: false, size: null };
    // An override of 0 counts, since only a missing entry falls back to the content's length.
    return { exists: true, size: testFiles.sizes.get(uri) ?? bytes.length };
  },
  async contentUri(uri: string): Promise<string> {
    if (!testFiles.data.has(uri)) throw notFound(uri);
    return `content://test/files/${encodeURIComponent(uri)}`;
  },
  storageAccess: {
    available: true as boolean,
    requestDirectory: async () => directoryAnswer,
    async createFile(directoryUri: string, name: string) {
      // The name is encoded into the address: 'a b.txt' ends up as '/a%20b.txt'. Creating the same
      // name again in the same folder empties the existing file.
      const uri = `${directoryUri}/${encodeURIComponent(name)}`;
      testFiles.data.set(uri, new Uint8Array());
      return uri;
    },
    async writeBase64(fileUri: string, data: string) {
      // Shares its switch with the plain writeBase64, so whichever write comes first uses up the
      // armed failure.
      writeFail.take();
      testFiles.data.set(fileUri, fromBase64(data));
    },
  },

  queueDownload(download: TestDownload) {
    nextDownloads.push(download);
  },
  setSize(uri: string, size: number) {
    testFiles.sizes.set(uri, size);
  },
  /** The folder the user picks next; null refuses. */
  setDirectoryAnswer(uri: string | null) {
    directoryAnswer = uri;
  },
  /** A file's content as text. */
  text(uri: string): string | null {
    const bytes: Uint8Array | undefined = testFiles.data.get(uri);
    return bytes ? new TextDecoder().decode(bytes) : null;
  },
  put(uri: string, body: string | Uint8Array) {
    testFiles.data.set(uri, bytesOf(body));
  },
  failNextDelete: (err?: Error) => deleteFail.arm(err),
  failNextWrite: (err?: Error) => writeFail.arm(err),
  reset() {
    testFiles.cacheDirectory = CACHE;
    testFiles.documentDirectory = DOCUMENTS;
    testFiles.storageAccess.available = true;
    // The maps are emptied in place while the downloads list is replaced, so a list a test kept
    // from before still holds its old entries.
    testFiles.data.clear();
    testFiles.sizes.clear();
    testFiles.downloads = [];
    nextDownloads = [];
    directoryAnswer = 'content://test/tree/Pictures';
    deleteFail.reset();
    writeFail.reset();
  },
} satisfies Files & Controls;
