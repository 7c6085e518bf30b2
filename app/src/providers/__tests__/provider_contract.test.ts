/*
 * Runs one shared contract over the fetching operations of the content providers. A table
 * describes each operation by endpoint, provider and stored field; `operation` turns an entry into
 * a uniform shape, and the suite at the end runs success and failure cases on it. Operations that
 * store a result must move the status and notify, while the others must leave the provider
 * untouched. Expected ids come from the service itself, so the tests follow its seed data.
 */
import { AppStatus } from '@/app/config';
import type { FaultRule } from '@/content-service/src/fault_client';
import { FakeAudioPlayer } from '@/platform/testing/fake_audio_player';

import { AppInfoProvider } from '../app_info_provider';
import { BlogsProvider } from '../blogs_provider';
import { CategoryProvider } from '../category_provider';
import type { ChangeNotifier } from '../change_notifier';
import { ContenidoProvider } from '../contenido_provider';
import { GamesProvider } from '../games_provider';
import { ImagesProvider } from '../images_provider';
import { MusicProvider } from '../music_provider';
import { NotificationsProvider } from '../notifications_provider';
import { TextsProvider } from '../texts_provider';
import {
  appPath,
  constructSettled,
  seedIds,
  withProviderService,
} from './support/provider_service';

const service = withProviderService();

/**
 * The provider replaces any cause of failure with one of these two texts, chosen by whether it
 * fetched a list or a single record.
 */
const listError = 'Error al listar datos';
const recordError = 'Error al ver dato';

/**
 * Read while the module loads, because the table and the test titles built from it need real ids
 * before any test runs.
 */
const [categoryId] = seedIds('categories.json');
const [contentId] = seedIds('contents.json');
const [blogId] = seedIds('blogs.json');
const [textId] = seedIds('texts.json');
const [imageId] = seedIds('images.json');
const [radioId] = seedIds('radios.json');

/** One fetching operation of one provider, erased to what the table needs. */
type Operation = {
  /**
   * Becomes the title of the operation's test group through `$name`.
   */
  name: string;
  /** The endpoint after the slug, the id included. */
  path: string;
  /** Whether the fetch moves `appStatus` (and so notifies). */
  tracked: boolean;
  /** A list fetch answers an envelope, a single fetch one record. */
  list: boolean;
  /**
   * Builds a fresh provider per call, so tests share no provider state.
   */
  setUp(): Promise<{
    provider: ChangeNotifier & { appStatus: AppStatus };
    run(): Promise<unknown>;
    /** The field the operation stores into; absent when it stores nothing. */
    stored?(): unknown;
  }>;
};

/**
 * `P` ties `run` and `stored` to the provider that `create` makes, so each entry is type-checked
 * against its own class. The result hides `P` inside closures, which lets different providers sit
 * in one array.
 */
function operation<P extends ChangeNotifier & { appStatus: AppStatus }>(definition: {
  name: string;
  path: string;
  list: boolean;
  type: { prototype: P };
  /**
   * Names of the fetches the constructor starts. One left out could still be running when a test
   * begins and would disturb its notification count.
   */
  startedBy: readonly string[];
  create: () => P;
  run: (provider: P) => Promise<unknown>;
  /**
   * Leaving this out marks the operation as untracked: it must return its record without touching
   * status, fields or version.
   */
  stored?: (provider: P) => unknown;
}): Operation {
  return {
    name: definition.name,
    path: definition.path,
    list: definition.list,
    tracked: definition.stored !== undefined,
    async setUp() {
      const provider = await constructSettled(
        definition.type,
        definition.startedBy,
        definition.create,
      );
      // Copied to a constant so that the check for undefined still holds inside the closure below.
      const { stored } = definition;
      return {
        provider,
        run: () => definition.run(provider),
        stored: stored && (() => stored(provider)),
      };
    },
  };
}

/**
 * A new fetching operation gets the whole contract by adding an entry here.
 */
