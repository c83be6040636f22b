import type { WhenIdle } from './types';

// Used by both builds: React Native and browsers both offer requestIdleCallback, but not every
// engine does, so a short timeout stands in.
const FALLBACK_MS = 50;

export const whenIdle: WhenIdle = () =>
  new Promise<void>((resolve) => {
    const ric = (globalThis as { requestIdleCallback?: (cb: () => void) => unknown }).requestIdleCallback;
    if (typeof ric === 'function') ric(() => resolve());
    else setTimeout(resolve, FALLBACK_MS);
  });
