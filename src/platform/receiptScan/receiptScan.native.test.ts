/**
 * The receipt scan variant over the module lookup: the scanner is a native part of the phone
 * build, so the lookup is steered here to answer a module or none.
 */
jest.unmock('./receiptScan');

type Scan = jest.Mock<Promise<unknown>, []>;

/** The variant loaded afresh over a lookup that answers `module`. */
function variantOver(module: { scan: Scan } | null) {
  let variant!: (typeof import('./receiptScan'))['receiptScan'];
  jest.isolateModules(() => {
    // The preset's stand-in for the modules core, as this fresh registry loads it.
    const core = jest.requireMock<typeof import('expo-modules-core')>('expo-modules-core');
    const lookup = jest.spyOn(core, 'requireOptionalNativeModule').mockReturnValue(module);
    variant = jest.requireActual<typeof import('./receiptScan')>('./receiptScan').receiptScan;
    expect(lookup).toHaveBeenCalledWith('ReceiptScan');
  });
  return variant;
}

describe('the scanner', () => {
  test('missing from the build: not available, and a scan answers no scanner', async () => {
    const scanner = variantOver(null);
    expect(scanner.available).toBe(false);
    await expect(scanner.scan()).resolves.toEqual({ status: 'unavailable', uri: null });
  });

  test.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a page',
      () => Promise.resolve({ status: 'success', uri: 'file:///scan/1.jpg' }),
      { status: 'success', uri: 'file:///scan/1.jpg' },
    ],
    [
      'a bare path',
      () => Promise.resolve({ status: 'success', uri: '/data/scan/1.jpg' }),
      { status: 'success', uri: 'file:///data/scan/1.jpg' },
    ],
    ['a cancel', () => Promise.resolve({ status: 'cancel' }), { status: 'cancel', uri: null }],
    [
      'an unknown status',
      () => Promise.resolve({ status: 'error', message: 'busy' }),
      { status: 'unavailable', uri: null },
    ],
    [
      'a success without a page',
      () => Promise.resolve({ status: 'success', uri: null }),
      { status: 'unavailable', uri: null },
    ],
    ['a failure', () => Promise.reject(new Error('camera busy')), { status: 'unavailable', uri: null }],
  ])('present, %s', async (_what, answer, result) => {
    const scan: Scan = jest.fn(answer);
    const scanner = variantOver({ scan });
    expect(scanner.available).toBe(true);
    await expect(scanner.scan()).resolves.toEqual(result);
    expect(scan).toHaveBeenCalledTimes(1);
  });
});
