/** Runs the server until Ctrl-C or a stop signal: the banner once it listens, a clean close on the way out. */
import { printBanner } from './banner';
import { startServer, type ServerOptions } from './server';

export async function serveUntilStopped(options: ServerOptions): Promise<void> {
  const server = await startServer(options);
  printBanner(server);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
