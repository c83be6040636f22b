import { useCallback } from 'react';

import type { Api } from '../../api';
import { countOf, isRecord } from '../../api/guards';
import { usePoll } from '../../kit/hooks/usePoll';

/** How often the inbox's unread count is asked for while signed in. */
export const UNREAD_POLL_MS = 20000;

/** The count of an unread-count answer: a number or its text, else 0. */
export function unreadOf(reply: unknown): number {
  return countOf(isRecord(reply) ? reply.unread : undefined);
}

/**
 * Asks for the unread count every 20 s while there is a token (the first time 20 s after the
 * start, and at once on coming back to the foreground) and hands each answer's count on. A failed
 * ask changes nothing; an answer to an ask made with another token than the current one (a
 * sign-out, another account) is dropped.
 */
export function useUnreadPoll(
  api: Pick<Api, 'feedUnread'>,
  token: string | null,
  onCount: (unread: number) => void,
): void {
  const ask = useCallback(async () => {
    if (!token) return null;
    return { token, unread: unreadOf(await api.feedUnread(token)) };
  }, [api, token]);
  const onAnswer = useCallback(
    (answer: { token: string; unread: number } | null) => {
      if (answer && answer.token === token) onCount(answer.unread);
    },
    [token, onCount],
  );
  usePoll(ask, UNREAD_POLL_MS, { active: !!token, onAnswer });
}
