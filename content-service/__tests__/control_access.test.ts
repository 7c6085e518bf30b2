/*
 * Starts one content service for the whole suite and sends it requests as three kinds of caller:
 * the app's page, another page in the same browser, and Node, which names no origin. Refusals are
 * checked by status, missing CORS headers and body, then by reading the service's state back,
 * since a refused request must leave no fault rule and no open stream behind. The tests share that
 * service, its fault list and its streams, so each has to leave them empty for the next. The last
 * test covers the app's ordinary endpoints, which stay open to other origins.
 */
import { startContentService, type RunningContentService } from '../src/server';
import { envelopeOf, getApi, JSON_BODY, rawRequest } from './support/service';

/** The web app's page in these tests; nothing needs to listen there. */
const APP = 'http://127.0.0.1:4321';
/** Another page open in the same browser: another port of this machine. */
const OTHER = 'http://127.0.0.1:4322';

/**
 * The refusals are compared whole against these bodies, so a change of wording in the service has
 * to be repeated here.
 */
const fromAnotherPage = envelopeOf('Solo se admite desde la propia aplicación');
const notJson = envelopeOf('El cuerpo debe enviarse como application/json');
const notLoopbackHost = envelopeOf(
  'Solo se admite con el nombre de esta máquina: 127.0.0.1, localhost o [::1]',
);

const message = JSON.stringify({ notification: { title: 'Actualiza tu cuenta', body: 'Ya' } });
const rule = JSON.stringify({ path: '/apps/*', kind: 'hang' });

let service: RunningContentService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from `service.url`.
  // APP is the one origin admitted to the hooks.
  service = await startContentService({ port: 0, faults: true, appOrigins: [APP] });
});
afterEach(async () => {
  // The fault list outlives a test, and the counts of 0 and 1 below hold only if it starts empty.
  // This request carries no Origin, so it is admitted as one from Node.
  await fetch(`${service.url}/__faults`, { method: 'DELETE' });
});
afterAll(() => service.close());

async function faultCount(): Promise<number> {
  const listing = (await (await fetch(`${service.url}/__faults`)).json()) as { total: number };
  return listing.total;
}

/** Opens the push stream as `origin`'s page would, keeping it open until `close`. */
async function openStream(origin?: string) {
  // `fetch` resolves once the headers arrive, so an admitted stream is still open when this
  // returns.
  const response = await fetch(`${service.url}/__push/stream`, {
    headers: origin === undefined ? {} : { origin },
  });
  return { response, close: () => response.body?.cancel() };
}

/** How many open streams a push reaches, as posted from Node. */
async function listeners(): Promise<number> {
  // Counting has a side effect: a real push goes to every open stream, and the service's answer
  // tells how many it reached.
  const answer = await fetch(`${service.url}/__push`, {
    method: 'POST',
    headers: JSON_BODY,
    body: JSON.stringify({ data: { type: 'none' } }),
  });
  return ((await answer.json()) as { delivered: number }).delivered;
}

