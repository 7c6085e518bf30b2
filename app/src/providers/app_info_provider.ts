import { AppStatus } from '@/app/config';
import { AppInfo } from '@/app/src/models';
import { apiString } from '@/app/src/values/api_string';

import { FetchingProvider, ignoreFailure } from './provider_fetch';

/** The app-info record shown by the about page. */
export class AppInfoProvider extends FetchingProvider<'appInfo'> {
  appInfo: AppInfo | undefined = undefined;
  appStatus: AppStatus = AppStatus.loading;

  constructor() {
    super();
    ignoreFailure(this.getDataById());
  }

  /** Takes no id: the endpoint already names this application by its slug. */
  getDataById(): Promise<AppInfo> {
    return this.fetchRecord('appInfo', apiString.apiUrlInfoApp, AppInfo, (record) => {
      this.appInfo = record;
    });
  }
}
