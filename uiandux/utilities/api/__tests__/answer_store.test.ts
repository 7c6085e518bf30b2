/*
 * Checks the store of kept answers in two layers over the same fake storage. The first group calls
 * the store directly, with small limits and damaged entries, and compares what it hands out with
 * what the storage holds. The second goes through `ApiServices` with a scripted HTTP port, where a
 * read is stored behind the caller's back, so those cases wait for the pending writes before they
 * look.
 */
import { FakeAnswerStorage } from '@/platform/testing/fake_answer_storage';
import { FakeHttp, type ScriptedAnswer } from '@/platform/testing/fake_http';
import { FakePreferences } from '@/platform/testing/fake_startup_ports';
import { AnswerStore } from '@/uiandux/utilities/api/answer_store';
import { ApiServices, type RequestOptions } from '@/uiandux/utilities/api/api_services';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';

const url = 'https://api.example.test/apps/contents/app/content/new/';

/** A body of about `size` characters. */
const bodyOf = (size: number, mark = 'x') => JSON.stringify({ data: [], pad: mark.repeat(size) });

/** Lets the writes that `get` does not wait for finish. */
const writesDone = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnswerStore', () => {
  it('hands back what it kept, with the time it came', async () => {
    const store = new AnswerStore(new FakeAnswerStorage(), 'scope', { now: () => 1234 });
    await store.keep(url, '{"data":[{"_id":"a"}],"total":1}');
    // `total` only has to be present here; the form in which the number is decoded is left open.
    await expect(store.read(url)).resolves.toEqual({
      body: { data: [{ _id: 'a' }], total: expect.anything() },
      savedAt: 1234,
    });
    await expect(store.read(`${url}other`)).resolves.toBeUndefined();
  });

  it('keeps under its limit by dropping the least recently used, and never keeps what exceeds it', async () => {
    const storage = new FakeAnswerStorage();
    // The clock moves on by one each time it is asked, so no two uses share a time and the order
    // of use is unambiguous.
    let clock = 0;
    // Each body below is 820 characters, the padding plus 20 of JSON. Three make 2460 and fit
    // under 3000; a fourth would bring the bodies alone to 3280, so one entry has to go.
    const store = new AnswerStore(storage, 'scope', { maxSize: 3000, now: () => ++clock });
    for (const name of ['a', 'b', 'c']) await store.keep(url + name, bodyOf(800, name));
    // "a" read last: "b" is now the least recently used.
    await store.read(url + 'a');
    await store.keep(url + 'd', bodyOf(800, 'd'));
    expect(storage.totalSize).toBeLessThanOrEqual(3000);
    const kept = async (name: string) => (await store.read(url + name)) !== undefined;
    expect(await Promise.all(['a', 'b', 'c', 'd'].map(kept))).toEqual([true, false, true, true]);

    // A body over the whole limit is not stored, and the older answer under the same address goes
    // too: a later read must miss instead of returning the outdated one.
    await store.keep(url + 'a', bodyOf(5000));
    expect(await kept('a')).toBe(false);
    // The store's own count has to agree with the storage after evictions and a refused write.
    expect(storage.totalSize).toBe(await store.size());
  });

  it('stays under its limit when filled far past it with large answers', async () => {
    const storage = new FakeAnswerStorage();
    const store = new AnswerStore(storage, 'scope', { maxSize: 100_000 });
    // The bodies come to about 541,000 characters, over five times the limit, so eviction has to
    // work repeatedly and not just once.
    for (let index = 0; index < 60; index++) await store.keep(`${url}${index}`, bodyOf(9000));
    expect(storage.totalSize).toBeLessThanOrEqual(100_000);
    await expect(store.read(`${url}59`)).resolves.toBeDefined();
    await expect(store.read(`${url}0`)).resolves.toBeUndefined();
  });

  // Each way an entry can be unreadable: it is dropped from the storage, never handed out.
  it.each<[string, (storage: FakeAnswerStorage, key: string) => void]>([
    [
      'cut inside its body',
      (storage, key) => storage.tear(key, storage.texts.get(key)!.length - 3),
    ],
    ['cut inside its first line', (storage, key) => storage.tear(key, 20)],
    ['empty', (storage, key) => storage.tear(key, 0)],
    [
      'with a body of the right length but other bytes',
      (storage, key) => storage.texts.set(key, storage.texts.get(key)!.replace('"a"', '"b"')),
    ],
    [
      'written for another address under its key',
      (storage, key) =>
        storage.texts.set(key, storage.texts.get(key)!.replace(url, 'https://other.test/')),
    ],
    ['not an entry at all', (storage, key) => storage.texts.set(key, '{"data":[]}')],
  ])('drops an entry %s', async (_case, damage) => {
    const storage = new FakeAnswerStorage();
    const store = new AnswerStore(storage, 'scope');
    await store.keep(url, '{"data":[{"_id":"a"}]}');
    // Only one entry has been kept, so the first key is its key; the test needs no knowledge of
    // how keys are built.
    const [key] = storage.texts.keys();
    damage(storage, key!);
    await expect(store.read(url)).resolves.toBeUndefined();
    // A miss alone is not enough: the damaged text must also leave the storage and the size count,
    // or it would go on taking up room under the limit.
    expect(storage.texts.has(key!)).toBe(false);
    await expect(store.size()).resolves.toBe(0);
  });

  it('misses, and never fails, when the storage itself fails', async () => {
    const storage = new FakeAnswerStorage();
    const store = new AnswerStore(storage, 'scope');
    // Set before any call, so both the write and the read meet it. Neither may reject, since a
    // lost answer is only a miss to the caller.
    storage.failure = new Error('disk full');
    await expect(store.keep(url, '{}')).resolves.toBeUndefined();
    await expect(store.read(url)).resolves.toBeUndefined();
  });
});

