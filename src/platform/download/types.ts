/** Hands a file to the browser's own download, which saves it where the browser saves files. */
export type BrowserDownload = {
  readonly available: boolean;
  save(uri: string, name: string, headers?: Record<string, string>): Promise<void>;
};
