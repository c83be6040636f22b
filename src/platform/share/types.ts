/**
 * The system share sheet. Where the platform has none (a browser without a share function)
 * the calls reject with Error('share unavailable'). A sheet the person dismisses resolves: that is
 * no failure.
 */
export interface ShareSheet {
  /** Whether files can be shared here. */
  canShareFiles(): Promise<boolean>;
  shareText(message: string): Promise<void>;
  shareFile(uri: string, mimeType: string, dialogTitle?: string): Promise<void>;
}
