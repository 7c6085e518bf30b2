import type { AdsInitPort } from '@/platform/ads_init.types';

export type { AdsInitPort } from '@/platform/ads_init.types';

/** Browser and Node: there is no ads client to start. */
export const adsInitPort: AdsInitPort = {
  initialize: async () => undefined,
};
