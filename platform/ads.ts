/**
 * The ads port off Android (the browser build and node). There is no ads client here, so every
 * load fails: the ad bars take no room (see `canDisplayAds`) and the full-screen ad stops after
 * its retries.
 */
import {
  AdError,
  AdLifecycle,
  type AdsClient,
  type AdSize,
  type BannerAdObject,
  type BannerAdOptions,
  type BannerKind,
  type FullScreenEvents,
  type InterstitialAdObject,
  type InterstitialAdOptions,
  type NativeAdFactoryId,
  type NativeAdObject,
  type NativeAdOptions,
} from './ads.types';

/**
 * Shared by load and show failures, so an owner reads the same text whichever call was refused.
 */
const noAdsClientMessage = 'no ads client on this platform';

/**
 * With a non-empty unit id and a gate that allows the request or is absent, `load()` takes the
 * status from idle to loading and calls `requestAd`, whose timer then moves it to failed.
 * `onLoaded` is never called.
 */
class UnavailableBannerAd extends AdLifecycle<BannerAdObject> implements BannerAdObject {
  readonly kind: BannerKind;
  readonly size: AdSize;
  readonly nonPersonalized: boolean;

  constructor(options: BannerAdOptions) {
    super(options.unitId, options);
    this.kind = options.kind;
    this.size = options.size;
    this.nonPersonalized = options.nonPersonalized ?? false;
  }

  protected requestAd(): void {
    // The timer lets `load()` return before `onFailedToLoad` runs. If the ad is released in
    // between, the status is no longer loading and the report is dropped.
    this.failLoadSoon(noAdsClientMessage);
  }
}

class UnavailableNativeAd extends AdLifecycle<NativeAdObject> implements NativeAdObject {
  readonly factoryId: NativeAdFactoryId;

  constructor(options: NativeAdOptions) {
    // The options go up whole because they also carry the load callbacks and the request gate.
    super(options.unitId, options);
    this.factoryId = options.factoryId;
  }

  protected requestAd(): void {
    this.failLoadSoon(noAdsClientMessage);
  }
}

class UnavailableInterstitialAd
  extends AdLifecycle<InterstitialAdObject>
  implements InterstitialAdObject
{
  /**
   * Starts empty, so `show()` before any handlers are assigned reports to nobody instead of
   * throwing.
   */
  fullScreenEvents: FullScreenEvents = {};

  constructor(options: InterstitialAdOptions) {
    super(options.unitId, options);
  }

  show(): void {
    setTimeout(() => {
      // Status and handlers are read when the timer fires: handlers assigned right after `show()`
      // still hear the failure, and a release before then silences it.
      if (this.status !== 'released') {
        this.fullScreenEvents.onFailedToShow?.(new AdError(noAdsClientMessage));
      }
    }, 0);
  }

  protected requestAd(): void {
    this.failLoadSoon(noAdsClientMessage);
  }
}

export function createBannerAd(options: BannerAdOptions): BannerAdObject {
  return new UnavailableBannerAd(options);
}

export function createNativeAd(options: NativeAdOptions): NativeAdObject {
  return new UnavailableNativeAd(options);
}

export function createInterstitialAd(options: InterstitialAdOptions): InterstitialAdObject {
  return new UnavailableInterstitialAd(options);
}

export const adsClient: AdsClient = { createBannerAd, createNativeAd, createInterstitialAd };
