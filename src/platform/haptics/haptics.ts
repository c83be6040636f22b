import * as Haptics from 'expo-haptics';

import type { Haptics as HapticsContract, ImpactStrength } from './types';

const STYLE: Record<ImpactStrength, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
};

export const haptics: HapticsContract = {
  // Feedback is a nicety: a phone without a vibrator must not turn a tap into an error.
  impact(strength) {
    try {
      Haptics.impactAsync(STYLE[strength]).catch(() => {});
    } catch {
      // A missing native module throws at once rather than rejecting.
    }
  },
};
