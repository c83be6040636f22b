import type { Haptics, ImpactStrength } from './types';

const MS: Record<ImpactStrength, number> = { light: 10, medium: 20 };

export const haptics: Haptics = {
  impact(strength) {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(MS[strength]);
    } catch {
      // Some browsers refuse vibration without a user gesture; feedback is optional.
    }
  },
};
