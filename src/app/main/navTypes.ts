/** The main screen's pages, overlays and sheets, and the words that name them. */

/** The pager's pages in their fixed order; the dock's slots follow it. */
export const TAB_ORDER = ['home', 'chores', 'bookings', 'economy', 'chat'] as const;
export type Tab = (typeof TAB_ORDER)[number];

/** The page shown, or "more" while an overlay covers the pager. */
export type Section = Tab | 'more';

/** Which overlay covers the pager: "menu" means none. */
export type MorePanel = 'menu' | 'tickets' | 'inbox';

export type SheetName =
  | 'profile'
  | 'room'
  | 'settings'
  | 'stays'
  | 'appearance'
  | 'theme'
  | 'text'
  | 'notifications'
  | 'chat_privacy'
  | 'about'
  | 'dock'
  | 'update';

export const SHEET_NAMES: readonly SheetName[] = [
  'profile',
  'room',
  'settings',
  'stays',
  'appearance',
  'theme',
  'text',
  'notifications',
  'chat_privacy',
  'about',
  'dock',
  'update',
];

/** Where the settings family was opened from. */
export type SheetOrigin = 'menu' | 'dock';

export function tabIndex(tab: Tab): number {
  return TAB_ORDER.indexOf(tab);
}

export function isTab(value: unknown): value is Tab {
  return typeof value === 'string' && (TAB_ORDER as readonly string[]).includes(value);
}
