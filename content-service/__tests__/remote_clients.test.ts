/*
 * Runs the request handler without a server to show how it treats a caller that is not on this
 * machine. A fake request goes in, the handler writes to a fake response, and a promise hands back
 * the status, headers and body for checking. The handler is built once with a real seed, real
 * media and a fault registry the tests can inspect. The registry is shared, so the refusal tests,
 * which expect it empty, must come before the test that adds a fault.
 */
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import { FaultRegistry } from '../src/fault_registry';
import { loadMediaLibrary } from '../src/media';
import { PushBridge } from '../src/push_bridge';
import { createRequestHandler } from '../src/request_handler';
import { SeedStore } from '../src/seed_store';
import { API, API_KEY, envelopeOf } from './support/service';

// Tests may only listen on loopback, so a client on another machine is played by a request
// object whose socket reports a LAN address, answered into a recording response.
type Recorded = { status: number; headers: OutgoingHttpHeaders; body: string };

function remoteRequest(method: string, url: string, body = ''): IncomingMessage {
  // The request has to be a readable stream because a handler may read its body. An empty list
  // gives a stream that ends at once, like a request without a body.
  const request = Readable.from(body === '' ? [] : [Buffer.from(body)]) as unknown as Record<
    string,
    unknown
  >;
  // The API key is valid, so a refusal cannot be put down to a missing key; the remote address is
  // what marks the caller as foreign.
  Object.assign(request, {
    method,
    url,
    headers: { host: '192.168.1.20:8787', 'x-api-key': API_KEY },
    socket: { remoteAddress: '192.168.1.20', localPort: 8787 },
  });
  return request as unknown as IncomingMessage;
}

function recordingResponse(): { response: ServerResponse; done: Promise<Recorded> } {
  const headers: OutgoingHttpHeaders = {};
  let status = 0;
  // A placeholder that satisfies the compiler. The Promise constructor runs its callback at once,
  // so finish is the real resolve before anything can call end.
  let finish: (recorded: Recorded) => void = () => undefined;
  const done = new Promise<Recorded>((resolve) => (finish = resolve));
  const response = {
    destroyed: false,
    headersSent: false,
    // Names are stored in lower case, as in writeHead, so a header set in both ways ends up as one
    // entry holding the later value.
    setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = value),
    writeHead(code: number, more: OutgoingHttpHeaders = {}) {
      status = code;
      for (const [name, value] of Object.entries(more)) headers[name.toLowerCase()] = value;
      // Returned so that a call such as writeHead(200).end(body) can be chained.
      return response;
    },
    // Settles the promise. A response that is never ended leaves done pending, and the test then
    // times out.
    end: (body: Buffer = Buffer.alloc(0)) => finish({ status, headers, body: body.toString() }),
  };
  return { response: response as unknown as ServerResponse, done };
}

describe('a client on another machine', () => {
  const faults = new FaultRegistry();
  const handler = createRequestHandler({
    apiKey: API_KEY,
    listenHost: '0.0.0.0',
    store: SeedStore.load(join(__dirname, '..', 'seed')),
    media: loadMediaLibrary(join(__dirname, '..', 'assets')),
    faults,
    push: new PushBridge(),
    // Runs the callback immediately and ignores any delay, so no test waits on a timer.
    schedule: (callback) => callback(),
    appOrigins: new Set(),
  });
  const send = (request: IncomingMessage) => {
    const { response, done } = recordingResponse();
    handler(request, response);
    return done;
  };

  it.each([
    ['GET', '/__faults', ''],
    ['POST', '/__faults', JSON.stringify({ path: '/x', kind: 'hang' })],
    ['DELETE', '/__faults', ''],
    ['POST', '/__push', JSON.stringify({ title: 't', body: 'b' })],
    ['GET', '/__push/stream', ''],
  ])('is refused %s %s with 403', async (method, path, body) => {
    const answer = await send(remoteRequest(method, path, body));
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body)).toEqual(envelopeOf('Solo se admite desde esta misma máquina'));
    // Shows that the refused POST had no side effect, beyond merely being answered with 403.
    expect(faults.list()).toEqual([]);
  });

  it('gets real answers even while a fault matches, and the fault stays for local tests', async () => {
    // With a count of 1, a single use would spend the fault, so finding it still listed afterwards
    // proves that the remote request did not consume it.
    faults.add({ path: `${API}category/`, kind: 'status', status: 500, count: 1 });
    const answer = await send(remoteRequest('GET', `${API}category/`));
    expect(answer.status).toBe(200);
    expect(faults.list()).toHaveLength(1);
  });
});
