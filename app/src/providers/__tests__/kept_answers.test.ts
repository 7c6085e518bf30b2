/*
 * Checks how `TextsProvider` shows answers kept on the device while it fetches fresh ones, and
 * what is left when a fetch fails. Each test gets a new `Service` and a new answer storage, both
 * wired into `ApiServices`; `keptRun` fills the storage through an earlier provider, and the test
 * then starts another one over it. `Service` can go offline, change its bodies or hold answers
 * back, which makes the state between the kept and the fresh answer visible. Reconnects come from
 * a mocked network status that the whole file shares.
 */
import type { HttpPort } from '@/platform/http';
import { FakeAnswerStorage } from '@/platform/testing/fake_answer_storage';
import { FakeHttp } from '@/platform/testing/fake_http';
import { FakeNetworkStatus } from '@/platform/testing/fake_network_status';
import { FakePreferences } from '@/platform/testing/fake_startup_ports';
import { AppStatus } from '@/app/config';
import { ApiServices } from '@/uiandux/utilities/api/api_services';
import { digest } from '@/uiandux/utilities/api/digest';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';

import { TextsProvider } from '../texts_provider';

// Jest lifts this call above the imports, so the factory cannot use the imported fake and loads
// the class itself.
jest.mock('@/platform/network_status', () => {
  const { FakeNetworkStatus: Fake } = jest.requireActual<
    typeof import('@/platform/testing/fake_network_status')
  >('@/platform/testing/fake_network_status');
  return { networkStatus: new Fake() };
});
/**
 * Fetches the very instance the app code gets from the mocked module, so `reconnect()` here
 * reaches the providers.
 */
const network = jest.requireMock<{ networkStatus: FakeNetworkStatus }>(
  '@/platform/network_status',
).networkStatus;

/**
 * Each title doubles as the `_id`, so `list('a', 'b2')` holds two records with the ids a and b2.
 */
const list = (...titles: string[]) =>
  JSON.stringify({ total: titles.length, data: titles.map((title) => ({ _id: title, title })) });
const record = (id: string, title: string) => JSON.stringify({ _id: id, title });
/**
 * Cuts the address down to the key used in `bodies`: an address ending in /texts/one gives
 * '/texts/one', and the list itself gives '/texts/'.
 */
const tailOf = (url: string) => url.slice(url.indexOf('/texts/'));

/**
 * The service as the device reaches it: answers by the end of the path, may be offline, and may
 * hold every answer until the test lets it go.
 */
class Service {
  online = true;
  bodies = new Map<string, string>();
  private holding = false;
  private readonly held = new Map<string, () => void>();
  /**
   * `bodies` is read when a request arrives, so a test can change an answer between two fetches. A
   * path without a body is answered with 404, which is still an answer, unlike being offline.
   */
  readonly fake = new FakeHttp((url) => {
    const body = this.bodies.get(tailOf(url));
    return body === undefined
      ? { status: 404, body: '{"errors":[{"msg":"no"}]}' }
      : { status: 200, body };
  });

  readonly port: HttpPort = {
    get: async (url, headers) => {
      // The hold comes first, so `online` and `bodies` count as they stand when the answer is let
      // go, not when it was asked for.
      if (this.holding) await new Promise<void>((resolve) => this.held.set(tailOf(url), resolve));
      // Thrown before the fake is reached, so attempts made offline do not show up in
      // `fake.requests`.
      if (!this.online) throw new TypeError('Failed to fetch');
      return this.fake.get(url, headers);
    },
  };

  /** Holds every answer from now on, each until `release` names its path. */
  hold(): void {
    this.holding = true;
  }

  /** Lets the answer of `tail` go, or every answer held when no path is named. */
  release(tail?: string): void {
    // Naming a path leaves the hold on for later requests; only a release without a path ends it.
    if (tail === undefined) this.holding = false;
    for (const [path, resolve] of this.held) {
      if (tail !== undefined && path !== tail) continue;
      this.held.delete(path);
      resolve();
    }
  }
}

/** Lets pending reads, writes and answers run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

let service: Service;
let storage: FakeAnswerStorage;

beforeEach(async () => {
  await LocalStorage.configurePrefs(new FakePreferences());
  service = new Service();
  storage = new FakeAnswerStorage();
  await ApiServices.configureDio('key', service.port, { answerStorage: storage });
});

/** A provider of an earlier run, whose list and texts `ids` came and were kept. */
async function keptRun(titles: string[], ids: string[] = []): Promise<number> {
  service.bodies.set('/texts/', list(...titles));
  for (const id of ids) service.bodies.set(`/texts/${id}`, record(id, `kept ${id}`));
  // Read before the first fetch, so it is a lower bound for the time at which anything of this run
  // was kept.
  const before = Date.now();
  // The constructor starts the list fetch itself, so waiting is enough to have the list kept.
  const earlier = new TextsProvider();
  await settle();
  for (const id of ids) await earlier.getDataById(id);
  await settle();
  return before;
}

