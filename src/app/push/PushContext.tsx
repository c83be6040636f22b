/**
 * The push routing's side of the main screen: the reminder sheet's notice and answers, and the
 * main screen's navigation lent to the routing while it shows. Outside the root (a main screen
 * drawn on its own in a test) there is no routing and the hook gives nothing.
 */
import { createContext, useContext, useEffect } from 'react';

import type { PushBridge } from './pushBridge';
import type { Notice } from '../../api/notices';
import type { NavOps } from '../main/useNavigation';
import type { SignalOps } from '../main/useSignals';

/** The current notice and the reminder sheet's answers. */
export type Reminder = {
  notice: Notice | null;
  /** Marks the notice read, then does what the pressed button names (nothing, "chore", "ticket", a screen). */
  ack: (kind?: string) => void;
};

export type PushRouting = { reminder: Reminder; bridge: PushBridge };

const PushContext = createContext<PushRouting | null>(null);

export const PushRoutingProvider = PushContext.Provider;

/** Lends the main screen's navigation to the push routing while it shows; answers the reminder. */
export function usePushTarget(
  nav: Pick<NavOps, 'goChat' | 'goTab' | 'openSheet' | 'openTicket'>,
  signals: Pick<SignalOps, 'raise' | 'setFocusThreadId' | 'focusRoom'>,
): Reminder | null {
  const routing = useContext(PushContext);
  const bridge = routing?.bridge;
  useEffect(() => {
    if (!bridge) return undefined;
    return bridge.attach({
      goChat: nav.goChat,
      goTab: nav.goTab,
      openRoomSheet: () => nav.openSheet('room'),
      openTicket: nav.openTicket,
      focusThread: signals.setFocusThreadId,
      // A room a notification names already exists: it is never an outgoing request.
      focusRoom: (id) => signals.focusRoom(id, false),
      raise: signals.raise,
    });
  }, [bridge, nav, signals]);
  return routing?.reminder ?? null;
}
