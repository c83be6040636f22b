/*
 * Sends texts to React Native's share sheet and files to the sharing library, which is asked for
 * availability before each file.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const share: ShareSheet = {
  canShareFiles: () => Sharing.isAvailableAsync(),
  shareText: async (message) => {
    // The sheet's result is dropped, so a dismissal resolves just like a completed share.
    await Share.share({ message });
  },
  async shareFile(uri, mimeType, dialogTitle) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('share unavailable');
    await Sharing.shareAsync(uri, { mimeType, dialogTitle });
  },
};
