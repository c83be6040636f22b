/**
 * The notification preferences on the server, and the changes to them. The screen shows the
 * record the server last sent; a change sends one field, and its answer (the whole record)
 * replaces the one held, so a refused change leaves the control where the server has it.
 *
 * One change at a time: from its start to its end every control is disabled, and a ref keeps a
 * second press within the same frame out as well. Loads and changes take numbers from one
 * counter, and an answer is held only when its request began after the one whose answer is
 * held now: a load that was overtaken by a change cannot put back the old record.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { readNotifyPrefs, withPatch, type NotifyView } from './notifyPrefs';
import type { NotifyPreferences } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { failureText } from '../../api/failure';
import { isRecord } from '../../api/guards';
import { useInFlight } from '../../kit/hooks/useInFlight';
import { useLatestRef } from '../../kit/hooks/useLatest';
import { useMounted } from '../../kit/hooks/useMounted';
import type { Locale } from '../../texts';

export type NotifyPrefsState = {
  view: NotifyView;
  busy: boolean;
  change: (patch: NotifyPreferences) => void;
};

export function useNotifyPrefs(token: string, loc: Locale, onError: (message: string) => void): NotifyPrefsState {
  const { api } = useClientDeps();
  const mounted = useMounted();
  const report = useLatestRef(onError);
  const locRef = useLatestRef(loc);
  const [held, setHeld] = useState<NotifyPreferences>({});
  const [busy, setBusy] = useState(false);
  const counter = useRef(0);
  const heldFrom = useRef(0);
  const inFlight = useInFlight();

  /** Holds an answer when nothing newer is held; false when it was overtaken. */
  const take = useCallback(
    (seq: number, next: (prev: NotifyPreferences) => NotifyPreferences): boolean => {
      if (!mounted.current || seq <= heldFrom.current) return false;
      heldFrom.current = seq;
      setHeld(next);
      return true;
    },
    [mounted],
  );

  const fail = useCallback(
    (seq: number, err: unknown) => {
      if (mounted.current && seq > heldFrom.current) report.current(failureText(err, locRef.current));
    },
    [mounted, report, locRef],
  );

  useEffect(() => {
    if (!token) return;
    const seq = ++counter.current;
    api.notifyPreferences(token).then(
      (reply) => take(seq, () => (isRecord(reply) ? (reply as NotifyPreferences) : {})),
      (err: unknown) => fail(seq, err),
    );
  }, [api, token, loc, take, fail]);

  const change = useCallback(
    (patch: NotifyPreferences) => {
      if (!token) return;
      void inFlight(async () => {
        setBusy(true);
        const seq = ++counter.current;
        try {
          const reply = await api.patchNotifyPreferences(token, patch);
          take(seq, (prev) => (isRecord(reply) ? (reply as NotifyPreferences) : withPatch(prev, patch)));
        } catch (err) {
          fail(seq, err);
        } finally {
          if (mounted.current) setBusy(false);
        }
      });
    },
    [api, token, take, fail, mounted, inFlight],
  );

  return { view: readNotifyPrefs(held), busy, change };
}
