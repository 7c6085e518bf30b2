/*
 * Starts one content service with fault injection switched on and checks over HTTP how injected
 * rules change its answers. A rule goes through the fault client to `/__faults`, a later request
 * with a matching path meets it, and the assertions read the resulting status, headers and body.
 * Rules live in the shared service, so tests would leak into each other without the reset that
 * follows each test. Seed files supply the expected lengths, ids and categories. The later blocks
 * post malformed rules straight to the endpoint and start a second service with faults off.
 */
import categoriesSeed from '../seed/categories.json';
import contentsSeed from '../seed/contents.json';
import { createFaultClient, type FaultClient } from '../src/fault_client';
import { startContentService, type RunningContentService } from '../src/server';
import { API, envelopeOf, getApi, JSON_BODY } from './support/service';

/**
 * Used for content lists and for the rule listing alike. Bodies are cast to it without a runtime
 * check, so the assertions have to prove the shape.
 */
type Envelope = { total: number; data: Record<string, unknown>[] };

let service: RunningContentService;
let faults: FaultClient;

beforeAll(async () => {
  // Port 0 makes the system pick a free port. The address is known only once the service has
  // started, so the client has to be created afterwards.
  service = await startContentService({ port: 0, faults: true });
  faults = createFaultClient(service.url);
});
afterAll(() => service.close());
// A rule without a count stays in force until a reset, so one left behind would fault the next
// test. Tests that expect an empty rule list rely on this too.
afterEach(() => faults.reset());

