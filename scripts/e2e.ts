/**
 * npm run e2e [-- playwright args]: builds the web app for a port (E2E_PORT, else 18765 when
 * free), serves it with the stand-in server (test routes on), runs the browser journeys and exits
 * with Playwright's code.
 *
 * The journeys run on a clock of their own: every journey starts at E2E_NOW (an ISO date-time with
 * its offset, e.g. 2027-03-28T01:30:00+01:00), or at a fixed default, and time flows from there,
 * on the stand-in server and in the browser alike. The npm script fixes the time zone.
 */
import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from './ports';
import { exportWeb, run } from './webBuild';
import { randomPassword } from '../devserver/passwords';
import { startServer } from '../devserver/server';

/** A plain weekday afternoon, so a run today and a run tomorrow meet the same world. */
const DEFAULT_NOW = '2027-05-12T15:00:00+02:00';

function journeyStart(): { text: string; ms: number } {
  const text = process.env.E2E_NOW?.trim() || DEFAULT_NOW;
  // Only a full date-time with its offset names one instant whatever the zone reading it.
  const ms = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(text) ? Date.parse(text) : NaN;
  if (!Number.isFinite(ms)) throw new Error(`E2E_NOW is not a date-time with an offset, like ${DEFAULT_NOW}: ${text}`);
  return { text: new Date(ms).toISOString(), ms };
}

type Stats = { expected: number; unexpected: number; flaky: number; skipped: number };

async function main(): Promise<number> {
  const start = journeyStart();
  const port = await freePort(Number(process.env.E2E_PORT) || 18765);
  const url = `http://127.0.0.1:${port}`;
  console.log(`e2e: building the web app for ${url}`);
  const webDir = await exportWeb('dist-e2e', url);

  const password = randomPassword();
  const server = await startServer({ port, webDir, testRoutes: true, seed: { password }, startAt: start.ms });
  console.log(`e2e: stand-in server at ${server.url}, journeys start at ${start.text} (${process.env.TZ ?? 'local'} time zone)`);
  const report = path.join(await fs.mkdtemp(path.join(tmpdir(), 'qv-e2e-')), 'report.json');
  let code = 1;
  try {
    code = await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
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

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
