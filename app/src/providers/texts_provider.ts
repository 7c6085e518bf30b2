/*
 * Requests the list of texts on construction and a single text by id on demand, handing the
 * inherited fetch methods a callback that stores each result in its own field.
 */
import { AppStatus } from '@/app/config';
import { Texts, TextsResponse } from '@/app/src/models';
import { apiString, endpointWithId } from '@/app/src/values/api_string';

import { FetchingProvider, ignoreFailure } from './provider_fetch';

/** Short texts; the list and the text opened on its own share one status. */
export class TextsProvider extends FetchingProvider<'data' | 'dataById'> {
  data: readonly Texts[] | undefined = undefined;
  dataById: Texts | undefined = undefined;
  appStatus: AppStatus = AppStatus.loading;

  constructor() {
    super();
    ignoreFailure(this.getData());
  }

  getData(): Promise<void> {
    return this.fetchList('data', apiString.getTextsURL, TextsResponse, (list) => {
      this.data = list;
    });
  }

  /**
   * An empty or dot-only id makes endpointWithId throw a RangeError, raised only when fetchRecord
   * calls the URL function, not while its arguments are evaluated.
   */
  getDataById(id: string): Promise<Texts> {
    return this.fetchRecord(
      'dataById',
      () => endpointWithId('getTextsURL', id),
      Texts,
      (record) => {
        this.dataById = record;
      },
    );
  }
}
