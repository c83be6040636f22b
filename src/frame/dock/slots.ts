import { type TextKey } from '../../texts';
/** The dock's slots in the pager's order; a slot's id is also its page name and its label's key. */
export const DOCK_SLOTS = ['home', 'chores', 'bookings', 'economy', 'chat'] as const;
export type DockSlot = (typeof DOCK_SLOTS)[number];

/** The text key of a slot's create entry in the hold menu; home has none. */
export function createEntryKey(slot: DockSlot, siteAutoApprove: boolean): TextKey | null {
  switch (slot) {
    case 'chat':
      return 'dock_new_chat';
    case 'chores':
      return siteAutoApprove ? 'create_chore' : 'dock_new_chore';
    case 'bookings':
      return siteAutoApprove ? 'create_resource' : 'dock_new_resource';
    case 'economy':
      return 'dock_new_expense';
    default:
      return null;
  }
}

/** The hold menu's entries, top to bottom: the create entry when the slot has one, then Settings. */
export function holdMenuEntries(
  slot: DockSlot,
  siteAutoApprove: boolean,
): { kind: 'create' | 'settings'; key: TextKey }[] {
  const create = createEntryKey(slot, siteAutoApprove);
  return [
    ...(create ? [{ kind: 'create' as const, key: create }] : []),
    { kind: 'settings', key: 'settings' },
  ];
}
