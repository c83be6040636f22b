/**
 * How many times each page of the main screen draws on three writes, counted with React's
 * Profiler in a Jest render of the real root and main screen over the root store and a loopback
 * server (renders.probe.tsx): an unread-count write (only the header should draw), a chores
 * reload in which only the chores changed (the chores page and the home page only) and a swipe to
 * the next page (no page has anything new to show).
 */
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Bench, BenchRow } from './types';

const ROOT = path.join(__dirname, '..');

function runProbe(out: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'jest',
        '--rootDir',
        ROOT,
        '--roots',
        '<rootDir>/bench',
        '--testMatch',
        '**/bench/renders.probe.tsx',
        '--testPathIgnorePatterns',
        '/node_modules/',
        '--maxWorkers=1',
      ],
      { cwd: ROOT, env: { ...process.env, TZ: 'Europe/Madrid', RENDER_COUNTS_OUT: out }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let err = '';
    child.stderr.on('data', (d: Buffer) => void (err += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`the render probe failed:\n${err.slice(-2000)}`))));
  });
}

const bench: Bench = {
  name: 'page renders',
  async run() {
    const dir = await fs.mkdtemp(path.join(tmpdir(), 'qv-renders-'));
    const out = path.join(dir, 'counts.json');
    try {
      await runProbe(out);
      const counts = JSON.parse(await fs.readFile(out, 'utf8')) as Record<string, Record<string, number>>;
      const rows: BenchRow[] = [];
      for (const [write, perPage] of Object.entries(counts)) {
        for (const [page, n] of Object.entries(perPage)) rows.push({ metric: `${write}: ${page}`, value: n, unit: 'count' });
      }
      return { rows };
    } finally {
      await fs.rm(dir, { recursive: true, force: true });
    }
  },
};

export default bench;
