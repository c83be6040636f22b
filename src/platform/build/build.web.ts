import Constants from 'expo-constants';

import { extraOf, pushProjectIdOf, versionCodeOf, versionNameOf } from './config';
import type { BuildInfo } from './types';

// A browser does not tell its device's model, brand or system release truthfully enough to send
// to the server as such, so those stay null.
export const buildInfo: BuildInfo = {
  versionName: () => versionNameOf(Constants.expoConfig),
  versionCode: () => versionCodeOf(Constants.expoConfig),
  extra: (name) => extraOf(Constants.expoConfig, name),
  pushProjectId: () => pushProjectIdOf(Constants.expoConfig, Constants.easConfig?.projectId),
  deviceModel: () => null,
  deviceBrand: () => null,
  osRelease: () => null,
  sdkLevel: () => null,
  // Only secure contexts (https, localhost) have randomUUID.
  randomUuid: () =>
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : null,
};
