/**
 * Start-up against the floor: each figure of the app beside the same figure of an empty Expo app
 * (bench/floor.ts) measured in this run, and their ratio. Chromium at 412×892, the CPU slowed 4×
 * through the DevTools protocol (and once unthrottled), a fresh context per load, medians of
 * BENCH_RUNS (5) after one warm-up load. Also: the requests before the main screen in their order,
 * the components one unread-count change draws in the web build, and the long frames of scrolling
 * up a 5,000-line thread.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { androidBytecode, hbcBytes } from './android.bench';
import { median, phonePage, signIn, timeLoad, timeToShown, traceLoad, wheelUp, type Session, type Shown, type Timed, type WheelRun } from './browser';
import type { Bench, BenchContext, BenchRow } from './types';
import { nextId } from '../devserver/world';
import { en } from '../src/texts/en';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const SLOW = 4;

const EMPTY_SHOWN: Shown = { selector: '[data-testid="empty.text"]' };
// The welcome form with its first control in view, not the boot logo.
const WELCOME_SHOWN: Shown = { selector: '[data-testid="root.welcome"] [role="button"]', text: en.login_email };
const MAIN_SHOWN: Shown = { selector: '[data-testid="page.home"] [role="button"]' };

const kb = (bytes: number) => Math.round(bytes / 1024);
const ratio = (a: number, b: number) => (b > 0 ? Math.round((a / b) * 100) / 100 : 0);
const range = (xs: number[]) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`;

async function series(browser: Browser, url: string, shown: Shown, rate: number, session?: () => Promise<Session>): Promise<Timed[]> {
  await timeLoad(browser, url, shown, rate, session && (await session()));
  const out: Timed[] = [];
  for (let i = 0; i < RUNS; i += 1) out.push(await timeLoad(browser, url, shown, rate, session && (await session())));
  return out;
}

const typical = (runs: Timed[]) => {
  const mid = median(runs.map((r) => r.ms));
  return runs.reduce((a, b) => (Math.abs(b.ms - mid) < Math.abs(a.ms - mid) ? b : a));
};

/** Raw and gzip bytes of the scripts a load fetched, read from the build folder. */
async function scriptBytes(webDir: string, scripts: string[]): Promise<{ raw: number; gzip: number }> {
  let raw = 0;
  let gzip = 0;
  for (const s of new Set(scripts)) {
    const data = await fs.readFile(path.join(webDir, decodeURIComponent(s)));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}


/**
 * Counts, through React's DevTools hook, the components each commit drew: function, class and
 * forwardRef components that did work or mounted, skipping subtrees React left untouched. Plain
 * text, so that nothing the TypeScript runner adds to functions reaches the page.
 */
const COUNT_RENDERS = `(() => {
  const commits = [];
  window.__renders = commits;
  const nameOf = (f) => {
    const type = f.type;
    return (type && (type.displayName || type.name || (type.render && (type.render.displayName || type.render.name)))) || '?';
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (id, root) => {
      const names = [];
      const outside = [];
      // The header's row: the parent of its logo button. A component counts as the header's when
      // the first element it draws lies inside that row.
      const logo = document.querySelector('[data-testid="header.logo"]');
      const header = logo && logo.parentElement;
      const firstNode = (f) => {
        let n = f;
        while (n && n.tag !== 5 && n.tag !== 6) n = n.child;
        return n ? n.stateNode : null;
      };
      const stack = [root.current];
      while (stack.length) {
        const f = stack.pop();
        const old = f.alternate;
        if ((f.tag === 0 || f.tag === 1 || f.tag === 11 || f.tag === 15) && (!old || (f.flags & 1) === 1)) {
          names.push(nameOf(f));
          const node = firstNode(f);
          if (!(header && node && header.contains(node))) outside.push(nameOf(f));
        }
        if (f.sibling) stack.push(f.sibling);
        if (f.child && !(old && old.child === f.child)) stack.push(f.child);
      }
      commits.push({ t: performance.now(), names, outside });
    },
  };
  window.__long = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__long.push({ t: e.startTime, d: e.duration }))).observe({ type: 'longtask', buffered: true });
})();`;

// react-native-web's own components, by their display names; the rest are the app's and libraries'.
const RNW = new Set(['View', 'Text', 'ScrollView', 'ScrollViewBase', 'Pressable', 'TextInput', 'Image', 'ActivityIndicator', 'TouchableOpacity', 'FlatList', 'VirtualizedList', 'CellRenderer', 'Modal', 'ModalPortal', 'ModalAnimation', 'ModalContent', 'ModalFocusTrap', 'AnimatedComponent']);

async function demoSession(ctx: BenchContext, role: string): Promise<{ session: () => Promise<Session>; accountId: number }> {
  const { url, server } = await ctx.site();
  const who = server.demo.find((d) => d.role === role);
  if (!who) throw new Error(`the demo data holds no ${role} flatmate`);
  const account = server.state.world.accounts.find((a) => a.email === who.email);
  if (!account) throw new Error(`no account for ${who.email}`);
  return { session: () => signIn(url, who.email, who.password), accountId: account.id };
}

/** The components drawn after one unread-count answer that changes the count, at 4×. */
async function unreadRenders(ctx: BenchContext) {
  const { url, server } = await ctx.site();
  const { session, accountId } = await demoSession(ctx, 'home');
  const browser = await ctx.browser();
  const { context, page } = await phonePage(browser, SLOW, await session());
  try {
    await page.addInitScript({ content: COUNT_RENDERS });
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await timeToShown(page, MAIN_SHOWN);
    // Until the page has drawn nothing for a second of its own clock.
    const settled = () =>
      page.waitForFunction(
        () => {
          const w = window as unknown as { __renders: { t: number }[] };
          const last = w.__renders[w.__renders.length - 1]?.t ?? 0;
          return performance.now() - last > 1000;
        },
        undefined,
        { polling: 100, timeout: 30_000 },
      );
    // The start-up's own count comes with the place data once the first page is drawn, with every
    // other record: the change counted is the poll's next answer, after all of that has settled.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/feed/unread-count')), undefined, { polling: 100, timeout: 60_000 });
    await settled();
    const world = server.state.world;
    world.feed.push({ id: nextId(world), accountId, kind: 'notice', title: 'Bench', body: 'One more unread', read: false, createdAt: Date.now() });
    await page.waitForResponse((r) => r.url().includes('/feed/unread-count'), { timeout: 60_000 });
    await settled();
    return await page.evaluate(() => {
      const w = window as unknown as { __renders: { t: number; names: string[]; outside: string[] }[]; __long: { t: number; d: number }[] };
      const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/feed/unread-count'));
      const at = (answers[answers.length - 1] as PerformanceResourceTiming).responseEnd;
      const commits = w.__renders.filter((c) => c.t >= at);
      const tasks = w.__long.filter((l) => l.t + l.d >= at);
      return {
        names: commits.flatMap((c) => c.names),
        outside: commits.flatMap((c) => c.outside),
        commits: commits.length,
        longest: Math.max(0, ...tasks.map((l) => l.d)),
      };
    });
  } finally {
    await context.close();
  }
}

/** Puts `n` older lines into the household chat of a flatmate's flat. */
function seedThread(ctx: BenchContext, server: Awaited<ReturnType<BenchContext['site']>>['server'], accountId: number, n: number) {
  const world = server.state.world;
  const stay = world.stays.find((s) => s.accountId === accountId && s.kind === 'home');
  const mate = stay && world.mates.find((m) => m.id === stay.mateId);
  const flatId = mate?.flatId;
  const chat = world.flatChats.find((c) => c.flatId === flatId);
  if (!chat) throw new Error('no household chat to fill');
  const mates = world.mates.filter((m) => m.flatId === flatId && m.leftAt === null);
  const oldest = Math.min(Date.now(), ...world.chatMessages.filter((m) => m.lane === 'flat' && m.chatId === chat.id).map((m) => m.createdAt));
  const words = 'the kitchen is free tonight who took the last milk I will buy bin bags tomorrow thanks'.split(' ');
  const lines = Array.from({ length: n }, (_, i) => {
    const length = 3 + ((i * 7919) % 30);
    return {
      id: nextId(world),
      lane: 'flat' as const,
      chatId: chat.id,
      authorMateId: mates[i % Math.max(1, mates.length)]?.id ?? null,
      authorName: 'Bench',
      authorKind: 'vuvedizi',
      body: Array.from({ length }, (_, k) => words[(i + k) % words.length]).join(' '),
      createdAt: oldest - (n - i) * 7 * 60_000,
      mediaId: null,
    };
  });
  // Older lines first: the ids the server hands out grow, so sort by time as the thread does.
  world.chatMessages.unshift(...lines);
  ctx.log(`put ${n} lines into the household chat ${chat.id}`);
}

type Scroll = WheelRun & { rows: number };

/**
 * The thread scroll RUNS times over the same 5,000 lines, each in a fresh page: one run on a
 * shared machine ranges by half either way, so the figure is their median, as elsewhere here.
 */
async function threadScrolls(ctx: BenchContext): Promise<Scroll[]> {
  const { server } = await ctx.site();
  const { session, accountId } = await demoSession(ctx, 'home');
  seedThread(ctx, server, accountId, 5000);
  const out: Scroll[] = [];
  for (let i = 0; i < RUNS; i += 1) out.push(await threadScroll(ctx, session));
  return out;
}

/** 60 wheel steps up the household chat at 4×: frames over 50 ms, long tasks and the worst. */
async function threadScroll(ctx: BenchContext, session: () => Promise<Session>): Promise<Scroll> {
  const { url } = await ctx.site();
  const browser = await ctx.browser();
  const { context, page, cdp } = await phonePage(browser, 1, await session());
  try {
    await page.goto(`${url}/`);
    await timeToShown(page, MAIN_SHOWN);
    await page.getByTestId('dock.slot.chat').click();
    await page.getByTestId('chat.list').getByRole('button', { name: /^Luna Flat/ }).click();
    await page.getByTestId('chat.screen').waitFor();
    // The thread's own rows, not the inbox preview behind it: wheel steps sent before they are
    // drawn scroll nothing, and the run then measures an idle list.
    await page.getByTestId('chat.thread').getByRole('button', { name: /^Bench, / }).first().waitFor({ timeout: 30_000 });
    // The screen slides in: aimed at before it rests, the pointer can land outside the page and
    // the wheel steps then reach nothing.
    await page.waitForFunction(() => {
      const r = document.querySelector('[data-testid="chat.screen"]')?.getBoundingClientRect();
      return !!r && r.width > 0 && Math.abs(r.left) < 1;
    });
    const box = (await page.getByTestId('chat.screen').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW });
    const run = await wheelUp(page);
    const rows = await page.evaluate(() => document.querySelectorAll('[data-testid="chat.screen"] [role="button"]').length);
    return { ...run, rows };
  } finally {
    await context.close();
  }
}

