/**
 * Helpers shared by the journeys: steering the stand-in server over its test routes, signing in
 * through the real login route and leaving the session where the web build keeps it, and
 * collecting what the page reports as errors.
 */
import { expect, test as base, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { keepOffline, type OutsideRequests } from './offline';
import type { FaultRule } from '../devserver/faults';
import { demoEmail, type DemoRole } from '../devserver/seed';
import type { LoggedRequest } from '../devserver/state';
import { SESSION_KEYS as APP_SESSION_KEYS } from '../src/prefs/sessionKeys';

/**
 * The journeys' `test`: every page stays on the stand-in server (`outside` lists what it
 * refused), and every journey starts on a freshly seeded world and leaves no fault rule behind.
 * The world and every browser context, the journey's own included, run on the journey clock
 * (`journeyNow`).
 */
export const test = base.extend<{ outside: OutsideRequests; freshWorld: void }, { browser: Browser }>({
  browser: [
    async ({ browser }, use) => {
      const open = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const context = await open(options);
        await shiftClock(context);
        return context;
      };
      await use(browser);
    },
    { scope: 'worker' },
  ],
  freshWorld: [
    // Playwright reads the fixtures a function takes from its first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await resetServer();
      await use();
      await clearFaults();
    },
    { auto: true },
  ],
  outside: [
    // After the reset, which takes the clock back: the page's clock starts where the server's is.
    async ({ freshWorld, context }, use) => {
      void freshWorld;
      await use(await keepOffline(context));
    },
    { auto: true },
  ],
});
export { expect } from '@playwright/test';

/** Where the web build's secure store keeps the session (plain localStorage keys on the web). */
export const SESSION_KEYS = { ...APP_SESSION_KEYS, appSession: 'qv_app_session' } as const;

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys with `npm run e2e`.');
  return url;
}

