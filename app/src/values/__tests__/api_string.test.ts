import { apiString, appSlug } from '@/app/src/values/api_string';

afterAll(() => {
  delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
});

describe('apiString', () => {
  it('names every endpoint as the base URL, the slug and its tail, composed once', () => {
    process.env.EXPO_PUBLIC_CONTENT_BASE_URL = 'http://127.0.0.1:8787';
    const base = 'http://127.0.0.1:8787/apps/contents/vendrasolmiro';

    expect(appSlug).toBe('vendrasolmiro');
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

    process.env.EXPO_PUBLIC_CONTENT_BASE_URL = 'http://127.0.0.1:9999';
    expect(apiString.getContentNewURL).toBe(`${base}/content/new/`);
  });
});
