/** Size of the production web bundle: every script file the export writes under _expo/static/js. */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { bytesByPackage } from './packages';
import type { Bench } from './types';

/**
 * Collects script paths from the whole tree. An unreadable folder yields an empty list, which the
 * caller turns into an error. Sorting the full paths keeps the detail lines in the same order
 * whatever order the file system returns.
 */
async function scripts(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true }).catch(() => [])) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await scripts(full)));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out.sort();
}

/**
 * Rounds to one decimal: 1587 bytes is 1.5498 KB and reads 1.5.
 */
const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

const bench: Bench = {
  name: 'web bundle',
  async run(ctx) {
    const { webDir } = await ctx.site();
    const files = await scripts(path.join(webDir, '_expo', 'static', 'js'));
    // Without this check a wrong folder would be reported as a bundle of 0 KB.
    if (!files.length) throw new Error(`no script files under ${webDir}/_expo/static/js`);
    let raw = 0;
    let gzip = 0;
    // The entry script is what a first visit waits for; the rest (the translated tables) load on demand.
    let startRaw = 0;
    let startGzip = 0;
    const details: string[] = [];
    for (const file of files) {
      const data = await fs.readFile(file);
      // Each file is compressed on its own, so the gzip total is a sum of separate files; packing
      // them together would give another figure.
      const packed = gzipSync(data, { level: 9 }).length;
      raw += data.length;
      gzip += packed;
      // Files whose name begins with `index-` count towards start-up as well as towards the full
      // totals.
      if (path.basename(file).startsWith('index-')) {
        startRaw += data.length;
        startGzip += packed;
      }
      details.push(`  ${path.relative(webDir, file)}  ${kb(data.length)} KB raw, ${kb(packed)} KB gzip`);
    }
    const packages = new Map<string, number>();
    // A script without a source map beside it is skipped here though its bytes are in the totals,
    // so the package figures can cover less than the whole. A package found in several scripts has
    // its bytes added up.
    for (const file of files) {
      const map = `${file}.map`;
      if (!(await fs.stat(map).catch(() => null))) continue;
      for (const [pkg, bytes] of await bytesByPackage(file, map)) packages.set(pkg, (packages.get(pkg) ?? 0) + bytes);
    }
    // Sorts by bytes, largest first, and keeps at most five packages.
    const largest = [...packages.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5);
    return {
      rows: [
        { metric: 'script, raw', value: kb(raw), unit: 'KB', note: `${files.length} file(s); the start-up benchmark compares with an empty app` },
        { metric: 'script, gzip -9', value: kb(gzip), unit: 'KB' },
        { metric: '  of it at start-up, raw', value: kb(startRaw), unit: 'KB', note: 'the entry script; the rest loads on demand' },
        { metric: '  of it at start-up, gzip -9', value: kb(startGzip), unit: 'KB' },
        ...largest.map(([pkg, bytes]) => ({ metric: `  of it ${pkg}`, value: kb(bytes), unit: 'KB' })),
      ],
      details,
    };
  },
};

export default bench;
