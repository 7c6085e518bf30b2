/**
 * An ads client for tests: it keeps every ad it makes, in order, and each ad loads, shows or
 * fails only when the test says so. The empty unit id still fails by itself, a turn of the event
 * loop after `load()`, as with every real client.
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
} from '../ads.types';

abstract class FakeAd<Ad> extends AdLifecycle<Ad> {
  /** Whether the ad asked for an ad: false before `load()` and for the empty unit id. */
  requested = false;

  /** Answers the request with an ad; ignored unless the ad is loading. */
  completeLoad(): void {
    this.assertRequested();
    this.reportLoaded();
  }

  /** Answers the request with a failure; ignored unless the ad is loading. */
  failLoad(message = 'no fill'): void {
    this.assertRequested();
    this.reportFailedToLoad(new AdError(message));
  }

  protected requestAd(): void {
    this.requested = true;
  }

  private assertRequested(): void {
    if (!this.requested) throw new Error(`fake ad "${this.unitId}" never asked for an ad`);
  }
}

export class FakeBannerAd extends FakeAd<BannerAdObject> implements BannerAdObject {
  readonly kind: BannerKind;
  readonly size: AdSize;
  readonly nonPersonalized: boolean;

  constructor(options: BannerAdOptions) {
    super(options.unitId, options);
    this.kind = options.kind;
    this.size = options.size;
    this.nonPersonalized = options.nonPersonalized ?? false;
  }
}

export class FakeNativeAd extends FakeAd<NativeAdObject> implements NativeAdObject {
  readonly factoryId: NativeAdFactoryId;

  constructor(options: NativeAdOptions) {
    super(options.unitId, options);
    this.factoryId = options.factoryId;
  }
}

export class FakeInterstitialAd
  extends FakeAd<InterstitialAdObject>
  implements InterstitialAdObject
{
  fullScreenEvents: FullScreenEvents = {};
  showCalls = 0;

  constructor(options: InterstitialAdOptions) {
    super(options.unitId, options);
  }

  show(): void {
    this.showCalls += 1;
    if (this.status !== 'loaded') {
      setTimeout(() => this.failToShow('the ad is not loaded'), 0);
    }
  }

  /** The ad appeared on screen. */
  present(): void {
    if (this.status !== 'released') this.fullScreenEvents.onShown?.();
  }

  /** The user closed the ad. */
  dismiss(): void {
    if (this.status !== 'released') this.fullScreenEvents.onDismissed?.();
  }

  failToShow(message = 'cannot show'): void {
    if (this.status !== 'released') this.fullScreenEvents.onFailedToShow?.(new AdError(message));
  }
}

export class FakeAdsClient implements AdsClient {
  readonly banners: FakeBannerAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];

  createBannerAd(options: BannerAdOptions): FakeBannerAd {
    return remember(this.banners, new FakeBannerAd(options));
  }

  createNativeAd(options: NativeAdOptions): FakeNativeAd {
    return remember(this.nativeAds, new FakeNativeAd(options));
  }

  createInterstitialAd(options: InterstitialAdOptions): FakeInterstitialAd {
    return remember(this.interstitials, new FakeInterstitialAd(options));
  }

  /** The interstitial made last; fails when there is none. */
  get lastInterstitial(): FakeInterstitialAd {
    const ad = this.interstitials.at(-1);
    if (ad === undefined) throw new Error('no interstitial ad was made');
    return ad;
  }
}

function remember<Ad>(list: Ad[], ad: Ad): Ad {
  list.push(ad);
  return ad;
}
