/**
 * npm start: builds the web app into dist/ for the stand-in server's address and serves it with
 * the demo data. PORT (8088) and DEMO_PASSWORD are read from the environment; SKIP_BUILD=1 serves
 * the dist/ that is there.
 */
import { exportWeb, ROOT } from './webBuild';
import { serveUntilStopped } from '../devserver/serve';

async function main() {
  const port = Number(process.env.PORT || 8088);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`PORT is not a port: ${process.env.PORT}`);
  const url = `http://127.0.0.1:${port}`;
  if (process.env.SKIP_BUILD !== '1') {
    console.log(`Building the web app for ${url} …`);
    await exportWeb('dist', url);
  }
  await serveUntilStopped({ port, webDir: `${ROOT}/dist`, seed: { password: process.env.DEMO_PASSWORD || undefined } });
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
