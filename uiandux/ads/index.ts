export { BottomAds, BottomManagerAds, type BottomAdsProps } from './bottom_ads';
