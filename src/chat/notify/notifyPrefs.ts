/**
 * The server's notification preferences as the screen shows them, and the one-field records
 * that its controls send. Any field may be missing from the server's record (or be of a wrong
 * type); it then reads as its default.
 */
import { NOTIFY_TOPICS, wrapMinute, type NotifyTopic } from './topics';
import type { NotifyPreferences, NotifyTopicId } from '../../api';
import { isRecord } from '../../api/guards';

export type NotifyView = {
  pushEnabled: boolean;
  /** False only when the server says that no Telegram account is linked. */
  telegramShown: boolean;
  telegramEnabled: boolean;
  topics: Record<NotifyTopicId, boolean>;
  quietEnabled: boolean;
  quietStart: number;
  quietEnd: number;
  quietUrgent: boolean;
};

export const QUIET_START_DEFAULT = 1320;
export const QUIET_END_DEFAULT = 480;
/** How far one press of "−" or "+" widens the quiet hours. */
export const QUIET_STEP_MIN = 30;

const yes = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
const minute = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? wrapMinute(value) : fallback;

export function readNotifyPrefs(record: NotifyPreferences | unknown): NotifyView {
  const r = isRecord(record) ? record : {};
  const topics = isRecord(r.topics) ? r.topics : {};
  const topicOn = (id: NotifyTopicId) => {
    const entry = topics[id];
    return isRecord(entry) ? yes(entry.push, true) : true;
  };
  return {
    pushEnabled: yes(r.push_enabled, true),
    telegramShown: r.telegram_linked !== false,
    telegramEnabled: yes(r.telegram_enabled, true),
    topics: {
      chores: topicOn('chores'),
      bookings: topicOn('bookings'),
      tickets: topicOn('tickets'),
      messages: topicOn('messages'),
      household: topicOn('household'),
    },
    quietEnabled: yes(r.quiet_hours_enabled, false),
    quietStart: minute(r.quiet_start_min, QUIET_START_DEFAULT),
    quietEnd: minute(r.quiet_end_min, QUIET_END_DEFAULT),
    quietUrgent: yes(r.quiet_allow_urgent, true),
  };
}

/** The topics a screen shows: all of them, or only those named (in table order, unknown ids ignored). */
export function visibleTopics(focusTopics: readonly string[] | null | undefined): readonly NotifyTopic[] {
  if (!focusTopics || focusTopics.length === 0) return NOTIFY_TOPICS;
  return NOTIFY_TOPICS.filter((topic) => focusTopics.includes(topic.id));
}

export const topicPatch = (id: NotifyTopicId, on: boolean): NotifyPreferences => ({ topics: { [id]: { push: on } } });

/** "−": the start half an hour earlier, wrapping below midnight. */
export const earlierStartPatch = (view: NotifyView): NotifyPreferences => ({
  quiet_start_min: wrapMinute(view.quietStart - QUIET_STEP_MIN),
});

/** "+": the end half an hour later, wrapping past midnight. */
export const laterEndPatch = (view: NotifyView): NotifyPreferences => ({
  quiet_end_min: wrapMinute(view.quietEnd + QUIET_STEP_MIN),
});

/**
 * The record after a change the server accepted without sending the record back: the held one
 * with the change laid over it (topics entry by entry).
 */
export function withPatch(held: NotifyPreferences, patch: NotifyPreferences): NotifyPreferences {
  const next: NotifyPreferences = { ...held, ...patch };
  if (patch.topics) next.topics = { ...(isRecord(held.topics) ? held.topics : {}), ...patch.topics };
  return next;
}
