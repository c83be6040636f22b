/*
 * Pins the rounding of a single size, then how a whole style is scaled with it: what is flattened,
 * which defaults apply and what must stay untouched.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { scaleSize, scaleTextStyle } from './scaleStyle';

describe('scaleSize rounds half up on the decimal value', () => {
  // For 15 × 1.3 the product is 19.5, and adding 0.5 before the floor gives 20. The last row shows
  // that a factor of 1 still rounds here, while `scaleTextStyle` returns early at 1 and leaves
  // fractions alone.
  test.each([
    [50, 1.15, 58], // 57.4999… in binary floating point
    [12, 1.15, 14],
    [13, 1.15, 15],
    [14, 1.15, 16],
    [15, 1.15, 17],
    [16, 1.15, 18],
    [22, 1.15, 25],
    [10, 1.15, 12], // 11.5
    [12, 1.3, 16],
    [13, 1.3, 17],
    [14, 1.3, 18],
    [15, 1.3, 20], // 19.5
    [16, 1.3, 21],
    [20, 1.3, 26],
    [22, 1.3, 29],
    [13.5, 1, 14],
  ])('%d × %d → %d', (value, scale, expected) => {
    expect(scaleSize(value, scale)).toBe(expected);
  });
});

describe('scaleTextStyle', () => {
  test('at 1 a style list comes back as the same list, unflattened', () => {
    const list = [{ fontSize: 15 }, { color: 'red' }];
    expect(scaleTextStyle(list, 1)).toBe(list);
    expect(scaleTextStyle(undefined, 1)).toBeUndefined();
  });

  // In the list row the font size comes from the later entry (16 × 1.15 = 18.4, so 18) while the
  // line height survives from the earlier one (18 × 1.15 = 20.7, so 21). A missing line height is
  // never filled in.
  test.each([
    ['no style', undefined, 1.3, { fontSize: 18 }],
    ['no font size', { color: 'red' }, 1.15, { color: 'red', fontSize: 16 }],
    ['size and line height', { fontSize: 15, lineHeight: 20 }, 1.3, { fontSize: 20, lineHeight: 26 }],
    [
      'a list, later entries win',
      [{ fontSize: 12, lineHeight: 18 }, { fontSize: 16 }],
      1.15,
      { fontSize: 18, lineHeight: 21 },
    ],
    ['a non-numeric font size counts as 14', { fontSize: 'big' as unknown as number }, 1.3, { fontSize: 18 }],
    [
      'falsy entries in a list',
      [null, false, { fontWeight: '700' as const }],
      1.15,
      { fontWeight: '700', fontSize: 16 },
    ],
  ] as [string, StyleProp<TextStyle>, number, TextStyle][])('%s', (_name, style, scale, expected) => {
    expect(scaleTextStyle(style, scale)).toEqual(expected);
  });

  test('a registered style sheet entry is scaled too, and the sheet is left alone', () => {
    const sheet = StyleSheet.create({ t: { fontSize: 14, lineHeight: 22 } });
    expect(scaleTextStyle(sheet.t, 1.15)).toEqual({ fontSize: 16, lineHeight: 25 });
    // Flattening a single style can hand back the very same object, so scaling has to work on a
    // copy; otherwise each call would enlarge the shared entry again.
    expect(StyleSheet.flatten(sheet.t)).toEqual({ fontSize: 14, lineHeight: 22 });
  });
});
