/*
 * Runs `ApiServices` over the real HTTP port against servers on this machine: the content service,
 * whose faults are injected through a fault client, and a bare local server whose handler each
 * case sets. The client is shared static state, so it is configured once the servers are up and
 * again after every test. Failures are observed through the error's text, session statuses through
 * a subscription, and headers and body sizes from the server's side.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { composeApiKey, settingsDefaults } from '@/app/settings/defaults';
import { createFaultClient, type FaultRule } from '@/content-service/src/fault_client';
import { startContentService } from '@/content-service/src/server';
import { httpPort } from '@/platform/http';
import { FakePreferences } from '@/platform/testing/fake_startup_ports';
import { answerJson, startLocalServer, type LocalServer } from '@/platform/testing/local_server';
import {
  ApiRequestError,
  ApiServices,
  type ClientSetup,
  type SessionStatus,
} from '@/uiandux/utilities/api/api_services';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';

const apiKey = composeApiKey(
  settingsDefaults.apiKeyHead,
  settingsDefaults.domain,
  settingsDefaults.apiKeyTail,
);
const categoriesPath = '/apps/contents/vendrasolmiro/category/';
/**
 * `get` and `getFile` word the same trouble differently: without an answer the first gives this
 * text and the second the next one. The third is what `getFile` says of an error status, whose own
 * message it does not pass on.
 */
const noServer = 'No se pudo conectar con el servidor.';
const noNetwork = 'No puedes conectarte a la red.';
const serverProblem = 'Problemas con el servidor';

let service: Awaited<ReturnType<typeof startContentService>>;
let faults: ReturnType<typeof createFaultClient>;
let local: LocalServer;
let closedOrigin: string;

/**
 * Starts from fresh preferences, so a token stored by an earlier test is gone. `limits` is spread
 * last and overrides the short defaults: passing `deadlineMs: 20_000` replaces the 1000 below.
 */
async function configureClient(
  token?: string,
  serviceOrigin = service.url,
  limits: ClientSetup = {},
): Promise<void> {
  await LocalStorage.configurePrefs(new FakePreferences());
  if (token !== undefined) LocalStorage.post('null-token', token);
  await ApiServices.configureDio(apiKey, httpPort, {
    // Short enough for the hang and stall cases to end quickly.
    timeoutMs: 300,
    // A few pieces of the body fit in the whole request's deadline, never a trickle that goes on.
    deadlineMs: 1000,
    // The demo service is the content service of these tests: getFile sends it the key.
    serviceOrigin,
    ...limits,
  });
}

