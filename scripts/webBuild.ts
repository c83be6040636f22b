/**
 * Builds the web app with `expo export`, pointed at a given API address.
 *
 * The bundler inlines the app config into the web bundle but does not key its transform cache
 * on it, so a build for another address would reuse the old one, and a build of ours would leak
 * a loopback address into everyone else's next build. Each address and app config therefore gets
 * its own cache folder (the bundler keeps its cache under the temp folder).
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, promises as fs, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SESSION_KEYS } from '../src/prefs/sessionKeys';

export const ROOT = path.resolve(__dirname, '..');

/** Runs a command in the repository and resolves with its exit code. */
export function run(cmd: string, args: string[], env: Record<string, string> = {}, quiet = false): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: quiet ? ['ignore', 'pipe', 'inherit'] : 'inherit' });
    child.stdout?.resume();
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Expo's tree shaking of the web export: drops the exports nothing imports (about a fifth of the script). */
export const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

function cacheFolder(apiUrl: string): string {
  // The app config is inlined the same way, so a change to it needs a fresh cache too.
  const config = readFileSync(path.join(ROOT, 'app.config.ts'), 'utf8');
  const key = createHash('sha1').update(apiUrl).update('\0').update(config).digest('hex').slice(0, 12);
  const dir = path.join(os.tmpdir(), 'quorvel-web-build', key);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** `expo export --platform web` into `outDir` (relative to the repository), offline, with `apiUrl` baked in. */
export async function exportWeb(outDir: string, apiUrl: string, quiet = false, sourceMaps = false): Promise<string> {
  const full = path.resolve(ROOT, outDir);
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])],
    { EXPO_OFFLINE: '1', QUORVEL_API_URL: apiUrl, TMPDIR: cacheFolder(apiUrl), ...TREE_SHAKING },
    quiet,
  );
  if (code !== 0) throw new Error(`expo export failed (exit ${code})`);
  await hintStartScripts(full);
  await hintSignedIn(full);
  await preloadSignedIn(full);
  await checkAddress(full, apiUrl);
  return full;
}

/** The comment that asks the browser to compile every function of a script as it streams in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the compile hint at the top of one script, and one empty line in front of its source map. */
async function hintScript(file: string): Promise<void> {
  const code = await fs.readFile(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  await fs.writeFile(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  const map = await fs.readFile(mapFile, 'utf8').catch(() => null);
  if (map === null) return;
  const parsed = JSON.parse(map) as { mappings: string };
  parsed.mappings = `;${parsed.mappings}`;
  await fs.writeFile(mapFile, JSON.stringify(parsed));
}

/**
 * Marks the scripts the page itself loads (not the chunks fetched on demand) so that Chromium
 * compiles their functions on the thread that streams them in, beside the download, rather than
 * one by one on the main thread the first time each runs. Only about half of the start script's
 * bytes run before the welcome screen shows (much of the rest is react-dom's), yet compiling all
 * of it off the main thread still pays: at 4× CPU the welcome screen came at about 970 ms with the
 * mark and 1,480 ms without it. The comment must open the file; its source map gets one empty line
 * in front to stay true.
 */
export async function hintStartScripts(dir: string): Promise<void> {
  const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script src="(\/_expo\/static\/js\/[^"?#]+\.js)"/g)) {
    await hintScript(path.join(dir, src));
  }
}

/** The chunks named after these modules are marked too (see `hintSignedIn`). */
const EAGER_CHUNKS = ['signedIn'];

/**
 * The signed-in chunk gets the same mark: it is fetched at start with a stored session, or right
 * after signing in, and most of it runs before the main screen shows. The other chunks (the
 * language tables) stay lazy.
 */
export async function hintSignedIn(dir: string): Promise<void> {
  const web = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const name of await signedInChunks(dir)) await hintScript(path.join(web, name));
}

/** The signed-in chunks' file names in a web export, found by their module's name. */
async function signedInChunks(dir: string): Promise<string[]> {
  const web = path.join(dir, '_expo', 'static', 'js', 'web');
  const names = await fs.readdir(web).catch(() => [] as string[]);
  const chunks = names.filter((n) => n.endsWith('.js') && EAGER_CHUNKS.some((c) => n.startsWith(`${c}-`)));
  if (!chunks.length) throw new Error(`no signed-in chunk under ${web}`);
  return chunks;
}

const PRELOAD_MARK = 'data-signed-in-preload';

/**
 * With a stored session the page itself asks for the signed-in chunk, while the start script is
 * still streaming in and running: the app would ask only once that script has run and read the
 * store, most of a second later on a slow phone. A first visit asks for nothing more. The check
 * looks only at whether a token is there; the app fetches the chunk in the same way (a plain
 * same-origin script), so the browser answers it from this request and never asks twice.
 */
export async function preloadSignedIn(dir: string): Promise<void> {
  const file = path.join(dir, 'index.html');
  const html = await fs.readFile(file, 'utf8');
  if (html.includes(PRELOAD_MARK)) return;
  const start = /<script src="(\/_expo\/static\/js\/web\/)[^"]+"/.exec(html);
  if (!start) throw new Error(`no start script in ${file}`);
  const hrefs = (await signedInChunks(dir)).map((name) => `${start[1]}${name}`);
  const keys = JSON.stringify(Object.values(SESSION_KEYS));
  const script =
    `<script ${PRELOAD_MARK}>try{if(${keys}.some(function(k){return(localStorage.getItem(k)||"").trim()}))` +
    `${JSON.stringify(hrefs)}.forEach(function(h){var l=document.createElement("link");` +
    `l.rel="preload";l.as="script";l.href=h;document.head.appendChild(l)})}catch(e){}</script>`;
  await fs.writeFile(file, html.slice(0, start.index) + script + html.slice(start.index));
}

/** Fails when no script of the build carries the address it was built for (a stale cache would). */
async function checkAddress(dir: string, apiUrl: string): Promise<void> {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = (await fs.readdir(jsDir).catch(() => [])).filter((f) => f.endsWith('.js'));
  for (const f of files) if ((await fs.readFile(path.join(jsDir, f), 'utf8')).includes(apiUrl)) return;
  throw new Error(`the web build in ${dir} does not carry ${apiUrl}; clear the build cache under ${path.join(os.tmpdir(), 'quorvel-web-build')}`);
}
