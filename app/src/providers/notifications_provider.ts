import { AppStatus } from '@/app/config';
import { NotificationsModel, NotificationsResponse } from '@/app/src/models';
import { apiString } from '@/app/src/values/api_string';

import { FetchingProvider, ignoreFailure } from './provider_fetch';

/** The service's notification list, with the push messages received since it came put first. */
export class NotificationsProvider extends FetchingProvider<'data'> {
  data: readonly NotificationsModel[] | undefined = undefined;
  appStatus: AppStatus = AppStatus.loading;

  constructor() {
    super();
    ignoreFailure(this.getData());
  }

  getData(): Promise<void> {
    return this.fetchList('data', apiString.apiUrlNotifications, NotificationsResponse, (list) => {
      this.data = list;
    });
  }

  /**
   * Puts an arriving message first. Without a fetched list there is nothing to put it in, and an
   * inactive one is not shown at all; neither case notifies. A new array replaces the old one so
   * list views that compare their data by identity see the change.
   */
  addData(model: NotificationsModel): void {
    if (!this.data || model.status === false) return;
    this.data = [model, ...this.data];
    this.notifyListeners();
  }
}
