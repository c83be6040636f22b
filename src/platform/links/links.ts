// React Native's own Linking: the linking package adds only address building and checks on top of it.
import { Linking } from 'react-native';

import type { Links } from './types';

export const links: Links = {
  openUrl: async (url) => {
    if (typeof url !== 'string' || url === '') throw new Error('no address to open');
    await Linking.openURL(url);
  },
  openAppSettings: () => Linking.openSettings(),
};
