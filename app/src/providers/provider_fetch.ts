import { AppStatus } from '@/app/config';
import { networkStatus } from '@/platform/network_status';
import { ApiServices, type RequestOptions } from '@/uiandux/utilities/api/api_services';
import type { JsonObject } from '@/uiandux/utilities/api/json';

import { ChangeNotifier } from './change_notifier';

/** The only failure texts a provider reports; the underlying cause is dropped on purpose. */
const listErrorText = 'Error al listar datos';
const recordErrorText = 'Error al ver dato';

/**
 * Reads one record from a decoded JSON object, throwing when the object does not fit.
 * `ApiServices.get` has already refused any body that is not a JSON object.
 */
type RecordReader<R> = { fromMap(map: JsonObject): R };

/** Reads a list envelope; its `data` is absent when the answer carried no list at all. */
type EnvelopeReader<T> = { fromMap(map: JsonObject): { readonly data?: readonly T[] } };

/**
 * Where a fetch goes. A URL built from an id is passed as a function: built inside the fetch, an
 * id that no URL can carry fails the fetch like any other failure.
 */
export type RequestUrl = string | (() => string);

const resolveUrl = (url: RequestUrl): string => (typeof url === 'string' ? url : url());

function listReader<T>(envelope: EnvelopeReader<T>): (map: JsonObject) => T[] {
  return (map) => {
    const { data } = envelope.fromMap(map);
    if (!data) throw new Error('The answer holds no list');
    return [...data];
  };
}

/**
 * Fetches one record and touches no provider state: the result, or "Error al ver dato", is all
 * the caller learns.
 */
export async function requestRecord<R>(
  url: RequestUrl,
  reader: RecordReader<R>,
  options: RequestOptions = {},
): Promise<R> {
  try {
    return reader.fromMap(await ApiServices.get(resolveUrl(url), options));
  } catch {
    throw new Error(recordErrorText);
  }
}

/** Constructors start fetches nobody waits for; their failure shows in the status alone. */
export function ignoreFailure(pending: Promise<unknown>): void {
  pending.catch(() => undefined);
}

/** The kept answer of `url` read by `read`, or undefined when none is kept that still fits. */
async function keptValue<T>(
  url: string,
  read: (map: JsonObject) => T,
): Promise<{ value: T; savedAt: number } | undefined> {
  try {
    const kept = await ApiServices.kept(url);
    return kept && { value: read(kept.body), savedAt: kept.savedAt };
  } catch {
    return undefined;
  }
}

/**
 * A provider whose fetches move one shared `appStatus`. Subclasses declare `appStatus` after
 * their data fields, starting at `AppStatus.loading`. Each fetch fills one dataset of the
 * provider (named by `D`): an answer kept on the device is stored at once, and the fresh one
 * replaces it when it comes. When the fresh one fails, the kept one stays, `keptSince` tells
 * when it came, and the fetch runs again once the device is back online.
 */
export abstract class FetchingProvider<D extends string = string> extends ChangeNotifier {
  abstract appStatus: AppStatus;
  /** The latest fetch of each dataset: an older one that ends later stores nothing. */
  private readonly generations = new Map<D, number>();
  private readonly keptTimes = new Map<D, number>();
  private readonly retries = new Map<D, () => void>();
  private listensToNetwork = false;

  changeAppStatus(status: AppStatus): void {
    this.appStatus = status;
    this.notifyListeners();
  }

  /**
   * When the answer shown of `dataset` came, if it is a kept one whose refresh failed; undefined
   * while it is fresh, or nothing is shown.
   */
  keptSince(dataset: D): number | undefined {
    return this.keptTimes.get(dataset);
  }

  /** A list fetch: `store` receives a new array of the envelope's records. */
  protected fetchList<T>(
    dataset: D,
    url: RequestUrl,
    envelope: EnvelopeReader<T>,
    store: (list: T[]) => void,
  ): Promise<void> {
    return this.tracked(dataset, listErrorText, url, listReader(envelope), store).then(
      () => undefined,
    );
  }

  /** A single-record fetch that stores the record and completes with it. */
  protected fetchRecord<R>(
    dataset: D,
    url: RequestUrl,
    reader: RecordReader<R>,
    store: (record: R) => void,
  ): Promise<R> {
    return this.tracked(dataset, recordErrorText, url, (map) => reader.fromMap(map), store);
  }

  private async tracked<T>(
    dataset: D,
    errorText: string,
    url: RequestUrl,
    read: (map: JsonObject) => T,
    store: (value: T) => void,
  ): Promise<T> {
    const generation = (this.generations.get(dataset) ?? 0) + 1;
    this.generations.set(dataset, generation);
    const latest = () => this.generations.get(dataset) === generation;
    this.changeAppStatus(AppStatus.loading);
    let result: T;
    try {
      const address = resolveUrl(url);
      let freshCame = false;
      const fresh = ApiServices.get(address).then((map) => {
        freshCame = true;
        return map;
      });
      // Handled here so that a failure before the kept answer is read never goes unhandled.
      fresh.catch(() => undefined);
      const kept = await keptValue(address, read);
      const showsKept = kept !== undefined && !freshCame && latest();
      if (showsKept) {
        store(kept.value);
        this.keptTimes.delete(dataset);
        this.changeAppStatus(AppStatus.load);
      }
      try {
        result = read(await fresh);
      } catch (failure) {
        if (showsKept && latest()) this.keptTimes.set(dataset, kept.savedAt);
        throw failure;
      }
    } catch {
      if (latest())
        this.retryWhenOnline(dataset, () => this.tracked(dataset, errorText, url, read, store));
      this.changeAppStatus(AppStatus.load);
      throw new Error(errorText);
    }
    if (latest()) {
      store(result);
      this.keptTimes.delete(dataset);
      this.retries.delete(dataset);
    }
    // Listeners hear the end twice on success: screens rely on the three notifications.
    this.changeAppStatus(AppStatus.load);
    this.notifyListeners();
    return result;
  }

  private retryWhenOnline(dataset: D, fetch: () => Promise<unknown>): void {
    this.retries.set(dataset, () => ignoreFailure(fetch()));
    if (this.listensToNetwork) return;
    this.listensToNetwork = true;
    // Providers live for the whole run, and so does this subscription.
    networkStatus.onReconnect(() => {
      const retries = [...this.retries.values()];
      this.retries.clear();
      for (const retry of retries) retry();
    });
  }
}
