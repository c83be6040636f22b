import type { Transport } from '../client';
import { withQuery } from '../paths';
import type { Id } from './types';

/** One notice of the inbox feed; every field may be absent. */
export type FeedItem = {
  id?: number;
  title?: string;
  icon?: string;
  body?: string;
  from_name?: string;
  created_at?: string;
  /** Absent or empty means unread. */
  read_at?: string | null;
  subject_kind?: string;
  subject_id?: Id;
  subject_ref?: string;
  /** Where present, wins over `subject_kind` and `subject_id`. */
  link?: { kind?: string; id?: Id };
};

export type FeedOptions = { unreadOnly?: boolean; limit?: number };

export type NotifyTopicId = 'chores' | 'bookings' | 'tickets' | 'messages' | 'household';

/** The server's record of the user's notification preferences; see the screen for the defaults. */
export type NotifyPreferences = {
  push_enabled?: boolean;
  telegram_linked?: boolean;
  telegram_enabled?: boolean;
  topics?: Partial<Record<NotifyTopicId | string, { push?: boolean }>>;
  quiet_hours_enabled?: boolean;
  quiet_start_min?: number;
  quiet_end_min?: number;
  quiet_allow_urgent?: boolean;
};

export function feedMembers({ req, config }: Transport) {
  const post = <T>(token: string, to: string, body: unknown) => req<T>(to, { method: 'POST', token, body });

  return {
    feedUnread: (token: string) => req<{ unread?: number }>('/n/v1/feed/unread-count', { token }),
    feedRead: (token: string, ids: Id[]) => post<unknown>(token, '/n/v1/feed/read', { ids }),
    feed: (token: string, options?: FeedOptions | null) =>
      req<{ items?: FeedItem[] }>(
        withQuery('/n/v1/feed', [
          ['filter', options?.unreadOnly ? 'unread' : undefined],
          ['limit', options?.limit ? options.limit : undefined],
        ]),
        { token },
      ),
    feedReadAll: (token: string) => post<unknown>(token, '/n/v1/feed/read-all', {}),
    feedArchive: (token: string, ids: Id[]) => post<unknown>(token, '/n/v1/feed/archive', { ids }),

    /** Registers the push token under the word of the push service that issued it. */
    registerDevice: (token: string, pushToken: string) =>
      post<unknown>(token, '/f/v1/devices', { platform: config.pushPlatform, token: pushToken }),

    notifyPreferences: (token: string) => req<NotifyPreferences>('/n/v1/preferences', { token }),
    patchNotifyPreferences: (token: string, body: NotifyPreferences) =>
      req<NotifyPreferences>('/n/v1/preferences', { method: 'PATCH', token, body }),
  };
}
