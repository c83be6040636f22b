import type { ScriptUpdates } from './types';

// The web build is always served fresh: there is no update service.
const unavailable = () => Promise.reject(new Error('updates unavailable'));

export const scriptUpdates: ScriptUpdates = {
  isEnabled: () => false,
  runtimeVersion: () => null,
  channel: () => null,
  updateId: () => null,
  createdAt: () => null,
  isEmbeddedLaunch: () => true,
  checkForUpdate: unavailable,
  fetchUpdate: unavailable,
  reloadAsync: unavailable,
};
