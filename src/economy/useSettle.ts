/**
 * The settle sheets' state and their save: ticked flatmates with their typed amounts, and the two
 * confirmations, `paySelectedOwe` ("I paid": a claim per row) and `markSelectedOwed` ("Mark paid":
 * accept the waiting claim or record the payment), plus answering a single claim. Each request is
 * a step of the save runner: a row whose step went through is unticked at once, so a press after a
 * failure sends only what is left, and a request without an answer is checked against the summary
 * before anything is sent again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Api, EconomySummary } from '../api';
import { minorToEuros } from './money';
import { step, isDone, type Journal, type SaveDeps } from './saveRunner';
import { markSteps, oweRows, owedRows, paySteps, pendingClaim, toggleDebt, type SettleStep, type Ticks } from './settle';
import type { SettleFocus } from './settleFocus';
import { useMoneySave } from './useMoneySave';
import { countOf, isRecord, listOf } from '../api/guards';
import type { InFlight } from '../kit/hooks/useInFlight';
import { confirm } from '../platform/alerts/confirm';
import type { Alerts } from '../platform/alerts/types';
import { t, type Locale } from '../texts';

export const NO_TICKS: Ticks = { ticked: [], typed: {} };

type SettleApi = Pick<Api, 'economy' | 'claimPaid' | 'acceptClaim' | 'denyClaim' | 'settle'>;

export type SettleDeps = SaveDeps & {
  api: SettleApi;
  alerts: Alerts;
  guard: InFlight;
  /** The page's latest token, summary and currency, read when a press is handled. */
  now: () => { token: string | null; economy: EconomySummary | null; currency: string };
};

const claimIds = (economy: EconomySummary | null) =>
  (listOf<unknown>(economy?.claims_pending).filter(isRecord) as { id?: unknown }[]).map((c) => Number(c.id));

const stepKey = (side: 'owe' | 'owed', st: SettleStep) =>
  st.claimId !== null ? `accept:${st.claimId}` : `${side}:${st.mateId}:${st.amount}`;

/** The request of one row, and how the summary shows that it went through. */
function settleStep(api: SettleApi, token: string, side: 'owe' | 'owed', st: SettleStep, before: EconomySummary | null) {
  const claimsBefore = claimIds(before);
  const owedBefore = countOf(owedRows(before).find((r) => Number(r.from_vuvedizi_id) === st.mateId)?.amount_minor);
  return {
    key: stepKey(side, st),
    send: () =>
      side === 'owe'
        ? api.claimPaid(token, st.mateId, st.amount)
        : st.claimId !== null
          ? api.acceptClaim(token, st.claimId)
          : api.settle(token, st.mateId, st.amount),
    check: async (): Promise<unknown> => {
      const summary = await api.economy(token);
      if (side === 'owe') {
        const claim = pendingClaim(summary, st.mateId, false);
        return claim && !claimsBefore.includes(Number(claim.id)) ? true : null;
      }
      if (st.claimId !== null) return claimIds(summary).includes(st.claimId) ? null : true;
      const row = owedRows(summary).find((r) => Number(r.from_vuvedizi_id) === st.mateId);
      return countOf(row?.amount_minor) <= owedBefore - st.amount ? true : null;
    },
  };
}