async function testRoute(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(baseUrl() + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
  return text ? JSON.parse(text) : {};
}

export const setFaults = (rules: FaultRule | FaultRule[]) =>
  testRoute('POST', '/__test/faults', { rules: Array.isArray(rules) ? rules : [rules] });
export const clearFaults = () => testRoute('DELETE', '/__test/faults');
/** Fresh demo data, no sessions, no rules, an empty log. */
export const resetServer = () => testRoute('POST', '/__test/reset');
/** Moves the server's clock (not the browser's) forward, e.g. past the lifetime of a token. */
export const advanceClock = (ms: number) => testRoute('POST', '/__test/clock', { advance_ms: ms });
const serverNow = async () => ((await testRoute('GET', '/__test/clock')) as { now: number }).now;

/**
 * Sets the pages' clock to the server's, time flowing on (a reload keeps it). Only `Date` moves:
 * Playwright's own clock (`clock.install`) fakes the timers and animation frames too, and under it
 * the web pager came to rest off its page, leaving the dock half faded.
 */
async function shiftClock(context: BrowserContext): Promise<void> {
  const shift = (await serverNow()) - Date.now();
  await context.addInitScript((ms) => {
    const Real = Date;
    const now = () => Real.now() + ms;
    function Shifted(this: unknown, ...args: unknown[]) {
      if (!new.target) return new Real(now()).toString();
      return args.length ? new (Real as unknown as new (...a: unknown[]) => Date)(...args) : new Real(now());
    }
    Shifted.prototype = Real.prototype;
    Object.assign(Shifted, { now, parse: Real.parse, UTC: Real.UTC });
    (globalThis as { Date: unknown }).Date = Shifted;
  }, shift);
}

/**
 * The instant every journey starts at (E2E_NOW, which `npm run e2e` always sets): the day and hour
 * the server's seed and the browser see. Compute "today" and "tomorrow" from it, never from the
 * machine's own clock.
 */
export function journeyNow(): Date {
  const ms = Date.parse(process.env.E2E_NOW ?? '');
  if (!Number.isFinite(ms)) throw new Error('E2E_NOW is not set: run the journeys with `npm run e2e`.');
  return new Date(ms);
}
export const clearLog = () => testRoute('DELETE', '/__test/log');
export async function serverLog(): Promise<LoggedRequest[]> {
  return ((await testRoute('GET', '/__test/log')) as { requests: LoggedRequest[] }).requests;
}

export type Session = { access_token: string; refresh_token: string; app_session_token: string };

/** A demo flatmate's session from the stand-in, for steps a journey takes over the API. */
export async function logIn(role: DemoRole = 'home'): Promise<Session> {
  const password = process.env.E2E_DEMO_PASSWORD;
  if (!password) throw new Error('E2E_DEMO_PASSWORD is not set: run the journeys with `npm run e2e`.');
  const res = await fetch(`${baseUrl()}/f/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: demoEmail(role), password }),
  });
  if (!res.ok) throw new Error(`sign-in of ${role} failed: ${res.status}`);
  return (await res.json()) as Session;
}

/** Signs a demo account in over the login route and stores the session before the page first loads. */
export async function signIn(page: Page, role: DemoRole = 'home'): Promise<Session> {
  const session = await logIn(role);
  await page.addInitScript(
    ([keys, s]) => {
      // Once per tab: a reload must keep what the app itself stored since (a renewed or ended session).
      if (sessionStorage.getItem('e2e.session.seeded')) return;
      sessionStorage.setItem('e2e.session.seeded', '1');
      localStorage.setItem(keys.token, s.access_token);
      localStorage.setItem(keys.refresh, s.refresh_token);
      localStorage.setItem(keys.appSession, s.app_session_token);
    },
    [SESSION_KEYS, session] as const,
  );
  return session;
}

export type PageErrors = {
  /** Uncaught exceptions and unhandled rejections in the page. */
  uncaught: string[];
  /** console.error lines. */
  console: string[];
  /** console.error lines other than the browser's own note of a failed resource (an expected 500, say). */
  consoleApp(): string[];
};

export function collectErrors(page: Page): PageErrors {
  const uncaught: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (err) => uncaught.push(String(err?.stack ?? err)));
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  return {
    uncaught,
    console: consoleErrors,
    consoleApp: () => consoleErrors.filter((t) => !t.startsWith('Failed to load resource')),
  };
}

/**
 * Texts only the app's crash screen shows, matched whole. Its heading "Something went wrong" is
 * left out: the ordinary error line and the failure screen say that too.
 */
export const CRASH_TEXTS = ['Try again'];

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** Moderate findings every screen avoids too: one main landmark and a first-level heading. */
const ALSO_REQUIRED = ['landmark-one-main', 'page-has-heading-one'];

type AxeNode = { target: unknown[]; html: string; failureSummary?: string; testId?: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/**
 * Waits until every animation that ends has ended (the windows' fades: mid-fade every text is paler
 * than it will be). An endless one, such as the unread pulse, only moves and is left running.
 */
export async function fadesDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Waits until the page stops changing: no CSS animation running (the sheets' fades) and no change
 * to the tree or to any element's style but a move for a short while (the pager and the dock
 * animate through inline styles). A colour read halfway through a fade is not the one shown.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const QUIET_MS = 300;
    const LIMIT_MS = 3000;
    const start = Date.now();
    let last = Date.now();
    // Moves alone (a pulsing badge scales for ever) change no colour, so they do not count.
    const withoutMoves = (style: string | null) => (style ?? '').replace(/transform:[^;]*;?/g, '').trim();
    const observer = new MutationObserver((records) => {
      const changed = records.some(
        (r) =>
          r.type !== 'attributes' ||
          r.attributeName !== 'style' ||
          withoutMoves(r.oldValue) !== withoutMoves((r.target as Element).getAttribute('style')),
      );
      if (changed) last = Date.now();
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeOldValue: true,
      characterData: true,
    });
    try {
      while (Date.now() - start < LIMIT_MS) {
        // An endless animation (the unread pulse) never finishes and only moves: it does not count.
        const running = document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        if (running.length > 0) {
          last = Date.now();
          await Promise.race([
            Promise.all(running.map((a) => a.finished.catch(() => undefined))),
            new Promise((r) => setTimeout(r, 500)),
          ]);
          continue;
        }
        if (Date.now() - last >= QUIET_MS) return;
        await new Promise((r) => setTimeout(r, 50));
      }
    } finally {
      observer.disconnect();
    }
  });
}

/**
 * Runs axe-core over the page once it has settled and fails listing every critical or serious
 * finding (WCAG 2 A and AA, and axe's best practices) and, for a whole page, a missing main
 * landmark or first-level heading. `label` names the screen in the failure message; `within`, a
 * CSS selector, limits the check to one part of the page.
 */
export async function expectAccessible(page: Page, label: string, within?: string): Promise<void> {
  await settled(page);
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async (part) => {
    const axe = (
      window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> } }
    ).axe;
    const result = await axe.run(part ? { include: [[part]] } : document, {
      runOnly: ['wcag2a', 'wcag2aa', 'best-practice'],
    });
    // Each node's nearest test id, to tell which screen part a finding is in.
    for (const v of result.violations as { nodes: { target: unknown[]; testId?: string }[] }[]) {
      for (const n of v.nodes) {
        const el = typeof n.target[0] === 'string' ? document.querySelector(n.target[0]) : null;
        n.testId = el?.closest('[data-testid]')?.getAttribute('data-testid') ?? undefined;
      }
    }
    return result.violations;
  }, within ?? null);
  const grave = (violations as AxeViolation[]).filter(
    (v) => v.impact === 'critical' || v.impact === 'serious' || (!within && ALSO_REQUIRED.includes(v.id)),
  );
  if (grave.length === 0) return;
  const lines = grave.map((v) => {
    const nodes = v.nodes
      .slice(0, 5)
      .map((n) => {
        const why = (n.failureSummary ?? '').split('\n').slice(1, 2).join('').trim();
        const where = n.testId ? ` (in ${n.testId})` : '';
        return `    ${JSON.stringify(n.target)}${where} ${n.html.slice(0, 160)}\n      ${why}`;
      })
      .join('\n');
    const more = v.nodes.length > 5 ? `\n    …and ${v.nodes.length - 5} more` : '';
    return `  ${v.impact} ${v.id}: ${v.help} (${v.nodes.length} node${v.nodes.length === 1 ? '' : 's'})\n${nodes}${more}`;
  });
  throw new Error(`accessibility findings on "${label}":\n${lines.join('\n')}`);
}

/**
 * Opens the household chat from the chat page and waits for its screen; `fromStart` loads the app
 * first (the default), false goes on from the page already shown.
 */
export async function openHouseholdChat(page: Page, fromStart = true): Promise<void> {
  if (fromStart) await page.goto('/');
  await page.getByTestId('dock.slot.chat').click();
  await page.getByTestId('chat.list').getByRole('button', { name: /^Luna Flat/ }).click();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
}

/**
 * Records, from the page's first change on, each root screen the page went through (`boot`,
 * `welcome`, `main`) with the page's language and direction and whether `english` stood on it, as
 * they were at each change: what any frame could have shown. Call before the page loads; read with
 * `screensSeen`.
 */
export async function recordScreens(page: Page, english: string): Promise<void> {
  await page.addInitScript((englishText: string) => {
    const seen: string[] = [];
    (window as unknown as { __screens: string[] }).__screens = seen;
    const look = () => {
      const screen = document.querySelector('[data-testid="page.home"]')
        ? 'main'
        : document.querySelector('[data-testid="root.welcome"]')
          ? 'welcome'
          : document.querySelector('[data-testid="boot.mark"]')
            ? 'boot'
            : null;
      if (!screen) return;
      const html = document.documentElement;
      const entry = `${screen} ${html.lang}/${html.dir || 'ltr'}${document.body.textContent?.includes(englishText) ? ' english' : ''}`;
      if (seen[seen.length - 1] !== entry) seen.push(entry);
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  }, english);
}

export const screensSeen = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);
