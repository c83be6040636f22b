import net from 'node:net';

/**
 * A free port held open until `release()`: a build takes a minute, and a second run started
 * meanwhile would otherwise find the same port free and take it before this run's server listens.
 */
export async function reservePort(preferred?: number): Promise<{ port: number; release(): Promise<void> }> {
  const hold = (port: number) =>
    new Promise<net.Server | null>((resolve) => {
      const server = net.createServer();
      server.once('error', () => resolve(null));
      server.listen(port, '127.0.0.1', () => resolve(server));
    });
  const server = (preferred ? await hold(preferred) : null) ?? (await hold(0));
  if (!server) throw new Error('no free port on 127.0.0.1');
  const { port } = server.address() as net.AddressInfo;
  return { port, release: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}
