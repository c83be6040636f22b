/**
 * The rules of the settle sheets: which claim waits between me and a flatmate, the amount a ticked
 * row sends, and the requests one confirmation makes, in the order of the list.
 */
import { eurosToMinor, minorToEuros, money } from './money';
import type { DebtIOwe, DebtOwedToMe, EconomySummary, PendingClaim } from '../api';
import { countOf, isRecord, listOf } from '../api/guards';

export type Side = 'owe' | 'owed';
export type Typed = Readonly<Record<number, string>>;

export const myIdOf = (economy: EconomySummary | null) => Number(economy?.my_balance?.vuvedizi_id) || 0;

export const oweRows = (economy: EconomySummary | null) =>
  listOf<unknown>(economy?.debts_i_owe).filter(isRecord) as DebtIOwe[];
export const owedRows = (economy: EconomySummary | null) =>
  listOf<unknown>(economy?.debts_owed_to_me).filter(isRecord) as DebtOwedToMe[];

/** The first waiting claim from the flatmate to me (towardMe) or from me to the flatmate. */
export function pendingClaim(
  economy: EconomySummary | null,
  mateId: number,
  towardMe: boolean,
): PendingClaim | null {
  const me = myIdOf(economy);
  if (!me) return null;
  const claims = listOf<unknown>(economy?.claims_pending).filter(isRecord) as PendingClaim[];
  return (
    claims.find((c) =>
      towardMe
        ? Number(c.from_vuvedizi_id) === mateId && Number(c.to_vuvedizi_id) === me
        : Number(c.to_vuvedizi_id) === mateId && Number(c.from_vuvedizi_id) === me,
    ) ?? null
  );
}

/** The typed amount of a row, when it is a positive amount no larger than the debt. */
export function debtMinor(typed: Typed, mateId: number, rowMinor: unknown): number | null {
  const amount = eurosToMinor(typed[mateId] ?? '');
  if (amount === null || amount > countOf(rowMinor)) return null;
  return amount;
}

export type Ticks = { ticked: number[]; typed: Typed };

/** Ticking fills the row's full amount unless a text is held for it; unticking drops its text. */
export function toggleDebt(state: Ticks, mateId: number, rowMinor: unknown): Ticks {
  if (state.ticked.includes(mateId)) {
    const typed = { ...state.typed };
    delete typed[mateId];
    return { ticked: state.ticked.filter((id) => id !== mateId), typed };
  }
  const held = state.typed[mateId];
  return {
    ticked: [...state.ticked, mateId],
    typed: { ...state.typed, [mateId]: held ? held : minorToEuros(rowMinor) },
  };
}

/** A row's name in a confirmation: the name, else the room label, else the id. */
const lineName = (name: unknown, room: unknown, id: number) =>
  (typeof name === 'string' && name) || (typeof room === 'string' && room) || String(id);

export type SettleStep = {
  mateId: number;
  /** What the confirmation lists for this row. */
  line: string;
  amount: number;
  /** Accept this claim instead of recording a payment. */
  claimId: number | null;
};

/** The claims "I paid" makes: ticked rows without my waiting claim and with a readable amount. */
export function paySteps(economy: EconomySummary | null, ticks: Ticks, currency: string): SettleStep[] {
  const out: SettleStep[] = [];
  for (const row of oweRows(economy)) {
    const id = Number(row.to_vuvedizi_id);
    if (!ticks.ticked.includes(id) || pendingClaim(economy, id, false)) continue;
    const amount = debtMinor(ticks.typed, id, row.amount_minor);
    if (amount === null) continue;
    out.push({
      mateId: id,
      amount,
      claimId: null,
      line: `${lineName(row.to_name, row.to_room_label, id)} · ${money(amount, row.currency || currency)}`,
    });
  }
  return out;
}

/**
 * What "Mark paid" does per ticked row: accept the flatmate's waiting claim (listing the claim's
 * own amount, which is what accepting records, else the row's), or record the typed payment.
 */
export function markSteps(economy: EconomySummary | null, ticks: Ticks, currency: string): SettleStep[] {
  const out: SettleStep[] = [];
  for (const row of owedRows(economy)) {
    const id = Number(row.from_vuvedizi_id);
    if (!ticks.ticked.includes(id)) continue;
    const claim = pendingClaim(economy, id, true);
    const claimId = claim && claim.id !== undefined && claim.id !== null ? Number(claim.id) : null;
    let amount: number | null;
    if (claimId !== null) {
      const claimed = countOf((claim as unknown as Record<string, unknown>).amount_minor);
      amount = claimed > 0 ? claimed : countOf(row.amount_minor);
    } else {
      amount = debtMinor(ticks.typed, id, row.amount_minor);
    }
    if (amount === null) continue;
    out.push({
      mateId: id,
      amount,
      claimId,
      line: `${lineName(row.from_name, row.from_room_label, id)} · ${money(amount, row.currency || currency)}`,
    });
  }
  return out;
}
