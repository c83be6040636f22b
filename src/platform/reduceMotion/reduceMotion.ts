/*
 * Reads and follows the phone's reduce-motion setting through AccessibilityInfo; a failed read
 * counts as off.
 */
import { AccessibilityInfo } from 'react-native';

import type { ReduceMotion } from './types';

export const reduceMotion: ReduceMotion = {
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled().catch(() => false),
  onReduceMotionChange(listener) {
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => sub.remove();
  },
};
