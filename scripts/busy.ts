/**
 * Runs a command while every core is busy with something else, to see what the tests do on a
 * loaded machine: `tsx scripts/busy.ts [--runs N] <command> [args…]`.
 *
 *   npm run jest:busy                  the Jest suites once, with a busy loop on each core
 *   npm run jest:busy -- --randomize   the same, in a random order (any Jest arguments go on)
 *   npm run test:busy                  `npm test` five times in a row, stopping at the first failure
 *
 * Each busy loop is a child process with its own deadline (BUSY_MAX_MINUTES, 30 by default), so none
 * outlives a run that is killed; they are stopped as soon as the runs end. The exit code is the
 * command's.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import os from 'node:os';

function parse(argv: string[]): { runs: number; command: string[] } {
  let runs = 1;
  let rest = argv;
  if (rest[0] === '--runs') {
    runs = Number(rest[1]);
    if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs takes a whole number above 0, not "${rest[1]}"`);
    rest = rest.slice(2);
  }
  if (rest.length === 0) throw new Error('usage: tsx scripts/busy.ts [--runs N] <command> [args…]');
  return { runs, command: rest };
}

function startHogs(): ChildProcess[] {
  const minutes = Number(process.env.BUSY_MAX_MINUTES) || 30;
  const loop = `const end = Date.now() + ${minutes * 60_000}; while (Date.now() < end) {}`;
  const cores = os.availableParallelism?.() ?? os.cpus().length;
  return Array.from({ length: cores }, () => spawn(process.execPath, ['-e', loop], { stdio: 'ignore' }));
}

function runOnce(command: string[]): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), { stdio: 'inherit' });
    child.on('error', (err) => {
      console.error(`busy: could not start ${command[0]}:`, err.message);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const { runs, command } = parse(process.argv.slice(2));
  const hogs = startHogs();
  const stop = () => hogs.forEach((h) => h.kill());
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      stop();
      process.exit(1);
    });
  }
  console.log(`busy: ${hogs.length} busy loops started; load average ${os.loadavg()[0].toFixed(1)}`);
  let code = 0;
  try {
    for (let i = 1; i <= runs && code === 0; i += 1) {
      const started = Date.now();
      code = await runOnce(command);
      const load = os.loadavg().map((n) => n.toFixed(1)).join(' ');
      console.log(`busy: run ${i} of ${runs} ${code === 0 ? 'passed' : `failed (${code})`} in ${Math.round((Date.now() - started) / 1000)} s; load average ${load}`);
    }
  } finally {
    stop();
  }
  return code;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(2);
  },
);
