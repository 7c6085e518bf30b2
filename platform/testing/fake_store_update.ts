/*
 * Stands in for the store in tests, with `calls` as the shared log and `info` as the state a test
 * sets before `check` reads it.
 */
import {
  upToDate,
  type StoreUpdateInfo,
  type StoreUpdatePort,
  type StoreUpdateType,
} from '../store_update.types';

export { upToDate };

/** A store for tests: answers `check` with `info`, logs every call, downloads on `download()`. */
export class FakeStoreUpdate implements StoreUpdatePort {
  readonly calls: string[] = [];
  info: StoreUpdateInfo = upToDate;
  checkFailure: Error | undefined;
  private readonly listeners = new Set<() => void>();

  check = async (): Promise<StoreUpdateInfo> => {
    this.calls.push('check');
    // The call is logged before this throw, so a failed check still shows in `calls`.
    if (this.checkFailure) throw this.checkFailure;
    return this.info;
  };

  start = async (type: StoreUpdateType): Promise<boolean> => {
    this.calls.push(`start ${type}`);
    return true;
  };

  complete = async (): Promise<void> => {
    this.calls.push('complete');
  };

  onDownloaded = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The flexible update has finished downloading. */
  download(): void {
    // Builds a new object, because `info` starts as the shared `upToDate` value and writing to it
    // would leak into other tests.
    this.info = { ...this.info, downloaded: true };
    // Loops over a copy, so a listener that adds or removes listeners does not alter this round.
    for (const listener of [...this.listeners]) listener();
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }
}
