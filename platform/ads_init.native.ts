/*
 * Starts the Google Mobile Ads client and drops the library's answer, so callers learn only that
 * it finished or failed.
 */
import mobileAds from 'react-native-google-mobile-ads';

import type { AdsInitPort } from '@/platform/ads_init.types';

export type { AdsInitPort } from '@/platform/ads_init.types';

/** Android: the Google Mobile Ads client. */
export const adsInitPort = {
  async initialize() {
    await mobileAds().initialize();
  },
} satisfies AdsInitPort;
