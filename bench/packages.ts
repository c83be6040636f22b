/** Which package each byte of a minified script comes from, read from its source map. */
import { promises as fs } from 'node:fs';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

/** The package of a source path: "react-native-web", "@expo/metro-runtime", or "app" for our own code. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Bytes of the generated script per package; what no mapping covers counts as "(unmapped)". */
export async function bytesByPackage(script: string, map: string): Promise<Map<string, number>> {
  const code = (await fs.readFile(script, 'utf8')).split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(await fs.readFile(map, 'utf8')) as RawSourceMap);
  const byLine = new Map<number, { column: number; pkg: string }[]>();
  consumer.eachMapping((m) => {
    const line = byLine.get(m.generatedLine) ?? [];
    line.push({ column: m.generatedColumn, pkg: m.source ? packageOf(m.source) : '(unmapped)' });
    byLine.set(m.generatedLine, line);
  });
  const totals = new Map<string, number>();
  const add = (pkg: string, n: number) => totals.set(pkg, (totals.get(pkg) ?? 0) + n);
  code.forEach((text, i) => {
    const segments = (byLine.get(i + 1) ?? []).sort((a, b) => a.column - b.column);
    const length = text.length + 1;
    if (!segments.length) {
      add('(unmapped)', length);
      return;
    }
    add('(unmapped)', segments[0].column);
    segments.forEach((s, k) => add(s.pkg, (k + 1 < segments.length ? segments[k + 1].column : length) - s.column));
  });
  return totals;
}
