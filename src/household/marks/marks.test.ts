/*
 * Pins the emoji down by code point and checks the order in which a mark is chosen: own icon, then
 * built-in key or kind, then the default. Comparing hexadecimal code points makes a missing or
 * extra U+FE0F visible in a failure, where the glyphs could look the same.
 */
import { bookableEmoji, CHORE_EMOJI, choreEmoji, REQUEST_ICONS } from './marks';

/**
 * Spreading a string walks it by code point, not by UTF-16 unit, so a surrogate pair stays one
 * entry and the trash mark reads "1F5D1 FE0F".
 */
const points = (s: string) => [...s].map((c) => c.codePointAt(0)!.toString(16).toUpperCase()).join(' ');

describe('marks', () => {
  test('the built-in chore marks, with their variation selectors', () => {
    expect(Object.fromEntries(Object.entries(CHORE_EMOJI).map(([k, v]) => [k, points(v)]))).toEqual({
      trash: '1F5D1 FE0F',
      dishwasher: '1F37D FE0F',
      cleaning: '1F9F9',
    });
  });

  test('the 43 request icons, in order and code point for code point', () => {
    // Array equality also fixes the order and the count, so adding or moving an icon means
    // changing this list too.
    expect(REQUEST_ICONS.map(points)).toEqual([
      '1F5D1', '1F37D FE0F', '1F9F9', '1F331', '1F455', '1F436', '2744 FE0F', '1F525', '1F4A7', '1F6D2',
      '1F697', '1F527', '1F514', '1F3E0', '267B FE0F', '1F41B', '1F4E6', '1F9FA', '1F6BF', '1F6CF FE0F',
      '1F373', '1F6BD', '1F9FD', '1FA9F', '1F9FB', '2709 FE0F', '1F6B2', '1F4A1', '1F431', '1F342',
      '1F4FA', '1F17F FE0F', '1F4BB', '1F3AE', '1F3D3', '1F3B1', '1F3CB FE0F', '1F3B8', '1F4FD FE0F', '1F5A8 FE0F',
      '2615', '1F50C', '1F3B2',
    ]);
  });

  test.each([
    ['a built-in key', 'trash', undefined, '1F5D1 FE0F'],
    ['a built-in key in capitals', 'Trash', undefined, '1F5D1 FE0F'],
    ['a key that is not built in', 'custom_42', undefined, '2022'],
    ['no key', undefined, undefined, '2022'],
    ['its own icon wins', 'trash', ' \u{1F6BF} ', '1F6BF'],
    ['an icon of blanks only', 'cleaning', '   ', '1F9F9'],
    ['an inherited member is no key', 'constructor', '', '2022'],
  ])('choreEmoji: %s', (_name, key, icon, expected) => {
    // A plain lookup of `constructor` would find the function inherited from Object.prototype; the
    // own-property check makes it fall to the bullet.
    expect(points(choreEmoji(key, icon))).toBe(expected);
  });

  test.each([
    ['television', undefined, '1F4FA'],
    ['kitchen', undefined, '1F373'],
    ['Kitchen', undefined, '1F4E6'],
    ['laundry', undefined, '1F4E6'],
    ['kitchen', '\u{1F3D3}', '1F3D3'],
    ['television', ' ', '1F4FA'],
  ])('bookableEmoji(%p, %p)', (kind, icon, expected) => {
    // Kinds are matched in their exact case, unlike chore keys, so "Kitchen" gets the package.
    expect(points(bookableEmoji(kind, icon))).toBe(expected);
  });
});
