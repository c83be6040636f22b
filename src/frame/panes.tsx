/**
 * The app's layout panes. A scrolling page keeps room at its bottom for the floating dock that
 * covers it, unless the caller asks for another amount.
 */
import { PaneScroll as KitPaneScroll, type PaneScrollProps } from '../kit/panes';

/** The height the floating dock covers at the bottom of a page. */
export const DOCK_ROOM = 96;

export function PaneScroll({ contentPaddingBottom, ...rest }: PaneScrollProps) {
  return <KitPaneScroll {...rest} contentPaddingBottom={contentPaddingBottom ?? DOCK_ROOM} />;
}

export { ScreenFill, TwoPane } from '../kit/panes';
