/** The Home wizard's answers, its step rules and the body it hands to its host. */
import type { EconomyMode, HomeCreateBody } from '../../api';
import { type TextKey } from '../../texts';

export const WIZARD_STEPS = 4;

/** The room counts on offer, in rising order. */
export const ROOM_CHOICES: readonly number[] = Array.from({ length: 19 }, (_, i) => i + 2);

export const ECONOMY_MODES: readonly { mode: EconomyMode; key: TextKey }[] = [
  { mode: 'fair_share', key: 'econ_fair' },
  { mode: 'pot_only', key: 'econ_pot' },
  { mode: 'honour', key: 'econ_honour' },
];

/** The answers are the body's members as typed; `homeCreateBody` tidies them for sending. */
export type HomeAnswers = HomeCreateBody;

export type ChoreFlag = 'trash_enabled' | 'dishwasher_enabled' | 'cleaning_enabled';

export const CHORE_TOGGLES: readonly { flag: ChoreFlag; key: TextKey }[] = [
  { flag: 'trash_enabled', key: 'chore_trash' },
  { flag: 'dishwasher_enabled', key: 'chore_dishwasher' },
  { flag: 'cleaning_enabled', key: 'chore_cleaning' },
];

export const INITIAL_ANSWERS: HomeAnswers = {
  name: '',
  country: '',
  room_count: 4,
  trash_enabled: true,
  dishwasher_enabled: true,
  cleaning_enabled: false,
  economy_enabled: true,
  economy_mode: 'fair_share',
  bookings_enabled: true,
};

/** Continue is off while busy; the first step also needs a name and a two-letter country. */
export function canContinue(step: number, answers: HomeAnswers, busy: boolean): boolean {
  if (busy) return false;
  if (step === 0) return answers.name.trim() !== '' && answers.country.length === 2;
  return true;
}

/**
 * The body of the new Home, members in the server's order. The mode goes along even with shared
 * costs off, so turning them on later starts from the last choice.
 */
export function homeCreateBody(a: HomeAnswers): HomeCreateBody {
  return {
    name: a.name.trim(),
    country: a.country,
    room_count: a.room_count,
    trash_enabled: a.trash_enabled,
    dishwasher_enabled: a.dishwasher_enabled,
    cleaning_enabled: a.cleaning_enabled,
    economy_enabled: a.economy_enabled,
    economy_mode: a.economy_mode,
    bookings_enabled: a.bookings_enabled,
  };
}
