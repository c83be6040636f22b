/**
 * The image picker variant over the image picker library, whose native side is the test preset's
 * mock.
 */
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import type { PickOptions } from './types';

// The picker variant itself is under test, so a mock registered for its path must not take its
// place.
jest.unmock('./imagePicker');

const { imagePicker } = jest.requireActual<typeof import('./imagePicker')>('./imagePicker');
/**
 * Only the four native functions these tests steer are named: two that ask for permission and two
 * that open a picker.
 */
const native = ExponentImagePicker as unknown as Record<
  | 'requestCameraPermissionsAsync'
  | 'requestMediaLibraryPermissionsAsync'
  | 'launchCameraAsync'
  | 'launchImageLibraryAsync',
  jest.Mock
>;

/**
 * The sizes start at 0, which stands for not reported, so an image made from a plain `asset(2)` is
 * expected without width and height. `extra` comes last and can override them or add a name and
 * type.
 */
const asset = (n: number, extra: object = {}) => ({
  uri: `file:///p${n}.jpg`,
  width: 0,
  height: 0,
  ...extra,
});
/**
 * `granted` and `status` are set together so that the answer never contradicts itself.
 */
const granted = (yes: boolean) => ({
  granted: yes,
  status: yes ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

beforeEach(() => {
  // Granted is the standing answer for each test. A test that needs another one queues it with a
  // `Once` value, which is used up before this default applies.
  native.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
  native.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(true));
});

describe('permissions', () => {
  test.each([true, false])('the camera asked alone answers %s', async (yes) => {
    native.requestCameraPermissionsAsync.mockResolvedValueOnce(granted(yes));
    await expect(imagePicker.askCamera()).resolves.toBe(yes);
  });

  // Each row pairs a pick with the permission it must ask for and the launch that must not follow,
  // so a camera pick that asked for the library's permission would fail.
  test.each([
    ['camera', () => imagePicker.fromCamera(), 'requestCameraPermissionsAsync', 'launchCameraAsync'],
    [
      'library',
      () => imagePicker.fromLibrary(),
      'requestMediaLibraryPermissionsAsync',
      'launchImageLibraryAsync',
    ],
  ] as const)('a refused %s answers denied and opens nothing', async (_what, pick, ask, launch) => {
    native[ask].mockResolvedValueOnce(granted(false));
    // Calls from earlier tests would otherwise count against the check that nothing was opened.
    native[launch].mockClear();
    // A refusal is the text 'denied', apart from the null of a cancel, so callers can tell the two
    // apart.
    await expect(pick()).resolves.toBe('denied');
    expect(native[launch]).not.toHaveBeenCalled();
  });

  test('the library opened without asking first asks for nothing', async () => {
    native.requestMediaLibraryPermissionsAsync.mockClear();
    native.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [asset(1)] });
    const picked = await imagePicker.fromLibrary({ askFirst: false });
    // The answer may also be null or 'denied'. The array check narrows the type, and for those
    // answers it yields false, which fails the comparison.
    expect(Array.isArray(picked) && picked.map((p) => p.uri)).toEqual(['file:///p1.jpg']);
    expect(native.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('what the picker is asked for', () => {
  // Each row gives the source, the app's options and the library options they must turn into. Two
  // rows show options being overruled: the camera stays at one image despite a limit of 5, and a
  // square crop turns `multiple` with a limit of 4 into a single edited image. A limit that is
  // left out becomes 0, the value for no limit.
  test.each<[string, 'camera' | 'library', PickOptions | undefined, object]>([
    [
      'the camera: one full image',
      'camera',
      { multiple: true, limit: 5 },
      { allowsMultipleSelection: false, selectionLimit: 1, allowsEditing: false, quality: 1 },
    ],
    [
      'the library: one by default',
      'library',
      undefined,
      { allowsMultipleSelection: false, selectionLimit: 1 },
    ],
    [
      'the library: up to the limit',
      'library',
      { multiple: true, limit: 3, quality: 0.7 },
      { allowsMultipleSelection: true, selectionLimit: 3, quality: 0.7 },
    ],
    [
      'the library: no limit given is none',
      'library',
      { multiple: true },
      { allowsMultipleSelection: true, selectionLimit: 0 },
    ],
    [
      'a square crop is one edited image',
      'library',
      { square: true, multiple: true, limit: 4 },
      { allowsEditing: true, aspect: [1, 1], allowsMultipleSelection: false, selectionLimit: 1 },
    ],
    ['a quality out of range is clamped', 'camera', { quality: 3 }, { quality: 1 }],
  ])('%s', async (_what, from, options, asked) => {
    const launch = from === 'camera' ? native.launchCameraAsync : native.launchImageLibraryAsync;
    // A cancel is the shortest answer that lets the pick finish; these rows look only at what was
    // asked.
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await (from === 'camera' ? imagePicker.fromCamera(options) : imagePicker.fromLibrary(options));
    // Only the listed fields are compared, so a row says nothing about the others: the default
    // library row, for one, does not pin the quality.
    expect(launch).toHaveBeenLastCalledWith(expect.objectContaining({ mediaTypes: ['images'], ...asked }));
  });
});

describe('what comes back', () => {
  // In the limit row three assets come back for a limit of 2, so the third must be dropped. Its
  // names also show that numbering follows the position: the first keeps `a.jpg`, and the second,
  // though the first without a name, is `photo-2.jpg`. In the stem row the second asset's type
  // gives `receipt-2.png`, even though its address ends in `.jpg`.
  test.each<[string, object, PickOptions | undefined, unknown]>([
    ['a cancel is null', { canceled: true, assets: null }, undefined, null],
    ['no assets is null', { canceled: false, assets: [] }, undefined, null],
    [
      'assets named from the stem, sizes only when reported',
      {
        canceled: false,
        assets: [asset(1, { width: 800, height: 600 }), asset(2, { mimeType: 'image/png' })],
      },
      { multiple: true, stem: 'receipt' },
      [
        { uri: 'file:///p1.jpg', name: 'receipt.jpg', type: 'image/jpeg', width: 800, height: 600 },
        { uri: 'file:///p2.jpg', name: 'receipt-2.png', type: 'image/png' },
      ],
    ],
    [
      'never more than the limit, whatever the picker gives',
      { canceled: false, assets: [asset(1, { fileName: 'a.jpg' }), asset(2), asset(3)] },
      { multiple: true, limit: 2 },
      [
        { uri: 'file:///p1.jpg', name: 'a.jpg', type: 'image/jpeg' },
        { uri: 'file:///p2.jpg', name: 'photo-2.jpg', type: 'image/jpeg' },
      ],
    ],
  ])('%s', async (_what, result, options, answer) => {
    native.launchImageLibraryAsync.mockResolvedValueOnce(result);
    // Compares whole images, so a width or height of 0 that slipped through would fail the row.
    await expect(imagePicker.fromLibrary(options)).resolves.toEqual(answer);
  });

  test('the camera hands back one image even when it reports more', async () => {
    // Two assets are reported and the options would allow three, so the single image expected can
    // only come from the camera's own limit of one.
    native.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [asset(1), asset(2)] });
    await expect(imagePicker.fromCamera({ multiple: true, limit: 3 })).resolves.toEqual([
      { uri: 'file:///p1.jpg', name: 'photo.jpg', type: 'image/jpeg' },
    ]);
  });
});