const bench: Bench = {
  name: 'start-up',
  async run(ctx) {
    const floor = await ctx.floor();
    const site = await ctx.site();
    const browser = await ctx.browser();
    const rows: BenchRow[] = [];
    const details: string[] = [];
    const row = (metric: string, app: number, empty: number | null, unit: string, goal: string) =>
      rows.push({
        metric,
        value: empty ? ratio(app, empty) : app,
        unit: empty ? '×' : unit,
        note: `${empty ? `app ${app} ${unit}, empty app ${empty} ${unit}; ` : ''}goal ${goal}`,
      });

    ctx.log('timing the empty app and the welcome screen');
    const emptySlow = await series(browser, `${floor.url}/`, EMPTY_SHOWN, SLOW);
    const emptyFast = await series(browser, `${floor.url}/`, EMPTY_SHOWN, 1);
    const welcomeSlow = await series(browser, `${site.url}/`, WELCOME_SHOWN, SLOW);
    const welcomeFast = await series(browser, `${site.url}/`, WELCOME_SHOWN, 1);
    const { session } = await demoSession(ctx, 'home');
    ctx.log('timing the main screen from a stored session');
    const mainSlow = await series(browser, `${site.url}/`, MAIN_SHOWN, SLOW, session);

    const emptyBytes = await scriptBytes(floor.webDir, typical(emptySlow).scripts);
    const welcomeBytes = await scriptBytes(site.webDir, typical(welcomeSlow).scripts);
    row('web start-up script, raw', kb(welcomeBytes.raw), kb(emptyBytes.raw), 'KB', '≤ 2.5×');
    row('web start-up script, gzip -9', kb(welcomeBytes.gzip), kb(emptyBytes.gzip), 'KB', '≤ 2.5×');
    const med = (runs: Timed[]) => Math.round(median(runs.map((r) => r.ms)));
    row(`welcome screen shown, ${SLOW}× CPU`, med(welcomeSlow), med(emptySlow), 'ms', '≤ 1.5×');
    rows[rows.length - 1].note += `; ranges ${range(welcomeSlow.map((r) => r.ms))} / ${range(emptySlow.map((r) => r.ms))} ms`;
    row('welcome screen shown, unthrottled', med(welcomeFast), med(emptyFast), 'ms', '—');
    row(`main screen from a stored session, ${SLOW}× CPU`, med(mainSlow), med(emptySlow), 'ms', '≤ 2.5× the empty first screen');
    rows[rows.length - 1].note += `; range ${range(mainSlow.map((r) => r.ms))} ms`;

    ctx.log('tracing script evaluation');
    const traces = async (url: string, shown: Shown) => {
      const out = [];
      for (let i = 0; i < 3; i += 1) out.push(await traceLoad(browser, url, shown, SLOW));
      return { evalMs: Math.round(median(out.map((o) => o.evalMs))), compileMs: Math.round(median(out.map((o) => o.compileMs))) };
    };
    const emptyEval = await traces(`${floor.url}/`, EMPTY_SHOWN);
    const welcomeEval = await traces(`${site.url}/`, WELCOME_SHOWN);
    row(`script evaluation to the welcome screen, ${SLOW}× CPU`, welcomeEval.evalMs, emptyEval.evalMs, 'ms', '≤ 2×');
    rows[rows.length - 1].note += `; compile ${welcomeEval.compileMs} / ${emptyEval.compileMs} ms`;

    ctx.log('bundling both for Android');
    const emptyHbc = await hbcBytes(floor.androidDir);
    row('Android Hermes bytecode', kb(await androidBytecode(ctx)), kb(emptyHbc), 'KB', '≤ 2.0×');

    const main = typical(mainSlow);
    const api = main.requests.filter((r) => / \/(f|n|t)\/v1\//.test(r));
    const seen = new Map<string, number>();
    for (const r of api) seen.set(r, (seen.get(r) ?? 0) + 1);
    const twice = [...seen.entries()].filter(([, n]) => n > 1);
    rows.push({
      metric: 'API requests before the main screen',
      value: api.length,
      unit: 'count',
      note: `${main.requests.length} requests in all; ${twice.length ? `twice: ${twice.map(([r]) => r).join(', ')}` : 'none twice'}; goal ≤ 10, none twice`,
    });
    details.push('requests before the main screen, in order:', ...main.requests.map((r, i) => `  ${i + 1}. ${r}`));
    details.push('scripts before the welcome screen:', ...typical(welcomeSlow).scripts.map((s) => `  ${s}`));

    ctx.log('counting the renders of one unread-count change (waits for the poll)');
    const renders = await unreadRenders(ctx).catch((err: unknown) => {
      rows.push({ metric: 'component renders of one unread-count change, web build', value: -1, unit: 'count', note: `FAILED: ${String(err).slice(0, 300)}` });
      return null;
    });
    if (renders) {
    const rnw = renders.names.filter((n) => RNW.has(n)).length;
    const byName = new Map<string, number>();
    for (const n of renders.names) byName.set(n, (byName.get(n) ?? 0) + 1);
    rows.push({
      metric: 'component renders of one unread-count change, web build',
      value: renders.names.length,
      unit: 'count',
      note: `${renders.names.length - rnw} others, ${rnw} react-native-web views, ${renders.outside.length} outside the header, ${renders.commits} commit(s), longest task ${Math.round(renders.longest)} ms at ${SLOW}×; goal the header's alone`,
    });
    details.push(`drawn outside the header: ${renders.outside.join(', ') || 'none'}`);
    details.push('drawn on one unread-count change:', ...[...byName.entries()].sort((a, b) => b[1] - a[1]).map(([n, c]) => `  ${c} × ${n}`));
    }

    ctx.log('scrolling a 5,000-line thread');
    const scrolls = await threadScrolls(ctx).catch((err: unknown) => {
      rows.push({ metric: 'frames over 50 ms, thread scroll', value: -1, unit: 'count', note: `FAILED: ${String(err).slice(0, 300)}` });
      return null;
    });
    if (scrolls) {
      const long = scrolls.map((r) => r.longFrames);
      const scroll = scrolls.reduce((a, b) => (Math.abs(b.longFrames - median(long)) < Math.abs(a.longFrames - median(long)) ? b : a));
      rows.push({
        metric: `frames over 50 ms, 60 wheel steps up a 5,000-line thread (${SLOW}×)`,
        value: median(long),
        unit: 'count',
        note: `median of ${scrolls.length} (${range(long)}); typical run: ${scroll.frames} frames, ${scroll.longTasks} long tasks, worst ${Math.round(scroll.worst)} ms, ${scroll.rows} row controls mounted, moved ${scroll.moved} px; goal ≤ 10`,
      });
    }
    return { rows, details };
  },
};

export default bench;
