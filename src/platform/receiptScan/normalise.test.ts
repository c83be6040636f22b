/*
 * Checks how raw scanner answers are narrowed to a ScanResult and how a scanner behaves when its
 * module is missing or failing. The table feeds scanResultOf directly, while the other tests go
 * through scannerOver with null or a hand-made module, so no native code takes part.
 */
import { scannerOver, scanResultOf } from './normalise';

describe('scan answers', () => {
  test.each([
    [{ status: 'success', uri: 'file:///scan/1.jpg' }, { status: 'success', uri: 'file:///scan/1.jpg' }],
    [{ status: 'success', uri: '/storage/scan1.jpg' }, { status: 'success', uri: 'file:///storage/scan1.jpg' }],
    [{ status: 'cancel', uri: null }, { status: 'cancel', uri: null }],
    [{ status: 'cancel', uri: 'file:///x' }, { status: 'cancel', uri: null }],
    [{ status: 'success', uri: '' }, { status: 'unavailable', uri: null }],
    [{ status: 'success' }, { status: 'unavailable', uri: null }],
    [{ status: 'error', uri: 'file:///x' }, { status: 'unavailable', uri: null }],
    [null, { status: 'unavailable', uri: null }],
    ['success', { status: 'unavailable', uri: null }],
  ])('%p reads as %p', (raw, expected) => {
    expect(scanResultOf(raw)).toEqual(expected);
  });

  test('a missing module is not available and answers no scanner', async () => {
    const scanner = scannerOver(null);
    expect(scanner.available).toBe(false);
    await expect(scanner.scan()).resolves.toEqual({ status: 'unavailable', uri: null });
  });

  test('a failing call answers no scanner instead of rejecting', async () => {
    const scanner = scannerOver({ scan: () => Promise.reject(new Error('camera busy')) });
    // Availability only says that scan is a function, so it stays true although the call itself
    // rejects.
    expect(scanner.available).toBe(true);
    await expect(scanner.scan()).resolves.toEqual({ status: 'unavailable', uri: null });
  });
});
