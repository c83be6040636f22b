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

export type WheelRun = { longFrames: number; frames: number; longTasks: number; worst: number; moved: number };

/**
 * `steps` wheel steps of 120 px towards the top under the pointer, one a frame, with the page's
 * frames and long tasks recorded from the first step to half a second after the last. `moved` is
 * how far any scroller went: a list that does not take the wheel would otherwise score a false
 * nought.
 */
export async function wheelUp(page: Page, steps = 60): Promise<WheelRun> {
  // Plain text: the recorder runs in the page, outside this file's compiled helpers.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__long = [];
    window.__stop = false;
    window.__moved = 0;
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__long.push(e.duration))).observe({ type: 'longtask' });
    const tops = new Map();
    document.addEventListener('scroll', (e) => {
      const t = e.target;
      const y = t.scrollTop ?? 0;
      if (tops.has(t)) window.__moved += Math.abs(y - tops.get(t));
      tops.set(t, y);
    }, true);
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, -120);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __long: number[]; __stop: boolean; __moved: number };
    w.__stop = true;
    return {
      longFrames: w.__frames.filter((d) => d > 50).length,
      frames: w.__frames.length,
      longTasks: w.__long.length,
      worst: Math.max(0, ...w.__long),
      moved: Math.round(w.__moved),
    };
  });
}
