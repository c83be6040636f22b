import type { ScanResult } from './types';

const NONE: ScanResult = { status: 'unavailable', uri: null };

/**
 * Only a success with a file address and a cancel are answers; anything else means no scanner.
 * Some scanner builds answer a bare path: the upload layer needs a file address.
 */
export function scanResultOf(raw: unknown): ScanResult {
  if (!raw || typeof raw !== 'object') return NONE;
  const { status, uri } = raw as { status?: unknown; uri?: unknown };
  if (status === 'success' && typeof uri === 'string' && uri !== '') {
    return { status: 'success', uri: uri.startsWith('file://') ? uri : `file://${uri}` };
  }
  if (status === 'cancel') return { status: 'cancel', uri: null };
  return NONE;
}

export type ScannerModule = { scan(): Promise<unknown> };

/** A scanner over a native module that may be missing (null). */
export function scannerOver(module: ScannerModule | null) {
  return {
    available: module !== null && typeof module.scan === 'function',
    async scan(): Promise<ScanResult> {
      if (!module || typeof module.scan !== 'function') return NONE;
      try {
        return scanResultOf(await module.scan());
      } catch {
        return NONE;
      }
    },
  };
}
