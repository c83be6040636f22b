/*
 * Answers the reduce-motion setting from a browser media query; without matchMedia it reads as off
 * and following changes does nothing.
 */
import type { ReduceMotion } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

export const reduceMotion: ReduceMotion = {
  isReduceMotionEnabled: async () => media()?.matches ?? false,
  onReduceMotionChange(listener) {
    // Held for both calls: matchMedia returns a new object each time, and removing the listener
    // from another one would leave this one attached.
    const m = media();
    if (!m) return () => {};
    const onChange = (e: MediaQueryListEvent) => listener(e.matches);
    m.addEventListener('change', onChange);
    return () => m.removeEventListener('change', onChange);
  },
};
