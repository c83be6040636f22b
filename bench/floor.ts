/**
 * The floor every start-up figure is divided by: an empty Expo app (bench/empty/: the project's
 * expo, react, react-native and react-native-web versions, one `Text`), installed from the
 * registry with its own lock and built the same way as the app, in the same run.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { promises as fs, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../devserver/server';
import { hintStartScripts, TREE_SHAKING } from '../scripts/webBuild';

const TEMPLATE = path.join(__dirname, 'empty');

export type Floor = { url: string; webDir: string; androidDir: string; server: RunningServer };

function sh(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d: Buffer) => void (err += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} failed (${code}):\n${err.slice(-1500)}`))));
  });
}

/** Installs the template in a folder of its own (kept between runs while its lock is the same) and builds it. */
export async function buildFloor(log: (line: string) => void): Promise<Floor> {
  const files = ['package.json', 'package-lock.json', 'app.json', 'index.tsx'];
  const key = createHash('sha1');
  for (const f of files) key.update(readFileSync(path.join(TEMPLATE, f)));
  const dir = path.join(os.tmpdir(), 'quorvel-empty-app', key.digest('hex').slice(0, 12));
  await fs.mkdir(dir, { recursive: true });
  for (const f of files) await fs.copyFile(path.join(TEMPLATE, f), path.join(dir, f));
  if (!(await fs.stat(path.join(dir, 'node_modules', 'expo')).catch(() => null))) {
    log('installing the empty Expo app from the registry');
    await sh('npm', ['ci', '--no-audit', '--no-fund'], dir);
  }
  log('building the empty Expo app (web and Android)');
  // Output folders of this run alone: two runs at once share the install, never a build.
  const webOut = `dist-${process.pid}`;
  const androidOut = `dist-android-${process.pid}`;
  const webDir = path.join(dir, webOut);
  const androidDir = path.join(dir, androidOut);
  await fs.rm(webDir, { recursive: true, force: true });
  await fs.rm(androidDir, { recursive: true, force: true });
  await sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webOut], dir, { EXPO_OFFLINE: '1', ...TREE_SHAKING });
  // Built as the app's web build is: its start script carries the same compile hint.
  await hintStartScripts(webDir);
  await sh('npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidOut], dir, { EXPO_OFFLINE: '1' });
  const server = await startServer({ webDir, seed: { password: 'floor-only-1234' } });
  return { url: server.url, webDir, androidDir, server };
}