/** Follows a promise without awaiting it, to tell later whether it has settled. */
function track<T>(promise: Promise<T>) {
  // The same object is returned and changed later by the callbacks. Callers must read `settled`
  // from it at the moment of the check, not copy it out early.
  const state = { settled: false };
  // Passing both handlers makes a rejection count as settled and keeps this derived promise from
  // rejecting unhandled.
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

/**
 * Rules take the full path from the root, while `getApi` takes the part after the API prefix. Here
 * that gives `/apps/contents/vendrasolmiro/category/` for the rule and `category/` for the
 * request.
 */
const categoriesPath = `${API}category/`;
const contentId = contentsSeed[0]._id;

/**
 * Reads the endpoint directly, without the client and without an API key.
 */
async function listRules(): Promise<Envelope> {
  return (await (await fetch(`${service.url}/__faults`)).json()) as Envelope;
}

describe('fault kinds', () => {
  it('delay: answers normally once the wait is over', async () => {
    await faults.inject({ path: categoriesPath, kind: 'delay', ms: 1, count: 1 });
    const response = await getApi(service.url, 'category/');
    expect(response.status).toBe(200);
    expect(((await response.json()) as Envelope).data).toHaveLength(categoriesSeed.length);
  });

  // The delay of 100 seconds is far longer than the exchange below, so it can be checked in the
  // same way as a hang.
  it.each([
    ['delay', { ms: 100_000 }],
    ['hang', {}],
  ] as const)('%s: holds the answer while later requests pass', async (kind, extra) => {
    // With a count of 1 the held request uses up the rule, which is why the second request to the
    // same path can pass.
    await faults.inject({ path: categoriesPath, kind, count: 1, ...extra });
    const abort = new AbortController();
    const held = getApi(service.url, 'category/', { signal: abort.signal });
    const state = track(held);
    // This full round trip stands in for a timer: it gives the held request a chance to settle
    // before the next line looks at it.
    expect((await getApi(service.url, 'category/')).status).toBe(200);
    expect(state.settled).toBe(false);
    // Ends the held request from the client's side, so that its connection does not outlive the
    // test.
    abort.abort();
    await expect(held).rejects.toThrow();
  });

  // Rows that omit `sessionStatus` expect null in its place, which `envelopeOf` fills in. The
  // first row spells out the body because it sets a session status of 3.
  it.each([
    [
      'an envelope with its message and session status',
      { status: 500, msg: 'Servidor caído', sessionStatus: 3 },
      500,
      { errors: [{ msg: 'Servidor caído' }], sessionStatus: 3 },
    ],
    ['a default message', { status: 404 }, 404, envelopeOf('Error simulado del servicio (404)')],
    ['a 3xx without Location', { status: 302, msg: 'Movido' }, 302, envelopeOf('Movido')],
  ])('status: answers %s', async (_, options, status, body) => {
    await faults.inject({ path: categoriesPath, kind: 'status', ...options });
    const response = await getApi(service.url, 'category/');
    expect(response.status).toBe(status);
    // Checked for the 302 row above all: a `status` rule adds no Location, which sets it apart
    // from the `redirect` kind.
    expect(response.headers.get('location')).toBeNull();
    expect(await response.json()).toEqual(body);
  });

  it('status: answers a plain body when the envelope is switched off', async () => {
    // Without the envelope the body is the standard reason phrase of the status, so 502 gives "Bad
    // Gateway".
    await faults.inject({ path: categoriesPath, kind: 'status', status: 502, envelope: false });
    const response = await getApi(service.url, 'category/');
    expect(response.status).toBe(502);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await response.text()).toBe('Bad Gateway');
  });

  it('errors200: keeps the body and adds the errors, first message first', async () => {
    // `msg` and `messages` may be given together; `msg` becomes the first error and the list
    // follows it.
    await faults.inject({
      path: categoriesPath,
      kind: 'errors200',
      msg: 'Sesión caducada',
      messages: ['Segundo error'],
      sessionStatus: 401,
    });
    const body = (await (await getApi(service.url, 'category/')).json()) as Envelope;
    expect(body.data).toHaveLength(categoriesSeed.length);
    // A partial match is needed because the body still carries its own fields. The `errors` array
    // inside it must still match in length and order.
    expect(body).toMatchObject({
      errors: [{ msg: 'Sesión caducada' }, { msg: 'Segundo error' }],
      sessionStatus: 401,
    });
  });

  it('errors200: adds a default error with a null session status', async () => {
    // This endpoint answers with a single record instead of a list, so the errors land beside the
    // record's own fields, such as `appName`.
    await faults.inject({ path: `${API}appinfo/`, kind: 'errors200' });
    const body = (await (await getApi(service.url, 'appinfo/')).json()) as Record<string, unknown>;
    expect(body.appName).toBe('Tavirelo');
    expect(body).toMatchObject(envelopeOf('Error simulado del servicio'));
  });

  it('notJson: answers 200 with a JSON content type and a body that is not JSON', async () => {
    await faults.inject({ path: categoriesPath, kind: 'notJson' });
    const response = await getApi(service.url, 'category/');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    // A body can be consumed once, so it is taken as text and parsed by hand instead of through
    // `response.json()`.
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  // Each row gives the request, a picker for the field that gets mistyped, and the wrong type
  // expected. `views` turns into a string where there is one; otherwise `_id` turns into a number.
  it.each([
    ['a list: the first record', 'category/', (b: Envelope) => b.data[0].views, 'string'],
    [
      'a record: the record itself',
      `category/${categoriesSeed[0]._id}`,
      (b: Envelope & { views: unknown }) => b.views,
      'string',
    ],
    ['a record without views: its _id', 'appinfo/', (b: { _id: unknown }) => b._id, 'number'],
    [
      'a list without views: the first _id',
      'notifications/aplication',
      (b: Envelope) => b.data[0]._id,
      'number',
    ],
  ])('wrongType: mistypes %s', async (_, tail, pick, type) => {
    // The count of 1 leaves the second request untouched, which provides the normal record to
    // compare with.
    await faults.inject({ path: `${API}${tail}`, kind: 'wrongType', count: 1 });
    const faulted = await (await getApi(service.url, tail)).json();
    const normal = await (await getApi(service.url, tail)).json();
    expect(typeof pick(faulted)).toBe(type);
    expect(typeof pick(normal)).not.toBe(type);
    // A mistyped `views` keeps its value, so 12 would arrive as "12". A mistyped `_id` loses its
    // value and arrives as 0.
    expect(String(pick(faulted))).toBe(type === 'string' ? String(pick(normal)) : '0');
  });

  it.each([
    [undefined, 302],
    [307, 307],
  ])(
    'redirect (status %s): answers %d with a Location to the same target',
    async (status, code) => {
      // Spreading `undefined` adds nothing, so the first row posts a rule with no `status` key and
      // gets the default of 302. The second row posts `status: 307`.
      await faults.inject({ path: categoriesPath, kind: 'redirect', ...(status && { status }) });
      // `getApi` does not follow redirects, which keeps the Location readable. The target is the
      // same URL, query included, and the rule has no count, so following it would run into the
      // same rule again.
      const response = await getApi(service.url, 'category/?p=1');
      expect(response.status).toBe(code);
      expect(response.headers.get('location')).toBe(`${service.url}${API}category/?p=1`);
      // Reads the body to its end so that the connection is released.
      await response.arrayBuffer();
    },
  );

  it('stall: sends the headers and half the body, then nothing more', async () => {
    // The full answer has to be fetched before the rule is injected; its length is the reference
    // for the header and for the half.
    const full = Buffer.from(await (await getApi(service.url, 'category/')).arrayBuffer());
    await faults.inject({ path: categoriesPath, kind: 'stall', count: 1 });
    const response = await getApi(service.url, 'category/');
    expect(response.status).toBe(200);
    // The header announces the whole length although half of the bytes come, so the client goes on
    // waiting for the rest.
    expect(Number(response.headers.get('content-length'))).toBe(full.length);
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    let received = 0;
    // Chunks can come in any size, so the lengths are added up until half has arrived. The half is
    // rounded down: 1001 bytes would give 500.
    while (received < Math.floor(full.length / 2)) {
      const { value } = await reader.read();
      received += value?.length ?? 0;
    }
    expect(received).toBe(Math.floor(full.length / 2));
    // One more read has to stay pending. The round trip on the next line gives it time to settle
    // if more bytes or an end were coming.
    const next = track(reader.read());
    expect((await getApi(service.url, 'category/')).status).toBe(200);
    expect(next.settled).toBe(false);
    // The server leaves this response open, so the client has to drop it.
    await reader.cancel();
  });

  it('cut: sends the headers and half the body, then breaks the connection', async () => {
    await faults.inject({ path: categoriesPath, kind: 'cut', ms: 1, count: 1 });
    const response = await getApi(service.url, 'category/');
    expect(response.status).toBe(200);
    // The headers have already arrived, so the request itself resolves with 200 and the break
    // shows only while the body is read.
    await expect(response.arrayBuffer()).rejects.toThrow();
    expect((await getApi(service.url, 'category/')).status).toBe(200);
  });

  // Size 0 covers the empty list: `total` is 0, and the checks inside the loop have nothing to run
  // on.
  it.each([500, 0])('bigCategory: lists %d generated articles of the category', async (size) => {
    const category = categoriesSeed[1];
    await faults.inject({ path: `${API}content/category/*`, kind: 'bigCategory', size });
    const body = (await (
      await getApi(service.url, `content/category/${category._id}`)
    ).json()) as Envelope;
    expect(body.total).toBe(size);
    expect(body.data).toHaveLength(size);
    // A set drops duplicates, so an equal size proves that the generated ids are distinct.
    expect(new Set(body.data.map((article) => article._id)).size).toBe(size);
    for (const article of body.data) {
      // The article embeds its whole category. The seed holds `{{base}}` in the image address, and
      // the service puts its own URL there, so the expected value needs the same replacement.
      expect(article.category).toEqual({
        ...category,
        img: category.img.replace('{{base}}', service.url),
      });
      expect(Number.isInteger(article.views)).toBe(true);
    }
  });
});

describe('rule matching', () => {
  it('applies a counted rule that many times, then expires it', async () => {
    await faults.inject({ path: categoriesPath, kind: 'status', status: 503, count: 2 });
    // The listing returns the rule with the fields that were posted and no added ones. It is read
    // before any request has used the rule, so the count still stands at 2.
    expect((await listRules()).data).toEqual([
      { path: categoriesPath, kind: 'status', status: 503, count: 2 },
    ]);
    const statuses = [];
    // Requests run one after another, so the order of the statuses is the order in which the rule
    // was used. Two uses give 503 twice, and the third request finds no rule.
    for (let i = 0; i < 3; i++) statuses.push((await getApi(service.url, 'category/')).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect(await listRules()).toEqual({ total: 0, data: [] });
  });

  it('applies the oldest matching rule first, so rules queue up', async () => {
    // Both rules match the category path. The first request uses up this older one, the second
    // falls to the wider rule, and the third is answered normally.
    await faults.inject({ path: categoriesPath, kind: 'status', status: 500, count: 1 });
    await faults.inject({ path: `${API}*`, kind: 'status', status: 404, count: 1 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await getApi(service.url, 'category/')).status);
    expect(statuses).toEqual([500, 404, 200]);
  });

  it('keeps a rule without a count until reset, and matches prefixes only', async () => {
    // The final star makes this a prefix: it covers `content/` followed by an id or by `new/`, but
    // not `category/`.
    await faults.inject({ path: `${API}content/*`, kind: 'status', status: 500 });
    expect((await getApi(service.url, `content/${contentId}`)).status).toBe(500);
    expect((await getApi(service.url, 'content/new/')).status).toBe(500);
    expect((await getApi(service.url, 'category/')).status).toBe(200);
    await faults.reset();
    expect((await getApi(service.url, `content/${contentId}`)).status).toBe(200);
  });

  it('matches an exact path exactly', async () => {
    // Without a star the path is no prefix, so a rule for `category/` leaves `category/` plus an
    // id alone.
    await faults.inject({ path: categoriesPath, kind: 'status', status: 500 });
    expect((await getApi(service.url, `category/${categoriesSeed[0]._id}`)).status).toBe(200);
  });

  it('faults media too', async () => {
    // Media lies outside the API prefix and is fetched without a key, yet the same rules and
    // counts apply to it.
    await faults.inject({ path: '/media/img/logo.png', kind: 'status', status: 500, count: 1 });
    expect((await fetch(`${service.url}/media/img/logo.png`)).status).toBe(500);
    expect((await fetch(`${service.url}/media/img/logo.png`)).status).toBe(200);
  });

  it('leaves refusals as they are for kinds that rewrite a record', async () => {
    await faults.inject({ path: categoriesPath, kind: 'wrongType' });
    // A plain fetch sends no API key, so the service refuses with 401. That refusal holds no
    // record to mistype, and it must come through unchanged even though the rule matches.
    const response = await fetch(`${service.url}${categoriesPath}`);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual(
      envelopeOf('Falta la clave de acceso a la API (x-api-key)'),
    );
  });
});

describe('refused rules', () => {
  // The last column is a fragment of the expected message, so some rows stop partway through a
  // sentence.
  it.each([
    ['not an object', [], 'se esperaba un objeto JSON'],
    ['an unknown kind', { path: '/x', kind: 'explode' }, '"kind" debe ser uno de'],
    ['no path', { kind: 'hang' }, '"path" debe ser un texto que empiece por "/"'],
    ['a relative path', { path: 'apps/x', kind: 'hang' }, '"path" debe ser un texto'],
    ['a star inside the path', { path: '/a*/b', kind: 'hang' }, 'solo admite "*" como último'],
    ['a control path', { path: '/__faults', kind: 'hang' }, 'las rutas de control no fallan'],
    ['a zero count', { path: '/x', kind: 'hang', count: 0 }, '"count" debe ser un entero entre 1'],
    ['a fractional count', { path: '/x', kind: 'hang', count: 1.5 }, '"count" debe ser un entero'],
    ['a delay without ms', { path: '/x', kind: 'delay' }, '"ms" es obligatorio con "kind" delay'],
    ['a negative delay', { path: '/x', kind: 'delay', ms: -1 }, '"ms" debe ser un entero entre 0'],
    ['a delay as text', { path: '/x', kind: 'delay', ms: '5' }, '"ms" debe ser un entero'],
    ['a status without status', { path: '/x', kind: 'status' }, '"status" es obligatorio'],
    [
      'a status out of range',
      { path: '/x', kind: 'status', status: 99 },
      '"status" debe ser un entero entre 200 y 599',
    ],
    [
      'a bodyless status',
      { path: '/x', kind: 'status', status: 204 },
      '"status" 204 no admite cuerpo',
    ],
    [
      'a redirect that is not 3xx',
      { path: '/x', kind: 'redirect', status: 200 },
      '"status" de una redirección',
    ],
    [
      'envelope as text',
      { path: '/x', kind: 'status', status: 500, envelope: 'no' },
      '"envelope" debe ser true o false',
    ],
    [
      'an empty msg',
      { path: '/x', kind: 'status', status: 500, msg: '' },
      '"msg" debe ser un texto no vacío',
    ],
    [
      'empty messages',
      { path: `${API}*`, kind: 'errors200', messages: [] },
      '"messages" debe ser una lista',
    ],
    [
      'a text session status',
      { path: `${API}*`, kind: 'errors200', sessionStatus: '1' },
      '"sessionStatus" debe ser un entero o null',
    ],
    [
      'a key of another kind',
      { path: '/x', kind: 'hang', ms: 5 },
      '"ms" no se admite con "kind" hang',
    ],
    ['a misspelt key', { path: '/x', kind: 'status', status: 500, mgs: 'x' }, '"mgs" no se admite'],
    [
      'errors200 outside the API',
      { path: '/media/*', kind: 'errors200' },
      '"errors200" solo se aplica a rutas',
    ],
    [
      'bigCategory elsewhere',
      { path: `${API}content/*`, kind: 'bigCategory', size: 5 },
      '"bigCategory" solo se aplica',
    ],
    [
      'bigCategory without size',
      { path: `${API}content/category/*`, kind: 'bigCategory' },
      '"size" es obligatorio',
    ],
    [
      'a huge bigCategory',
      { path: `${API}content/category/*`, kind: 'bigCategory', size: 1e9 },
      '"size" debe ser un entero entre 0 y 20000',
    ],
  ])('refuses %s with a 400 naming the problem', async (_, rule, message) => {
    // Posted without the client, because the status and the envelope of the refusal are what is
    // checked here.
    const response = await fetch(`${service.url}/__faults`, {
      method: 'POST',
      headers: JSON_BODY,
      body: JSON.stringify(rule),
    });
    expect(response.status).toBe(400);
    const body = (await response.json()) as { errors: { msg: string }[]; sessionStatus: null };
    expect(body.sessionStatus).toBeNull();
    expect(body.errors[0].msg).toContain('Regla de fallo no válida: ');
    expect(body.errors[0].msg).toContain(message);
    // A refused rule must not be stored, not even in part.
    expect(await listRules()).toEqual({ total: 0, data: [] });
  });

  // The second body holds 70,000 letters besides its JSON syntax, which puts it over the limit of
  // 65,536 bytes. It is well-formed JSON, so its size is the reason for the refusal.
  it.each([
    ['a body that is not JSON', '{"path": ', 400, 'El cuerpo no es JSON válido'],
    [
      'a body over 64 KB',
      JSON.stringify({ path: `/${'x'.repeat(70_000)}`, kind: 'hang' }),
      413,
      'El cuerpo supera el máximo de 65536 bytes',
    ],
  ])('refuses %s', async (_, body, status, msg) => {
    const response = await fetch(`${service.url}/__faults`, {
      method: 'POST',
      headers: JSON_BODY,
      body,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(envelopeOf(msg));
  });

  it('refuses other methods with 405', async () => {
    const response = await fetch(`${service.url}/__faults`, {
      method: 'PUT',
      headers: JSON_BODY,
      body: '{}',
    });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, POST, DELETE, OPTIONS');
  });

  it('passes the refusal on through the client', async () => {
    // The client turns a refusal into a rejection that joins the status and the message from the
    // envelope.
    await expect(faults.inject({ path: '/x', kind: 'delay' })).rejects.toThrow(
      'Fault endpoint answered 400: Regla de fallo no válida: "ms" es obligatorio con "kind" delay',
    );
  });
});

describe('with faults switched off', () => {
  // A separate service on its own port, so the shared one keeps its faults switched on. It needs
  // its own close.
  let plain: RunningContentService;
  beforeAll(async () => {
    plain = await startContentService({ port: 0, faults: false });
  });
  afterAll(() => plain.close());

  it.each(['GET', 'POST', 'DELETE'])('answers %s /__faults with 404', async (method) => {
    const response = await fetch(`${plain.url}/__faults`, {
      method,
      headers: JSON_BODY,
      body: method === 'POST' ? JSON.stringify({ path: '/x', kind: 'hang' }) : undefined,
    });
    expect(response.status).toBe(404);
    // With faults off the control path answers like any unknown route and does not reveal that it
    // could exist.
    expect(await response.json()).toEqual(envelopeOf('Ruta no encontrada'));
  });

  it('makes the client fail with the reason', async () => {
    // `reset` needs no rule, so the failure can only come from the endpoint's answer. The base URL
    // ends in a slash here, unlike the one given to the shared client.
    await expect(createFaultClient(`${plain.url}/`).reset()).rejects.toThrow(
      'Fault endpoint answered 404: Ruta no encontrada',
    );
  });
});
