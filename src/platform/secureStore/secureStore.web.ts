import type { SecureStore } from './types';

// The browser has no secure store; localStorage keeps the same strings for the web build.
// Access can throw (storage disabled, quota): inside async functions that becomes a rejection,
// as the phone's store fails.
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('storage unavailable');
  return localStorage;
}

export const secureStore: SecureStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  deleteItem: async (key) => storage().removeItem(key),
  peekItem: (key) => storage().getItem(key),
};