describe('the test hooks refuse other pages', () => {
  it.each([
    ['a form post to the push bridge', '/__push', 'text/plain', message],
    ['a JSON post to the push bridge', '/__push', 'application/json', message],
    ['a hang fault', '/__faults', 'application/json', rule],
  ])('%s from another origin: 403, no CORS allowance', async (_case, path, type, body) => {
    const response = await fetch(service.url + path, {
      method: 'POST',
      headers: { origin: OTHER, 'content-type': type },
      body,
    });

    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // The text/plain case gets this 403 too, not the 415 for a wrong content type: the origin
    // decides first.
    expect(await response.json()).toEqual(fromAnotherPage);
    expect(await faultCount()).toBe(0);
  });

  // Origins are compared as written: localhost with the app's own port is still another origin.
  // Browsers send the text "null" for pages such as sandboxed frames.
  it.each([
    ['another port', OTHER],
    ['another name for the app', 'http://localhost:4321'],
    ['an opaque origin', 'null'],
  ])('refuses the preflight and the stream of %s', async (_case, origin) => {
    const preflight = await fetch(`${service.url}/__push`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-methods')).toBeNull();
    // Reads the unused body to its end so that the connection is released.
    await preflight.arrayBuffer();

    const stream = await openStream(origin);
    expect(stream.response.status).toBe(403);
    expect(stream.response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await stream.response.json()).toEqual(fromAnotherPage);
    // A refused stream must not have been registered as a listener either.
    expect(await listeners()).toBe(0);
  });

  it('refuses a deletion of the faults from another origin', async () => {
    await fetch(`${service.url}/__faults`, { method: 'POST', headers: JSON_BODY, body: rule });

    const response = await fetch(`${service.url}/__faults`, {
      method: 'DELETE',
      headers: { origin: OTHER },
    });

    expect(response.status).toBe(403);
    // The rule posted above without an Origin is still there, so the refused DELETE removed
    // nothing.
    expect(await faultCount()).toBe(1);
  });

  it.each([
    ['text/plain', 'a form'],
    ['application/x-www-form-urlencoded', 'a form'],
    ['multipart/form-data; boundary=x', 'a form'],
    [undefined, 'no content type'],
  ])('refuses a post of %s (%s) with 415, even from Node', async (type, _case) => {
    for (const path of ['/__push', '/__faults']) {
      // `fetch` would add a content type of its own to a text body, so the case without one needs
      // the raw request. Each path gets a body that fits it, which leaves the content type as the
      // only ground for refusal.
      const answer = await rawRequest(service.url, path, {
        method: 'POST',
        headers: type === undefined ? {} : { 'content-type': type },
        body: path === '/__push' ? message : rule,
      });
      expect(answer.status).toBe(415);
      expect(JSON.parse(answer.body)).toEqual(notJson);
    }
    expect(await faultCount()).toBe(0);
  });

  // What a browser sends for another page's picture or frame: no Origin, but whose page it was.
  it.each([['cross-site'], ['same-site']])(
    'refuses every hook to a request without an Origin from a %s page',
    async (site) => {
      for (const [method, path, body] of [
        ['GET', '/__push/stream', undefined],
        ['GET', '/__faults', undefined],
        ['POST', '/__push', message],
        ['POST', '/__faults', rule],
        ['DELETE', '/__faults', undefined],
      ] as const) {
        const answer = await rawRequest(service.url, path, {
          method,
          headers: { 'sec-fetch-site': site, 'sec-fetch-dest': 'image', ...JSON_BODY },
          body,
        });
        // Method and path are part of the comparison so that a failure inside the loop names the
        // request that caused it.
        expect([method, path, answer.status]).toEqual([method, path, 403]);
        expect(JSON.parse(answer.body)).toEqual(fromAnotherPage);
      }
      expect(await faultCount()).toBe(0);
      expect(await listeners()).toBe(0);
    },
  );

  it.each([['evil.example'], ['evil.example:80'], ['127.0.0.1.nip.io']])(
    'refuses every hook under the Host %p (a rebound name)',
    async (host) => {
      for (const [method, path, body] of [
        ['GET', '/__push/stream', undefined],
        ['POST', '/__push', message],
        ['POST', '/__faults', rule],
        ['DELETE', '/__faults', undefined],
      ] as const) {
        const answer = await rawRequest(service.url, path, {
          method,
          headers: { host, ...JSON_BODY },
          body,
        });
        expect([method, path, answer.status]).toEqual([method, path, 403]);
        expect(JSON.parse(answer.body)).toEqual(notLoopbackHost);
      }
      expect(await faultCount()).toBe(0);
    },
  );
});

describe('the test hooks answer the app and Node', () => {
  it('lets the app page preflight, post and read its stream, allowed for its origin alone', async () => {
    const preflight = await fetch(`${service.url}/__push`, {
      method: 'OPTIONS',
      headers: { origin: APP, 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('POST, OPTIONS');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
    // The allowance names one origin, so a cache must not reuse this answer for another.
    expect(preflight.headers.get('vary')).toBe('Origin');

    const stream = await openStream(APP);
    try {
      expect(stream.response.status).toBe(200);
      expect(stream.response.headers.get('access-control-allow-origin')).toBe(APP);
      const post = await fetch(`${service.url}/__push`, {
        method: 'POST',
        headers: { origin: APP, ...JSON_BODY },
        body: message,
      });
      expect(post.headers.get('access-control-allow-origin')).toBe(APP);
      // Exactly one: the stream opened above, with none left over from earlier tests.
      expect(await post.json()).toEqual({ delivered: 1 });
    } finally {
      // Cancelled even when an expectation fails, or the open stream would be counted in later
      // tests.
      await stream.close();
    }
  });

  // Browsers send "none" when the user opens the address directly, with no page behind the
  // request.
  it.each([['same-origin'], ['none']])(
    'reads the faults for a request without an Origin whose Sec-Fetch-Site is %s',
    async (site) => {
      const answer = await rawRequest(service.url, '/__faults', {
        method: 'GET',
        headers: { 'sec-fetch-site': site },
      });
      expect(answer.status).toBe(200);
    },
  );

  it.each([['localhost'], ['[::1]'], ['127.0.0.1'], ['127.0.0.2']])(
    'takes a post from Node without an Origin under the Host %s',
    async (name) => {
      const answer = await rawRequest(service.url, '/__faults', {
        method: 'POST',
        headers: {
          host: `${name}:${service.port}`,
          'content-type': 'application/json; charset=utf-8',
        },
        body: rule,
      });
      expect(answer.status).toBe(201);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(await faultCount()).toBe(1);
      await fetch(`${service.url}/__faults`, { method: 'DELETE' });
    },
  );

  it('leaves the app endpoints and media open to every origin, as a web build needs', async () => {
    const api = await getApi(service.url, 'category/', { headers: { origin: OTHER } });
    expect(api.status).toBe(200);
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
    await api.arrayBuffer();
    const preflight = await fetch(`${service.url}/apps/contents/vendrasolmiro/category/`, {
      method: 'OPTIONS',
      headers: { origin: OTHER, 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    // Unlike the hooks, which allow content-type alone, these endpoints also allow the two access
    // headers. A preflight never carries their values, so it has to succeed without them.
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'x-api-key, x-access-token, content-type',
    );
  });
});