describe('ApiServices with kept answers', () => {
  const answers: Record<string, ScriptedAnswer> = {
    [url]: { status: 200, body: '{"data":[],"total":1}' },
  };
  let storage: FakeAnswerStorage;
  let http: FakeHttp;

  // Each call reconfigures the one shared client but passes the same storage, so what differs
  // between two configurations in a test is only the key or the service origin.
  const configure = (key: string, serviceOrigin = 'https://api.example.test') =>
    ApiServices.configureDio(key, http, { serviceOrigin, answerStorage: storage });

  beforeEach(async () => {
    await LocalStorage.configurePrefs(new FakePreferences());
    storage = new FakeAnswerStorage();
    // Any address without a scripted answer gets a 404, which the last case relies on.
    http = new FakeHttp((asked) => answers[asked] ?? { status: 404, body: '{"errors":[]}' });
  });

  it('keeps a read, and hands it out only under the same key and service', async () => {
    await configure('key-1');
    await ApiServices.get(url);
    await writesDone();
    await expect(ApiServices.kept(url)).resolves.toMatchObject({ body: { data: [] } });

    await configure('key-2');
    await expect(ApiServices.kept(url)).resolves.toBeUndefined();
    await configure('key-1', 'https://api.other.test');
    await expect(ApiServices.kept(url)).resolves.toBeUndefined();
    // Going back to the first key finds the answer again: changing the key or the service hides
    // entries without deleting them.
    await configure('key-1');
    await expect(ApiServices.kept(url)).resolves.toBeDefined();
  });

  it.each<[string, RequestOptions]>([
    ['made for its effect', { purpose: 'effect' }],
    ['with headers of its own', { headers: { 'x-extra': '1' } }],
  ])('neither keeps nor hands out the answer of a request %s', async (_case, options) => {
    await configure('key-1');
    // A plain read first leaves an entry for the same address, so the case can show both that the
    // special request leaves it alone and that it is not answered from it.
    await ApiServices.get(url);
    await writesDone();
    const keptBefore = [...storage.texts.values()];
    await ApiServices.get(url, options);
    await writesDone();
    // Two requests prove that the second one went to the network.
    expect(http.requests).toHaveLength(2);
    expect([...storage.texts.values()]).toEqual(keptBefore);
    await expect(ApiServices.kept(url, options)).resolves.toBeUndefined();
  });

  it('keeps no failed answer', async () => {
    await configure('key-1');
    await expect(ApiServices.get(`${url}missing`)).rejects.toThrow();
    await writesDone();
    expect(storage.texts.size).toBe(0);
  });
});
