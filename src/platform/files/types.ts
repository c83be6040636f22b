export type DownloadProgress = {
  /** Bytes written so far. */
  written: number;
  /** Bytes expected; -1 when the server sent no length. */
  expected: number;
};

export type DownloadOptions = {
  headers?: Record<string, string>;
  onProgress?: (progress: DownloadProgress) => void;
  /** Aborting cancels the download; the promise then rejects. */
  signal?: AbortSignal;
};

/** A finished download. A non-2xx status is still a result: callers judge the status. */
export type DownloadResult = {
  /** Where the file now is (on the web an object URL, whatever target was asked for). */
  uri: string;
  status: number;
  /** Reply headers; names as the platform reports them. */
  headers: Record<string, string>;
};

export type FileInfo = { exists: boolean; size: number | null };

/** The Android Storage Access Framework: files in a folder the user picked. */
export interface StorageAccess {
  /** False where the framework is missing (the web): every call then rejects. */
  readonly available: boolean;
  /** Asks the user for a folder; its address, or null when refused. */
  requestDirectory(initialUri?: string | null): Promise<string | null>;
  /** Creates a file in the granted folder; answers the new file's address. */
  createFile(directoryUri: string, name: string, mimeType: string): Promise<string>;
  writeBase64(fileUri: string, data: string): Promise<void>;
}

/** The app's file system. Addresses are file URIs ending in "/" for the directories. */
export interface Files {
  /** Null where the platform has none (the web). */
  readonly cacheDirectory: string | null;
  readonly documentDirectory: string | null;
  deleteFile(uri: string, options?: { idempotent?: boolean }): Promise<void>;
  download(url: string, toUri: string, options?: DownloadOptions): Promise<DownloadResult>;
  readBase64(uri: string): Promise<string>;
  writeBase64(uri: string, data: string): Promise<void>;
  info(uri: string): Promise<FileInfo>;
  /** A content:// address other apps may read (for share and view intents). Rejects on the web. */
  contentUri(uri: string): Promise<string>;
  readonly storageAccess: StorageAccess;
}
