import type { RootSession } from '../session/types';

/**
 * Where the root listens for push notifications, routes them to the screens, keeps the inbox's
 * unread count polled and answers the reminder sheet. Not wired yet: the root already calls it
 * with its session, so the routing can land here without touching the root.
 */
export function usePushRouting(session: RootSession): void {
  void session;
}
