import { useEffect, useReducer, useState } from 'react';

import type { ChangeNotifier } from '@/app/src/providers/change_notifier';
import { AdManager } from '@/app/src/providers/ad_manager';
import type { BannerAdObject, NativeAdObject } from '@/platform/ads.types';

export type ListAdsOptions = {
  /**
   * Every list but the games menu also keeps two native ads, which it never places; they are
   * requested only once the app has a layout that shows native ads (`AdManager.nativeAdsShown`).
   */
  readonly withNativeAds: boolean;
  /** Whether the banner held last is released when the view goes away. */
  readonly releaseOnRemoval: boolean;
};

const nativeAdsPerRequest = 2;

/**
 * The ads of a list view. A fresh Ad Manager banner (and, when asked, two native ads) is
 * requested when the view attaches and again on every notification of `provider`: a list that
 * changed gets a new banner for its slot. A new banner replaces the one held before without
 * releasing it (a late load of an earlier one may take the slot back); only the last is released
 * on removal, and only when `releaseOnRemoval`. The view owns its native ads, each holding native
 * memory: those it replaces and, on removal, the last ones are released.
 * Yields the banner to place in the list's ad slot, absent until the view has attached.
 */
export function useListAds(
  provider: ChangeNotifier,
  { withNativeAds, releaseOnRemoval }: ListAdsOptions,
): BannerAdObject | undefined {
  const [banner, setBanner] = useState<BannerAdObject>();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);

  useEffect(() => {
    let attached = true;
    let heldBanner: BannerAdObject | undefined;
    let heldNatives: NativeAdObject[] = [];

    const requestAds = () => {
      const requested = AdManager.adManagerBanner((loaded) => {
        if (!attached) return;
        // A late load of an earlier banner takes the slot back: it is then the one held.
        heldBanner = loaded;
        setBanner(loaded);
        rebuild();
      });
      requested.load();
      heldBanner = requested;
      setBanner(requested);
      if (!withNativeAds || !AdManager.nativeAdsShown) return;
      for (const native of heldNatives) native.release();
      heldNatives = Array.from({ length: nativeAdsPerRequest }, () => {
        const native = AdManager.adNative(() => {
          if (attached) rebuild();
        });
        native.load();
        return native;
      });
    };

    requestAds();
    provider.addListener(requestAds);
    return () => {
      attached = false;
      provider.removeListener(requestAds);
      for (const native of heldNatives) native.release();
      if (releaseOnRemoval) heldBanner?.release();
    };
  }, [provider, withNativeAds, releaseOnRemoval]);

  return banner;
}
