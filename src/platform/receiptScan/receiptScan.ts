import { requireOptionalNativeModule } from 'expo';

import { scannerOver } from './normalise';
import type { ReceiptScan } from './types';

// The scanner is a native part of the phone build; a build without it answers null here.
export const receiptScan: ReceiptScan = scannerOver(
  requireOptionalNativeModule<{ scan(): Promise<unknown> }>('ReceiptScan'),
);
