import { createServer } from 'node:net';

/** Asks the system for a loopback port that nothing listens on right now. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * `preferred` when nothing listens on it right now, any free loopback port otherwise. A build
 * that bakes a port in stays the same from run to run, so the bundler's cache can serve it.
 */
export function preferredPort(preferred: number, host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') freePort(host).then(resolve, reject);
      else reject(error);
    });
    probe.listen(preferred, host, () => probe.close(() => resolve(preferred)));
  });
}
