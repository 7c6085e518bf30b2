import { AppStatus } from '@/app/config';
import { Images } from '@/app/src/models';
import { endpointWithId } from '@/app/src/values/api_string';

import { ChangeNotifier } from './change_notifier';
import { requestRecord } from './provider_fetch';

/**
 * Images are fetched one at a time and never kept: the viewer holds the image it shows. With
 * nothing stored there is no fetch to report on, so the status never leaves `loading`.
 */
export class ImagesProvider extends ChangeNotifier {
  readonly appStatus: AppStatus = AppStatus.loading;

  getDataById(id: string): Promise<Images> {
    return requestRecord(() => endpointWithId('getImagesURL', id), Images);
  }

  /**
   * The service counts a share by this second request of the image; it sends nothing else. Made
   * for that effect, it always goes to the service, and its answer is not kept.
   */
  putDataSharedById(id: string): Promise<Images> {
    return requestRecord(() => endpointWithId('getImagesURL', id), Images, { purpose: 'effect' });
  }
}
