/**
 * Pages under test reach only the stand-in server. The browser build no longer asks the product web
 * site for the APK metadata; should it ever, that answer is stood in for here (the running version,
 * so no update is offered). Any other outside request is refused and remembered so a journey can
 * fail on it.
 */
import type { BrowserContext } from '@playwright/test';

import appConfig from '../app.config';

const LOCAL = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

export type OutsideRequests = string[];

export async function keepOffline(context: BrowserContext): Promise<OutsideRequests> {
  const refused: OutsideRequests = [];
  await context.route(
    (url) => !LOCAL.test(url.href) && /^https?:/.test(url.protocol),
    async (route) => {
      const url = route.request().url();
      if (url.endsWith('.apk.meta.json')) {
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify({
            version: appConfig.version,
            size_bytes: 0,
            uploaded_at: '2026-01-01T00:00:00Z',
          }),
        });
        return;
      }
      refused.push(url);
      await route.abort('blockedbyclient');
    },
  );
  return refused;
}
