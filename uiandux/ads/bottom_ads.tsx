import { StyleSheet, Text, View, useWindowDimensions, type DimensionValue } from 'react-native';

import { AdView, canDisplayAds } from '@/platform/ad_view';
import type { BannerAdObject } from '@/platform/ads.types';

export type BottomAdsProps = {
  /** The caller's banner; it owns it, loads it and releases it. */
  readonly banner?: BannerAdObject | null;
  /** The ads mode by name: "developer" and "production" show ads, anything else does not. */
  readonly adsStatus: string;
  readonly isActive: boolean;
};

const modesWithAds: ReadonlySet<string> = new Set(['developer', 'production']);

/**
 * Whether an ad bar takes any space at all; "desactive", like any unknown mode, hides it, and so
 * does a platform without an ads client, where the bar would hold its badge alone for good.
 */
export function showsAds(adsStatus: string, isActive: boolean): boolean {
  return canDisplayAds && modesWithAds.has(adsStatus) && isActive === true;
}

type AdBoxProps = {
  readonly banner: BannerAdObject | null | undefined;
  readonly width: DimensionValue;
  readonly height: number;
  readonly testID: string;
};

/** The badge lies under the ad, so it shows until the ad has loaded and drawn over it. */
function AdBox({ banner, width, height, testID }: AdBoxProps) {
  return (
    <View testID={testID} style={[styles.box, { width, height }]}>
      <View style={styles.layer} pointerEvents="none">
        <Text testID="ad-badge" style={styles.badge}>
          AD
        </Text>
      </View>
      {banner && canDisplayAds ? (
        <View style={styles.layer} pointerEvents="box-none">
          <AdView ad={banner} />
        </View>
      ) : null}
    </View>
  );
}

/** The banner bar at the bottom of a page: as wide as the page and 50 high. */
export function BottomAds({ banner, adsStatus, isActive }: BottomAdsProps) {
  if (!showsAds(adsStatus, isActive)) return null;
  return <AdBox banner={banner} width="100%" height={50} testID="bottom-ads" />;
}

// A list keeps this much room for an Ad Manager banner it does not have.
const missingAdSize = { width: 400, height: 200 };

/**
 * The Ad Manager banner inside a list, in a box of the size the banner asked for, but never
 * wider than the screen: a list is edge to edge, and a wider box would push the page sideways.
 */
export function BottomManagerAds({ banner, adsStatus, isActive }: BottomAdsProps) {
  const screenWidth = useWindowDimensions().width;
  if (!showsAds(adsStatus, isActive)) return null;
  const { width, height } = banner?.size ?? missingAdSize;
  return (
    <AdBox
      banner={banner}
      width={Math.min(width, screenWidth)}
      height={height}
      testID="bottom-manager-ads"
    />
  );
}

const styles = StyleSheet.create({
  // An ad wider than a narrow screen's box is cut at its edges rather than drawn over the page.
  box: { overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    // An orange dark enough for the white letters to read (4.7:1).
    backgroundColor: '#B35C00',
    color: '#FFFFFF',
    fontWeight: '700',
    paddingHorizontal: 4,
  },
});
