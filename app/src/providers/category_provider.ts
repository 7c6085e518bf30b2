import { AppStatus } from '@/app/config';
import { Category, CategoryResponse } from '@/app/src/models';
import { apiString, endpointWithId } from '@/app/src/values/api_string';

import { FetchingProvider, ignoreFailure, requestRecord } from './provider_fetch';

export class CategoryProvider extends FetchingProvider<'data'> {
  data: readonly Category[] | undefined = undefined;
  appStatus: AppStatus = AppStatus.loading;

  constructor() {
    super();
    ignoreFailure(this.getData());
  }

  getData(): Promise<void> {
    return this.fetchList('data', apiString.getCategoryURL, CategoryResponse, (list) => {
      this.data = list;
    });
  }

  /**
   * Leaves the list and the status alone, so a failed tap never disturbs the category list. The
   * request is made for the visit it counts: it always goes to the service.
   */
  getDataById(id: string): Promise<Category> {
    return requestRecord(() => endpointWithId('getCategoryURL', id), Category, {
      purpose: 'effect',
    });
  }
}