export function useSettle(deps: SettleDeps) {
  const [ticks, setTicks] = useState<Ticks>(NO_TICKS);
  const runner = useMoneySave(deps);
  const { save, reset, journal } = runner;
  const { api, alerts, guard, now } = deps;
  const loc: Locale = deps.loc;
  const refresh = deps.onRefresh;

  const toggle = useCallback((mateId: number, rowMinor: unknown) => setTicks((s) => toggleDebt(s, mateId, rowMinor)), []);
  const type = useCallback(
    (mateId: number, text: string) => setTicks((s) => ({ ...s, typed: { ...s.typed, [mateId]: text } })),
    [],
  );
  /** Opening or closing a sheet starts afresh; refused while a confirmation's requests run. */
  const clear = useCallback(() => {
    if (!reset()) return false;
    setTicks(NO_TICKS);
    return true;
  }, [reset]);

  /** Sends the rows' requests in list order; each that went through leaves the ticks at once. */
  const sendRows = useCallback(
    async (side: 'owe' | 'owed', steps: SettleStep[], token: string, before: EconomySummary | null) => {
      const untickDone = (j: Journal) =>
        setTicks((s) => steps.reduce((acc, st) => (isDone(j, stepKey(side, st)) && acc.ticked.includes(st.mateId) ? toggleDebt(acc, st.mateId, 0) : acc), s));
      const outcome = await save(async (j) => {
        for (const st of steps) {
          await step(j, settleStep(api, token, side, st, before));
          untickDone(j);
        }
      });
      untickDone(journal.current);
      // What went through before a failure stands: show it as the server now holds it.
      if (outcome === 'failed' && steps.some((st) => isDone(journal.current, stepKey(side, st)))) {
        refresh().catch(() => {});
      }
      if (outcome === 'saved') {
        reset();
        setTicks(NO_TICKS);
      }
    },
    [api, save, reset, journal, refresh],
  );

  const confirmSide = useCallback(
    (side: 'owe' | 'owed') =>
      void guard.run(async () => {
        const { token, economy, currency } = now();
        const steps = side === 'owe' ? paySteps(economy, ticks, currency) : markSteps(economy, ticks, currency);
        if (!token || steps.length === 0) return;
        const owe = side === 'owe';
        const ok = await confirm(alerts, {
          title: t(loc, owe ? 'i_paid_confirm_title' : 'mark_paid_confirm_title'),
          message: t(loc, owe ? 'i_paid_confirm_body' : 'mark_paid_confirm_body', {
            when: steps.map((st) => st.line).join('\n'),
          }),
          cancel: t(loc, 'cancel'),
          action: t(loc, owe ? 'i_have_paid' : 'mark_paid'),
        });
        if (ok) await sendRows(side, steps, token, economy);
      }, 'change'),
    [guard, now, ticks, alerts, loc, sendRows],
  );

  /** "I paid": a claim for each ticked row I owe that waits for nothing and has a readable amount. */
  const paySelectedOwe = useCallback(() => confirmSide('owe'), [confirmSide]);
  /** "Mark paid": each ticked row owed to me, its waiting claim accepted or the typed payment recorded. */
  const markSelectedOwed = useCallback(() => confirmSide('owed'), [confirmSide]);

  /** Accept or decline one claim at once, without asking. */
  const answerClaim = useCallback(
    (claimId: number, accept: boolean) =>
      void guard.run(async () => {
        const { token } = now();
        if (!token) return;
        const key = `${accept ? 'accept' : 'deny'}:${claimId}`;
        const outcome = await save((j) =>
          step(j, {
            key,
            send: () => (accept ? api.acceptClaim(token, claimId) : api.denyClaim(token, claimId)),
            check: async () => (claimIds(await api.economy(token)).includes(claimId) ? null : true),
          }).then(() => undefined),
        );
        if (outcome !== 'doubt') reset();
      }, 'change'),
    [guard, now, api, save, reset],
  );

  return { ticks, setTicks, toggle, type, clear, paySelectedOwe, markSelectedOwed, answerClaim, saving: runner.saving };
}

/**
 * A settle request (from the home page): once per stamp, that flatmate alone is ticked, with the
 * row's full amount unless a text is held for them, and that side's sheet opens.
 */
export function useSettleFocus(
  focus: SettleFocus | null,
  now: SettleDeps['now'],
  setTicks: (next: (s: Ticks) => Ticks) => void,
  open: (side: 'owe' | 'owed') => void,
) {
  const acted = useRef(0);
  useEffect(() => {
    if (!focus || focus.n === acted.current) return;
    acted.current = focus.n;
    const id = Number(focus.vuvediziId);
    const { economy } = now();
    const row =
      focus.side === 'owe'
        ? oweRows(economy).find((r) => Number(r.to_vuvedizi_id) === id)
        : owedRows(economy).find((r) => Number(r.from_vuvedizi_id) === id);
    setTicks((s) => ({
      ticked: [id],
      typed: row && !s.typed[id] ? { ...s.typed, [id]: minorToEuros(row.amount_minor) } : s.typed,
    }));
    open(focus.side);
  }, [focus, now, setTicks, open]);
}
