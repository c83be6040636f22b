/**
 * The chat screen: opening a household chat from the thread cache with 50 and with 5,000
 * messages (the big one may take at most twice as long), and what a poll that brings nothing
 * draws (no row). The drawing runs in Jest's React Native environment through
 * bench/probes/chatThread.probe.tsx.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Bench } from './types';

type Figures = { smallMs: number; bigMs: number; polls: number; emptyPollRows: number };

const round = (ms: number) => Math.round(ms * 100) / 100;

const bench: Bench = {
  name: 'chat thread',
  async run(ctx) {
    const dir = mkdtempSync(path.join(tmpdir(), 'chat-thread-bench-'));
    const out = path.join(dir, 'figures.json');
    try {
      ctx.log('opening threads of 50 and 5,000 messages in Jest');
      const root = path.resolve(__dirname, '..');
      const run = spawnSync(
        'npx',
        ['jest', '--config', 'bench/probes/jest.config.js', '--runTestsByPath', 'bench/probes/chatThread.probe.tsx', '--maxWorkers=1', '--forceExit'],
        { cwd: root, env: { ...process.env, PROBE_OUT: out, TZ: process.env.TZ ?? 'Europe/Madrid' }, encoding: 'utf8' },
      );
      if (run.status !== 0) throw new Error(`the probe failed:\n${run.stderr.slice(-2000)}`);
      const f = JSON.parse(readFileSync(out, 'utf8')) as Figures;
      const ratio = f.smallMs > 0 ? f.bigMs / f.smallMs : 0;
      return {
        rows: [
          { metric: 'open from the cache, 50 messages (median)', value: round(f.smallMs), unit: 'ms' },
          { metric: 'open from the cache, 5,000 messages (median)', value: round(f.bigMs), unit: 'ms' },
          { metric: '5,000 / 50 open time', value: round(ratio), unit: 'ratio', note: ratio <= 2 ? 'within 2x' : 'over 2x' },
          { metric: 'requests of one empty poll', value: f.polls, unit: 'count', note: 'want 1' },
          { metric: 'rows drawn after an empty poll', value: f.emptyPollRows, unit: 'count', note: 'want 0' },
        ],
      };
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default bench;
