/** Marks and names of chores and bookable spaces. */
export { ChoreMark, type ChoreMarkProps } from './ChoreMark';
export { IconGrid, type IconGridProps } from './IconGrid';
export { choreLabel, cleaningWeekRange, firstLabel, slug, spaceLabel } from './labels';
export { bookableEmoji, CHORE_EMOJI, choreEmoji, DEFAULT_REQUEST_ICON, NO_MARK, REQUEST_ICONS } from './marks';
