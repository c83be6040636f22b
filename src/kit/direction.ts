/**
 * Reading direction. Layouts that follow it use the logical start/end style properties, which the
 * platform mirrors; this is for the few places that must know the direction themselves (a gesture's
 * sign, a position computed in pixels).
 */
import { useSyncExternalStore } from 'react';

import { deviceLocale } from '../platform/locale/deviceLocale';
import type { Locale } from '../texts';

const RIGHT_TO_LEFT: ReadonlySet<Locale> = new Set<Locale>(['ar']);

/** Whether a language is written right to left. */
export function isRtl(loc: Locale): boolean {
  return RIGHT_TO_LEFT.has(loc);
}

/**
 * Whether layouts run right to left now. This is the platform's direction: on a phone it stays
 * fixed while the app runs (a change of language takes effect from the next start); a web page turns
 * with the language shown, and its readers draw again when it does.
 */
export function useIsRtl(): boolean {
  return useSyncExternalStore(subscribe, readLayoutRtl);
}

function subscribe(listener: () => void): () => void {
  try {
    return deviceLocale.onDirectionChange(listener);
  } catch {
    return () => {};
  }
}

function readLayoutRtl(): boolean {
  try {
    return deviceLocale.isRTL();
  } catch {
    return false;
  }
}
