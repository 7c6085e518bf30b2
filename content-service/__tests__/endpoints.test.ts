/*
 * Runs one content service on a free port for the whole suite and checks its public HTTP behaviour
 * against the seed JSON it serves: lists, single records, refusals, CORS, media links and
 * counters. Expected values are computed from the same seed files, so editing the seed rarely
 * means editing a test. View and share counters live in the running service and carry over from
 * one test to the next. Tests that compare with absolute seed numbers therefore depend on which
 * records were fetched before them. The last test starts a second service to show that counters do
 * not outlive a run.
 */
import appInfoSeed from '../seed/appinfo.json';
import blogsSeed from '../seed/blogs.json';
import categoriesSeed from '../seed/categories.json';
import contentsSeed from '../seed/contents.json';
import gamesSeed from '../seed/games.json';
import imagesSeed from '../seed/images.json';
import listsSeed from '../seed/lists.json';
import notificationsSeed from '../seed/notifications.json';
import radiosSeed from '../seed/radios.json';
import textsSeed from '../seed/texts.json';
import { startContentService, type RunningContentService } from '../src/server';
import { API, API_KEY, envelopeOf, getApi, getJson, rawRequest } from './support/service';

/**
 * The index signature lets tests read fields such as link or category without declaring them, but
 * they come out as unknown. The counters are optional, hence the casts where arithmetic is done on
 * them.
 */
type Seeded = { _id: string; views?: number; shareds?: number; [key: string]: unknown };
type Envelope = { total: number; data: Seeded[] };

let service: RunningContentService;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once this
  // promise resolves. Anything that needs service.url must run inside a test or hook.
  service = await startContentService({ port: 0 });
});
afterAll(() => service.close());

/** What the seed says once "{{base}}" is this service's origin. */
const served = <T>(seed: T): T =>
  JSON.parse(JSON.stringify(seed).split('{{base}}').join(service.url)) as T;

const idsOf = (records: { _id: string }[]) => records.map((record) => record._id);
const cookingId = categoriesSeed[0]._id;

describe('list endpoints', () => {
  // The content/new/ and content/trends/ rows expect the id arrays stored in listsSeed, so their
  // order is curated separately from the order of contentsSeed. The category row expects the seed
  // order, filtered.
  it.each([
    ['notifications/aplication', idsOf(notificationsSeed)],
    ['category/', idsOf(categoriesSeed)],
    ['content/new/', listsSeed.new],
    ['content/trends/', listsSeed.trends],
    [
      `content/category/${cookingId}`,
      idsOf(contentsSeed.filter((c) => c.category._id === cookingId)),
    ],
    ['blog/', idsOf(blogsSeed)],
    ['texts/', idsOf(textsSeed)],
    ['radio/', idsOf(radiosSeed)],
    ['local/games', idsOf(gamesSeed)],
  ])('%s answers the seeded records in display order', async (tail, expectedIds) => {
    const response = await getApi(service.url, tail);
    expect(response.status).toBe(200);
    // Only the start is matched, so a charset parameter may follow the media type.
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await response.json()) as Envelope;
    // Object.keys keeps insertion order, so this checks both that there are no extra keys and that
    // total is written before data.
    expect(Object.keys(body)).toEqual(['total', 'data']);
    expect(idsOf(body.data)).toEqual(expectedIds);
    expect(body.total).toBe(expectedIds.length);
  });

  it('answers lists with the records as seeded, media links pointing at this service', async () => {
    const body = await getJson<Envelope>(service.url, 'radio/');
    // This compares whole records, view counters included, so it has to run before any test
    // fetches a single radio, which adds a view.
    expect(body.data).toEqual(served(radiosSeed));
    expect(JSON.stringify(body)).not.toContain('{{base}}');
  });
});

