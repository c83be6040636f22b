import * as IntentLauncher from 'expo-intent-launcher';

import type { Intents } from './types';

export const intents: Intents = {
  available: true,
  async startActivity(action, params) {
    const r = await IntentLauncher.startActivityAsync(action, params);
    return { resultCode: r.resultCode, data: r.data };
  },
};
