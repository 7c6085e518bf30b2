export { BottomAds, BottomManagerAds, showsAds, type BottomAdsProps } from './bottom_ads';
