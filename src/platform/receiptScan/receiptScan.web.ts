/*
 * Builds the web scanner over no module, so it reports itself unavailable and a scan resolves to
 * 'unavailable'.
 */
import { scannerOver } from './normalise';
import type { ReceiptScan } from './types';

export const receiptScan: ReceiptScan = scannerOver(null);
