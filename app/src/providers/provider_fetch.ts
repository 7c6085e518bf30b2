import { AppStatus } from '@/app/config';
import { ApiServices } from '@/uiandux/utilities/api/api_services';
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

async function requestList<T>(url: RequestUrl, envelope: EnvelopeReader<T>): Promise<T[]> {
  const { data } = envelope.fromMap(await ApiServices.get(resolveUrl(url)));
  if (!data) throw new Error('The answer holds no list');
  return [...data];
}

/**
 * Fetches one record and touches no provider state: the result, or "Error al ver dato", is all
 * the caller learns.
 */
export async function requestRecord<R>(url: RequestUrl, reader: RecordReader<R>): Promise<R> {
  try {
    return reader.fromMap(await ApiServices.get(resolveUrl(url)));
  } catch {
    throw new Error(recordErrorText);
  }
}

/** Constructors start fetches nobody waits for; their failure shows in the status alone. */
export function ignoreFailure(pending: Promise<unknown>): void {
  pending.catch(() => undefined);
}

/**
 * A provider whose fetches move one shared `appStatus`. Subclasses declare `appStatus` after
 * their data fields, starting at `AppStatus.loading`.
 */
export abstract class FetchingProvider extends ChangeNotifier {
  abstract appStatus: AppStatus;

  changeAppStatus(status: AppStatus): void {
    this.appStatus = status;
    this.notifyListeners();
  }

  /** A list fetch: `store` receives a new array of the envelope's records. */
  protected fetchList<T>(
    url: RequestUrl,
    envelope: EnvelopeReader<T>,
    store: (list: T[]) => void,
  ): Promise<void> {
    return this.tracked(listErrorText, async () => store(await requestList(url, envelope)));
  }

  /** A single-record fetch that stores the record and completes with it. */
  protected fetchRecord<R>(
    url: RequestUrl,
    reader: RecordReader<R>,
    store: (record: R) => void,
  ): Promise<R> {
    return this.tracked(recordErrorText, async () => {
      const record = reader.fromMap(await ApiServices.get(resolveUrl(url)));
      store(record);
      return record;
    });
  }

  private async tracked<T>(errorText: string, work: () => Promise<T>): Promise<T> {
    this.changeAppStatus(AppStatus.loading);
    let result: T;
    try {
      result = await work();
    } catch {
      this.changeAppStatus(AppStatus.load);
      throw new Error(errorText);
    }
    // Listeners hear the end twice on success: screens rely on the three notifications.
    this.changeAppStatus(AppStatus.load);
    this.notifyListeners();
    return result;
  }
}
