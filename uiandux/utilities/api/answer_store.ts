import type { AnswerStoragePort } from '@/platform/answer_storage.types';
import { digest } from '@/uiandux/utilities/api/digest';
import { decodeJson, type JsonObject, type JsonValue } from '@/uiandux/utilities/api/json';

/** An answer of the service as it was kept, and when it came. */
export type KeptAnswer = { readonly body: JsonObject; readonly savedAt: number };

/** What an entry says of itself on its first line; the body follows on the next. */
type EntryHeader = { url: string; scope: string; savedAt: number; length: number; check: string };

/** About 50 MB: a few thousand lists and articles. */
export const defaultMaxSize = 50 * 1024 * 1024;

export type AnswerStoreOptions = {
  /** The largest total the entries may take, as the storage counts their sizes. */
  readonly maxSize?: number;
  readonly now?: () => number;
};

function isJsonObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isHeader(value: unknown): value is EntryHeader {
  if (typeof value !== 'object' || value === null) return false;
  const header = value as Record<string, unknown>;
  return (
    typeof header.url === 'string' &&
    typeof header.scope === 'string' &&
    typeof header.savedAt === 'number' &&
    typeof header.length === 'number' &&
    typeof header.check === 'string'
  );
}

/**
 * The answers of the service kept on the device, each under its request's URL and the scope it
 * was fetched in (the API key, the access token and the service's origin): an answer fetched
 * under another key or for another service is never handed out, and is dropped when met. An
 * entry carries its body's length and digest, so that one written only in part is dropped too,
 * never read halfway. The entries together stay under a size limit: the least recently used go
 * first. Storage failures are swallowed: the store can only ever miss, never fail a request.
 */
export class AnswerStore {
  private readonly maxSize: number;
  private readonly now: () => number;
  /** Size and use time of every entry, read once from the storage. */
  private index: Promise<Map<string, { size: number; usedAt: number }>> | undefined;

  constructor(
    private readonly storage: AnswerStoragePort,
    private readonly scope: string,
    options: AnswerStoreOptions = {},
  ) {
    this.maxSize = options.maxSize ?? defaultMaxSize;
    this.now = options.now ?? Date.now;
  }

  private entries() {
    this.index ??= this.storage.list().then(
      (list) => new Map(list.map(({ key, size, usedAt }) => [key, { size, usedAt }])),
      () => new Map(),
    );
    return this.index;
  }

  private keyOf(url: string): string {
    return digest(`${this.scope}\n${url}`);
  }

  /** The kept answer of `url`, or undefined when none can be read back whole in this scope. */
  async read(url: string): Promise<KeptAnswer | undefined> {
    const key = this.keyOf(url);
    let text: string | undefined;
    try {
      text = await this.storage.read(key);
    } catch {
      return undefined;
    }
    if (text === undefined) return undefined;
    const kept = this.parse(text, url);
    if (kept === undefined) {
      await this.drop(key);
      return undefined;
    }
    const usedAt = this.now();
    const entry = (await this.entries()).get(key);
    if (entry) entry.usedAt = usedAt;
    this.storage.touch(key, usedAt).catch(() => undefined);
    return kept;
  }

  private parse(text: string, url: string): KeptAnswer | undefined {
    const lineEnd = text.indexOf('\n');
    if (lineEnd < 0) return undefined;
    let header: unknown;
    try {
      header = JSON.parse(text.slice(0, lineEnd));
    } catch {
      return undefined;
    }
    if (!isHeader(header) || header.url !== url || header.scope !== this.scope) return undefined;
    const body = text.slice(lineEnd + 1);
    if (body.length !== header.length || digest(body) !== header.check) return undefined;
    try {
      const value = decodeJson(body);
      return isJsonObject(value) ? { body: value, savedAt: header.savedAt } : undefined;
    } catch {
      return undefined;
    }
  }

  /** Keeps `body`, the JSON text of the answer of `url`, then makes room by the size limit. */
  async keep(url: string, body: string): Promise<void> {
    const savedAt = this.now();
    const header: EntryHeader = {
      url,
      scope: this.scope,
      savedAt,
      length: body.length,
      check: digest(body),
    };
    const text = `${JSON.stringify(header)}\n${body}`;
    const key = this.keyOf(url);
    const entries = await this.entries();
    if (text.length > this.maxSize) {
      // Never kept, and an older answer of the same request would be out of date.
      if (entries.has(key)) await this.drop(key);
      return;
    }
    try {
      await this.storage.write(key, text, savedAt);
    } catch {
      return;
    }
    entries.set(key, { size: text.length, usedAt: savedAt });
    await this.makeRoom(entries, key);
  }

  private async makeRoom(
    entries: Map<string, { size: number; usedAt: number }>,
    keep: string,
  ): Promise<void> {
    let total = 0;
    for (const { size } of entries.values()) total += size;
    if (total <= this.maxSize) return;
    const oldestFirst = [...entries].filter(([key]) => key !== keep);
    oldestFirst.sort(([, a], [, b]) => a.usedAt - b.usedAt);
    for (const [key, { size }] of oldestFirst) {
      if (total <= this.maxSize) break;
      total -= size;
      await this.drop(key);
    }
  }

  private async drop(key: string): Promise<void> {
    (await this.entries()).delete(key);
    await this.storage.remove(key).catch(() => undefined);
  }

  /** The space the kept answers take, as the storage counts it. */
  async size(): Promise<number> {
    let total = 0;
    for (const { size } of (await this.entries()).values()) total += size;
    return total;
  }

  /** Forgets every kept answer, of any scope. */
  async clear(): Promise<void> {
    (await this.entries()).clear();
    await this.storage.clear().catch(() => undefined);
  }
}
