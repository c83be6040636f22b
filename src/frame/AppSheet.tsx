/**
 * The app's sheet: the kit sheet with the close label in the user's language and the update
 * banner at its top. Screens use this one, never the kit's directly.
 */
import { UpdateBanner } from './apkUpdate';
import { AppSheet as KitSheet, type AppSheetProps as KitSheetProps } from '../kit/sheet/AppSheet';
import { t, type Locale } from '../texts';

/**
 * The kit sheet's props, but the banner is this sheet's own. A `footer` (a form's save button)
 * stays pinned beside the close button, in reach however long the form grows.
 */
export type AppSheetProps = Omit<KitSheetProps, 'banner' | 'closeLabel'> & {
  loc: Locale;
  /** The close button's label; the text of `cancel` when absent or empty. */
  closeLabel?: string;
  /** No update banner. A compact sheet never has one. */
  skipBanner?: boolean;
};

export function AppSheet({ loc, closeLabel, skipBanner, compact, ...rest }: AppSheetProps) {
  const label = closeLabel ? closeLabel : t(loc, 'cancel');
  const banner = compact || skipBanner ? undefined : <UpdateBanner loc={loc} />;
  return <KitSheet {...rest} compact={compact} closeLabel={label} banner={banner} />;
}
