/**
 * The chat list with 500 chats: how long a poll that moves one chat to the top takes to re-sort
 * and draw (React's profiler, median of the rounds), the rebuild and sort alone, and what an
 * unchanged poll draws (nothing). The drawing runs in Jest's React Native environment through
 * bench/probes/chatList.probe.tsx; the frame budget on a 60 Hz screen is 16.7 ms.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Bench } from './types';

type Figures = {
  chats: number;
  sortMedianMs: number;
  changedPollMedianMs: number;
  changedPollRowsMedian: number;
  unchangedPollCommits: number;
  unchangedPollRows: number;
};

const FRAME_MS = 1000 / 60;
const round = (ms: number) => Math.round(ms * 100) / 100;

const bench: Bench = {
  name: 'chat list',
  async run(ctx) {
    const dir = mkdtempSync(path.join(tmpdir(), 'chat-bench-'));
    const out = path.join(dir, 'figures.json');
    try {
      ctx.log('drawing the chat list with 500 chats in Jest');
      const root = path.resolve(__dirname, '..');
      const run = spawnSync(
        'npx',
        ['jest', '--config', 'bench/probes/jest.config.js', '--runTestsByPath', 'bench/probes/chatList.probe.tsx', '--maxWorkers=1'],
        { cwd: root, env: { ...process.env, PROBE_OUT: out, TZ: process.env.TZ ?? 'Europe/Madrid' }, encoding: 'utf8' },
      );
      if (run.status !== 0) throw new Error(`the probe failed:\n${run.stderr.slice(-2000)}`);
      const f = JSON.parse(readFileSync(out, 'utf8')) as Figures;
      const within = f.changedPollMedianMs <= FRAME_MS ? 'within' : 'over';
      return {
        rows: [
          { metric: `poll re-sort + draw, ${f.chats} chats (median)`, value: round(f.changedPollMedianMs), unit: 'ms', note: `${within} the 16.7 ms frame` },
          { metric: 'rows drawn by that poll (median)', value: f.changedPollRowsMedian, unit: 'count' },
          { metric: `rebuild + sort only, ${f.chats} chats (median)`, value: round(f.sortMedianMs), unit: 'ms' },
          { metric: 'commits after an unchanged poll', value: f.unchangedPollCommits, unit: 'count', note: 'want 0' },
          { metric: 'rows drawn after an unchanged poll', value: f.unchangedPollRows, unit: 'count', note: 'want 0' },
        ],
      };
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default bench;
