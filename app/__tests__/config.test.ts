/*
 * Checks the ad settings that `Config` copies from the app-info record and the values it derives
 * from environment variables. Requests go to a local server whose answer `serve` sets, and
 * `requests` keeps what arrived there. `Config`, the preferences and the API client are shared by
 * the whole file, so `Config` and `requests` are reset before each test, and the groups that
 * change the client or the environment put them back. The server must be up before anything else,
 * because its URL becomes the content base URL.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { AppOthers, Config, resetConfigForTests } from '@/app/config';
import { settingsDefaults } from '@/app/settings/defaults';
import { apiString } from '@/app/src/values/api_string';
import { httpPort } from '@/platform/http';
import { FakeAnswerStorage } from '@/platform/testing/fake_answer_storage';
import { FakePreferences } from '@/platform/testing/fake_startup_ports';
import { answerJson, startLocalServer, type LocalServer } from '@/platform/testing/local_server';
import { ApiServices } from '@/uiandux/utilities/api/api_services';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';

const appInfoPath = '/apps/contents/vendrasolmiro/appinfo/';

const fullRecord = {
  _id: 'info-1',
  banneractive: true,
  interstitialactive: false,
  nativeactive: false,
  bannerid: 'unit/banner',
  interstitialid: 'unit/interstitial',
  nativeid: 'unit/native',
  appName: 'Tavirelo',
};

/**
 * What `Config` holds when nothing was copied from a record: the ids of the settings and all three
 * switches on.
 */
const buildDefaults = {
  bannerId: settingsDefaults.bannerId,
  interstitialId: settingsDefaults.interstitialId,
  nativeId: settingsDefaults.nativeId,
  adsBannerStatus: true,
  adsInterstitialStatus: true,
  adsNativeStatus: true,
};

/**
 * Takes a snapshot of the six values at the time of the call, so it has to be called after
 * `Config.configure` has settled.
 */
function adSettings() {
  return {
    bannerId: Config.bannerId,
    interstitialId: Config.interstitialId,
    nativeId: Config.nativeId,
    adsBannerStatus: Config.adsBannerStatus,
    adsInterstitialStatus: Config.adsInterstitialStatus,
    adsNativeStatus: Config.adsNativeStatus,
  };
}

function without(key: keyof typeof fullRecord): Record<string, unknown> {
  // The rest pattern builds a new object, so `fullRecord` keeps all its fields for the next test.
  const { [key]: _left, ...rest } = fullRecord;
  return rest;
}

let server: LocalServer;
let requests: { url?: string; headers: IncomingHttpHeaders }[];

/**
 * Stays in force until the handler is set again, also across tests. The request is recorded before
 * the answer goes out, so it is in `requests` by the time the client has its response.
 */
function serve(status: number, body: unknown): void {
  server.setHandler((request, response) => {
    requests.push({ url: request.url, headers: request.headers });
    answerJson(status, JSON.stringify(body))(request, response);
  });
}

beforeAll(async () => {
  server = await startLocalServer(answerJson(200, '{}'));
  process.env.EXPO_PUBLIC_CONTENT_BASE_URL = server.url;
  await LocalStorage.configurePrefs(new FakePreferences());
  // The placeholder key must not reach the server: the first test compares the `x-api-key` header
  // with `Config.apiKey`.
  await ApiServices.configureDio('a key that configure replaces', httpPort, { timeoutMs: 300 });
});

beforeEach(() => {
  requests = [];
  // `adsIsActive` and `appOthers` keep the value of their first read, so without this reset one
  // test's value would leak into the next.
  resetConfigForTests();
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
  await server.close();
});

describe('Config.configure', () => {
  it('copies the three ad units and switches of the app-info record, sending the API key', async () => {
    serve(200, fullRecord);

    await Config.configure();

    expect(adSettings()).toEqual({
      bannerId: 'unit/banner',
      interstitialId: 'unit/interstitial',
      nativeId: 'unit/native',
      adsBannerStatus: true,
      adsInterstitialStatus: false,
      adsNativeStatus: false,
    });
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe(appInfoPath);
    expect(requests[0].headers['x-api-key']).toBe(Config.apiKey);
  });

  // The rows cover a connection cut without an answer, an error status, a switch sent as the
  // string 'false' instead of a boolean, and a missing field. In the last row nothing at all is
  // copied, although the other fields are valid.
  it.each<[string, () => void]>([
    ['the service is down', () => server.setHandler((request) => request.socket.destroy())],
    ['the service answers with an error', () => serve(500, { errors: [{ msg: 'Caído' }] })],
    [
      'the record has a value of the wrong type',
      () => serve(200, { ...fullRecord, banneractive: 'false' }),
    ],
    ['the record has no "bannerid"', () => serve(200, without('bannerid'))],
  ])('keeps the build defaults, every switch on, when %s', async (_case, arrange) => {
    arrange();

    // A failed fetch must not reject, since the caller is meant to go on with the defaults.
    await expect(Config.configure()).resolves.toBeUndefined();

    expect(adSettings()).toEqual(buildDefaults);
  });

  // Copying is not all or nothing. Without `nativeactive`, the three ids and the first two
  // switches come from the record (`adsInterstitialStatus` turns false), while `adsNativeStatus`
  // keeps its default, true.
  it('keeps what it copied before the first missing field', async () => {
    serve(200, without('nativeactive'));

    await Config.configure();

    expect(adSettings()).toEqual({
      bannerId: 'unit/banner',
      interstitialId: 'unit/interstitial',
      nativeId: 'unit/native',
      adsBannerStatus: true,
      adsInterstitialStatus: false,
      adsNativeStatus: true,
    });
  });

  it('fixes adsIsActive at its first read: false for the run when banners are off', async () => {
    serve(200, { ...fullRecord, banneractive: false, interstitialactive: true });

    await Config.configure();
    // This read is what fixes the value. The second record turns `adsBannerStatus` to true, yet
    // `adsIsActive` still answers false. Interstitials being on makes no difference to it either.
    expect(Config.adsIsActive).toBe(false);
    expect(Config.adsInterstitialStatus).toBe(true);

    serve(200, fullRecord);
    await Config.configure();
    expect(Config.adsBannerStatus).toBe(true);
    expect(Config.adsIsActive).toBe(false);
  });
});

