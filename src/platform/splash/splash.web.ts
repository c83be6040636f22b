/*
 * Holds no splash on the web, so hide resolves without doing anything.
 */
import type { Splash } from './types';

export const splash: Splash = {
  hide: async () => {},
};