const titlesOf = (provider: TextsProvider) => provider.data?.map((text) => text.title);

describe('a provider over kept answers', () => {
  it('shows the kept list at once, then the fresh one in its place', async () => {
    await keptRun(['a', 'b']);
    service.bodies.set('/texts/', list('a', 'b2', 'c'));
    // Set after the earlier run has ended, so only the new provider's fetch hangs and the kept
    // list can be seen alone.
    service.hold();
    const provider = new TextsProvider();
    await settle();
    expect(titlesOf(provider)).toEqual(['a', 'b']);
    expect(provider.appStatus).toBe(AppStatus.load);
    service.release();
    await settle();
    expect(titlesOf(provider)).toEqual(['a', 'b2', 'c']);
    expect(provider.keptSince('data')).toBeUndefined();
  });

  it('stays on the kept list when the fetch fails, telling when it was kept', async () => {
    const keptAfter = await keptRun(['a', 'b']);
    service.online = false;
    const provider = new TextsProvider();
    // The rejection reports the failed fetch, not an empty page: the kept list stays in `data`.
    // With nothing kept, the same rejection comes with `data` undefined.
    await expect(provider.getData()).rejects.toThrow('Error al listar datos');
    expect(titlesOf(provider)).toEqual(['a', 'b']);
    expect(provider.keptSince('data')).toBeGreaterThanOrEqual(keptAfter);
    expect(provider.keptSince('data')).toBeLessThanOrEqual(Date.now());
  });

  it('has nothing to show when nothing was kept, so the page shows its error view', async () => {
    service.online = false;
    const provider = new TextsProvider();
    await expect(provider.getData()).rejects.toThrow('Error al listar datos');
    expect(provider.data).toBeUndefined();
    expect(provider.keptSince('data')).toBeUndefined();
  });

  it('fetches again when the network comes back, and the fresh answer ends the offline line', async () => {
    await keptRun(['a']);
    service.online = false;
    const provider = new TextsProvider();
    await settle();
    expect(provider.keptSince('data')).toBeDefined();
    service.online = true;
    service.bodies.set('/texts/', list('fresh'));
    // The provider that failed offline listens for this and fetches again without being asked by
    // the test.
    network.reconnect();
    await settle();
    expect(titlesOf(provider)).toEqual(['fresh']);
    expect(provider.keptSince('data')).toBeUndefined();
    // Done once: a later return of the network fetches nothing more.
    const requests = service.fake.requests.length;
    network.reconnect();
    await settle();
    expect(service.fake.requests).toHaveLength(requests);
  });

  it('never lets an earlier record, kept or fresh, replace the one opened after it', async () => {
    await keptRun(['a'], ['one', 'two']);
    const provider = new TextsProvider();
    await settle();
    service.hold();
    const first = provider.getDataById('one');
    const second = provider.getDataById('two');
    await settle();
    expect(provider.dataById?._id).toBe('two');
    // The record opened first comes last.
    service.release('/texts/two');
    await second;
    service.release();
    await first;
    expect(provider.dataById).toMatchObject({ _id: 'two', title: 'kept two' });
  });

  it('takes a kept answer that no longer fits its record for none', async () => {
    await keptRun(['a']);
    // `keptRun` was given no ids, so the list is what it kept and the first key is the list's
    // entry.
    const [key] = storage.texts.keys();
    const entry = storage.texts.get(key!)!;
    // A valid entry whose list holds a title of the wrong type.
    const body = JSON.stringify({ total: 1, data: [{ _id: 'a', title: 5 }] });
    // An entry is a JSON header line, a newline and the body. `length` and `check` are recomputed
    // for the new body, so the entry stays consistent and the wrong title type is the only thing
    // left to turn it down.
    const header = JSON.parse(entry.slice(0, entry.indexOf('\n'))) as Record<string, unknown>;
    storage.texts.set(
      key!,
      `${JSON.stringify({ ...header, length: body.length, check: digest(body) })}\n${body}`,
    );
    service.online = false;
    const provider = new TextsProvider();
    await expect(provider.getData()).rejects.toThrow('Error al listar datos');
    expect(provider.data).toBeUndefined();
  });
});
