/*
 * Checks the sheet rules as plain functions, with no rendering. Closing targets are compared with
 * a full table of sheets and origins, while titles and the notifications body are checked on
 * chosen rows.
 */
import { SHEET_NAMES, type SheetName, type SheetOrigin } from './navTypes';
import { notifySheetBody, sheetCloseTarget, sheetTitleKey } from './sheetRules';

describe('where closing a sheet leads', () => {
  // The nested Record makes the type check demand a row for every sheet name and a value for both
  // origins, so a new sheet can't be added without deciding where it closes.
  const table: Record<SheetName, Record<SheetOrigin, SheetName | null>> = {
    profile: { menu: null, dock: null },
    room: { menu: null, dock: null },
    settings: { menu: null, dock: null },
    stays: { menu: null, dock: null },
    appearance: { menu: 'settings', dock: null },
    theme: { menu: 'appearance', dock: 'appearance' },
    text: { menu: 'appearance', dock: 'appearance' },
    notifications: { menu: 'settings', dock: null },
    chat_privacy: { menu: 'settings', dock: null },
    about: { menu: 'settings', dock: 'settings' },
    dock: { menu: 'appearance', dock: 'appearance' },
    update: { menu: null, dock: null },
  };
  // The const assertions keep the origins and pairs as literal types, so both values can index the
  // table.
  test.each(
    SHEET_NAMES.flatMap((sheet) => (['menu', 'dock'] as const).map((origin) => [sheet, origin] as const)),
  )('%s opened from the %s', (sheet, origin) => {
    expect(sheetCloseTarget(sheet, origin)).toBe(table[sheet][origin]);
  });
});

describe('sheet titles', () => {
  // Only the first topic is looked up, and only for notifications: 'household' maps to
  // 'economy_settings', while 'tickets' has no entry and falls back to the general title.
  test.each<[SheetName, SheetOrigin, string[] | null, string]>([
    ['profile', 'menu', null, 'profile'],
    ['room', 'menu', null, 'my_room'],
    ['appearance', 'menu', null, 'appearance'],
    ['appearance', 'dock', null, 'home_settings'],
    ['text', 'menu', null, 'text_size'],
    ['notifications', 'menu', null, 'notifications'],
    ['notifications', 'dock', ['chores'], 'chores_settings'],
    ['notifications', 'dock', ['bookings'], 'bookings_settings'],
    ['notifications', 'dock', ['household'], 'economy_settings'],
    ['notifications', 'dock', ['tickets'], 'notifications'],
    ['chat_privacy', 'menu', null, 'chat_privacy'],
    ['chat_privacy', 'dock', null, 'chat_settings'],
    ['dock', 'dock', null, 'dock'],
    ['update', 'menu', null, 'update'],
  ])('%s from the %s with topics %o is titled %s', (sheet, origin, topics, key) => {
    expect(sheetTitleKey(sheet, origin, topics)).toBe(key);
  });

  // Household has a title of its own but still shows the general preferences.
  test('the notifications sheet shows the chore settings only for the chores topic', () => {
    expect(notifySheetBody(['chores'])).toBe('chores');
    expect(notifySheetBody(['household'])).toBe('prefs');
    expect(notifySheetBody(null)).toBe('prefs');
  });
});
