import type { AnswerStoragePort, StoredEntryInfo } from '@/platform/answer_storage.types';

/**
 * The answer storage in memory. Tests can reach in as a damaged device would: cut a text short,
 * put any text under a key, or make every call fail.
 */
export class FakeAnswerStorage implements AnswerStoragePort {
  readonly texts = new Map<string, string>();
  readonly usedAt = new Map<string, number>();
  failure: Error | undefined;

  /** Cuts the text under `key` to its first `keep` characters, as a write cut off would. */
  tear(key: string, keep: number): void {
    const text = this.texts.get(key);
    if (text !== undefined) this.texts.set(key, text.slice(0, keep));
  }

  get totalSize(): number {
    let total = 0;
    for (const text of this.texts.values()) total += text.length;
    return total;
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }

  async list(): Promise<StoredEntryInfo[]> {
    this.check();
    return [...this.texts].map(([key, text]) => ({
      key,
      size: text.length,
      usedAt: this.usedAt.get(key) ?? 0,
    }));
  }

  async read(key: string): Promise<string | undefined> {
    this.check();
    return this.texts.get(key);
  }

  async write(key: string, text: string, usedAt: number): Promise<void> {
    this.check();
    this.texts.set(key, text);
    this.usedAt.set(key, usedAt);
  }

  async touch(key: string, usedAt: number): Promise<void> {
    this.check();
    if (this.texts.has(key)) this.usedAt.set(key, usedAt);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.texts.delete(key);
    this.usedAt.delete(key);
  }

  async clear(): Promise<void> {
    this.check();
    this.texts.clear();
    this.usedAt.clear();
  }
}
