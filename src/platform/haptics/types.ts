export type ImpactStrength = 'light' | 'medium';

/** Haptic feedback. The app's own switch is applied by the kit's `impact`, not here. */
export interface Haptics {
  impact(strength: ImpactStrength): void;
}
