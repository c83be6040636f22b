/**
 * What the welcome screen's script holds is what `index.ts` reaches through static imports; the
 * signed-in screens come through `import()` only. A static import of one of them from anything the
 * start reaches would put it (and all it imports) back into the first script.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const VARIANTS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

function resolve(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  for (const v of ['', ...VARIANTS]) {
    const file = base + v;
    if (v === '' ? /\.(ts|tsx)$/.test(file) && existsSync(file) : existsSync(file)) return file;
  }
  return null;
}

/** Relative modules a file imports or re-exports for their values (types and `import()` left out). */
function staticImports(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const specs = [...code.matchAll(/^(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'(\.[^']+)'/gm)].map((m) => m[1]);
  return specs.map((s) => resolve(file, s)).filter((f): f is string => f !== null);
}

function reachedFrom(entry: string): Set<string> {
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...staticImports(file));
  }
  return new Set([...seen].map((f) => path.relative(ROOT, f)));
}

const start = reachedFrom(path.join(ROOT, 'index.ts'));

test('the start reaches the welcome screen and the root store', () => {
  expect(start).toContain('src/places/welcome/WelcomeAuth.tsx');
  expect(start).toContain('src/app/session/rootStore.ts');
  expect(start).toContain('src/texts/en.ts');
});

test.each([
  ['the main screen', 'src/app/main/MainScreen.tsx'],
  ['the stay picker and shell', 'src/app/place/PlaceScreens.tsx'],
  ['the shell', 'src/places/shell/ShellHome.tsx'],
  ['the stays panel', 'src/places/stays/StaysPanel.tsx'],
  ['the home wizard', 'src/places/home/HomeWizard.tsx'],
  ['the month calendar', 'src/household/dates/MonthCalendar.tsx'],
  ['the chore icons', 'src/household/marks/IconGrid.tsx'],
  ['the list', 'src/kit/list/List.tsx'],
  ['the chat screen', 'src/chat/thread/ChatScreen.tsx'],
  ['a translated table', 'src/texts/es.ts'],
])('the start does not reach %s', (_name, file) => {
  expect(existsSync(path.join(ROOT, file))).toBe(true);
  expect(start).not.toContain(file);
});
