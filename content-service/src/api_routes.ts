/*
 * Turns a request path into a typed route and answers that route from the seed store.
 * `matchApiRoute` tries exact tails first and then prefixes followed by an id; its result goes to
 * `answerApiRoute`, which picks a reader from lookup tables keyed by endpoint. Lists come wrapped
 * with a total, while single records and the app info are sent bare. Fetching a single record can
 * also update counters in the store.
 */
import { errorAnswer, jsonAnswer, type JsonAnswer } from './answer';
import { API_PREFIX } from './paths';
import type { Collection, SeedRecord, SeedStore } from './seed_store';

type ListEndpoint =
  'notifications' | 'categories' | 'newest' | 'trending' | 'blogs' | 'texts' | 'radios' | 'games';
type RecordEndpoint =
  'category' | 'content' | 'contentsOfCategory' | 'blog' | 'text' | 'image' | 'radio';

/**
 * The presence of `id` is what separates record routes from the others when answering, so a list
 * route must not carry one.
 */
export type ApiRoute =
  { endpoint: 'appInfo' } | { endpoint: ListEndpoint } | { endpoint: RecordEndpoint; id: string };

const FIXED_TAILS: Record<string, ApiRoute> = {
  'appinfo/': { endpoint: 'appInfo' },
  'notifications/aplication': { endpoint: 'notifications' },
  'category/': { endpoint: 'categories' },
  'content/new/': { endpoint: 'newest' },
  'content/trends/': { endpoint: 'trending' },
  'blog/': { endpoint: 'blogs' },
  'texts/': { endpoint: 'texts' },
  'radio/': { endpoint: 'radios' },
  'local/games': { endpoint: 'games' },
};

// Longer tails first: "content/category/x" must not be read as the content "category/x".
const ID_TAILS: [string, RecordEndpoint][] = [
  ['content/category/', 'contentsOfCategory'],
  ['category/', 'category'],
  ['content/', 'content'],
  ['blog/', 'blog'],
  ['texts/', 'text'],
  ['images/', 'image'],
  ['radio/', 'radio'],
];

const LIST_SOURCES: Record<ListEndpoint, (store: SeedStore) => readonly SeedRecord[]> = {
  notifications: (store) => store.list('notifications'),
  categories: (store) => store.list('categories'),
  newest: (store) => store.newest(),
  trending: (store) => store.trending(),
  blogs: (store) => store.list('blogs'),
  texts: (store) => store.list('texts'),
  radios: (store) => store.list('radios'),
  games: (store) => store.list('games'),
};

type RecordSource = {
  collection: Collection;
  /** What one fetch of the record counts; categories count nothing. */
  count?: (store: SeedStore, record: SeedRecord) => void;
};

const countView = (store: SeedStore, record: SeedRecord) => store.countView(record);

/**
 * `contentsOfCategory` is excluded because it answers with a list; the Record type makes the
 * compiler demand an entry for every other record endpoint.
 */
const RECORD_SOURCES: Record<Exclude<RecordEndpoint, 'contentsOfCategory'>, RecordSource> = {
  category: { collection: 'categories' },
  content: { collection: 'contents', count: countView },
  blog: { collection: 'blogs', count: countView },
  text: { collection: 'texts', count: countView },
  image: { collection: 'images', count: (store, record) => store.countImageRequest(record) },
  radio: { collection: 'radios', count: countView },
};

const UNKNOWN_RECORD_MESSAGE = 'No existe el registro';

export function matchApiRoute(path: string): ApiRoute | undefined {
  if (!path.startsWith(API_PREFIX)) return undefined;
  const tail = path.slice(API_PREFIX.length);
  const fixed = FIXED_TAILS[tail];
  if (fixed !== undefined) return fixed;
  // An exact tail has already won here, so "content/new/" is the newest list, whereas
  // "content/new" falls through to the content with id "new".
  for (const [prefix, endpoint] of ID_TAILS) {
    if (!tail.startsWith(prefix)) continue;
    const id = tail.slice(prefix.length);
    // An id is one non-empty segment, kept as sent without decoding. For "content/category/" the
    // first prefix leaves an empty id and "content/" leaves "category/", so nothing matches.
    if (id !== '' && !id.includes('/')) return { endpoint, id };
  }
  return undefined;
}

function listEnvelope(records: readonly SeedRecord[]): JsonAnswer {
  return jsonAnswer(200, { total: records.length, data: [...records] });
}

export function answerApiRoute(route: ApiRoute, store: SeedStore): JsonAnswer {
  if (route.endpoint === 'appInfo') return jsonAnswer(200, store.appInfo);
  // `appInfo` has no id either, so it has to be answered before this check.
  if (!('id' in route)) return listEnvelope(LIST_SOURCES[route.endpoint](store));
  if (route.endpoint === 'contentsOfCategory') {
    // Looking the category up first makes an unknown id a 404 instead of a list.
    if (store.find('categories', route.id) === undefined) {
      return errorAnswer(404, UNKNOWN_RECORD_MESSAGE);
    }
    return listEnvelope(store.contentsOfCategory(route.id));
  }
  const source = RECORD_SOURCES[route.endpoint];
  const record = store.find(source.collection, route.id);
  if (record === undefined) return errorAnswer(404, UNKNOWN_RECORD_MESSAGE);
  // Runs only once the record is found, so a 404 counts nothing.
  source.count?.(store, record);
  return jsonAnswer(200, record);
}
