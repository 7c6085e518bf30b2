import type { AdsInitPort } from '@/platform/ads_init';
import type { OrientationPort } from '@/platform/orientation';
import type { PreferencesPort } from '@/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '@/platform/preferences_memory';

/** An ads client whose start is logged and never ends, unless it fails. */
export class FakeAdsInit implements AdsInitPort {
  failure: Error | undefined;

  constructor(readonly log: string[] = []) {}

  initialize(): Promise<void> {
    this.log.push('ads.initialize');
    if (this.failure) return Promise.reject(this.failure);
    return new Promise(() => undefined);
  }
}

export class FakeOrientation implements OrientationPort {
  failure: Error | undefined;

  constructor(readonly log: string[] = []) {}

  async lockPortrait(): Promise<void> {
    this.log.push('orientation.lockPortrait');
    if (this.failure) throw this.failure;
  }
}

/** An in-memory preference store that logs its reads and can be made to fail. */
export class FakePreferences implements PreferencesPort {
  readFailure: Error | undefined;
  writeFailure: Error | undefined;
  private readonly memory: MemoryPreferences;

  constructor(
    readonly log: string[] = [],
    initial: Iterable<readonly [string, string]> = [],
  ) {
    this.memory = createMemoryPreferences(initial);
  }

  /** The stored texts, as the platform holds them. */
  get entries(): Map<string, string> {
    return this.memory.entries;
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    this.log.push('preferences.readAll');
    if (this.readFailure) throw this.readFailure;
    return this.memory.readAll();
  }

  async write(key: string, value: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    await this.memory.write(key, value);
  }
}
