/**
 * The three list candidates side by side in Chromium: 50 and 5,000 chat-like rows of mixed
 * heights, opened at the newest row. Figures: time to the first row drawn, rows mounted, how far
 * the row in view moves when 50 older rows are put in front, and the long frames of scrolling up
 * 5,000 rows with the CPU slowed.
 */
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { wheelUp } from './browser';
import type { Bench, BenchRow } from './types';
import { startServer } from '../devserver/server';
import { TREE_SHAKING } from '../scripts/webBuild';

const APP = path.join(__dirname, 'lists');
/**
 * The export writes here and the server reads from here, so the two must agree.
 */
const OUT = path.join(os.tmpdir(), 'quorvel-list-bench');
/**
 * The first item goes into the page's query as it stands: 'blocks&per=8' gives
 * `?lib=blocks&per=8&n=50`, which the page reads as two parameters. The second is the label in the
 * figures.
 */
const LIBS = [
  ['flat', "React Native's FlatList"],
  ['blocks&per=8', 'FlatList, 8 rows a cell'],
  ['blocks&per=25', 'FlatList, 25 rows a cell'],
  ['flash', 'FlashList 2'],
  ['legend', 'Legend List 3'],
] as const;
/**
 * The scrolling figure is taken for exactly 5000 rows, so a LIST_SIZES without that number leaves
 * it out.
 */
const SIZES = process.env.LIST_SIZES ? process.env.LIST_SIZES.split(',').map(Number) : [50, 5000];
const RUNS = 3;

/**
 * The child's stderr goes straight to the terminal, so the error needs to carry no more than the
 * exit code.
 */
function exportPage(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
      cwd: APP,
      env: { ...process.env, EXPO_OFFLINE: '1', ...TREE_SHAKING },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`list page export failed (${code})`))));
  });
}

/**
 * Takes the middle item of a sorted copy, which is a true median for an odd count such as RUNS:
 * [12, 9, 10] gives 10.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** 60 wheel steps towards older rows with the CPU slowed 4×: frames over 50 ms, and how far it moved. */
async function scrollFrames(browser: Browser, url: string): Promise<{ long: number; moved: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (globalThis as unknown as { __bench: { firstDraw?: number } }).__bench.firstDraw !== undefined);
    // Lets the first rows settle at full speed, so their mounting is less likely to count as long
    // scroll frames.
    await page.waitForTimeout(500);
    // Wheel events go to whatever lies under the pointer, so it is put at the centre of the 412 by
    // 892 view, over the list.
    await page.mouse.move(206, 446);
    const cdp = await context.newCDPSession(page);
    // Set after loading, so the slowdown covers the scrolling alone.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const run = await wheelUp(page);
    return { long: run.longFrames, moved: run.moved };
  } finally {
    await context.close();
  }
}

const bench: Bench = {
  name: 'lists',
  async run(ctx) {
    ctx.log('building the list page');
    await exportPage();
    // Started once the export is done, because it serves that output.
    const server = await startServer({ webDir: OUT, seed: { password: 'bench-only-1234' } });
    const browser = await ctx.browser();
    const rows: BenchRow[] = [];
    try {
      // With LIST_LIBS unset or empty every candidate runs. Otherwise its comma-separated names
      // must match the whole first item, such as 'blocks&per=8'.
      for (const [lib, label] of LIBS.filter(([l]) => !process.env.LIST_LIBS || process.env.LIST_LIBS.split(',').includes(l))) {
        for (const n of SIZES) {
          const draws: number[] = [];
          // Overwritten by each run, as drift is, so both report the last run, while draws keeps
          // every run for its median.
          let mounted = 0;
          let drift = 0;
          for (let i = 0; i < RUNS; i += 1) {
            // A context of its own gives each run an empty cache.
            const page = await (await browser.newContext({ viewport: { width: 412, height: 892 } })).newPage();
            await page.goto(`${server.url}/?lib=${lib}&n=${n}`);
            await page.waitForFunction(() => (globalThis as unknown as { __bench: { firstDraw?: number } }).__bench.firstDraw !== undefined);
            await page.waitForTimeout(300);
            // Read from the page's own clock, which starts at navigation, so the waits here do not
            // add to it.
            draws.push(await page.evaluate(() => (globalThis as unknown as { __bench: { firstDraw: number } }).__bench.firstDraw));
            // Counts rows present in the document, including those mounted outside the view.
            mounted = await page.evaluate(() => document.querySelectorAll('[data-testid^="row-"]').length);
            // The row nearest the middle of the view, before and after older rows arrive.
            const probe = () =>
              page.evaluate(() => {
                const mid = window.innerHeight / 2;
                let best: { id: string; top: number } | null = null;
                for (const el of Array.from(document.querySelectorAll('[data-testid^="row-"]'))) {
                  const r = el.getBoundingClientRect();
                  // A row must span the middle line, 446 px down in this view. If the line falls
                  // in the gap between two bubbles, best stays null.
                  if (r.top <= mid && r.bottom >= mid) best = { id: el.getAttribute('data-testid') ?? '', top: r.top };
                }
                return best;
              });
            const before = await probe();
            await page.evaluate(() => (globalThis as unknown as { __bench: { prepend: () => void } }).__bench.prepend());
            await page.waitForTimeout(500);
            // Looks up the same row by its id, since its position in the list has changed. A list
            // that has unmounted it gives null.
            const after = before ? await page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top ?? null, before.id) : null;
            // -1 means there was nothing to compare: no row at the middle before, or that row gone
            // afterwards. A top going from 430 to 436.4 gives 6.
            drift = before && after !== null ? Math.round(Math.abs(after - before.top)) : -1;
            await page.context().close();
          }
          // Scrolling uses fresh pages after the runs above, so neither the slowed CPU nor the
          // added rows mix with the other figures.
          if (n === 5000) {
            const runs: { long: number; moved: number }[] = [];
            for (let i = 0; i < RUNS; i += 1) runs.push(await scrollFrames(browser, `${server.url}/?lib=${lib}&n=${n}`));
            const long = runs.map((r) => r.long);
            // The distance is reported beside the long frames because a list that never moved
            // would also show few of them.
            const moved = median(runs.map((r) => r.moved));
            rows.push({
              metric: `${label}, ${n} rows: frames over 50 ms, 60 wheel steps up at 4×`,
              value: median(long),
              unit: 'count',
              note: `median of ${RUNS} (${[...long].sort((a, b) => a - b).join(', ')}); moved ${moved} px${moved === 0 ? ': the list did not scroll' : ''}`,
            });
          }
          rows.push({ metric: `${label}, ${n} rows: first row drawn`, value: Math.round(median(draws)), unit: 'ms', note: `median of ${RUNS}` });
          rows.push({ metric: `${label}, ${n} rows: rows mounted`, value: mounted, unit: 'count' });
          rows.push({ metric: `${label}, ${n} rows: view moved on prepend`, value: drift, unit: 'px', note: drift < 0 ? 'row left the page' : '' });
        }
      }
    } finally {
      // The browser comes from ctx and is left open here; the server was started here, so it is
      // closed even when a run throws.
      await server.close();
    }
    return { rows };
  },
};

export default bench;
