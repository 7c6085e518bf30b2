import { useSyncExternalStore } from 'react';
import { BannerAd, GAMBannerAd } from 'react-native-google-mobile-ads';

import { ViewHostedBannerAd } from './ads.native';
import type { AdViewProps } from './ads.types';

/** Whether a banner can draw at all. */
export const adViewDraws = true;

const noSubscription = () => () => undefined;

/**
 * Displays a banner of the ads port. The library's banner view is what actually loads the ad
 * (see `ViewHostedBannerAd`), so this view mounts it once the banner is asked to load, reports
 * its events back to the banner, and unmounts it when the banner is released. A banner made by
 * another ads client (a test's fake) draws nothing.
 */
export function AdView({ ad }: AdViewProps) {
  const hosted = ad instanceof ViewHostedBannerAd ? ad : null;
  const mounted = useSyncExternalStore(
    hosted?.subscribe ?? noSubscription,
    () => hosted?.wantsLibraryView ?? false,
  );
  if (hosted === null || !mounted) return null;

  const common = {
    unitId: hosted.unitId,
    requestOptions: hosted.requestOptions,
    onAdLoaded: hosted.viewLoaded,
    onAdFailedToLoad: hosted.viewFailedToLoad,
  };
  return hosted.kind === 'adManagerBanner' ? (
    <GAMBannerAd {...common} sizes={[hosted.librarySize]} />
  ) : (
    <BannerAd {...common} size={hosted.librarySize} />
  );
}
