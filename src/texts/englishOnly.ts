import type { TextKey } from './en';

/**
 * Keys that only the English table holds: the pre-flat shell and its flat set-up form, the Home
 * wizard, the welcome screen's choice of place, one sign-in error and the household chat's name.
 * Every language shows their English text.
 */
const KEYS = [
  'bookings_on',
  'chore_cleaning',
  'chore_dishwasher',
  'chore_trash',
  'copied',
  'create_flat',
  'download_hint',
  'econ_fair',
  'econ_honour',
  'econ_pot',
  'economy_on',
  'household_chat',
  'household_choose_hint',
  'household_choose_title',
  'join_company',
  'join_flat',
  'leave_company',
  'leave_site',
  'no_vacant_rooms',
  'password_too_short',
  'pending_site',
  'pick_room',
  'room_id',
  'setup_flat',
  'shell_a_hint',
  'shell_a_title',
  'shell_b_hint',
  'shell_b_title',
  'shell_c_hint',
  'shell_d_ready',
  'sites',
  'unit_number',
  'wizard_chores',
  'wizard_economy',
  'wizard_rooms',
] as const satisfies readonly TextKey[];

/** A key whose text is English in every language. */
export type EnglishOnlyKey = (typeof KEYS)[number];

export const ENGLISH_ONLY_KEYS: readonly string[] = KEYS;
