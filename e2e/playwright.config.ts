/**
 * Browser journeys against the web build served by the stand-in server. `npm run e2e` builds the
 * app, starts the server and passes its address in E2E_BASE_URL; run through it, not on its own.
 */
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium';

const report = process.env.E2E_REPORT;

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.spec.ts',
  outputDir: path.join(__dirname, '..', 'test-results', 'e2e'),
  // The server's fault rules are shared by every page, so journeys run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: report ? [['list'], ['json', { outputFile: report }]] : 'list',
  use: {
    baseURL: process.env.E2E_BASE_URL,
    // The zone `npm run e2e` gives the stand-in server and the journeys' own date sums too.
    timezoneId: 'Europe/Madrid',
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    trace: 'retain-on-failure',
  },
});
