/** The ads port on Android, over the mobile-ads library. */
import {
  AdEventType,
  InterstitialAd,
  NativeAd,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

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

function toAdError(error: unknown): AdError {
  return new AdError(error instanceof Error ? error.message : String(error));
}

/**
 * The library's banner is a view that requests its ad when it is mounted: there is no banner
 * object that loads on its own. So `load()` only marks the banner as wanted, and the `AdView`
 * displaying it mounts the library's view and hands that view's load events back here. A banner
 * therefore loads once a view shows it, and `release()` makes the view unmount it, which frees
 * the platform ad. Show one banner in one `AdView` at a time: every mounted view makes its own
 * request. A view mounted again later (a recycled list row) requests again; the object keeps the
 * outcome it reported first.
 */
export class ViewHostedBannerAd extends AdLifecycle<BannerAdObject> implements BannerAdObject {
  readonly kind: BannerKind;
  readonly size: AdSize;
  readonly nonPersonalized: boolean;
  /** The size in the library's custom-size form, "320x50". */
  readonly librarySize: string;
  readonly requestOptions: RequestOptions;
  private readonly listeners = new Set<() => void>();
  /** Set once the request gate has let the banner ask for its ad. */
  private requested = false;

  constructor(options: BannerAdOptions) {
    super(options.unitId, options);
    this.kind = options.kind;
    this.size = options.size;
    this.nonPersonalized = options.nonPersonalized ?? false;
    this.librarySize = `${options.size.width}x${options.size.height}`;
    this.requestOptions = { requestNonPersonalizedAdsOnly: this.nonPersonalized };
  }

  /** For the displaying view: hears every status change; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether a displaying view should have the library's banner mounted now. */
  get wantsLibraryView(): boolean {
    return this.requested && (this.status === 'loading' || this.status === 'loaded');
  }

  viewLoaded = (): void => this.reportLoaded();

  viewFailedToLoad = (error: Error): void => this.reportFailedToLoad(toAdError(error));

  protected requestAd(): void {
    // The displaying view hears this and mounts the library's banner, which asks for the ad.
    this.requested = true;
    this.statusChanged();
  }

  protected override statusChanged(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

class LibraryNativeAd extends AdLifecycle<NativeAdObject> implements NativeAdObject {
  readonly factoryId: NativeAdFactoryId;
  private loadedAd: NativeAd | null = null;

  constructor(options: NativeAdOptions) {
    super(options.unitId, options);
    // The library draws native ads from views on this side, so the id only names the layout.
    this.factoryId = options.factoryId;
  }

  protected requestAd(): void {
    // Starting from a resolved promise turns a throw of the library into a failed load too.
    Promise.resolve()
      .then(() => NativeAd.createForAdRequest(this.unitId))
      .then(
        (ad) => {
          if (this.status === 'released') {
            ad.destroy();
            return;
          }
          this.loadedAd = ad;
          this.reportLoaded();
        },
        (error: unknown) => this.reportFailedToLoad(toAdError(error)),
      );
  }

  protected override discard(): void {
    this.loadedAd?.destroy();
    this.loadedAd = null;
  }
}

class LibraryInterstitialAd
  extends AdLifecycle<InterstitialAdObject>
  implements InterstitialAdObject
{
  fullScreenEvents: FullScreenEvents = {};
  private libraryAd: InterstitialAd | null = null;

  constructor(options: InterstitialAdOptions) {
    super(options.unitId, options);
  }

  show(): void {
    const ad = this.libraryAd;
    if (this.status !== 'loaded' || ad === null) {
      setTimeout(() => this.reportFailedToShow(new AdError('the ad is not loaded')), 0);
      return;
    }
    // The library throws when it cannot even ask (already shown), and rejects when the platform
    // refuses (no activity); a failure once on screen comes as an error event instead.
    Promise.resolve()
      .then(() => ad.show())
      .catch((error: unknown) => this.reportFailedToShow(toAdError(error)));
  }

  protected requestAd(): void {
    try {
      const ad = InterstitialAd.createForAdRequest(this.unitId);
      ad.addAdEventListener(AdEventType.LOADED, () => this.reportLoaded());
      ad.addAdEventListener(AdEventType.ERROR, (error) => this.libraryError(error));
      ad.addAdEventListener(AdEventType.OPENED, () => this.fullScreenEvents.onShown?.());
      ad.addAdEventListener(AdEventType.CLOSED, () => this.fullScreenEvents.onDismissed?.());
      this.libraryAd = ad;
      ad.load();
    } catch (error) {
      setTimeout(() => this.reportFailedToLoad(toAdError(error)), 0);
    }
  }

  protected override discard(): void {
    // Destroying also drops the listeners, so a released ad reports nothing more.
    this.libraryAd?.destroy();
    this.libraryAd = null;
  }

  /** The library reports load and show failures as one event; what was under way tells them apart. */
  private libraryError(error: Error): void {
    if (this.status === 'loading') this.reportFailedToLoad(toAdError(error));
    else this.reportFailedToShow(toAdError(error));
  }

  private reportFailedToShow(error: AdError): void {
    if (this.status === 'released') return;
    this.fullScreenEvents.onFailedToShow?.(error);
  }
}

export function createBannerAd(options: BannerAdOptions): BannerAdObject {
  return new ViewHostedBannerAd(options);
}

export function createNativeAd(options: NativeAdOptions): NativeAdObject {
  return new LibraryNativeAd(options);
}

export function createInterstitialAd(options: InterstitialAdOptions): InterstitialAdObject {
  return new LibraryInterstitialAd(options);
}

export const adsClient: AdsClient = { createBannerAd, createNativeAd, createInterstitialAd };
