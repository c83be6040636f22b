/**
 * The root's push routing: the presentation handler and the listeners set up once, the inbox's
 * unread count polled while signed in, and the current notice with the reminder sheet's answers.
 * The root hands the answer to the main screen, which lends its navigation back (PushContext).
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { createPushBridge } from './pushBridge';
import type { PushRouting } from './PushContext';
import { createPushRouter, shownNotice, type RouterSession } from './pushRouter';
import { routePush } from './routePush';
import { useUnreadPoll } from './unreadPoll';
import type { Notice } from '../../api/notices';
import { installNotificationHandler } from '../../api/push';
import type { SessionDeps } from '../session/deps';
import { useSessionDeps } from '../session/SessionDepsContext';

/** The routing's plain parts for one root: what it reads of the session is handed in after each render. */
function createRouting(
  api: SessionDeps['api'],
  alerts: SessionDeps['alerts'],
  session: RouterSession,
  show: (n: Notice | null) => void,
) {
  let current: RouterSession = session;
  let notice: Notice | null = null;
  const bridge = createPushBridge();
  const setNotice = (next: Notice | null) => {
    notice = next;
    show(next);
  };
  const router = createPushRouter({
    session: () => current,
    api,
    alerts,
    bridge,
    notice: () => notice,
    setNotice,
  });
  return {
    bridge,
    router,
    sync(next: RouterSession) {
      current = next;
    },
    /** The session ended: its notice and its waiting steps go. */
    forget() {
      setNotice(null);
      bridge.clear();
    },
  };
}

export function usePushRouting(session: RouterSession): PushRouting {
  const { api, alerts } = useSessionDeps();
  const [notice, setNotice] = useState<Notice | null>(null);
  const [routing] = useState(() => createRouting(api, alerts, session, setNotice));
  const { bridge, router } = routing;
  useLayoutEffect(() => {
    routing.sync(session);
  });

  // Before the start-up step, which runs in a passive effect: a notification that arrives while
  // the session loads is already presented as the app wants.
  useLayoutEffect(() => {
    installNotificationHandler();
  }, []);

  useEffect(() => routePush(router.handle), [router]);

  const { token, setInboxUnread } = session;
  useUnreadPoll(api, token, setInboxUnread);

  // A session that ended takes its notice and its waiting steps with it: the next person who
  // signs in on this phone is not shown them.
  const { sessionKey } = session;
  const [firstKey] = useState(sessionKey);
  useEffect(() => {
    if (sessionKey !== firstKey) routing.forget();
  }, [sessionKey, firstKey, routing]);

  const shown = useMemo(() => shownNotice(notice, session.chores), [notice, session.chores]);
  return useMemo<PushRouting>(
    () => ({
      bridge,
      reminder: {
        notice: shown,
        ack: (kind) => void (kind === 'chore' ? router.act() : router.ack(kind)),
      },
    }),
    [bridge, router, shown],
  );
}
