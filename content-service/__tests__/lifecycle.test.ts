/*
 * Starts short-lived services to check start options and shutdown. Each test owns its service and
 * must close it, since nothing is shared and no hook cleans up.
 */
import { createFaultClient } from '../src/fault_client';
import { startContentService } from '../src/server';
import { getApi } from './support/service';

describe('starting and stopping', () => {
  it('ends hanging answers, stalled answers and event streams on close', async () => {
    const service = await startContentService({ port: 0, faults: true });
    const faults = createFaultClient(service.url);
    await faults.inject({ path: '/apps/*', kind: 'hang', count: 1 });
    await faults.inject({ path: '/media/*', kind: 'stall', count: 1 });
    // Not awaited, because no answer will come until the service closes.
    const hanging = getApi(service.url, 'appinfo/');
    // This resolves as soon as the headers arrive; the rest of the body is what stays open, as
    // with the event stream below.
    const stalled = await fetch(`${service.url}/media/img/logo.png`);
    const stream = await fetch(`${service.url}/__push/stream`);
    // Node's own server close waits for open connections, so the service has to cut these three or
    // this await would never finish.
    await service.close();
    await expect(hanging).rejects.toThrow();
    await expect(stalled.arrayBuffer()).rejects.toThrow();
    await expect(stream.text()).rejects.toThrow();
    await expect(fetch(service.url)).rejects.toThrow();
  });

  it('ends a pending delay on close, and close can be called twice', async () => {
    const service = await startContentService({ port: 0, faults: true });
    await createFaultClient(service.url).inject({ path: '/*', kind: 'delay', ms: 100_000 });
    const delayed = fetch(`${service.url}/media/img/logo.png`);
    // The two calls overlap, and both must resolve. Closing a Node server that is already closed
    // reports an error, which must not reach the caller.
    await Promise.all([service.close(), service.close()]);
    await expect(delayed).rejects.toThrow();
  });

  it('listens on the requested port and says so in its url', async () => {
    const first = await startContentService({ port: 0 });
    try {
      expect(first.url).toBe(`http://127.0.0.1:${first.port}`);
      // The first service holds the port, so the second must reject. A string given to toThrow
      // matches as a substring, so Node's message may continue after EADDRINUSE.
      await expect(startContentService({ port: first.port })).rejects.toThrow(
        `Content service could not listen on 127.0.0.1:${first.port}: listen EADDRINUSE`,
      );
    } finally {
      await first.close();
    }
  });

  // An empty host or key is refused, not treated as absent and replaced by a default.
  it.each([
    [{ port: -1 }, 'Content service port must be an integer from 0 to 65535, not -1'],
    [{ port: 1.5 }, 'Content service port must be an integer from 0 to 65535, not 1.5'],
    [{ host: '' }, 'Content service host must not be empty'],
    [{ apiKey: '' }, 'Content service API key must not be empty'],
  ])('refuses the options %j', async (options, message) => {
    await expect(startContentService(options)).rejects.toThrow(message);
  });

  it('takes the API key it is given', async () => {
    const service = await startContentService({ port: 0, apiKey: 'otra-clave' });
    try {
      // getApi sends its usual key here and gets 401, so the given key replaces the default
      // instead of being accepted alongside it.
      expect((await getApi(service.url, 'appinfo/')).status).toBe(401);
      const own = await getApi(service.url, 'appinfo/', { headers: { 'x-api-key': 'otra-clave' } });
      expect(own.status).toBe(200);
    } finally {
      await service.close();
    }
  });
});
