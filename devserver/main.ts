/**
 * Runs the stand-in server: `npx tsx devserver/main.ts`. PORT (8088), WEB_DIR (dist/) and
 * DEMO_PASSWORD (random when unset) come from the environment; TOKEN_TTL_SEC shortens the access
 * token's life and TEST_ROUTES=1 enables the /__test routes.
 */
import { serveUntilStopped } from './serve';

async function main() {
  const port = Number(process.env.PORT || 8088);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${process.env.PORT}`);
  const ttl = process.env.TOKEN_TTL_SEC ? Number(process.env.TOKEN_TTL_SEC) : undefined;
  if (ttl !== undefined && !(ttl > 0)) throw new Error('TOKEN_TTL_SEC must be a positive number');
  await serveUntilStopped({
    port,
    webDir: process.env.WEB_DIR || undefined,
    tokenTtlSec: ttl,
    seed: { password: process.env.DEMO_PASSWORD || undefined },
    testRoutes: process.env.TEST_ROUTES === '1',
  });
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
