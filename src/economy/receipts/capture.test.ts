/*
 * Runs pickReceipts against a fake image picker and a fake document scanner. Each test loads the
 * answers the fakes should give, awaits the pick, then compares the returned files and often what
 * the fakes recorded. The fakes are shared by all the tests, so the exact call counts hold only
 * when each test starts with empty records.
 */
import { pickReceipts } from './capture';
import { testImagePicker, testReceiptScan } from '../../platform/testing';

const shot = { uri: 'file:///cam/1.jpg', name: 'receipt.jpg', type: 'image/jpeg' };

describe('camera capture through the scanner', () => {
  test.each([
    ['a bare path gains the file scheme', { status: 'success', uri: '/storage/scan1.jpg' }, [{ uri: 'file:///storage/scan1.jpg', name: 'receipt.jpg', type: 'image/jpeg' }], 0],
    ['a file address is passed on', { status: 'success', uri: 'file:///s/2.jpg' }, [{ uri: 'file:///s/2.jpg', name: 'receipt.jpg', type: 'image/jpeg' }], 0],
    ['a cancel opens no camera', { status: 'cancel' }, [], 0],
    ['an empty address falls back to the camera', { status: 'success', uri: '' }, [shot], 1],
    ['another status falls back to the camera', { status: 'error', uri: 'file:///x' }, [shot], 1],
    ['no answer falls back to the camera', null, [shot], 1],
  ])('%s', async (_, raw, files, cameraOpens) => {
    // pickReceipts copies a successful scan's address unchanged, so the added file scheme and the
    // refusal of an empty address come from receiptScan beneath it.
    testReceiptScan.answer(raw);
    testImagePicker.answerNext([shot]);
    await expect(pickReceipts('camera', 3)).resolves.toEqual(files);
    expect(testImagePicker.calls.filter((c) => c.source === 'camera')).toHaveLength(cameraOpens);
  });

  test('a rejecting scanner and a missing one fall back to the camera at quality 0.7', async () => {
    testReceiptScan.reject(new Error('boom'));
    testImagePicker.answerNext([shot]);
    await expect(pickReceipts('camera', 2)).resolves.toEqual([shot]);
    testReceiptScan.reset();
    // Two photos are offered with room for two, yet one comes back, because the camera branch
    // always passes a limit of 1 to filesOf.
    testImagePicker.answerNext([shot, { ...shot, uri: 'file:///cam/2.jpg' }]);
    await expect(pickReceipts('camera', 2)).resolves.toEqual([shot]);
    expect(testImagePicker.calls.map((c) => c.options?.quality)).toEqual([0.7, 0.7]);
  });

  test('a refused camera permission tries neither scanner nor camera', async () => {
    testImagePicker.cameraAllowed = false;
    // A usable scan is loaded so that the empty result can only come from the refused permission,
    // which is asked for before scanning.
    testReceiptScan.answer({ status: 'success', uri: '/s.jpg' });
    await expect(pickReceipts('camera', 1)).resolves.toEqual([]);
    expect(testReceiptScan.scans).toBe(0);
    expect(testImagePicker.calls).toEqual([]);
  });
});

describe('limits and the library', () => {
  test.each([
    ['camera', 0],
    ['library', -1],
  ])('%s with limit %p asks nothing', async (source, limit) => {
    await expect(pickReceipts(source, limit)).resolves.toEqual([]);
    expect(testImagePicker.cameraAsks).toBe(0);
    expect(testImagePicker.calls).toEqual([]);
  });

  test('five picked with room for two keeps the first two, skipping files without an address', async () => {
    // The cut to the limit comes before the address check: the first two are p1 and p2, p1 is
    // dropped for its empty address, and p3 does not fill the gap.
    const five = [1, 2, 3, 4, 5].map((n) => ({ uri: n === 1 ? '' : `file:///p/${n}.png`, name: `p${n}.png`, type: 'image/png' }));
    testImagePicker.answerNext(five);
    await expect(pickReceipts('library', 2)).resolves.toEqual([{ uri: 'file:///p/2.png', name: 'p2.png', type: 'image/png' }]);
    expect(testImagePicker.calls[0]).toMatchObject({ source: 'library', options: { multiple: true, limit: 2, quality: 0.7 } });
    testImagePicker.answerNext(five.slice(1));
    // Every source other than 'camera' goes to the library.
    await expect(pickReceipts('anything', 2)).resolves.toHaveLength(2);
  });

  test.each([null, 'denied' as const, []])('a picker answer of %p gives nothing', async (answer) => {
    testImagePicker.answerNext(answer);
    await expect(pickReceipts('library', 3)).resolves.toEqual([]);
  });

  test('a failing picker is passed on to the caller', async () => {
    testImagePicker.answerNext(new Error('picker broke'));
    await expect(pickReceipts('library', 3)).rejects.toThrow('picker broke');
  });
});