/** The ApiRequestError a call fails with; fails the test when the call succeeds or throws another. */
async function failureOf(call: Promise<unknown>): Promise<ApiRequestError> {
  // Both outcomes are wrapped in an object, so a call that resolves with undefined is still told
  // apart from one that rejects.
  const outcome = await call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${String(outcome.value)}`);
  expect(outcome.error).toBeInstanceOf(ApiRequestError);
  return outcome.error as ApiRequestError;
}

/**
 * The stream is shared by all the tests, so a caller has to call `stop` when done; `heard` stays
 * readable afterwards.
 */
function listen(): { heard: SessionStatus[]; stop: () => void } {
  const heard: SessionStatus[] = [];
  return { heard, stop: ApiServices.messageStream.subscribe((status) => heard.push(status)) };
}

beforeAll(async () => {
  service = await startContentService({ port: 0 });
  faults = createFaultClient(service.url);
  local = await startLocalServer(answerJson(200, '{}'));
  // A server is started and closed just to learn an address where nothing listens any more, which
  // gives a refused connection.
  const closed = await startLocalServer(answerJson(200, '{}'));
  closedOrigin = closed.url;
  await closed.close();
  // Has to come after the content service is up, because the default origin is read from
  // `service.url` at the call.
  await configureClient();
});

afterEach(async () => {
  // Takes back injected faults so that none reaches the next test. The local server's handler is
  // not reset, so every case that uses that server sets its own.
  await faults.reset();
  await configureClient();
});

afterAll(async () => {
  await Promise.all([service.close(), local.close()]);
});

describe('ApiServices failures', () => {
  // "refused" is a marker and not an address, because this table is built before `beforeAll` has
  // assigned `closedOrigin`; the test body picks the real origin.
  type Row = [label: string, fault: Omit<FaultRule, 'path'> | 'refused', get: string, file: string];
  const rows: Row[] = [
    ['a refused connection', 'refused', noServer, noNetwork],
    ['a server that never answers', { kind: 'hang' }, noServer, noNetwork],
    ['a body that stalls halfway', { kind: 'stall' }, noServer, noNetwork],
    [
      'an error status with an envelope',
      { kind: 'status', status: 500, msg: 'Caído' },
      'Caído',
      serverProblem,
    ],
    [
      'an error status without an envelope',
      { kind: 'status', status: 503, envelope: false },
      '',
      serverProblem,
    ],
  ];

  it.each(rows)('%s: get and getFile fail with their texts', async (_label, fault, get, file) => {
    const url = (fault === 'refused' ? closedOrigin : service.url) + categoriesPath;
    if (fault !== 'refused') await faults.inject({ path: categoriesPath, ...fault });
    expect((await failureOf(ApiServices.get(url))).message).toBe(get);

    // Injected again so that the second call meets the same fault as the first.
    if (fault !== 'refused') await faults.inject({ path: categoriesPath, ...fault });
    expect((await failureOf(ApiServices.getFile(url))).message).toBe(file);
  });

  it('tells an error answer from no answer in getFile, even when its body stalls', async () => {
    // The status line arrives but the body never ends. For `getFile` the 500 already decides the
    // text, so the stall must not turn it into the no-network one.
    local.setHandler((_request, response) => {
      response.writeHead(500, { 'content-type': 'application/json' });
      response.write('{"errors":[');
    });

    expect((await failureOf(ApiServices.getFile(local.url))).message).toBe(serverProblem);
  });

  it('gives up on a body that trickles in faster than the time-out but never ends', async () => {
    local.setHandler((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"data":[');
      // A piece every 100 ms keeps resetting a 300 ms wait for data, so only the 1000 ms deadline
      // for the whole request can end it.
      const drip = setInterval(() => response.write(' '), 100);
      // Stops the timer once the client hangs up; otherwise it would keep writing to a closed
      // response.
      response.on('close', () => clearInterval(drip));
    });

    expect((await failureOf(ApiServices.get(local.url))).message).toBe(noServer);
    expect((await failureOf(ApiServices.getFile(local.url))).message).toBe(noNetwork);
  });

  it('does not follow a redirect: it fails as an error answer', async () => {
    local.setHandler((request, response) => {
      // The target would answer with a valid empty object, so a client that followed the redirect
      // would succeed and `failureOf` would fail the test.
      if (request.url === '/moved') return answerJson(200, '{}')(request, response);
      response.writeHead(302, { location: '/moved' });
      response.end();
    });

    expect((await failureOf(ApiServices.get(local.url))).message).toBe('');
    expect((await failureOf(ApiServices.getFile(local.url))).message).toBe(serverProblem);

    // Two requests follow, the direct one and the client's, and both have to be redirected.
    await faults.inject({ path: categoriesPath, kind: 'redirect', count: 2 });
    const url = service.url + categoriesPath;
    // With `manual`, fetch returns the redirect answer itself, so its envelope can be read and
    // used as the expected text.
    const direct = await fetch(url, { redirect: 'manual', headers: { 'x-api-key': apiKey } });
    const envelope = (await direct.json()) as { errors: { msg: string }[] };
    expect(direct.status).toBeGreaterThanOrEqual(300);
    expect((await failureOf(ApiServices.get(url))).message).toBe(envelope.errors[0].msg);
  });

  it('raises the service own message for an error answer', async () => {
    const url = `${service.url}/apps/contents/vendrasolmiro/content/no-such-id`;
    const direct = await fetch(url, { headers: { 'x-api-key': apiKey } });
    const envelope = (await direct.json()) as { errors: { msg: string }[] };

    // Confirms that the service really gave an error answer, so the comparison below is with a
    // genuine error message.
    expect(direct.status).toBe(404);
    expect((await failureOf(ApiServices.get(url))).message).toBe(envelope.errors[0].msg);
  });

  it('fails without a text of its own on a successful answer that is not JSON', async () => {
    await faults.inject({ path: categoriesPath, kind: 'notJson' });
    const url = service.url + categoriesPath;

    expect((await failureOf(ApiServices.get(url))).message).toBe('');
    const direct = new Uint8Array(await (await fetch(url)).arrayBuffer());
    // `getFile` does not parse, so the body that `get` rejects comes back byte for byte.
    await expect(ApiServices.getFile(url)).resolves.toEqual(direct);
  });

  // The first three are valid JSON but not objects, and the empty body is not JSON at all. All
  // four end in the same failure with an empty text.
  it.each(['[1,2]', '"texto"', '12', ''])(
    'fails without a text of its own on a successful answer of %p',
    async (body) => {
      local.setHandler(answerJson(200, body));
      expect((await failureOf(ApiServices.get(local.url))).message).toBe('');
    },
  );
});

describe('ApiServices successful answers', () => {
  it('yields the decoded object, and the raw bytes from getFile', async () => {
    const url = service.url + categoriesPath;
    const direct = await fetch(url, { headers: { 'x-api-key': apiKey } });
    const bytes = new Uint8Array(await direct.arrayBuffer());

    const body = await ApiServices.get(url);
    expect(Array.isArray(body.data)).toBe(true);
    expect(body).toEqual(JSON.parse(new TextDecoder().decode(bytes)));
    await expect(ApiServices.getFile(url)).resolves.toEqual(bytes);
  });

  it('yields a body whose "errors" list is empty and publishes nothing', async () => {
    const channel = listen();
    // A session status alone is not an event: with an empty "errors" list the body counts as a
    // success and the 4 is simply part of it.
    local.setHandler(answerJson(200, '{"errors":[],"sessionStatus":4,"total":0}'));

    await expect(ApiServices.get(local.url)).resolves.toEqual({
      errors: [],
      sessionStatus: 4,
      total: 0,
    });
    channel.stop();
    expect(channel.heard).toEqual([]);
  });

  // Null is a status of its own and must be published: `heard` is then `[null]`, not an empty
  // list.
  it.each<[string, string, SessionStatus]>([
    ['a session status', '3', 3],
    ['a null session status', 'null', null],
  ])(
    'fails with the first "msg" of a non-empty "errors" list and publishes %s once',
    async (_case, sessionStatus, expected) => {
      const channel = listen();
      local.setHandler(
        answerJson(
          200,
          `{"errors":[{"msg":"primero"},{"msg":"segundo"}],"sessionStatus":${sessionStatus}}`,
        ),
      );

      // Only the first message is used; "segundo" is dropped.
      expect((await failureOf(ApiServices.get(local.url))).message).toBe('primero');
      channel.stop();
      expect(channel.heard).toEqual([expected]);
    },
  );

  it('reads a non-empty "errors" list from the demo service too', async () => {
    const channel = listen();
    await faults.inject({
      path: categoriesPath,
      kind: 'errors200',
      messages: ['Sesión caducada', 'otro'],
      sessionStatus: 2,
    });

    expect((await failureOf(ApiServices.get(service.url + categoriesPath))).message).toBe(
      'Sesión caducada',
    );
    channel.stop();
    expect(channel.heard).toEqual([2]);
  });

  it('fails without a text of its own when the "errors" list is not an envelope, publishing nothing', async () => {
    const channel = listen();
    // A "msg" that is a number does not make a valid error entry, so neither it nor the session
    // status beside it is used.
    local.setHandler(answerJson(200, '{"errors":[{"msg":5}],"sessionStatus":1}'));

    expect((await failureOf(ApiServices.get(local.url))).message).toBe('');
    channel.stop();
    expect(channel.heard).toEqual([]);
  });
});

describe('ApiServices headers', () => {
  let received: IncomingHttpHeaders[];

  beforeEach(() => {
    received = [];
    // Records the headers of each request in order of arrival. Node gives their names in lower
    // case, so the expectations use that form whatever case was sent.
    local.setHandler((request, response) => {
      received.push(request.headers);
      answerJson(200, '{}')(request, response);
    });
  });

  it('sends the key and an empty access token when none is stored, JSON types only with get', async () => {
    // The local server is made the service's own origin here, because `getFile` sends the key and
    // the token only there.
    await configureClient(undefined, local.url);
    await ApiServices.get(local.url);
    await ApiServices.getFile(`${local.url}/media/img/a.png`);

    const [json, picture] = received;
    expect(received).toHaveLength(2);
    for (const headers of received) {
      expect(headers).toMatchObject({ 'x-api-key': apiKey, 'x-access-token': '' });
    }
    expect(json).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    // A picture request with no body headers needs no CORS preflight on the picture's host.
    expect(picture['content-type']).toBeUndefined();
    expect(picture.accept).toBe('*/*');
  });

  // The origins are functions because the servers' addresses do not exist yet when the table is
  // built. The last one cuts the final digit of the port, so 43210 becomes 4321: a plain prefix
  // comparison would match it, and only comparing whole origins keeps the key back.
  it.each([
    ['another host', () => 'http://127.0.0.2:9'],
    ['the same host on another port', () => closedOrigin],
    ['an origin the file address only begins with', () => local.url.slice(0, -1)],
  ])(
    'fetches a file without the key or the token when the service is on %s',
    async (_c, origin) => {
      await configureClient('token-7', origin());

      await ApiServices.getFile(`${local.url}/media/a.png`);

      expect(received).toHaveLength(1);
      expect(received[0]['x-api-key']).toBeUndefined();
      expect(received[0]['x-access-token']).toBeUndefined();
    },
  );

  it('sends the stored "null-token", and lets a per-call header replace a default', async () => {
    await configureClient('token-7');

    // The override is written in another case than the default on purpose. Header names ignore
    // case, so the server must see one value and not both joined.
    await ApiServices.get(local.url, { headers: { 'X-Api-Key': 'otra-clave', 'x-extra': 'si' } });

    expect(received[0]).toMatchObject({
      'x-api-key': 'otra-clave',
      'x-access-token': 'token-7',
      'x-extra': 'si',
    });
  });
});

describe('ApiServices body limit', () => {
  const limit = 1024 * 1024;
  // A quarter of the file limit, so a JSON answer judged by the file limit would get through and
  // fail the case.
  const jsonLimit = 256 * 1024;
  const limited = () =>
    configureClient(undefined, service.url, { maxFileBytes: limit, maxJsonBytes: jsonLimit });

  /** A picture host that sends as fast as the client reads, forever. */
  function endlessPicture(): { sent: () => number; closed: Promise<void> } {
    let sent = 0;
    let close: () => void = () => undefined;
    // Settles when the connection closes, which lets a test wait until the client has really hung
    // up.
    const closed = new Promise<void>((resolve) => (close = resolve));
    const chunk = Buffer.alloc(64 * 1024, 0xab);
    local.setHandler((_request, response) => {
      response.writeHead(200, { 'content-type': 'image/png' });
      const pump = () => {
        // Writes until the socket's buffer is full, then returns and is resumed by "drain". Once
        // the client hangs up the response is destroyed and the loop ends.
        while (!response.destroyed) {
          sent += chunk.byteLength;
          if (!response.write(chunk)) return;
        }
      };
      response.on('drain', pump);
      response.on('close', close);
      pump();
    });
    return { sent: () => sent, closed };
  }

  it('stops reading an endless picture at the limit and fails as no network', async () => {
    // Only the limit can end this request early: the deadline would let gigabytes through.
    await configureClient(undefined, service.url, { maxFileBytes: limit, deadlineMs: 20_000 });
    const picture = endlessPicture();
    // Taken before the request, so the last check measures only what the download added.
    const before = process.memoryUsage().arrayBuffers;

    expect((await failureOf(ApiServices.getFile(local.url))).message).toBe(noNetwork);
    // The count of bytes sent is final only after the connection has closed.
    await picture.closed;

    // What the host got out is what the client read plus the sockets' buffers, nowhere near
    // the gigabytes a reader without a limit takes in the same time.
    expect(picture.sent()).toBeLessThan(limit + 16 * 1024 * 1024);
    // A bound on memory as well as on traffic: the client must not have piled up the body while
    // reading it.
    expect(process.memoryUsage().arrayBuffers - before).toBeLessThan(16 * 1024 * 1024);
  });

  // A JSON answer has a far smaller limit than a picture.
  it.each([
    ['a JSON answer', 'get', 200, jsonLimit, noServer],
    ['an error answer', 'get', 500, jsonLimit, noServer],
    ['a file', 'getFile', 200, limit, noNetwork],
  ] as const)(
    'fails %s one byte over its limit as no answer, and reads one at it',
    async (_c, call, status, limit, text) => {
      await limited();
      // The fixed text around the filler is 31 characters, so the body has exactly the asked
      // length: 262144 takes 262113 of filler. The characters are all ASCII, so length and bytes
      // agree.
      const body = (length: number) => `{"errors":[{"msg":"x"}],"p":"${'x'.repeat(length - 31)}"}`;
      expect(body(limit).length).toBe(limit);
      local.setHandler((_request, response) => {
        response.writeHead(status, { 'content-type': 'application/json' });
        // In pieces, as a network delivers it: the limit holds across them.
        const text = body(served);
        // One byte over the JSON limit, 262145, goes out as 100000, 100000 and 62145. No piece is
        // over the limit alone, so only a running total can catch it.
        for (let at = 0; at < text.length; at += 100_000)
          response.write(text.slice(at, at + 100_000));
        response.end();
      });
      // The handler reads this variable at each request, so changing it later switches the same
      // handler to the smaller body.
      let served = limit + 1;

      expect((await failureOf(ApiServices[call](local.url))).message).toBe(text);

      served = limit;
      const atLimit = ApiServices[call](local.url);
      // At the limit the file comes back whole. The JSON calls still fail, but with the envelope's
      // "x", which shows that the body was read to its end and decoded instead of being cut off.
      if (call === 'getFile') expect((await atLimit).byteLength).toBe(limit);
      else expect((await failureOf(atLimit)).message).toBe('x');
    },
  );
});
