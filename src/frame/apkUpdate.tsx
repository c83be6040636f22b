/**
 * The app's side of the APK update: the kit's provider with the postponed version kept in the
 * preference store, and script updates left to the start-up gate.
 */
import type { ReactNode } from 'react';

import { ApkUpdateProvider as KitApkUpdateProvider } from '../kit/apk';
import { getApkLaterVersion, setApkLaterVersion } from '../prefs/store';

export { installApkUpdate, UpdateBanner, useApkUpdate, type ApkUpdateState } from '../kit/apk';

export function ApkUpdateProvider({ children }: { children?: ReactNode }) {
  return (
    <KitApkUpdateProvider getLater={getApkLaterVersion} setLater={setApkLaterVersion} embedOta={false}>
      {children}
    </KitApkUpdateProvider>
  );
}
