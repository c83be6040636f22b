/*
 * Pins how picker assets become upload parts and how pick options become the picker's quality and
 * selection limit. The functions are pure, so each row is one input with its answer.
 */
import { limitOf, pickedImageOf, qualityOf } from './assets';

describe('picked image', () => {
  test.each([
    ['keeps the picker name and type', { uri: 'u', fileName: 'IMG_1.png', mimeType: 'image/png' }, 0, 'IMG_1.png', 'image/png'],
    ['names by type when unnamed', { uri: 'u', fileName: null, mimeType: 'image/webp' }, 0, 'photo.webp', 'image/webp'],
    ['numbers unnamed images after the first', { uri: 'u', mimeType: 'image/png' }, 2, 'photo-3.png', 'image/png'],
    ['defaults the type to JPEG', { uri: 'u' }, 0, 'photo.jpg', 'image/jpeg'],
    ['falls back to .jpg for an unknown type', { uri: 'u', mimeType: 'image/x-odd' }, 0, 'photo.jpg', 'image/x-odd'],
  ])('%s', (_, asset, index, name, type) => {
    // The index counts from 0 and the name from 1, so index 2 gives `photo-3.png`.
    expect(pickedImageOf(asset, index)).toMatchObject({ uri: 'u', name, type });
  });

  test('takes a stem and leaves out unreported sizes', () => {
    // A full match, so a width or height of 0 would fail it.
    expect(pickedImageOf({ uri: 'u', width: 0, height: 0 }, 0, 'receipt')).toEqual({ uri: 'u', name: 'receipt.jpg', type: 'image/jpeg' });
    expect(pickedImageOf({ uri: 'u', width: 640, height: 480 }, 0)).toMatchObject({ width: 640, height: 480 });
  });

  test.each([
    [undefined, 1],
    [0.5, 0.5],
    [-1, 0],
    [3, 1],
    [Number.NaN, 1],
  ])('quality %p becomes %p', (quality, expected) => {
    // NaN gives 1 and not 0: it counts as missing and is never clamped.
    expect(qualityOf({ quality })).toBe(expected);
  });

  test.each([
    [{}, 1],
    [{ multiple: true }, 0],
    [{ multiple: true, limit: 5 }, 5],
    [{ multiple: true, limit: 0 }, 0],
    [{ multiple: false, limit: 5 }, 1],
  ])('selection limit of %p is %p', (options, expected) => {
    // 0 means no limit, so `multiple` with a limit of 0 equals `multiple` with none; without
    // `multiple` the limit of 5 is ignored.
    expect(limitOf(options)).toBe(expected);
  });
});
