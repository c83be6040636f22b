/**
 * npm run e2e [-- playwright args]: builds the web app for a port (E2E_PORT, else 18765 when
 * free), serves it with the stand-in server (test routes on), runs the browser journeys and exits
 * with Playwright's code.
 */
import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from './ports';
import { exportWeb, run } from './webBuild';
import { randomPassword } from '../devserver/passwords';
import { startServer } from '../devserver/server';

type Stats = { expected: number; unexpected: number; flaky: number; skipped: number };

async function main(): Promise<number> {
  const port = await freePort(Number(process.env.E2E_PORT) || 18765);
  const url = `http://127.0.0.1:${port}`;
  console.log(`e2e: building the web app for ${url}`);
  const webDir = await exportWeb('dist-e2e', url);

  const password = randomPassword();
  const server = await startServer({ port, webDir, testRoutes: true, seed: { password } });
  console.log(`e2e: stand-in server at ${server.url}`);
  const report = path.join(await fs.mkdtemp(path.join(tmpdir(), 'qv-e2e-')), 'report.json');
  let code = 1;
  try {
    code = await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
      E2E_BASE_URL: server.url,
      E2E_DEMO_PASSWORD: password,
      E2E_REPORT: report,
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
