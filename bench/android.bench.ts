/** Size of the Android bundle as the phone runs it: the Hermes bytecode of `expo export --platform android`, beside the empty app's. */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Bench, BenchContext } from './types';
import { ROOT, run } from '../scripts/webBuild';

/**
 * Walks the folder tree depth first and sums the sizes of the .hbc files. A folder that cannot be
 * read counts as empty, so a missing export gives 0 rather than an error, and a caller that needs
 * a real size must check for 0.
 */
export async function hbcBytes(dir: string): Promise<number> {
  let total = 0;
  for (const entry of await fs.readdir(dir, { withFileTypes: true }).catch(() => [])) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += await hbcBytes(full);
    else if (entry.name.endsWith('.hbc')) total += (await fs.stat(full)).size;
  }
  return total;
}

let built: Promise<number> | null = null;

/** The app's Hermes bytecode in bytes, bundled once per run. */
export function androidBytecode(ctx: BenchContext): Promise<number> {
  // The promise itself is kept, not its number, so a second caller joins a build still under way.
  // A failed build stays kept as well.
  built ??= (async () => {
    const outDir = 'dist-bench-android';
    ctx.log('bundling the Android script (Hermes bytecode)');
    // Without this, bytecode left from an earlier export would be added to the sum.
    await fs.rm(path.join(ROOT, outDir), { recursive: true, force: true });
    const code = await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], { EXPO_OFFLINE: '1' }, true);
    if (code !== 0) throw new Error(`expo export failed (exit ${code})`);
    const bytes = await hbcBytes(path.join(ROOT, outDir));
    if (!bytes) throw new Error('no Hermes bytecode in the Android bundle');
    return bytes;
  })();
  return built;
}

const bench: Bench = {
  name: 'android bundle',
  async run(ctx) {
    // Both sizes are rounded to whole KB before the ratio is taken: 3072 KB against 1536 KB reads
    // 2.00×.
    const app = Math.round((await androidBytecode(ctx)) / 1024);
    const empty = Math.round((await hbcBytes((await ctx.floor()).androidDir)) / 1024);
    return { rows: [{ metric: 'Hermes bytecode', value: app, unit: 'KB', note: `empty app ${empty} KB: ${(app / empty).toFixed(2)}×` }] };
  },
};

export default bench;
