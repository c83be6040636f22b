/**
 * Start-up to the first real screen in Chromium: from navigation until the main screen shows for a
 * placed demo flatmate whose session is already stored, and until the welcome screen shows without
 * one. A fresh browser context per run (no cache); one warm-up run of each is not counted.
 * BENCH_RUNS changes the number of runs (7). Lists the requests made before each screen, in order.
 */
import type { Page, Request } from '@playwright/test';

import type { Bench, BenchContext, BenchRow } from './types';
import { keepOffline } from '../e2e/offline';

type Run = { ms: number; requests: string[] };
type Session = { access_token: string; refresh_token?: string; app_session_token?: string };

const MAIN = '[data-testid="page.home"]';
const WELCOME = '[data-testid="root.welcome"]';

/**
 * Works on a sorted copy, so `times` keeps the order of the runs.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function signIn(url: string, email: string, password: string): Promise<Session> {
  const res = await fetch(`${url}/f/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!res.ok) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  return (await res.json()) as Session;
}

/**
 * Must be called before the page navigates: an init script runs ahead of the page's own scripts,
 * so the app finds the session on its first read. Optional tokens are skipped when absent, as
 * localStorage would otherwise store the text "undefined".
 */
async function storeSession(page: Page, session: Session): Promise<void> {
  await page.addInitScript((s) => {
    localStorage.setItem('qv_resident_token', s.access_token);
    if (s.refresh_token) localStorage.setItem('qv_resident_refresh', s.refresh_token);
    if (s.app_session_token) localStorage.setItem('qv_app_session', s.app_session_token);
  }, session);
}

/**
 * Does one timed load in its own context and closes that context even on failure. The browser is
 * shared between runs and stays open.
 */
async function once(ctx: BenchContext, url: string, selector: string, session?: Session): Promise<Run> {
  const browser = await ctx.browser();
  const context = await browser.newContext();
  try {
    await keepOffline(context);
    const page = await context.newPage();
    if (session) await storeSession(page, session);
    const seen: Request[] = [];
    // Listening starts before the navigation, so the request for the document itself is in the
    // list.
    page.on('request', (r) => seen.push(r));
    // Waits only for the navigation to commit; waiting for the load event could let the screen
    // appear before the polling begins and make the time too long.
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    // The page checks once a frame and returns its own clock, counted from navigation start. The 0
    // returned until then is falsy and keeps the wait going.
    const handle = await page.waitForFunction(
      (sel) => (document.querySelector(sel) ? performance.now() : 0),
      selector,
      {
        polling: 'raf',
        timeout: 30_000,
      },
    );
    const ms = (await handle.jsonValue()) as number;
    const origin = await page.evaluate(() => performance.timeOrigin);
    const local = new URL(url).origin;
    // Request start times are epoch milliseconds while `ms` counts from navigation, so the page's
    // time origin joins the two: with origin 1000 and `ms` 850, requests started up to 1850 are
    // kept. Later ones, still caught by the listener, are dropped. Local addresses are cut to
    // their path.
    const requests = seen
      .filter((r) => r.timing().startTime <= origin + ms)
      .map((r) => `${r.method()} ${r.url().startsWith(local) ? r.url().slice(local.length) : r.url()}`);
    return { ms, requests };
  } finally {
    await context.close();
  }
}

/**
 * The session comes as a function so that every run, the warm-up included, signs in afresh and
 * starts with its own tokens. The sign-in happens before the page opens and is not part of the
 * time.
 */
async function measure(ctx: BenchContext, label: string, selector: string, session?: () => Promise<Session>) {
  const { url } = await ctx.site();
  // Unset, zero or non-numeric values give 7 runs, and a negative one gives 1.
  const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
  await once(ctx, url, selector, session && (await session()));
  const results: Run[] = [];
  for (let i = 0; i < runs; i += 1)
    results.push(await once(ctx, url, selector, session && (await session())));
  const times = results.map((r) => r.ms);
  const mid = median(times);
  // An even number of runs can have a median that no run hit, so the requests come from the run
  // nearest to it, the earlier one on a tie. Times of 700, 820, 900 and 1000 give 860, and the run
  // of 820 is listed.
  const typical = results.reduce((a, b) => (Math.abs(b.ms - mid) < Math.abs(a.ms - mid) ? b : a));
  // Compares the ordered lists as text, so the same requests in another order count as a
  // difference.
  const same = results.every((r) => r.requests.join('\n') === typical.requests.join('\n'));
  const rows: BenchRow[] = [
    {
      metric: `to the ${label}, median`,
      value: Math.round(mid),
      unit: 'ms',
      note: `${runs} runs, min ${Math.round(Math.min(...times))}, max ${Math.round(Math.max(...times))}`,
    },
    {
      metric: `requests before the ${label}`,
      value: typical.requests.length,
      unit: 'count',
      note: same ? 'same in every run' : 'order or number varies between runs',
    },
  ];
  const details = [`${label}:`, ...typical.requests.map((r, i) => `  ${i + 1}. ${r}`)];
  return { rows, details };
}

const bench: Bench = {
  name: 'boot',
  async run(ctx) {
    const { url, server } = await ctx.site();
    const flatmate = server.demo.find((d) => d.role === 'home');
    if (!flatmate) throw new Error('the demo data holds no placed flatmate');
    // The two screens are measured one after the other, so their loads do not compete for the
    // processor.
    const main = await measure(ctx, 'main screen (stored session)', MAIN, () =>
      signIn(url, flatmate.email, flatmate.password),
    );
    const welcome = await measure(ctx, 'welcome screen (no session)', WELCOME);
    return { rows: [...main.rows, ...welcome.rows], details: [...main.details, ...welcome.details] };
  },
};

export default bench;
