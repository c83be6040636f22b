// The launcher's native module itself: the package's entry also builds a table of every Android
// settings screen's action at load, which this app never names.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import { UnavailabilityError } from 'expo-modules-core';

import type { IntentParams, Intents } from './types';

type Launcher = {
  startActivity?: (action: string, params: IntentParams) => Promise<{ resultCode: number; data?: string }>;
};

export const intents: Intents = {
  available: true,
  async startActivity(action, params = {}) {
    const launcher = ExpoIntentLauncher as Launcher | null | undefined;
    if (!launcher?.startActivity) throw new UnavailabilityError('IntentLauncher', 'startActivityAsync');
    const r = await launcher.startActivity(action, params);
    return { resultCode: r.resultCode, data: r.data };
  },
};
