import type { EconomySummary } from '../api';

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

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function minor(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

function rows(
  list: unknown,
  idField: 'to_vuvedizi_id' | 'from_vuvedizi_id',
  fallbackCurrency: string,
): BalanceRow[] {
  if (!Array.isArray(list)) return [];
  const out: BalanceRow[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const e = entry as Record<string, unknown>;
    out.push({
      vuvediziId: Number(e[idField]),
      amountMinor: minor(e.amount_minor),
      currency: text(e.currency) || fallbackCurrency,
    });
  }
  return out;
}

export function roomBalances(summary: EconomySummary | null | undefined): RoomBalances {
  if (!summary || typeof summary !== 'object') return NONE;
  const currency = text(summary.currency) || 'EUR';
  return {
    ready: true,
    honour: summary.mode === 'honour',
    owe: rows(summary.debts_i_owe, 'to_vuvedizi_id', currency),
    owed: rows(summary.debts_owed_to_me, 'from_vuvedizi_id', currency),
  };
}
