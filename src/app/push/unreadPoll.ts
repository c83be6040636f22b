import type { Api } from '../../api';

/** How often the inbox's unread count is asked for while signed in. */
export const UNREAD_POLL_MS = 20000;

/** The count of an unread-count answer: a number or its text, else 0. */
export function unreadOf(reply: unknown): number {
  const value = reply && typeof reply === 'object' ? (reply as { unread?: unknown }).unread : undefined;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * Asks for the unread count every 20 s with this token (the first time 20 s after the start) and
 * hands each answer's count on. A failed ask changes nothing. Answers the stop, after which
 * answers still on their way are dropped.
 */
export function startUnreadPoll(
  api: Pick<Api, 'feedUnread'>,
  token: string,
  onCount: (unread: number) => void,
): () => void {
  let live = true;
  const timer = setInterval(() => {
    api.feedUnread(token).then(
      (reply) => {
        if (live) onCount(unreadOf(reply));
      },
      () => {},
    );
  }, UNREAD_POLL_MS);
  return () => {
    live = false;
    clearInterval(timer);
  };
}
