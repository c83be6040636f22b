/** Size of the Android bundle as the phone runs it: the Hermes bytecode of `expo export --platform android`. */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Bench } from './types';
import { ROOT, run } from '../scripts/webBuild';

/** Hermes bytecode of an empty Expo SDK 56 app, measured once on this stack. */
const EMPTY_APP_KB = 2492;

async function files(dir: string, ext: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true }).catch(() => [])) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await files(full, ext)));
    else if (entry.name.endsWith(ext)) out.push(full);
  }
  return out;
}

const bench: Bench = {
  name: 'android bundle',
  async run(ctx) {
    const outDir = 'dist-bench-android';
    ctx.log('bundling the Android script (Hermes bytecode)');
    await fs.rm(path.join(ROOT, outDir), { recursive: true, force: true });
    const code = await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], { EXPO_OFFLINE: '1' }, true);
    if (code !== 0) throw new Error(`expo export failed (exit ${code})`);
    const hbc = await files(path.join(ROOT, outDir), '.hbc');
    if (!hbc.length) throw new Error('no Hermes bytecode in the Android bundle');
    let bytes = 0;
    for (const f of hbc) bytes += (await fs.stat(f)).size;
    const kb = Math.round(bytes / 1024);
    return { rows: [{ metric: 'Hermes bytecode', value: kb, unit: 'KB', note: `empty-app floor ${EMPTY_APP_KB} KB (+${kb - EMPTY_APP_KB} KB)` }] };
  },
};

export default bench;
