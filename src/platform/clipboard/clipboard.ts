import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

// The library serves the browser too (through the page's clipboard), so there is one variant.
export const clipboard: Clipboard = {
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
  getText: async () => (await ExpoClipboard.getStringAsync()) ?? '',
};
