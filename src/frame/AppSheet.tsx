/**
 * The app's sheet: the kit sheet with the close label in the user's language and the update
 * banner at its top. Screens use this one, never the kit's directly.
 */
import type { ReactNode } from 'react';

import { UpdateBanner } from './apkUpdate';
import { AppSheet as KitSheet } from '../kit/sheet/AppSheet';
import { t, type Locale } from '../texts';

export type AppSheetProps = {
  loc: Locale;
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
  compact?: boolean;
  /** The close button's label; the text of `cancel` when absent or empty. */
  closeLabel?: string;
  /** No update banner. A compact sheet never has one. */
  skipBanner?: boolean;
  hideClose?: boolean;
  headerRight?: ReactNode;
};

export function AppSheet({ loc, closeLabel, skipBanner, compact, ...rest }: AppSheetProps) {
  const label = closeLabel ? closeLabel : t(loc, 'cancel');
  const banner = compact || skipBanner ? undefined : <UpdateBanner loc={loc} />;
  return <KitSheet {...rest} compact={compact} closeLabel={label} banner={banner} />;
}
