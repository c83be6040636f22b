import Constants from 'expo-constants';
// The native modules themselves: the packages' entries bring in much more than these few calls.
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';
import ExpoDevice from 'expo-device/build/ExpoDevice';

import { extraOf, pushProjectIdOf, versionCodeOf, versionNameOf } from './config';
import type { BuildInfo } from './types';

type DeviceFacts = {
  modelName?: string | null;
  brand?: string | null;
  osVersion?: string | null;
  platformApiLevel?: number | null;
};
const device = ExpoDevice as DeviceFacts | null;

export const buildInfo: BuildInfo = {
  versionName: () => versionNameOf(Constants.expoConfig),
  versionCode: () => versionCodeOf(Constants.expoConfig),
  extra: (name) => extraOf(Constants.expoConfig, name),
  pushProjectId: () => pushProjectIdOf(Constants.expoConfig, Constants.easConfig?.projectId),
  deviceModel: () => (device ? (device.modelName ?? null) : null),
  deviceBrand: () => (device ? (device.brand ?? null) : null),
  osRelease: () => (device ? (device.osVersion ?? null) : null),
  sdkLevel: () => (device ? device.platformApiLevel || null : null),
  // Anything but a text from the library is no id (the contract answers null then).
  randomUuid: () => {
    try {
      const id: unknown = ExpoCrypto.randomUUID();
      return typeof id === 'string' && id !== '' ? id : null;
    } catch {
      return null;
    }
  },
};
