/**
 * Lighthouse's mobile performance audit of the welcome screen (the first screen a new phone
 * shows), in Debian's Chromium against the production web build served by the stand-in.
 */
import type { Bench } from './types';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

/**
 * Just the fields read below. Each is optional or nullable, so an audit that is absent or gives no
 * number has to be handled where it is read.
 */
type Audit = { numericValue?: number; details?: { overallSavingsBytes?: number } };
type Lhr = { categories: { performance: { score: number | null } }; audits: Record<string, Audit | undefined> };

/**
 * Missing bytes count as 0; 1,536 bytes give 1.5 and so 2 KiB.
 */
const kib = (bytes: number | undefined) => Math.round((bytes ?? 0) / 1024);

const bench: Bench = {
  name: 'lighthouse',
  async run(ctx) {
    const { url } = await ctx.site();
    // Both packages load when the bench runs, so importing this module does not pull them in.
    const { launch } = await import('chrome-launcher');
    const lighthouse = (await import('lighthouse')).default;
    const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: chromiumArgs() });
    try {
      // The port ties the audit to the Chrome launched above.
      const result = await lighthouse(`${url}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      if (!result) throw new Error('lighthouse gave no result');
      const lhr = result.lhr as unknown as Lhr;
      // An audit without a number reads as 0 ms.
      const ms = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? 0);
      // The score is a fraction from 0 to 1, shown out of 100: 0.87 becomes 87, and null becomes
      // 0.
      return {
        rows: [
          { metric: 'mobile performance score', value: Math.round((lhr.categories.performance.score ?? 0) * 100), unit: 'count' },
          { metric: 'largest contentful paint', value: ms('largest-contentful-paint'), unit: 'ms' },
          { metric: 'total blocking time', value: ms('total-blocking-time'), unit: 'ms' },
          { metric: 'compression savings flagged', value: kib(lhr.audits['uses-text-compression']?.details?.overallSavingsBytes), unit: 'KiB' },
          { metric: 'unused script flagged', value: kib(lhr.audits['unused-javascript']?.details?.overallSavingsBytes), unit: 'KiB' },
        ],
      };
    } finally {
      // Runs after a failed audit too, so no Chrome process is left behind.
      chrome.kill();
    }
  },
};

export default bench;
