// The calls alone: the package's entry adds its React hook and state emitter too.
import * as Updates from 'expo-updates/build/Updates';

import type { ScriptUpdates } from './types';

export const scriptUpdates: ScriptUpdates = {
  isEnabled: () => Updates.isEnabled,
  runtimeVersion: () => Updates.runtimeVersion,
  channel: () => Updates.channel,
  updateId: () => Updates.updateId,
  createdAt: () => Updates.createdAt,
  isEmbeddedLaunch: () => Updates.isEmbeddedLaunch,
  checkForUpdate: async () => ({ isAvailable: (await Updates.checkForUpdateAsync()).isAvailable }),
  fetchUpdate: async () => ({ isNew: (await Updates.fetchUpdateAsync()).isNew }),
  reloadAsync: () => Updates.reloadAsync(),
};
