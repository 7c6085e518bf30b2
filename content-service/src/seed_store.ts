/*
 * Loads a directory of JSON seed files into memory and answers lookups on them without going back
 * to disk. Loading takes the app info first, then the collections, then the two id lists, which
 * come last because their ids are checked against the loaded contents. A failed check throws, so
 * callers get a store only when its files have passed. The arrays and the id maps hold the same
 * record objects, so a counter raised on a record from one lookup shows in the others.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isJsonObject, type JsonObject, type JsonValue } from './json';

const COLLECTION_FILES = {
  categories: 'categories.json',
  contents: 'contents.json',
  blogs: 'blogs.json',
  texts: 'texts.json',
  images: 'images.json',
  radios: 'radios.json',
  games: 'games.json',
  notifications: 'notifications.json',
} as const;

export type Collection = keyof typeof COLLECTION_FILES;
export type SeedRecord = JsonObject & { _id: string };

function readSeedFile(dir: string, file: string): JsonValue {
  const text = readFileSync(join(dir, file), 'utf8');
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new Error(`Seed file ${file} is not valid JSON: ${(error as Error).message}`);
  }
}

function readRecords(dir: string, file: string): SeedRecord[] {
  const value = readSeedFile(dir, file);
  if (!Array.isArray(value)) throw new Error(`Seed file ${file} must hold a JSON array`);
  const seen = new Set<string>();
  return value.map((item, index) => {
    if (!isJsonObject(item) || typeof item._id !== 'string' || item._id === '') {
      throw new Error(`Seed file ${file}: element ${index} must be an object with a text "_id"`);
    }
    // A repeat would replace the earlier record in the id map while both stayed in the array, so
    // `find` and `list` would disagree.
    if (seen.has(item._id)) throw new Error(`Seed file ${file}: "_id" ${item._id} appears twice`);
    seen.add(item._id);
    return item as SeedRecord;
  });
}

/**
 * Keeps the file's order. An empty array passes and so does an id listed twice; a missing key
 * fails like any other non-array.
 */
function readIdList(lists: JsonObject, key: string, known: Map<string, SeedRecord>): string[] {
  const ids = lists[key];
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    throw new Error(`Seed file lists.json: "${key}" must be an array of content ids`);
  }
  // Compared with undefined below rather than tested for truth, so an unknown empty id is reported
  // too.
  const unknown = ids.find((id) => !known.has(id));
  if (unknown !== undefined) {
    throw new Error(`Seed file lists.json: "${key}" names unknown content ${unknown}`);
  }
  return ids;
}

/**
 * The service's in-memory copy of the seed. Every start reads the files afresh, so the counters
 * that fetches move never outlive the run and never touch the files.
 */
export class SeedStore {
  private readonly byId: Record<Collection, Map<string, SeedRecord>>;
  private readonly requestedImages = new Set<string>();

  private constructor(
    readonly appInfo: JsonObject,
    private readonly records: Record<Collection, SeedRecord[]>,
    private readonly newestIds: readonly string[],
    private readonly trendingIds: readonly string[],
  ) {
    this.byId = Object.fromEntries(
      Object.entries(records).map(([name, list]) => [
        name,
        new Map(list.map((record) => [record._id, record])),
      ]),
    ) as Record<Collection, Map<string, SeedRecord>>;
  }

  static load(dir: string): SeedStore {
    const appInfo = readSeedFile(dir, 'appinfo.json');
    if (!isJsonObject(appInfo)) throw new Error('Seed file appinfo.json must hold a JSON object');
    const records = Object.fromEntries(
      Object.entries(COLLECTION_FILES).map(([name, file]) => [name, readRecords(dir, file)]),
    ) as Record<Collection, SeedRecord[]>;
    const lists = readSeedFile(dir, 'lists.json');
    if (!isJsonObject(lists)) throw new Error('Seed file lists.json must hold a JSON object');
    const contents = new Map(records.contents.map((record) => [record._id, record]));
    return new SeedStore(
      appInfo,
      records,
      readIdList(lists, 'new', contents),
      readIdList(lists, 'trends', contents),
    );
  }

  list(collection: Collection): readonly SeedRecord[] {
    return this.records[collection];
  }

  find(collection: Collection, id: string): SeedRecord | undefined {
    return this.byId[collection].get(id);
  }

  newest(): SeedRecord[] {
    // The cast holds because `readIdList` refused ids that contents lacks, and nothing removes
    // records from the map.
    return this.newestIds.map((id) => this.byId.contents.get(id) as SeedRecord);
  }

  trending(): SeedRecord[] {
    return this.trendingIds.map((id) => this.byId.contents.get(id) as SeedRecord);
  }

  /**
   * Contents without a category object are skipped, and an unknown id gives an empty list rather
   * than an error.
   */
  contentsOfCategory(categoryId: string): SeedRecord[] {
    return this.records.contents.filter(
      (content) => isJsonObject(content.category) && content.category._id === categoryId,
    );
  }

  /**
   * Changes the stored record in place. A missing or non-numeric counter becomes 1.
   */
  countView(record: SeedRecord): void {
    record.views = typeof record.views === 'number' ? record.views + 1 : 1;
  }

  /** The app fetches an image again only to share it, so every repeat request is a share. */
  countImageRequest(image: SeedRecord): void {
    this.countView(image);
    // Must run before the id is added below, or the first request would count as a share. Three
    // requests for an image without counters leave `views` at 3 and `shareds` at 2.
    if (this.requestedImages.has(image._id)) {
      image.shareds = typeof image.shareds === 'number' ? image.shareds + 1 : 1;
    }
    this.requestedImages.add(image._id);
  }
}
