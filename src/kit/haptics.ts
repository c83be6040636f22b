/**
 * The app's vibration switch and its one haptic operation. The switch lives for the process and
 * starts on; the feel provider sets it from the stored choice and on every change.
 */
import { haptics } from '../platform/haptics/haptics';
import type { ImpactStrength } from '../platform/haptics/types';

let enabled = true;

export function setHapticsEnabled(on: boolean): void {
  enabled = on;
}

export function hapticsEnabled(): boolean {
  return enabled;
}

/** A haptic tap of the given strength, unless the user switched vibration off. Never throws. */
export function impact(strength: ImpactStrength): void {
  if (!enabled) return;
  try {
    haptics.impact(strength);
  } catch {
    // A phone without a vibrator, or a refused request, is not worth bothering the user about.
  }
}

export type { ImpactStrength };
