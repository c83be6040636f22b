/**
 * The main screen's answers to the home page's actions and the economy page's "load more". They
 * read the session current at the time of the call, so their identity never changes.
 */
import { useMemo, type RefObject } from 'react';

import { composeFailText, composeRoomWith, failText, requestRemoval } from './hostActions';
import type { NavOps } from './useNavigation';
import type { SignalOps } from './useSignals';
import type { Api } from '../../api';
import type { RootSession } from '../session/types';

export type HostActions = {
  onMessage(vuvediziId: number): void;
  onSettle(vuvediziId: number, side: 'owe' | 'owed'): void;
  onRemind(choreKey: string): void;
  onMovedOut(vuvediziId: number, name: string): void;
  /** Settles when the page has landed (or failed), so the page can hold its button until then. */
  onLoadMore(): Promise<void>;
};

type Deps = {
  session: RefObject<RootSession>;
  api: Pick<Api, 'composeChat' | 'createTicket'>;
  now: () => number;
  signals: SignalOps;
  nav: NavOps;
};

export function useHostActions({ session, api, now, signals, nav }: Deps): HostActions {
  return useMemo<HostActions>(() => {
    /** Busy on and the error cleared around one server call; its failure goes to the error line. */
    const run = async (work: (token: string) => Promise<void>, fail: (err: unknown) => string) => {
      const s = session.current;
      const token = s.token;
      if (!token) return;
      s.onBusy(true);
      s.onError('');
      try {
        await work(token);
      } catch (err) {
        session.current.onError(fail(err));
      } finally {
        session.current.onBusy(false);
      }
    };

    return {
      onMessage(vuvediziId) {
        const loc = session.current.loc;
        void run(
          async (token) => {
            const room = await composeRoomWith(api, loc, token, vuvediziId);
            signals.focusRoom(room.id, room.awaiting);
            nav.goChat();
          },
          (err) => composeFailText(loc, err),
        );
      },
      onSettle(vuvediziId, side) {
        signals.settle(vuvediziId, side, now());
        nav.goTab('economy');
      },
      onRemind(choreKey) {
        session.current.runChore(choreKey, 'remind').catch(() => {});
      },
      onMovedOut(vuvediziId, name) {
        const loc = session.current.loc;
        void run(
          async (token) => {
            const id = await requestRemoval(api, loc, token, vuvediziId, name);
            signals.setFocusTicketId(id);
            nav.openMore('tickets');
          },
          (err) => failText(loc, err),
        );
      },
      onLoadMore() {
        // A failed page shows nothing and keeps the history as it was.
        return session.current.loadMoreHistory().catch(() => {});
      },
    };
  }, [session, api, now, signals, nav]);
}
