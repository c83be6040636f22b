/** What the running server prints: where to open the app and how to sign in to the demo. */
import { DEMO_INVITE_CODE } from './seed';
import type { RunningServer } from './server';

export function printBanner(server: Pick<RunningServer, 'url' | 'demo'>, out: (line: string) => void = console.log): void {
  out('');
  out(`Quorvel stand-in server: open ${server.url}/`);
  out(`API under ${server.url}/f/v1, /n/v1, /t/v1`);
  out('');
  out('Demo accounts (passwords are new on every start unless DEMO_PASSWORD is set):');
  const width = Math.max(...server.demo.map((d) => d.email.length));
  for (const d of server.demo) out(`  ${d.email.padEnd(width)}  ${d.password}  ${d.note}`);
  out(`Invite code of the demo Home: ${DEMO_INVITE_CODE}`);
  out('');
}
