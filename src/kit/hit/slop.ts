import type { Insets } from 'react-native';

/** The smallest touch target, each way: a finger's width. */
export const MIN_TARGET = 44;

/**
 * What the reach aims for: Android's own 48, so that a control drawn a few pixels smaller than
 * its nominal size (another font, a shorter label) still catches 44 × 44.
 */
const AIM = 48;

/**
 * The reach to add around a control drawn about `width` × `height` so that it catches touches
 * over at least 44 × 44, shared evenly between opposite sides (nothing where it is big enough).
 */
export function slopFor(width: number, height: number): Insets {
  const side = Math.max(0, Math.ceil((AIM - width) / 2));
  const end = Math.max(0, Math.ceil((AIM - height) / 2));
  return { top: end, bottom: end, left: side, right: side };
}

export type HitSlopProps = {
  insets: Insets;
  /**
   * For a control that takes no children (a switch): the reach lies over the control and does
   * what a tap on it does.
   */
  onPress?: () => void;
  disabled?: boolean;
};
