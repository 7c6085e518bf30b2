/*
 * Fetches the blog list on construction and a single post on request; the callback handed to the
 * inherited fetch method writes each result to its own field.
 */
import { AppStatus } from '@/app/config';
import { Blog, BlogsResponse } from '@/app/src/models';
import { apiString, endpointWithId } from '@/app/src/values/api_string';

import { FetchingProvider, ignoreFailure } from './provider_fetch';

/** Blog posts; the list and the post opened on its own share one status. */
export class BlogsProvider extends FetchingProvider<'data' | 'dataById'> {
  data: readonly Blog[] | undefined = undefined;
  dataById: Blog | undefined = undefined;
  appStatus: AppStatus = AppStatus.loading;

  constructor() {
    super();
    ignoreFailure(this.getData());
  }

  getData(): Promise<void> {
    return this.fetchList('data', apiString.getBlogsURL, BlogsResponse, (list) => {
      this.data = list;
    });
  }

  getDataById(id: string): Promise<Blog> {
    // Names the same getBlogsURL endpoint as the list, here with an id; the callback writes only
    // dataById, so opening a post leaves data as it was.
    return this.fetchRecord(
      'dataById',
      () => endpointWithId('getBlogsURL', id),
      Blog,
      (record) => {
        this.dataById = record;
      },
    );
  }
}
