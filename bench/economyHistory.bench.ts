/**
 * The expenses pane's rebuild after a history change: the expense list (one card per expense,
 * repeats of overlapping pages dropped), the month groups and the pane's rows, for a long history.
 * It runs once per change of the history, never per draw; the frame budget is 16.7 ms.
 */
import { performance } from 'node:perf_hooks';

import type { BenchFunction } from './types';
import type { EconomyEvent } from '../src/api';
import { expenseList, monthGroups, paneRows } from '../src/economy/expenseList';

/** A history of n events over two years: mostly expenses, every tenth another kind, every twentieth a repeat. */
function history(n: number): EconomyEvent[] {
  const out: EconomyEvent[] = [];
  const start = Date.UTC(2024, 0, 1);
  for (let i = 0; i < n; i += 1) {
    const ts = new Date(start + i * 3_600_000 * 3).toISOString();
    if (i % 10 === 9) out.push({ kind: 'member_joined', ts });
    else if (i % 20 === 19) out.push({ kind: 'expense_logged', expense_id: i - 1, amount_minor: 100, ts });
    else out.push({ kind: 'expense_logged', expense_id: i, amount_minor: 100 + i, ts, payer_name: 'Alex' });
  }
  return out;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const run: BenchFunction = async () => {
  const rows = [];
  for (const n of [200, 2_000, 10_000]) {
    const events = history(n);
    const times: number[] = [];
    for (let round = 0; round < 15; round += 1) {
      const t0 = performance.now();
      const groups = monthGroups(expenseList(events));
      paneRows(groups, [groups[0].key]);
      times.push(performance.now() - t0);
    }
    rows.push({ name: `history rebuild, ${n} events`, value: Math.round(median(times) * 100) / 100, unit: 'ms', note: 'median of 15' });
  }
  return rows;
};

export default run;
