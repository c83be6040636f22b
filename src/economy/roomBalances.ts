import type { EconomySummary } from '../api';
import { countOf, recordsOf, textOf } from '../api/guards';

export type BalanceRow = { vuvediziId: number; amountMinor: number; currency: string };

/** The home page's view of the money: who the user owes and who owes the user. */
export type RoomBalances = {
  /** An economy summary is held. */
  ready: boolean;
  /** The flat hides balances. */
  honour: boolean;
  owe: BalanceRow[];
  owed: BalanceRow[];
};

const NONE: RoomBalances = { ready: false, honour: false, owe: [], owed: [] };

function rows(
  list: unknown,
  idField: 'to_vuvedizi_id' | 'from_vuvedizi_id',
  fallbackCurrency: string,
): BalanceRow[] {
  return recordsOf(list).map((e) => ({
    vuvediziId: Number(e[idField]),
    amountMinor: countOf(e.amount_minor),
    currency: textOf(e.currency) || fallbackCurrency,
  }));
}

export function roomBalances(summary: EconomySummary | null | undefined): RoomBalances {
  if (!summary || typeof summary !== 'object') return NONE;
  const currency = textOf(summary.currency) || 'EUR';
  return {
    ready: true,
    honour: summary.mode === 'honour',
    owe: rows(summary.debts_i_owe, 'to_vuvedizi_id', currency),
    owed: rows(summary.debts_owed_to_me, 'from_vuvedizi_id', currency),
  };
}
