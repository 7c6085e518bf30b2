/*
 * Requests the games list on construction and again whenever getData is called, storing it in
 * data.
 */
import { AppStatus } from '@/app/config';
import { Games, GamesResponse } from '@/app/src/models';
import { apiString } from '@/app/src/values/api_string';

import { FetchingProvider, ignoreFailure } from './provider_fetch';

export class GamesProvider extends FetchingProvider<'data'> {
  /**
   * Undefined until a list has been stored, which tells a list not yet fetched from an empty one.
   */
  data: readonly Games[] | undefined = undefined;
  appStatus: AppStatus = AppStatus.loading;

  constructor() {
    super();
    ignoreFailure(this.getData());
  }

  getData(): Promise<void> {
    return this.fetchList('data', apiString.getGamesURL, GamesResponse, (list) => {
      this.data = list;
    });
  }
}