describe('Config.configure with the record of an earlier run kept', () => {
  // Puts back a client without answer storage, so that no kept record reaches the tests that
  // follow.
  afterEach(() =>
    ApiServices.configureDio('a key that configure replaces', httpPort, { timeoutMs: 300 }),
  );

  it('goes on at once with the kept record, and takes the fresh one when it comes', async () => {
    // The longer timeout leaves room for the test to hold the fresh answer back; with the 300 ms
    // used elsewhere the request could expire first.
    await ApiServices.configureDio(Config.apiKey, httpPort, {
      timeoutMs: 5000,
      answerStorage: new FakeAnswerStorage(),
    });
    serve(200, { ...fullRecord, bannerid: 'unit/kept' });
    // Plays the earlier run: its answer, with 'unit/kept' as banner id, lands in the answer
    // storage. The zero timeout after it gives the storing a turn of the event loop.
    await ApiServices.get(apiString.apiUrlInfoApp);
    await new Promise((resolve) => setTimeout(resolve, 0));
    let answer: (() => void) | undefined;
    server.setHandler((request, response) => {
      // Keeps the reply as a function instead of sending it, so the test decides when the fresh
      // record arrives.
      answer = () => answerJson(200, JSON.stringify(fullRecord))(request, response);
    });

    // Resolves although the server has not replied yet, which shows that the banner id read next
    // came from the kept record.
    await Config.configure();
    expect(Config.bannerId).toBe('unit/kept');

    // `configure` may return before the fresh request has reached the server, so this waits until
    // the handler has run and set `answer`.
    while (answer === undefined) await new Promise((resolve) => setTimeout(resolve, 5));
    answer();
    // The fresh record is copied after `configure` has resolved, leaving no promise to await, so
    // the value itself is polled. If it never changed, the test would end by its timeout.
    while (Config.bannerId === 'unit/kept') await new Promise((resolve) => setTimeout(resolve, 5));
    expect(adSettings()).toMatchObject({ bannerId: 'unit/banner', adsInterstitialStatus: false });
  });
});

describe('Config build values', () => {
  afterEach(() => {
    process.env.EXPO_PUBLIC_CONTENT_BASE_URL = server.url;
    delete process.env.EXPO_PUBLIC_DOMAIN;
    delete process.env.EXPO_PUBLIC_APP_OTHERS;
  });

  // A base that is set wins over the domain, and a slash at its end does not become a double slash
  // before the path.
  it.each([
    ['', 'ejemplo.net', 'https://api.ejemplo.net/apps/contents/'],
    ['http://127.0.0.1:8787', 'ejemplo.net', 'http://127.0.0.1:8787/apps/contents/'],
    ['http://127.0.0.1:8787/', 'ejemplo.net', 'http://127.0.0.1:8787/apps/contents/'],
  ])('composes apiUrl from base %p and domain %p', (base, domain, expected) => {
    process.env.EXPO_PUBLIC_CONTENT_BASE_URL = base;
    process.env.EXPO_PUBLIC_DOMAIN = domain;
    expect(Config.apiUrl).toBe(expected);
  });

  it("builds the API key from the head, the domain's first label and the tail", () => {
    process.env.EXPO_PUBLIC_DOMAIN = 'ejemplo.net';
    expect(Config.apiKey).toBe(
      `${settingsDefaults.apiKeyHead}ejemplo${settingsDefaults.apiKeyTail}`,
    );
  });

  // With the variable unset the list is just radios. In the second row the blanks around names are
  // trimmed and the empty entry between the two commas is dropped, leaving three sections in the
  // order written.
  it.each([
    [undefined, [AppOthers.radios]],
    [' blogs, texts ,,games', [AppOthers.blogs, AppOthers.texts, AppOthers.games]],
  ])('lists the sections of the build named by %p', (list, expected) => {
    if (list !== undefined) process.env.EXPO_PUBLIC_APP_OTHERS = list;
    expect(Config.appOthers).toEqual(expected);
  });

  it('leaves out an unknown section with a warning, once, and keeps the list of the start', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    process.env.EXPO_PUBLIC_APP_OTHERS = 'radios,podcasts';
    expect(Config.appOthers).toEqual([AppOthers.radios]);
    // The second read returns the kept list without parsing again, so the warning count below
    // stays at one.
    expect(Config.appOthers).toEqual([AppOthers.radios]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('"podcasts"');

    // Changing the variable after the first read has no effect until `resetConfigForTests` runs.
    process.env.EXPO_PUBLIC_APP_OTHERS = 'games';
    expect(Config.appOthers).toEqual([AppOthers.radios]);
    warn.mockRestore();
  });
});
