import type { Insets } from 'react-native';

/** The smallest touch target, each way: a finger's width. */
export const MIN_TARGET = 44;

/**
 * The reach to add around a control drawn `width` × `height` so that it catches touches over at
 * least 44 × 44, shared evenly between opposite sides (nothing where it is big enough already).
 */
export function slopFor(width: number, height: number): Insets {
  const side = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const end = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return { top: end, bottom: end, left: side, right: side };
}
