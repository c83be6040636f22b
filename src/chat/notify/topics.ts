/** The notification topics the preferences screen offers, and the quiet hours' clock text. */
import type { NotifyTopicId } from '../../api';
import { type TextKey } from '../../texts';

export type NotifySection = 'needs' | 'house';

export type NotifyTopic = {
  id: NotifyTopicId;
  /** Text keys of the row's label and hint. */
  labelKey: TextKey;
  hintKey: TextKey;
  section: NotifySection;
};

/** In the order the screen shows them; each row switches the `push` entry of its id. */
export const NOTIFY_TOPICS: readonly NotifyTopic[] = [
  { id: 'chores', labelKey: 'topic_chores', hintKey: 'topic_chores_hint', section: 'needs' },
  { id: 'bookings', labelKey: 'topic_bookings', hintKey: 'topic_bookings_hint', section: 'needs' },
  { id: 'tickets', labelKey: 'topic_tickets', hintKey: 'topic_tickets_hint', section: 'needs' },
  { id: 'messages', labelKey: 'topic_messages', hintKey: 'topic_messages_hint', section: 'needs' },
  { id: 'household', labelKey: 'topic_household', hintKey: 'topic_household_hint', section: 'house' },
];

export const MINUTES_PER_DAY = 1440;

/** A minute of the day in 0…1439; values outside wrap round the clock (negative ones upward). */
export function wrapMinute(minutes: number): number {
  const whole = Number.isFinite(minutes) ? Math.floor(minutes) : 0;
  return ((whole % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A minute of the day as "HH:MM" (1410 and -30 both read 23:30). Never fails. */
export function formatQuietMin(minutes: number): string {
  const m = wrapMinute(minutes);
  return `${two(Math.floor(m / 60))}:${two(m % 60)}`;
}
