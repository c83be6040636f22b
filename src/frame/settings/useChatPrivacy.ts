/**
 * The chat privacy record on the server, and the changes to it. A change shows at once and is
 * sent on its own ({discover}, {confirm} or {groups}); presses are not queued, each sends.
 *
 * What the screen shows is the newest the server is known to hold, with the values of changes
 * still on their way laid over it. Every request takes a number from one counter; a field only
 * takes a value from an answer whose request is newer than the one it last came from, so a slow
 * load cannot undo a change that was confirmed after it began, and of several changes to one
 * field only the newest decides what it shows. A refused change drops its value again, so the
 * control returns to what the server holds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  CHAT_PRIVACY_DEFAULTS,
  CHAT_PRIVACY_FIELDS,
  pickFields,
  readChatPrivacy,
  type ChatPrivacyField,
  type ChatPrivacyView,
} from './chatPrivacy';
import { useClientDeps } from '../../api/ClientDepsContext';
import { failureText } from '../../api/failure';
import { useLatestRef } from '../../kit/hooks/useLatest';
import { useMounted } from '../../kit/hooks/useMounted';
import type { Locale } from '../../texts';

type Seqs = Record<ChatPrivacyField, number>;
const noSeqs = (): Seqs => ({ discover: 0, confirm: 0, groups: 0 });

export type ChatPrivacy = {
  shown: ChatPrivacyView;
  change: <F extends ChatPrivacyField>(field: F, value: ChatPrivacyView[F]) => void;
};

export function useChatPrivacy(token: string, loc: Locale, onError: (message: string) => void): ChatPrivacy {
  const { api } = useClientDeps();
  const mounted = useMounted();
  const report = useLatestRef(onError);
  const locRef = useLatestRef(loc);
  const [held, setHeld] = useState<ChatPrivacyView>(CHAT_PRIVACY_DEFAULTS);
  const [pending, setPending] = useState<Partial<ChatPrivacyView>>({});
  const counter = useRef(0);
  // For each field: the request its held value came from, and its newest change.
  const heldFrom = useRef<Seqs>(noSeqs());
  const newestChange = useRef<Seqs>(noSeqs());
  const newestLoad = useRef(0);

  const fail = useCallback(
    (err: unknown) => report.current(failureText(err, locRef.current)),
    [report, locRef],
  );

  useEffect(() => {
    if (!token) return;
    const seq = ++counter.current;
    newestLoad.current = seq;
    api.chatPrivacy(token).then(
      (reply) => {
        if (!mounted.current) return;
        const loaded = readChatPrivacy(reply);
        const fresh = CHAT_PRIVACY_FIELDS.filter((f) => seq > heldFrom.current[f]);
        if (fresh.length === 0) return;
        for (const f of fresh) heldFrom.current[f] = seq;
        setHeld((prev) => ({ ...prev, ...pickFields(loaded, fresh) }));
      },
      (err: unknown) => {
        if (mounted.current && newestLoad.current === seq) fail(err);
      },
    );
  }, [api, token, loc, mounted, fail]);

  const change = useCallback(
    <F extends ChatPrivacyField>(field: F, value: ChatPrivacyView[F]) => {
      if (!token) return;
      const seq = ++counter.current;
      newestChange.current[field] = seq;
      setPending((p) => ({ ...p, [field]: value }));
      const settle = () => {
        if (newestChange.current[field] !== seq) return;
        setPending((p) => {
          const next = { ...p };
          delete next[field];
          return next;
        });
      };
      api.patchChatPrivacy(token, { [field]: value }).then(
        () => {
          if (!mounted.current) return;
          if (seq > heldFrom.current[field]) {
            heldFrom.current[field] = seq;
            setHeld((prev) => ({ ...prev, [field]: value }));
          }
          settle();
        },
        (err: unknown) => {
          // A newer change of the same field decides what it shows, and reports its own outcome.
          if (!mounted.current || newestChange.current[field] !== seq) return;
          settle();
          fail(err);
        },
      );
    },
    [api, token, mounted, fail],
  );

  return { shown: { ...held, ...pending }, change };
}
