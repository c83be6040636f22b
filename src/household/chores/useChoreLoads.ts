/**
 * What the chores page loads for itself: the open chore's history and the user's chore requests
 * that still wait. Each load drops its answer when its inputs have changed before it arrived.
 */
import { useEffect, useState } from 'react';

import type { ChoreHistoryEntry, PendingChoreRequest } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { failureText } from '../../api/failure';
import { isRecord, listOf } from '../../api/guards';
import type { Locale } from '../../texts';

export type ChoreHistory = {
  /** null until the first answer for the open chore. */
  entries: ChoreHistoryEntry[] | null;
  error: string;
};

const NOT_LOADED: ChoreHistory = { entries: null, error: '' };

/**
 * The history of the open chore. Opening another chore starts from "not loaded"; a reload of the
 * same chore keeps what is shown until its answer arrives, and an error stays until another chore
 * is opened.
 */
export function useChoreHistory(
  token: string,
  openKey: string | null,
  loc: Locale,
  reload: number,
): ChoreHistory {
  const { api } = useClientDeps();
  const [forKey, setForKey] = useState(openKey);
  const [history, setHistory] = useState<ChoreHistory>(NOT_LOADED);
  if (forKey !== openKey) {
    setForKey(openKey);
    setHistory(NOT_LOADED);
  }

  useEffect(() => {
    if (!openKey) return undefined;
    let current = true;
    api.choreHistory(token, openKey).then(
      (reply) => {
        if (current)
          setHistory((h) => ({
            entries: listOf(isRecord(reply) ? reply.history : undefined),
            error: h.error,
          }));
      },
      (err: unknown) => {
        if (current) setHistory((h) => ({ entries: h.entries, error: failureText(err, loc) }));
      },
    );
    return () => {
      current = false;
    };
  }, [api, token, openKey, loc, reload]);

  return history;
}

/** The user's chore requests that wait for reception; a failed load shows none. */
export function usePendingRequests(
  token: string,
  refreshing: boolean,
  reload: number,
): PendingChoreRequest[] {
  const { api } = useClientDeps();
  const [pending, setPending] = useState<PendingChoreRequest[]>([]);
  useEffect(() => {
    let current = true;
    api.choreRequests(token).then(
      (reply) => {
        if (current) setPending(listOf(isRecord(reply) ? reply.pending : undefined));
      },
      () => {
        if (current) setPending([]);
      },
    );
    return () => {
      current = false;
    };
  }, [api, token, refreshing, reload]);
  return pending;
}