describe('single-record endpoints', () => {
  it('answers the app info as the top-level object', async () => {
    // The record is the body itself, without the total and data wrapper that lists have.
    expect(await getJson(service.url, 'appinfo/')).toEqual(served(appInfoSeed));
  });

  // The last column is how many views one fetch adds: 0 for a category, 1 for the rest. The
  // expected value is the seed number plus that, so each record listed here must not be fetched by
  // id earlier in the suite.
  it.each([
    ['category/', categoriesSeed[2], 0],
    ['content/', contentsSeed[4], 1],
    ['blog/', blogsSeed[1], 1],
    ['texts/', textsSeed[2], 1],
    ['radio/', radiosSeed[0], 1],
    ['images/', imagesSeed[0], 1],
  ])('%s<id> answers that record itself, counting %d view', async (tail, seeded, counted) => {
    const body = await getJson<Seeded>(service.url, `${tail}${seeded._id}`);
    expect(body).toEqual({ ...served(seeded), views: seeded.views + counted });
  });
});

describe('refusals', () => {
  // A missing key and an empty one share a message, while a wrong key gets its own. The wrong key
  // is the right one plus a character, so a check that compared only the beginning would be
  // caught.
  it.each([
    ['no key', {}, 'Falta la clave de acceso a la API (x-api-key)'],
    ['an empty key', { 'x-api-key': '' }, 'Falta la clave de acceso a la API (x-api-key)'],
    ['a wrong key', { 'x-api-key': `${API_KEY}x` }, 'La clave de acceso a la API no es válida'],
  ])('answers 401 with the envelope to %s', async (_, headers, msg) => {
    const response = await fetch(`${service.url}${API}category/`, { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual(envelopeOf(msg));
  });

  it('accepts any access token, an empty one included', async () => {
    for (const token of ['', 'caducado', 'x'.repeat(300)]) {
      // Only the token is passed, and a 200 needs a valid key, so getApi has to supply the key
      // itself and keep it when headers are given.
      const response = await getApi(service.url, 'appinfo/', {
        headers: { 'x-access-token': token },
      });
      expect(response.status).toBe(200);
    }
  });

  // Two messages separate two cases: a known route whose id matches nothing, and a path that fits
  // no route. The slash is part of the route, so both blog/<id>/ and appinfo without its slash
  // count as unknown routes.
  it.each([
    ['an unknown content id', `${API}content/000000000000000000000000`, 'No existe el registro'],
    ['an unknown category of contents', `${API}content/category/nada`, 'No existe el registro'],
    ['an unknown image id', `${API}images/nada`, 'No existe el registro'],
    ['a record id with a trailing slash', `${API}blog/${blogsSeed[0]._id}/`, 'Ruta no encontrada'],
    ['an image list, which does not exist', `${API}images/`, 'Ruta no encontrada'],
    ['an unknown tail', `${API}videos/`, 'Ruta no encontrada'],
    ['a tail without its slash', `${API}appinfo`, 'Ruta no encontrada'],
    ['another slug', '/apps/contents/otraapp/appinfo/', 'Ruta no encontrada'],
    ['the root', '/', 'Ruta no encontrada'],
  ])('answers 404 with the envelope for %s', async (_, path, msg) => {
    // The key is sent so that a 401 for a missing key cannot take the place of the 404.
    const response = await fetch(`${service.url}${path}`, { headers: { 'x-api-key': API_KEY } });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual(envelopeOf(msg));
  });

  it('ignores the query string when matching', async () => {
    // A service that honoured limit=1 would return at most one record, so getting the full list
    // shows that the parameters have no effect.
    const response = await getApi(service.url, 'category/?page=2&limit=1');
    expect(((await response.json()) as Envelope).data).toHaveLength(categoriesSeed.length);
  });

  it.each(['POST', 'PUT', 'DELETE', 'HEAD'])('refuses %s with 405', async (method) => {
    const answer = await rawRequest(service.url, `${API}category/`, {
      method,
      headers: { 'x-api-key': API_KEY },
    });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, OPTIONS');
    // An answer to HEAD carries no body, and JSON.parse would throw on the empty text.
    if (method !== 'HEAD') {
      expect(JSON.parse(answer.body)).toEqual(envelopeOf('Método no permitido; usa GET'));
    }
  });
});

describe('CORS', () => {
  // Browsers send a preflight without the custom headers it asks about, so demanding the key here
  // would block each real request that carries one.
  it('answers a preflight with 204 and no key check', async () => {
    const response = await fetch(`${service.url}${API}content/new/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-api-key, x-access-token',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toBe('GET, OPTIONS');
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'x-api-key, x-access-token, content-type',
    );
  });

  it('marks errors as readable from any origin too', async () => {
    // Without this header on errors, a browser hides the answer from the page, which could then
    // not read the status or the message.
    const response = await fetch(`${service.url}${API}appinfo/`);
    expect(response.status).toBe(401);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('links to the service media', () => {
  const radioLinks = async (headers: Record<string, string>) => {
    // Host is a forbidden header name in the Fetch standard, so these requests go through
    // rawRequest instead of fetch.
    const answer = await rawRequest(service.url, `${API}radio/`, {
      headers: { 'x-api-key': API_KEY, ...headers },
    });
    return (JSON.parse(answer.body) as Envelope).data.map((radio) => radio.link);
  };

  // The table is built while tests are being collected, before beforeAll has run. That is why the
  // host is a function of the port, and why rows that expect the service's own url leave the
  // origin blank to be filled in inside the test.
  it.each([
    ['the address the client used', (port: number) => `localhost:${port}`, 'http://localhost:'],
    ['a loopback address', () => '127.0.0.2:9000', 'http://127.0.0.2:9000'],
    ['the configured url for a foreign host', () => 'evil.example:80', ''],
    ['the configured url for a malformed host', () => 'a b/c', ''],
    ['the configured url for an impossible port', () => '127.0.0.1:99999', ''],
  ])('use %s', async (_, host, expectedOrigin) => {
    const links = await radioLinks({ Host: host(service.port) });
    const origin = expectedOrigin === '' ? service.url : expectedOrigin;
    expect(links[0]).toMatch(new RegExp(`^${origin.replace(/\./g, '\\.')}[0-9]*/media/radio/`));
  });
});

describe('counters', () => {
  it('counts a view on every single fetch of an article', async () => {
    const id = contentsSeed[1]._id;
    const first = await getJson<Seeded>(service.url, `content/${id}`);
    const second = await getJson<Seeded>(service.url, `content/${id}`);
    // The comparison is relative, so it holds however often this article was fetched before.
    expect(second.views).toBe((first.views as number) + 1);
    const inList = await getJson<Envelope>(
      service.url,
      `content/category/${contentsSeed[1].category._id}`,
    );
    // The list shows the live counter and reading it adds nothing: if the two fetches gave 11 and
    // 12, the list still says 12.
    expect(inList.data.find((content) => content._id === id)?.views).toBe(second.views);
  });

  it('counts a share from the second request of an image on', async () => {
    const image = imagesSeed[2];
    const first = await getJson<Seeded>(service.url, `images/${image._id}`);
    const second = await getJson<Seeded>(service.url, `images/${image._id}`);
    const third = await getJson<Seeded>(service.url, `images/${image._id}`);
    // Shares lag one request behind views. An image seeded with 10 views and 4 shares gives views
    // 11, 12, 13 and shares 4, 5, 6. These are absolute numbers, so no other test may fetch this
    // image.
    expect([first.views, second.views, third.views]).toEqual([
      image.views + 1,
      image.views + 2,
      image.views + 3,
    ]);
    expect([first.shareds, second.shareds, third.shareds]).toEqual([
      image.shareds,
      image.shareds + 1,
      image.shareds + 2,
    ]);
  });

  it('does not count category fetches', async () => {
    const id = categoriesSeed[3]._id;
    // The first answer is discarded; a counted view would show up in the second.
    await getJson(service.url, `category/${id}`);
    expect((await getJson<Seeded>(service.url, `category/${id}`)).views).toBe(
      categoriesSeed[3].views,
    );
  });

  it('starts every run from the seed again', async () => {
    const id = contentsSeed[0]._id;
    // Raises the counter in the shared service first, so that a fresh service sharing its state
    // would answer more than the seed plus its own single view.
    await getJson(service.url, `content/${id}`);
    const fresh = await startContentService({ port: 0 });
    // Closes the second service even when the expectation fails; a server left listening can keep
    // the test process alive.
    try {
      expect((await getJson<Seeded>(fresh.url, `content/${id}`)).views).toBe(
        contentsSeed[0].views + 1,
      );
    } finally {
      await fresh.close();
    }
  });
});
