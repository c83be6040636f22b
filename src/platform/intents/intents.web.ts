import type { Intents } from './types';

// Android activities do not exist in a browser.
export const intents: Intents = {
  available: false,
  startActivity: () => Promise.reject(new Error('intents unavailable')),
};
