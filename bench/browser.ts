/**
 * Shared steps of the browser benchmarks: a phone-sized page with the CPU slowed through the
 * DevTools protocol, the time until a condition holds, the requests made before it, and the
 * script evaluation that a trace records.
 */
import type { Browser, Page, Request } from '@playwright/test';

import { keepOffline } from '../e2e/offline';

export const PHONE = { width: 412, height: 892 };

export type Session = { access_token: string; refresh_token?: string; app_session_token?: string };

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

export async function signIn(url: string, email: string, password: string): Promise<Session> {
  const res = await fetch(`${url}/f/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!res.ok) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  return (await res.json()) as Session;
}

/** A fresh context (no cache, no storage) with one phone-sized page, its CPU slowed `rate` times. */
export async function phonePage(browser: Browser, rate: number, session?: Session) {
  const context = await browser.newContext({ viewport: PHONE });
  await keepOffline(context);
  const page = await context.newPage();
  if (session) {
    await page.addInitScript((s) => {
      localStorage.setItem('qv_resident_token', s.access_token);
      if (s.refresh_token) localStorage.setItem('qv_resident_refresh', s.refresh_token);
      if (s.app_session_token) localStorage.setItem('qv_app_session', s.app_session_token);
    }, session);
  }
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** What "shown" means: a selector whose element holds `text` (when given) and lies inside the view. */
export type Shown = { selector: string; text?: string };

/** The page's own clock, from navigation start, when `shown` first holds (checked every frame). */
export async function timeToShown(page: Page, shown: Shown): Promise<number> {
  const handle = await page.waitForFunction(
    ({ selector, text }) => {
      for (const el of Array.from(document.querySelectorAll(selector))) {
        if (text !== undefined && (el as HTMLElement).innerText?.trim() !== text) continue;
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight && r.left >= 0 && r.right <= window.innerWidth)
          return performance.now();
      }
      return 0;
    },
    shown,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

export type Timed = { ms: number; requests: string[]; scripts: string[] };

/** Loads `url` in a fresh phone page and times it until `shown`; lists the requests started before. */
export async function timeLoad(browser: Browser, url: string, shown: Shown, rate: number, session?: Session): Promise<Timed> {
  const { context, page } = await phonePage(browser, rate, session);
  try {
    const seen: Request[] = [];
    page.on('request', (r) => seen.push(r));
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await timeToShown(page, shown);
    const origin = await page.evaluate(() => performance.timeOrigin);
    const local = new URL(url).origin;
    const before = seen.filter((r) => r.timing().startTime <= origin + ms);
    const paths = before.map((r) => `${r.method()} ${r.url().startsWith(local) ? r.url().slice(local.length) : r.url()}`);
    const scripts = before.filter((r) => r.resourceType() === 'script' && r.url().startsWith(local)).map((r) => new URL(r.url()).pathname);
    return { ms, requests: paths, scripts };
  } finally {
    await context.close();
  }
}

type TraceEvent = { name: string; ph: string; dur?: number; cat?: string };

/** Script evaluation and compilation until `shown`, from a DevTools trace of one load. */
export async function traceLoad(browser: Browser, url: string, shown: Shown, rate: number): Promise<{ evalMs: number; compileMs: number }> {
  const { context, page } = await phonePage(browser, rate);
  try {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'disabled-by-default-v8.compile'] });
    await page.goto(url, { waitUntil: 'commit' });
    await timeToShown(page, shown);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    let evalUs = 0;
    let compileUs = 0;
    for (const e of trace.traceEvents) {
      if (e.ph !== 'X' || !e.dur) continue;
      // Script tags run as EvaluateScript; V8's main-thread compiles (of the script, then of each
      // function on its first call) happen inside it and are told apart.
      if (e.cat === 'devtools.timeline' && e.name === 'EvaluateScript') evalUs += e.dur;
      else if (e.name === 'V8.CompileCode' || e.name === 'V8.CompileScript') compileUs += e.dur;
    }
    return { evalMs: evalUs / 1000, compileMs: compileUs / 1000 };
  } finally {
    await context.close();
  }
}