const operations: Operation[] = [
  operation({
    name: 'ContenidoProvider.getDataNews',
    path: 'content/new/',
    list: true,
    type: ContenidoProvider,
    startedBy: ['getDataTrends', 'getDataNews'],
    create: () => new ContenidoProvider(),
    run: (provider) => provider.getDataNews(),
    stored: (provider) => provider.dataNews,
  }),
  operation({
    name: 'ContenidoProvider.getDataTrends',
    path: 'content/trends/',
    list: true,
    type: ContenidoProvider,
    startedBy: ['getDataTrends', 'getDataNews'],
    create: () => new ContenidoProvider(),
    run: (provider) => provider.getDataTrends(),
    stored: (provider) => provider.dataTrends,
  }),
  operation({
    name: 'ContenidoProvider.getDataByCat',
    path: `content/category/${categoryId}`,
    list: true,
    type: ContenidoProvider,
    startedBy: ['getDataTrends', 'getDataNews'],
    create: () => new ContenidoProvider(),
    run: (provider) => provider.getDataByCat(categoryId),
    stored: (provider) => provider.dataByCat,
  }),
  operation({
    name: 'ContenidoProvider.getDataById',
    path: `content/${contentId}`,
    list: false,
    type: ContenidoProvider,
    startedBy: ['getDataTrends', 'getDataNews'],
    create: () => new ContenidoProvider(),
    run: (provider) => provider.getDataById(contentId),
    stored: (provider) => provider.dataById,
  }),
  operation({
    name: 'CategoryProvider.getData',
    path: 'category/',
    list: true,
    type: CategoryProvider,
    startedBy: ['getData'],
    create: () => new CategoryProvider(),
    run: (provider) => provider.getData(),
    stored: (provider) => provider.data,
  }),
  operation({
    name: 'CategoryProvider.getDataById',
    path: `category/${categoryId}`,
    list: false,
    type: CategoryProvider,
    startedBy: ['getData'],
    create: () => new CategoryProvider(),
    // No `stored` here, unlike `getData` of the same provider: the record goes to the caller
    // alone.
    run: (provider) => provider.getDataById(categoryId),
  }),
  operation({
    name: 'BlogsProvider.getData',
    path: 'blog/',
    list: true,
    type: BlogsProvider,
    startedBy: ['getData'],
    create: () => new BlogsProvider(),
    run: (provider) => provider.getData(),
    stored: (provider) => provider.data,
  }),
  operation({
    name: 'BlogsProvider.getDataById',
    path: `blog/${blogId}`,
    list: false,
    type: BlogsProvider,
    startedBy: ['getData'],
    create: () => new BlogsProvider(),
    run: (provider) => provider.getDataById(blogId),
    stored: (provider) => provider.dataById,
  }),
  operation({
    name: 'TextsProvider.getData',
    path: 'texts/',
    list: true,
    type: TextsProvider,
    startedBy: ['getData'],
    create: () => new TextsProvider(),
    run: (provider) => provider.getData(),
    stored: (provider) => provider.data,
  }),
  operation({
    name: 'TextsProvider.getDataById',
    path: `texts/${textId}`,
    list: false,
    type: TextsProvider,
    startedBy: ['getData'],
    create: () => new TextsProvider(),
    run: (provider) => provider.getDataById(textId),
    stored: (provider) => provider.dataById,
  }),
  operation({
    name: 'ImagesProvider.getDataById',
    path: `images/${imageId}`,
    list: false,
    type: ImagesProvider,
    startedBy: [],
    // This provider fetches nothing on construction, hence the empty `startedBy`.
    create: () => new ImagesProvider(),
    run: (provider) => provider.getDataById(imageId),
  }),
  operation({
    name: 'ImagesProvider.putDataSharedById',
    path: `images/${imageId}`,
    list: false,
    type: ImagesProvider,
    startedBy: [],
    create: () => new ImagesProvider(),
    // Goes through the same checks as a read, so it must return the record with the requested
    // image's `_id`.
    run: (provider) => provider.putDataSharedById(imageId),
  }),
  operation({
    name: 'MusicProvider.getData',
    path: 'radio/',
    list: true,
    type: MusicProvider,
    startedBy: ['getData'],
    // The fake player only satisfies the constructor; these operations fetch data and play
    // nothing.
    create: () => new MusicProvider(new FakeAudioPlayer()),
    run: (provider) => provider.getData(),
    stored: (provider) => provider.data,
  }),
  operation({
    name: 'MusicProvider.getDataById',
    path: `radio/${radioId}`,
    list: false,
    type: MusicProvider,
    startedBy: ['getData'],
    create: () => new MusicProvider(new FakeAudioPlayer()),
    run: (provider) => provider.getDataById(radioId),
  }),
  operation({
    name: 'GamesProvider.getData',
    path: 'local/games',
    list: true,
    type: GamesProvider,
    startedBy: ['getData'],
    create: () => new GamesProvider(),
    run: (provider) => provider.getData(),
    stored: (provider) => provider.data,
  }),
  operation({
    name: 'AppInfoProvider.getDataById',
    path: 'appinfo/',
    list: false,
    type: AppInfoProvider,
    startedBy: ['getDataById'],
    create: () => new AppInfoProvider(),
    // Takes no id despite its name, which is why the path ends at the endpoint.
    run: (provider) => provider.getDataById(),
    stored: (provider) => provider.appInfo,
  }),
  operation({
    name: 'NotificationsProvider.getData',
    path: 'notifications/aplication',
    list: true,
    type: NotificationsProvider,
    startedBy: ['getData'],
    create: () => new NotificationsProvider(),
    run: (provider) => provider.getData(),
    stored: (provider) => provider.data,
  }),
];

