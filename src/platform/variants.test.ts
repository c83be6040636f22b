import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The bundler tries file extensions before platform suffixes: `x.ts` wins over `x.web.tsx`, which
// then never reaches the browser. Every web variant must share its sibling's extension.
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

test('each web variant has its native sibling under the same extension', () => {
  const root = join(__dirname, '..');
  const files = new Set(sourceFiles(root).map((f) => relative(root, f)));
  const mismatched = [...files]
    .filter((f) => /\.web\.tsx?$/.test(f))
    .filter((web) => {
      const same = web.replace('.web.', '.');
      const other = same.endsWith('.tsx') ? same.slice(0, -1) : `${same}x`;
      return !files.has(same) && files.has(other);
    });
  expect(mismatched).toEqual([]);
});
