import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';

import { extraOf, pushProjectIdOf, versionCodeOf, versionNameOf } from './config';
import type { BuildInfo } from './types';

export const buildInfo: BuildInfo = {
  versionName: () => versionNameOf(Constants.expoConfig),
  versionCode: () => versionCodeOf(Constants.expoConfig),
  extra: (name) => extraOf(Constants.expoConfig, name),
  pushProjectId: () => pushProjectIdOf(Constants.expoConfig, Constants.easConfig?.projectId),
  deviceModel: () => Device.modelName,
  deviceBrand: () => Device.brand,
  osRelease: () => Device.osVersion,
  sdkLevel: () => Device.platformApiLevel,
  // Anything but a text from the library is no id (the contract answers null then).
  randomUuid: () => {
    try {
      const id: unknown = Crypto.randomUUID();
      return typeof id === 'string' && id !== '' ? id : null;
    } catch {
      return null;
    }
  },
};
