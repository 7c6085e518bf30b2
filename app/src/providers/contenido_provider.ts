/*
 * Holds the results of four article fetches: trends and news are requested on construction, while
 * a category's list and a single article wait for a caller with an id. Each method hands the
 * inherited fetch a key, an endpoint and a callback that stores the result in its own field.
 */
import { AppStatus } from '@/app/config';
import { Content, ContentResponse } from '@/app/src/models';
import { apiString, endpointWithId } from '@/app/src/values/api_string';

import { FetchingProvider, ignoreFailure } from './provider_fetch';

/** The articles of the main section; one status serves all four fetches. */
export class ContenidoProvider extends FetchingProvider<
  'dataNews' | 'dataTrends' | 'dataByCat' | 'dataById'
> {
  dataByCat: readonly Content[] | undefined = undefined;
  /** The category whose articles `dataByCat` holds: a failed fetch of another leaves them. */
  dataByCatId: string | undefined = undefined;
  dataTrends: readonly Content[] | undefined = undefined;
  dataNews: readonly Content[] | undefined = undefined;
  dataById: Content | undefined = undefined;
  appStatus: AppStatus = AppStatus.loading;

  constructor() {
    super();
    // A constructor cannot await, so both promises go to ignoreFailure, and the news are requested
    // without waiting for the trends to arrive.
    ignoreFailure(this.getDataTrends());
    ignoreFailure(this.getDataNews());
  }

  getDataNews(): Promise<void> {
    return this.fetchList('dataNews', apiString.getContentNewURL, ContentResponse, (list) => {
      this.dataNews = list;
    });
  }

  getDataTrends(): Promise<void> {
    return this.fetchList('dataTrends', apiString.getContentTrendsURL, ContentResponse, (list) => {
      this.dataTrends = list;
    });
  }

  getDataByCat(id: string): Promise<void> {
    return this.fetchList(
      'dataByCat',
      () => endpointWithId('getContentCatURL', id),
      ContentResponse,
      (list) => {
        this.dataByCat = list;
        // Set in the same synchronous callback as the list, so no reader sees one category's
        // articles under another's id.
        this.dataByCatId = id;
      },
    );
  }

  getDataById(id: string): Promise<Content> {
    return this.fetchRecord(
      'dataById',
      () => endpointWithId('getContentURL', id),
      Content,
      (record) => {
        this.dataById = record;
      },
    );
  }
}
