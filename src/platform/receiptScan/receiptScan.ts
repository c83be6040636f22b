import { requireOptionalNativeModule } from 'expo-modules-core';

import { scannerOver, type ScannerModule } from './normalise';
import type { ReceiptScan } from './types';

// The scanner is a native part of the phone build; a build without it answers null here.
export const receiptScan: ReceiptScan = scannerOver(requireOptionalNativeModule<ScannerModule>('ReceiptScan'));
