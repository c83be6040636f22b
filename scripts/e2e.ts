/**
 * npm run e2e [-- playwright args]: builds the web app for a port (E2E_PORT, else 18765 when
 * free), serves it with the stand-in server (test routes on), runs the browser journeys and exits
 * with Playwright's code.
 *
 * The journeys run on a clock of their own: every journey starts at E2E_NOW (an ISO date-time with
 * its offset, e.g. 2027-03-28T01:30:00+01:00), or at a fixed default, and time flows from there,
 * on the stand-in server and in the browser alike. The npm script fixes the time zone.
 *
 * `npm run e2e -- --dates [playwright args]` runs the journeys that read the date (or those named)
 * at each of the hard instants below instead, on one build.
 */
import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { reservePort } from './ports';
import { exportWeb, run } from './webBuild';
import { randomPassword } from '../devserver/passwords';
import { startServer } from '../devserver/server';

/** A plain weekday afternoon, so a run today and a run tomorrow meet the same world. */
const DEFAULT_NOW = '2027-05-12T15:00:00+02:00';

/** Instants where a sum of days or hours goes wrong first (Europe/Madrid). */
const DATE_INSTANTS = [
  // An evening: the seeded kitchen booking used to overlap a journey's booking tomorrow at 19:00.
  '2027-05-12T17:30:00+02:00',
  // Just before midnight, when tomorrow is minutes away.
  '2027-05-12T23:50:00+02:00',
  // Half a minute before 02:00 becomes 03:00, and before 03:00 becomes 02:00 again.
  '2027-03-28T01:59:30+01:00',
  '2027-10-31T02:59:30+02:00',
];

/** The journeys that show or compute days and times. */
const DATE_JOURNEYS = [
  'e2e/clock.spec.ts',
  'e2e/bookings.spec.ts',
  'e2e/chores.spec.ts',
  'e2e/home.spec.ts',
  'e2e/economy.spec.ts',
  'e2e/profile.spec.ts',
  'e2e/inbox.spec.ts',
  'e2e/chat.spec.ts',
  'e2e/chat-thread.spec.ts',
  'e2e/receipts.spec.ts',
  'e2e/hardening.spec.ts',
];

function parseInstant(text: string): { text: string; ms: number } {
  // Only a full date-time with its offset names one instant whatever the zone reading it.
  const ms = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(text) ? Date.parse(text) : NaN;
  if (!Number.isFinite(ms)) throw new Error(`E2E_NOW is not a date-time with an offset, like ${DEFAULT_NOW}: ${text}`);
  return { text: new Date(ms).toISOString(), ms };
}

type Stats = { expected: number; unexpected: number; flaky: number; skipped: number };

/** One Playwright run against a fresh stand-in server whose clock starts at `start`. */
async function runAt(start: { text: string; ms: number }, port: number, webDir: string, args: string[]): Promise<number> {
  const password = randomPassword();
  const server = await startServer({ port, webDir, testRoutes: true, seed: { password }, startAt: start.ms });
  console.log(`e2e: stand-in server at ${server.url}, journeys start at ${start.text} (${process.env.TZ ?? 'local'} time zone)`);
  const report = path.join(await fs.mkdtemp(path.join(tmpdir(), 'qv-e2e-')), 'report.json');
  let code = 1;
  try {
    code = await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...args], {
      E2E_BASE_URL: server.url,
      E2E_DEMO_PASSWORD: password,
      E2E_REPORT: report,
      E2E_NOW: start.text,
    });
  } finally {
    await server.close();
  }
  try {
    const stats = (JSON.parse(await fs.readFile(report, 'utf8')) as { stats: Stats }).stats;
    console.log(`e2e: Playwright ${stats.expected} passed, ${stats.unexpected} failed, ${stats.flaky} flaky, ${stats.skipped} skipped`);
  } catch {
    console.log('e2e: Playwright wrote no report');
  }
  await fs.rm(path.dirname(report), { recursive: true, force: true });
  return code;
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const dates = args.includes('--dates');
  const rest = args.filter((a) => a !== '--dates');
  const starts = dates ? DATE_INSTANTS.map(parseInstant) : [parseInstant(process.env.E2E_NOW?.trim() || DEFAULT_NOW)];
  const held = await reservePort(Number(process.env.E2E_PORT) || 18765);
  const port = held.port;
  const url = `http://127.0.0.1:${port}`;
  console.log(`e2e: building the web app for ${url}`);
  const webDir = await exportWeb('dist-e2e', url).finally(() => held.release());
  let code = 0;
  for (const start of starts) {
    // Journeys named on the command line take the list's place.
    const journeys = dates && !rest.some((a) => a.endsWith('.spec.ts')) ? DATE_JOURNEYS : [];
    const got = await runAt(start, port, webDir, [...journeys, ...rest]);
    if (got !== 0) code = got;
  }
  return code;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
