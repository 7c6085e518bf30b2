/*
 * Checks how the endpoint URLs are composed from the base URL in the environment, the slug and a
 * tail, and how an id is added to one. Both groups read the same catalogue, which keeps each URL
 * after its first read, so the base URL has to be in the environment before a test touches it.
 */
import { apiString, appSlug, endpointWithId } from '@/app/src/values/api_string';

afterAll(() => {
  delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
});

describe('apiString', () => {
  it('names every endpoint as the base URL, the slug and its tail, composed once', () => {
    process.env.EXPO_PUBLIC_CONTENT_BASE_URL = 'http://127.0.0.1:8787';
    const base = 'http://127.0.0.1:8787/apps/contents/vendrasolmiro';

    expect(appSlug).toBe('vendrasolmiro');
    // Spreading the catalogue runs each of its getters, so this line settles all twelve URLs on
    // port 8787 for the rest of the file.
    expect({ ...apiString }).toEqual({
      apiUrlInfoApp: `${base}/appinfo/`,
      apiUrlNotifications: `${base}/notifications/aplication`,
      getCategoryURL: `${base}/category/`,
      getContentURL: `${base}/content/`,
      getContentCatURL: `${base}/content/category/`,
      getContentNewURL: `${base}/content/new/`,
      getContentTrendsURL: `${base}/content/trends/`,
      getBlogsURL: `${base}/blog/`,
      getTextsURL: `${base}/texts/`,
      getImagesURL: `${base}/images/`,
      getRadiosURL: `${base}/radio/`,
      getGamesURL: `${base}/local/games`,
    });

    // The new port must not show: the URL was kept at the read above and still starts with port
    // 8787.
    process.env.EXPO_PUBLIC_CONTENT_BASE_URL = 'http://127.0.0.1:9999';
    expect(apiString.getContentNewURL).toBe(`${base}/content/new/`);
  });
});

describe('endpointWithId', () => {
  // Names the same origin as the first group, so the expected URLs hold whether that group has
  // already settled them or this one runs alone.
  beforeAll(() => {
    process.env.EXPO_PUBLIC_CONTENT_BASE_URL = 'http://127.0.0.1:8787';
  });

  it.each([
    [
      'a plain id',
      'getContentURL',
      'a7a6ce9aded2684acbef1f32',
      '/content/a7a6ce9aded2684acbef1f32',
    ],
    [
      'a path that climbs out',
      'getContentURL',
      '../appinfo/?x=',
      '/content/..%2Fappinfo%2F%3Fx%3D',
    ],
    ['a query and a fragment', 'getImagesURL', 'x?y#z', '/images/x%3Fy%23z'],
    ['non-ASCII letters', 'getBlogsURL', 'año', '/blog/a%C3%B1o'],
    ['a dotted id', 'getTextsURL', 'a.b', '/texts/a.b'],
  ] as const)('puts %s into one path segment', (_case, name, id, tail) => {
    const url = endpointWithId(name, id);
    expect(url).toBe(`http://127.0.0.1:8787/apps/contents/vendrasolmiro${tail}`);
    // What the HTTP client sends: the id is still the last segment under its endpoint.
    expect(new URL(url).pathname).toBe(`/apps/contents/vendrasolmiro${tail}`);
  });

  // encodeURIComponent leaves dots as they are, so ".." would resolve from /content/category/ to
  // /content/, and an empty id would name the bare endpoint.
  it.each(['', '.', '..'])('refuses the id "%s", which would leave its endpoint', (id) => {
    expect(() => endpointWithId('getContentCatURL', id)).toThrow(RangeError);
  });
});
