/**
 * The one-shot requests from the main screen to its pages. Counters start at 0 and a page acts
 * on each new value other than 0 (also when it mounts with one); ids start as none. Nothing is
 * reset after a page acted, except the ticket id, which the tickets overlay consumes. They live
 * as long as the main screen, which starts afresh with every session.
 */
import { useMemo, useState } from 'react';

import type { SettleFocus } from '../../economy/settleFocus';

export type Signals = {
  choresCreate: number;
  bookingsCreate: number;
  economyCreate: number;
  composeNonce: number;
  focusThreadId: number | null;
  focusFlatNonce: number;
  focusNoticeNonce: number;
  focusRoomId: number | null;
  focusRoomNonce: number;
  focusRoomAwaiting: boolean;
  focusTicketId: number | null;
  settleFocus: SettleFocus | null;
  /** The chore whose detail the chores page shows: selection state, not a request. */
  openKey: string | null;
  refreshKey: number;
};

export type CounterName =
  | 'choresCreate'
  | 'bookingsCreate'
  | 'economyCreate'
  | 'composeNonce'
  | 'focusFlatNonce'
  | 'focusNoticeNonce'
  | 'focusRoomNonce'
  | 'refreshKey';

export type SignalOps = {
  raise(name: CounterName): void;
  setOpenKey(key: string | null): void;
  setFocusTicketId(id: number | null): void;
  setFocusThreadId(id: number | null): void;
  /** Opens a chat room; a new counter value reopens the same id. */
  focusRoom(id: number, awaiting: boolean): void;
  /** Stamps a settle request with the time given, always later than the last stamp. */
  settle(vuvediziId: number, side: SettleFocus['side'], at: number): void;
};

export const INITIAL_SIGNALS: Signals = {
  choresCreate: 0,
  bookingsCreate: 0,
  economyCreate: 0,
  composeNonce: 0,
  focusThreadId: null,
  focusFlatNonce: 0,
  focusNoticeNonce: 0,
  focusRoomId: null,
  focusRoomNonce: 0,
  focusRoomAwaiting: false,
  focusTicketId: null,
  settleFocus: null,
  openKey: null,
  refreshKey: 0,
};

export function useSignals(): [Signals, SignalOps] {
  const [signals, setSignals] = useState<Signals>(INITIAL_SIGNALS);
  const ops = useMemo<SignalOps>(() => {
    const patch = (p: Partial<Signals>) => setSignals((s) => ({ ...s, ...p }));
    return {
      raise: (name) => setSignals((s) => ({ ...s, [name]: s[name] + 1 })),
      setOpenKey: (openKey) => patch({ openKey }),
      setFocusTicketId: (focusTicketId) => patch({ focusTicketId }),
      setFocusThreadId: (focusThreadId) => patch({ focusThreadId }),
      focusRoom: (id, awaiting) =>
        setSignals((s) => ({
          ...s,
          focusRoomAwaiting: awaiting,
          focusRoomNonce: s.focusRoomNonce + 1,
          focusRoomId: id,
        })),
      // A new stamp even within one millisecond, so the economy page acts on every request.
      settle: (vuvediziId, side, at) =>
        setSignals((s) => ({
          ...s,
          settleFocus: { vuvediziId, side, n: Math.max(at, (s.settleFocus?.n ?? 0) + 1) },
        })),
    };
  }, []);
  return [signals, ops];
}
