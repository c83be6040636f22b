/**
 * Time from navigation to the first screen in Chromium: a fresh browser context per run (no cache,
 * no storage), the page's own clock from navigation start until the first-screen text is drawn.
 * Also lists the requests that started before that moment. FIRST_SCREEN_TEXT and BENCH_RUNS
 * change the text waited for ("Quorvel") and the number of runs (7); one warm-up run is not counted.
 */
import type { Request } from '@playwright/test';

import type { Bench, BenchContext } from './types';
import { keepOffline } from '../e2e/offline';

type Run = { ms: number; requests: string[] };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function once(ctx: BenchContext, url: string, text: string): Promise<Run> {
  const browser = await ctx.browser();
  const context = await browser.newContext();
  try {
    await keepOffline(context);
    const page = await context.newPage();
    const seen: Request[] = [];
    page.on('request', (r) => seen.push(r));
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (want) => (document.body?.innerText.includes(want) ? performance.now() : 0),
      text,
      { polling: 'raf', timeout: 30_000 },
    );
    const ms = (await handle.jsonValue()) as number;
    const origin = await page.evaluate(() => performance.timeOrigin);
    const before = seen.filter((r) => {
      const start = r.timing().startTime;
      return start <= 0 || start <= origin + ms;
    });
    const local = new URL(url).origin;
    return { ms, requests: before.map((r) => `${r.method()} ${r.url().startsWith(local) ? r.url().slice(local.length) : r.url()}`) };
  } finally {
    await context.close();
  }
}

const bench: Bench = {
  name: 'first screen',
  async run(ctx) {
    const { url } = await ctx.site();
    const text = process.env.FIRST_SCREEN_TEXT || 'Quorvel';
    const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
    await once(ctx, `${url}/`, text);
    const results: Run[] = [];
    for (let i = 0; i < runs; i += 1) results.push(await once(ctx, `${url}/`, text));
    const times = results.map((r) => r.ms);
    const mid = median(times);
    const typical = results.reduce((a, b) => (Math.abs(b.ms - mid) < Math.abs(a.ms - mid) ? b : a));
    const sameEveryRun = results.every((r) => r.requests.join('\n') === typical.requests.join('\n'));
    return {
      rows: [
        { metric: `to "${text}", median`, value: Math.round(mid), unit: 'ms', note: `${runs} runs, min ${Math.round(Math.min(...times))}, max ${Math.round(Math.max(...times))}` },
        { metric: 'requests before it', value: typical.requests.length, unit: 'count', note: sameEveryRun ? 'same in every run' : 'varies between runs' },
      ],
      details: typical.requests.map((r, i) => `  ${i + 1}. ${r}`),
    };
  },
};

export default bench;
