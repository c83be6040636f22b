import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The size a style without a numeric font size is drawn at, as far as scaling is concerned. */
export const DEFAULT_FONT_SIZE = 14;

/**
 * `value × scale`, rounded to a whole number with halves going up. The product is first cut to
 * nine decimals: 50 × 1.15 is 57.49999… in binary floating point but 57.5 in decimal, and must
 * give 58.
 */
export function scaleSize(value: number, scale: number): number {
  const exact = Math.round(value * scale * 1e9) / 1e9;
  return Math.floor(exact + 0.5);
}

/**
 * A text style enlarged by the text-size factor. At 1 the style is handed back as it came (a
 * list stays a list); otherwise it is flattened and its font size and numeric line height scaled.
 */
export function scaleTextStyle<S extends StyleProp<TextStyle>>(style: S, scale: number): S | TextStyle {
  if (scale === 1) return style;
  const flat: TextStyle = { ...StyleSheet.flatten(style) };
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  flat.fontSize = scaleSize(size, scale);
  if (typeof flat.lineHeight === 'number') flat.lineHeight = scaleSize(flat.lineHeight, scale);
  return flat;
}
