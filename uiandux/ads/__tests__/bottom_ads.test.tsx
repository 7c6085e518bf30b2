/*
 * Renders the two bottom ad bars and checks when they appear, what they draw and how large their
 * box is. The mode and activity cases run over both bars, since the two share one visibility rule
 * and one box; the size cases then pin down where they differ. Expecting a bar to show also relies
 * on `canDisplayAds` being true where the tests run, because `showsAds` requires it besides the
 * mode and the active flag. The last block measures the badge's colours instead of trusting the
 * hex value.
 */
import { Contrast, Hct, argbFromHex, lstarFromArgb } from '@material/material-color-utilities';
import { act, render, screen } from '@testing-library/react-native';
import { textContrast } from '@/app/src/values/readable_shade';
import { Dimensions, StyleSheet } from 'react-native';

import { AdView } from '@/platform/ad_view';
import type { BannerAdObject } from '@/platform/ads.types';
import { FakeBannerAd } from '@/platform/testing/fake_ads';
import { BottomAds, BottomManagerAds } from '@/uiandux/ads';

/**
 * Its 320 × 100 is the size `BottomManagerAds` takes its box from. Each call makes a new object,
 * so a test that compares identity has to keep the one it passed.
 */
function adManagerBanner(): BannerAdObject {
  return new FakeBannerAd({
    unitId: 'unit',
    kind: 'adManagerBanner',
    size: { width: 320, height: 100 },
  });
}

const bars = [
  { name: 'BottomAds', Bar: BottomAds, testID: 'bottom-ads' },
  { name: 'BottomManagerAds', Bar: BottomManagerAds, testID: 'bottom-manager-ads' },
] as const;

describe.each(bars)('$name', ({ Bar, testID }) => {
  // The mode is looked up exactly as written, so "Production" with a capital and the empty string
  // hide the bar just as "desactive" does; an inactive bar stays hidden even in a mode that shows
  // ads.
  it.each([
    { adsStatus: 'production', isActive: true, shown: true },
    { adsStatus: 'developer', isActive: true, shown: true },
    { adsStatus: 'desactive', isActive: true, shown: false },
    { adsStatus: 'Production', isActive: true, shown: false },
    { adsStatus: '', isActive: true, shown: false },
    { adsStatus: 'production', isActive: false, shown: false },
    { adsStatus: 'desactive', isActive: false, shown: false },
  ])('mode "$adsStatus", active $isActive: shown $shown', ({ adsStatus, isActive, shown }) => {
    const { toJSON } = render(
      <Bar banner={adManagerBanner()} adsStatus={adsStatus} isActive={isActive} />,
    );
    if (shown) {
      expect(screen.getByTestId(testID)).toBeOnTheScreen();
      expect(screen.getByTestId('ad-badge')).toHaveTextContent('AD');
    } else {
      // Nothing at all, so the bar takes no room in the page.
      expect(toJSON()).toBeNull();
    }
  });

  it('lays the ad over the badge when there is one, and shows the badge alone otherwise', () => {
    const banner = adManagerBanner();
    const { rerender } = render(<Bar banner={banner} adsStatus="production" isActive />);
    // Compared by identity: the caller owns and releases the banner, so the bar must hand on that
    // very object, not a copy.
    expect(screen.UNSAFE_getByType(AdView).props.ad).toBe(banner);

    // Rerendering the mounted bar covers a banner that goes away while the page is open: the ad
    // layer leaves and the badge beneath it stays.
    rerender(<Bar banner={null} adsStatus="production" isActive />);
    expect(screen.UNSAFE_queryByType(AdView)).toBeNull();
    expect(screen.getByTestId('ad-badge')).toBeOnTheScreen();
  });
});

describe('box sizes', () => {
  // The box's style is an array of the fixed part and the size, so it is flattened first; picking
  // out two fields keeps `overflow` out of the comparison.
  function sizeOf(testID: string) {
    const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return { width, height };
  }

  // `BottomAds` ignores the banner's own size, with or without one. `BottomManagerAds` takes 320 ×
  // 100 from the banner and falls back to 400 × 200; that last case needs a default test window at
  // least 400 wide, or the width would be capped.
  it.each([
    { name: 'BottomAds with an ad', Bar: BottomAds, ad: true, size: { width: '100%', height: 50 } },
    { name: 'BottomAds without', Bar: BottomAds, ad: false, size: { width: '100%', height: 50 } },
    {
      name: 'BottomManagerAds with an ad',
      Bar: BottomManagerAds,
      ad: true,
      size: { width: 320, height: 100 },
    },
    {
      name: 'BottomManagerAds without',
      Bar: BottomManagerAds,
      ad: false,
      size: { width: 400, height: 200 },
    },
  ])('$name: $size.width × $size.height', ({ Bar, ad, size }) => {
    render(<Bar banner={ad ? adManagerBanner() : undefined} adsStatus="production" isActive />);
    const testID = Bar === BottomAds ? 'bottom-ads' : 'bottom-manager-ads';
    expect(sizeOf(testID)).toEqual(size);
  });
});

describe('on a narrow screen', () => {
  const original = Dimensions.get('window');
  // The restore runs inside `act` because a bar still mounted listens for window changes and
  // renders again when the size is put back.
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  // The width is the smaller of the wanted one and the screen's: min(400, 393) = 393 without an
  // ad, min(320, 393) = 320 and min(320, 300) = 300 with one. The height is never scaled along, so
  // it stays 200 or 100.
  it.each([
    { screenWidth: 393, ad: false, size: { width: 393, height: 200 } },
    { screenWidth: 393, ad: true, size: { width: 320, height: 100 } },
    { screenWidth: 300, ad: true, size: { width: 300, height: 100 } },
  ])(
    'the list slot is never wider than the screen: $screenWidth wide, ad $ad',
    ({ screenWidth, ad, size }) => {
      // Set before rendering, so the bar's first render already reads the narrow width.
      Dimensions.set({ window: { ...original, width: screenWidth } });
      render(
        <BottomManagerAds
          banner={ad ? adManagerBanner() : undefined}
          adsStatus="production"
          isActive
        />,
      );
      const { width, height } = StyleSheet.flatten(
        screen.getByTestId('bottom-manager-ads').props.style,
      );
      expect({ width, height }).toEqual(size);
    },
  );
});

describe('the badge', () => {
  it('is bold white on an orange it reads on', () => {
    render(<BottomAds adsStatus="production" isActive />);
    const style = StyleSheet.flatten(screen.getByTestId('ad-badge').props.style);
    expect(style).toMatchObject({ fontWeight: '700', color: '#FFFFFF' });
    const background = argbFromHex(String(style.backgroundColor));
    expect(Hct.fromInt(background).hue).toBeGreaterThan(40);
    expect(Hct.fromInt(background).hue).toBeLessThan(70);
    // `ratioOfTones` takes lightness from 0 to 100, not colours; 100 is the tone of the white
    // asserted above.
    const ratio = Contrast.ratioOfTones(lstarFromArgb(background), 100);
    expect(ratio).toBeGreaterThanOrEqual(textContrast);
  });
});
