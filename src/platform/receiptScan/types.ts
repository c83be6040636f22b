/**
 * The answer of the document scanner: a scanned page image, a cancel, or no scanner at all
 * (the module is missing, failed, or answered something else).
 */
export type ScanResult =
  | { status: 'success'; uri: string }
  | { status: 'cancel'; uri: null }
  | { status: 'unavailable'; uri: null };

export interface ReceiptScan {
  /** False when the native scanner is missing from this build (always on the web and in Jest). */
  readonly available: boolean;
  /** Shows the scanner. Never rejects: failures answer 'unavailable'. */
  scan(): Promise<ScanResult>;
}
