/**
 * The app's side of the APK update: the kit's provider with the postponed version kept in the
 * preference store, and script updates left to the start-up gate.
 */
import type { ComponentProps, ReactNode } from 'react';

import { ApkUpdateProvider as KitApkUpdateProvider, UpdateBanner as KitUpdateBanner } from '../kit/apk';
import { getApkLaterVersion, setApkLaterVersion } from '../prefs/store';
import { t, type Locale } from '../texts';

export { useApkInstall, useApkUpdate, type ApkUpdateState } from '../kit/apk';

export function ApkUpdateProvider({ children }: { children?: ReactNode }) {
  return (
    <KitApkUpdateProvider getLater={getApkLaterVersion} setLater={setApkLaterVersion} embedOta={false}>
      {children}
    </KitApkUpdateProvider>
  );
}

type BannerProps = Omit<ComponentProps<typeof KitUpdateBanner>, 'say'> & { loc: Locale };

/** The kit's update banner in the chosen language. */
export function UpdateBanner({ loc, ...rest }: BannerProps) {
  return <KitUpdateBanner {...rest} say={(key, values) => t(loc, key, values)} />;
}
