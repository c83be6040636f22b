import type { ExpoConfig } from 'expo/config';

// Addresses and ids the build carries. `apiUrl` may be set at build time
// (QUORVEL_API_URL) so the web build can talk to the stand-in server; left
// empty, the app falls back to `prodApiUrl`.
const PROD_API_URL = 'https://api.quorvel.app';
const SITE_ORIGIN = 'https://quorvel.app';
// The Android version code. The web build's configuration drops the android block, so the code
// rides in `extra` too: every build sends the same code to the server.
const VERSION_CODE = 1;

const config: ExpoConfig = {
  name: 'Quorvel',
  slug: 'quorvel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#0f1419',
  android: {
    package: 'app.quorvel.resident',
    versionCode: VERSION_CODE,
    permissions: ['REQUEST_INSTALL_PACKAGES', 'CAMERA', 'VIBRATE', 'POST_NOTIFICATIONS'],
  },
  runtimeVersion: { policy: 'appVersion' },
  updates: { enabled: true, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 },
  plugins: [
    'expo-secure-store',
    'expo-image',
    'expo-localization',
    ['expo-splash-screen', { backgroundColor: '#0f1419' }],
    ['expo-notifications', { color: '#0f1419' }],
  ],
  extra: {
    versionCode: VERSION_CODE,
    apiUrl: process.env.QUORVEL_API_URL ?? '',
    prodApiUrl: PROD_API_URL,
    builtinApiUrl: PROD_API_URL,
    siteOrigin: SITE_ORIGIN,
    apkDownloadUrl: `${SITE_ORIGIN}/download/quorvel.apk`,
    supportEmail: 'support@quorvel.app',
    appProduct: 'vuvedizi',
    pushPlatform: 'expo',
    eas: { projectId: process.env.QUORVEL_PUSH_PROJECT_ID ?? '' },
  },
};

export default config;
