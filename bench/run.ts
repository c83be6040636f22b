/**
 * npm run bench [-- name …]: runs every bench/*.bench.ts (or those whose file or bench name
 * contains one of the names), prints one table and keeps the figures in bench/results/.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { benchContext } from './context';
import type { Bench, BenchFunction, BenchResult } from './types';

/** A benchmark module in either form, as a `Bench`. */
function asBench(file: string, mod: unknown): Bench {
  let value = (mod as { default?: unknown }).default;
  // Loaded as CommonJS, the default export may sit one level down.
  if (value && typeof value === 'object' && 'default' in value && !('run' in value)) value = (value as { default: unknown }).default;
  if (typeof value === 'function') {
    const fn = value as BenchFunction;
    return {
      name: file.replace(/\.bench\.ts$/, ''),
      // The short form's rows get their metric from `metric` first, then `name`, and an empty
      // string if both are missing. This form returns rows only, so it has no details to print.
      run: async (ctx) => ({
        rows: (await fn(ctx)).map((r) => ({ metric: r.metric ?? r.name ?? '', value: r.value, unit: r.unit, note: r.note })),
      }),
    };
  }
  if (value && typeof value === 'object' && typeof (value as Bench).run === 'function') return value as Bench;
  throw new Error(`${file} has no default export of a benchmark`);
}

/**
 * Sorting fixes the run order whatever order the directory listing has. With no filter every
 * benchmark is kept; otherwise one matching substring is enough, and case counts.
 */
async function benches(filter: string[]): Promise<Bench[]> {
  const files = (await fs.readdir(__dirname)).filter((f) => f.endsWith('.bench.ts')).sort();
  const out = [];
  for (const file of files) {
    // The import has to come before the filter, since a bench's own name can match where its file
    // name does not: "page" finds renders.bench.ts through "page renders".
    const bench = asBench(file, await import(path.join(__dirname, file)));
    if (filter.length && !filter.some((f) => file.includes(f) || bench.name.includes(f))) continue;
    out.push(bench);
  }
  return out;
}

function table(results: { name: string; result: BenchResult | Error }[]): string[] {
  const rows: string[][] = [['benchmark', 'metric', 'value', 'note']];
  for (const { name, result } of results) {
    // A count of 7 leaves "7 " once its unit is dropped, hence the trim.
    if (result instanceof Error) rows.push([name, 'FAILED', '', result.message]);
    else for (const r of result.rows) rows.push([name, r.metric, `${r.value} ${r.unit === 'count' ? '' : r.unit}`.trim(), r.note ?? '']);
  }
  // Widths are taken over the heading too, so each row must have the heading's four cells.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  // Only the value column, index 2, is right-aligned: with no value wider than the heading, 7 is
  // padded to five characters.
  const line = (r: string[]) => r.map((c, i) => (i === 2 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ').trimEnd();
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)];
}

async function main(): Promise<number> {
  const list = await benches(process.argv.slice(2));
  if (!list.length) throw new Error('no benchmark matches');
  const ctx = benchContext();
  const results: { name: string; result: BenchResult | Error }[] = [];
  try {
    for (const bench of list) {
      ctx.log(`running ${bench.name}`);
      try {
        results.push({ name: bench.name, result: await bench.run(ctx) });
      } catch (err) {
        // A failure becomes a result, so the remaining benchmarks still run; anything thrown that
        // is not an Error is wrapped because later steps test with instanceof.
        results.push({ name: bench.name, result: err instanceof Error ? err : new Error(String(err)) });
      }
    }
  } finally {
    await ctx.dispose();
  }
  console.log('');
  for (const l of table(results)) console.log(l);
  for (const { name, result } of results) {
    if (!(result instanceof Error) && result.details?.length) {
      console.log(`\n${name}:`);
      for (const d of result.details) console.log(d);
    }
  }
  const dir = path.join(__dirname, 'results');
  await fs.mkdir(dir, { recursive: true });
  // Colons and dots become dashes, so 03:04:05.678Z ends as 03-04-05-678Z.
  const file = path.join(dir, `${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  // JSON.stringify would turn an Error into an empty object, so its message is copied out.
  const plain = results.map(({ name, result }) => ({ name, ...(result instanceof Error ? { error: result.message } : result) }));
  await fs.writeFile(file, JSON.stringify({ at: new Date().toISOString(), results: plain }, null, 2));
  console.log(`\nfigures kept in ${path.relative(process.cwd(), file)}`);
  return results.some((r) => r.result instanceof Error) ? 1 : 0;
}

// The explicit exit ends the process even if something still holds the event loop open.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
