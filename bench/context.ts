/** The shared, lazily made parts of a benchmark run, and their teardown. */
import { chromium, type Browser } from '@playwright/test';

import { buildFloor, type Floor } from './floor';
import type { BenchContext, BenchSite } from './types';
import { randomPassword } from '../devserver/passwords';
import { startServer } from '../devserver/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { reservePort } from '../scripts/ports';
import { exportWeb } from '../scripts/webBuild';

/**
 * Each part is stored as a promise the moment it is first asked for, so benchmarks that ask at the
 * same time share one build, browser or floor. A part nobody asks for is never made.
 */
export function benchContext(): BenchContext & { dispose(): Promise<void> } {
  let site: Promise<BenchSite> | null = null;
  let browser: Promise<Browser> | null = null;
  let floor: Promise<Floor> | null = null;
  const log = (line: string) => console.log(`bench: ${line}`);

  return {
    log,
    site() {
      site ??= (async () => {
        // The port is settled before the build because its address goes into the exported app. The
        // hold lasts until the export ends, whether it succeeds or fails, and is then released so
        // the server can listen on that same port.
        const held = await reservePort(Number(process.env.BENCH_PORT) || 18766);
        const port = held.port;
        const url = `http://127.0.0.1:${port}`;
        log(`building the production web app for ${url}`);
        // Source maps let the bundle benchmark say which package each byte comes from.
        const webDir = await exportWeb('dist-bench', url, true, true).finally(() => held.release());
        const server = await startServer({ port, webDir, testRoutes: true, seed: { password: randomPassword() } });
        return { url: server.url, server, webDir };
      })();
      return site;
    },
    floor() {
      floor ??= buildFloor(log);
      return floor;
    },
    browser() {
      browser ??= chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
      return browser;
    },
    async dispose() {
      // Only parts that were started are closed; one still being made is awaited first. The
      // browser goes before the servers its pages talk to.
      if (browser) await (await browser).close();
      if (site) await (await site).server.close();
      if (floor) await (await floor).server.close();
    },
  };
}
