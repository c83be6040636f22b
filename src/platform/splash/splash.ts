import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

// Held from the first import until the app has read its preferences and drawn its first screen.
SplashScreen.preventAutoHideAsync().catch(() => {});

export const splash: Splash = {
  hide: () => SplashScreen.hideAsync().catch(() => {}),
};
