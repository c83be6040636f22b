/**
 * The journey clock: the journey's page and a browser context it opens itself read the instant
 * the stand-in server started the journey at (E2E_NOW), in the Europe/Madrid zone.
 */
import type { Page } from '@playwright/test';

import { keepOffline } from './offline';
import { expect, journeyNow, test } from './support';

/** Generous for a busy machine: the clock flows while the journey runs. */
const SLACK = 60_000;

async function browserClock(page: Page) {
  await page.goto('/');
  return page.evaluate(() => ({ now: Date.now(), zone: Intl.DateTimeFormat().resolvedOptions().timeZone }));
}

test('every browser context runs on the journey clock, in Europe/Madrid', async ({ page, browser }) => {
  const start = journeyNow().getTime();
  const context = await browser.newContext();
  await keepOffline(context);
  try {
    for (const seen of [await browserClock(page), await browserClock(await context.newPage())]) {
      expect(seen.zone).toBe('Europe/Madrid');
      expect(seen.now - start).toBeGreaterThanOrEqual(0);
      expect(seen.now - start).toBeLessThan(SLACK);
    }
  } finally {
    await context.close();
  }
});
