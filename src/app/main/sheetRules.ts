/**
 * The sheets' rules as plain functions: each sheet's title, where closing it leads, and what the
 * notifications sheet shows. The settings family is a small tree: the account menu's Settings
 * opens "settings", which opens appearance, notifications, chat privacy and about; appearance
 * opens theme, dock and text, which close back to it. Opened from a dock slot, appearance,
 * notifications and chat privacy close to nothing.
 */
import type { SheetName, SheetOrigin } from './navTypes';
import { type TextKey } from '../../texts';

/** The sheet that closing `sheet` leads to, or null for none. */
export function sheetCloseTarget(sheet: SheetName, origin: SheetOrigin): SheetName | null {
  switch (sheet) {
    case 'appearance':
    case 'notifications':
    case 'chat_privacy':
      return origin === 'menu' ? 'settings' : null;
    case 'about':
      return 'settings';
    case 'theme':
    case 'text':
    case 'dock':
      return 'appearance';
    default:
      return null;
  }
}

/** What the notifications sheet holds: the chore settings for the chores topic, else the preferences. */
export function notifySheetBody(topics: readonly string[] | null): 'chores' | 'prefs' {
  return topics?.[0] === 'chores' ? 'chores' : 'prefs';
}

const NOTIFY_TITLES: Record<string, TextKey> = {
  chores: 'chores_settings',
  bookings: 'bookings_settings',
  household: 'economy_settings',
};

/** The text key of a sheet's title. */
export function sheetTitleKey(
  sheet: SheetName,
  origin: SheetOrigin,
  topics: readonly string[] | null,
): TextKey {
  switch (sheet) {
    case 'room':
      return 'my_room';
    case 'appearance':
      return origin === 'dock' ? 'home_settings' : 'appearance';
    case 'text':
      return 'text_size';
    case 'notifications':
      return (topics?.[0] !== undefined && NOTIFY_TITLES[topics[0]]) || 'notifications';
    case 'chat_privacy':
      return origin === 'dock' ? 'chat_settings' : 'chat_privacy';
    default:
      return sheet;
  }
}