type Identified = { _id?: unknown };

/**
 * Brings lists and single records to one form: two records give two ids, one record gives an array
 * of one, so both compare with `toEqual`.
 */
function idsOf(value: unknown): unknown[] {
  return Array.isArray(value)
    ? value.map((record: Identified) => record._id)
    : [(value as Identified)._id];
}

/** The `_id`s the service answers for an operation's endpoint, in its order. */
async function expectedIds(op: Operation): Promise<unknown[]> {
  // Asks the service directly, past the provider, so the expectation does not depend on the code
  // under test.
  const body = (await service.raw(op.path)) as Identified & { data: Identified[] };
  return op.list ? idsOf(body.data) : idsOf(body);
}

/** Every own member of the provider, to tell that a fetch left it alone. */
function snapshot(provider: object): [string, unknown][] {
  // A shallow copy: it notices a member that was reassigned, but an object changed in place would
  // change in the snapshot too.
  return Object.entries(provider);
}

function heard(provider: ChangeNotifier, since: number): number {
  // Counts notifications as a difference: a version that goes from 4 to 7 was heard 3 times.
  return provider.version - since;
}

describe.each(operations)('$name', (op) => {
  const errorText = op.list ? listError : recordError;

  it(`stores what ${op.path} answers and ${op.tracked ? 'notifies three times' : 'touches nothing'}`, async () => {
    const { provider, run, stored } = await op.setUp();
    const before = snapshot(provider);
    // Taken after setup, so notifications from the constructor's fetches are not counted.
    const since = provider.version;

    const result = await run();

    const ids = await expectedIds(op);
    if (stored) {
      expect(idsOf(stored())).toEqual(ids);
      expect(provider.appStatus).toBe(AppStatus.load);
      expect(heard(provider, since)).toBe(3);
      // A tracked single fetch returns the very object it stores, so callers and listeners see the
      // same record. List fetches carry no such promise here.
      if (!op.list) expect(result).toBe(stored());
    } else {
      expect(idsOf(result)).toEqual(ids);
      expect(snapshot(provider)).toEqual(before);
      expect(heard(provider, since)).toBe(0);
    }
  });

  type Cause = [name: string, inject: () => Promise<void>];
  // Returns a function because the failure list is built while tests are being collected; the
  // answer is queued when the test calls it.
  const answered = (body: string) => async () => service.answerOnce(op.path, body);
  const failures: Cause[] = [
    ['a service error', () => service.faults.inject(fault(op, { kind: 'status', status: 500 }))],
    ['a body that is not JSON', () => service.faults.inject(fault(op, { kind: 'notJson' }))],
    ['a record of the wrong type', () => service.faults.inject(fault(op, { kind: 'wrongType' }))],
    ['a body that is a JSON array', answered('[{"_id":"x"}]')],
  ];
  // Applies to lists alone, since a single record has no envelope and so no "data" to miss.
  if (op.list) failures.push(['an envelope without "data"', answered('{"total":0}')]);

  it.each(failures)(
    `fails on %s with "${errorText}", leaving the provider as it was`,
    async (_, cause) => {
      const { provider, run, stored } = await op.setUp();
      // A first successful run fills the field, so the test can tell a kept value from one that
      // was never set.
      await run();
      const before = snapshot(provider);
      const kept = stored?.();
      const since = provider.version;
      // Injected after setup and the first run, so neither of them can use up the single failure.
      await cause();

      // Passing an Error compares the whole message; a plain string would also accept a longer
      // text that contains it.
      await expect(run()).rejects.toThrow(new Error(errorText));

      if (stored) {
        // The same reference as before, so the failed fetch neither cleared nor rebuilt the value.
        expect(stored()).toBe(kept);
        expect(provider.appStatus).toBe(AppStatus.load);
        // Two notifications against three on success: the status still goes to loading and back to
        // load, but no new value is stored.
        expect(heard(provider, since)).toBe(2);
      } else {
        expect(snapshot(provider)).toEqual(before);
        expect(heard(provider, since)).toBe(0);
      }
    },
  );
});

/**
 * Fault rules match the full path, so the app prefix is added here, while `answerOnce` and `raw`
 * take the path without it. A count of 1 lets requests after the failed one succeed again.
 */
function fault(op: Operation, rule: Omit<FaultRule, 'path' | 'count'>): FaultRule {
  return { ...rule, path: appPath + op.path, count: 1 };
}
