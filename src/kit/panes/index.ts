export { PaneScroll, paneBottomPadding, PANE_OWN_BOTTOM, type PaneScrollProps } from './PaneScroll';
export { ScreenFill } from './ScreenFill';
export { TwoPane, type TwoPaneProps } from './TwoPane';
