import type { HitSlopProps } from './slop';

/**
 * The touch reach of a small control beyond its drawing. On the phone the control's own `hitSlop`
 * carries it, so nothing is drawn here; the browser has no `hitSlop` and draws the reach instead.
 */
export function HitSlop(_props: HitSlopProps) {
  return null;
}
