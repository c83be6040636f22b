/**
 * Reading direction. Layouts that follow it use the logical start/end style properties, which the
 * platform mirrors; this is for the few places that must know the direction themselves (a gesture's
 * sign, a position computed in pixels).
 */
import { useState } from 'react';

import { deviceLocale } from '../platform/locale/deviceLocale';
import type { Locale } from '../texts';

const RIGHT_TO_LEFT: ReadonlySet<Locale> = new Set<Locale>(['ar']);

/** Whether a language is written right to left. */
export function isRtl(loc: Locale): boolean {
  return RIGHT_TO_LEFT.has(loc);
}

/**
 * Whether layouts run right to left now. This is the platform's direction, which stays fixed while
 * a screen is shown (on Android a change of language takes effect from the next start), so it is
 * read once per caller.
 */
export function useIsRtl(): boolean {
  const [rtl] = useState(readLayoutRtl);
  return rtl;
}

function readLayoutRtl(): boolean {
  try {
    return deviceLocale.isRTL();
  } catch {
    return false;
  }
}
