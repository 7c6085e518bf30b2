import { useEffect, useReducer, useState } from 'react';

import { AdManager } from '@/app/src/providers/ad_manager';
import type { BannerAdObject } from '@/platform/ads.types';

export type PageBannerOptions = {
  /** Whether a banner that fails to load redraws the page (the default), or nothing happens. */
  readonly redrawOnFailure?: boolean;
};

/**
 * A page's own bottom banner: made and loaded once, when the page first attaches, and kept for
 * the page's whole life. A banner that fails to load redraws the page unless told otherwise, so
 * its bar can give up the room the ad would have taken.
 */
export function usePageBanner({ redrawOnFailure = true }: PageBannerOptions = {}):
  BannerAdObject | undefined {
  const [banner, setBanner] = useState<BannerAdObject>();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  useEffect(() => {
    const made = AdManager.adBanner(redrawOnFailure ? rebuild : () => undefined);
    made.load();
    // The ad is made only once the page is on screen, so the page draws a second time with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setBanner(made);
    // Made once per page: a later change of the option does not make a second banner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return banner;
}
