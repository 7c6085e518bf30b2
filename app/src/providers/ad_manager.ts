import { Config } from '@/app/config';
import { googleTestAdUnits } from '@/app/settings/defaults';
import { adsClient } from '@/platform/ads';
import type {
  AdRequestGate,
  AdsClient,
  BannerAdObject,
  InterstitialAdObject,
  NativeAdObject,
} from '@/platform/ads.types';
import { systemUi, type SystemUi } from '@/platform/system_ui';

import { adsConsentGate } from './ads_consent_gate';
import { ChangeNotifier } from './change_notifier';

/**
 * The platform services the ad manager works through. Every ad it makes waits for
 * `requestGate`, the user's ad consent, before it asks for anything.
 */
export type AdPlatform = { ads: AdsClient; systemUi: SystemUi; requestGate?: AdRequestGate };

const platformServices: AdPlatform = {
  ads: adsClient,
  systemUi,
  requestGate: adsConsentGate.adsAllowed,
};

/** A run of failed full-screen loads is retried at once while it is no longer than this. */
const maxImmediateRetries = 3;
/** Every this many image-page changes, the image viewer tries a full-screen ad. */
const imageChangesPerAd = 5;
/** A loaded native ad is announced this late, so the list does not redraw while it settles. */
const nativeAdAnnounceDelayMs = 2000;

/**
 * The unit a switched-on kind of ad is requested with. A development build asks for Google's
 * test unit instead: testers tapping the content service's live ads would be invalid traffic.
 */
function requestedUnit(unitId: string, testUnitId: string): string {
  return process.env.NODE_ENV === 'development' ? testUnitId : unitId;
}

const bannerSize = { width: 320, height: 50 };
const adManagerBannerSize = { width: 320, height: 100 };

/**
 * Makes every ad object the screens show, and owns the one full-screen ad of the run: loads it,
 * shows it when a counting rule says so, and loads the next one after each show. The full-screen
 * ad lives in static members, so it can be loaded before any instance exists; the two counters
 * belong to the instance the registry keeps for the whole run.
 */
export class AdManager extends ChangeNotifier {
  /** Image-page changes since the image viewer last tried a full-screen ad. */
  imageCounter = 0;
  /** 0: the next `showInterstitial` tries to show. */
  tapCounter = 0;

  /** The loaded full-screen ad waiting to be shown. */
  static heldInterstitial: InterstitialAdObject | null = null;
  /** Consecutive failed loads of the full-screen ad; only a successful load resets it. */
  static failedLoads = 0;

  private static platform: AdPlatform = platformServices;

  /**
   * Whether any view draws native ads. None does yet, and a native ad that is never shown only
   * spends the user's data and counts against the ad account as a request without impression:
   * the list views ask for their native ads only once a layout shows them.
   */
  static nativeAdsShown = false;

  static get bannerAdUnitId(): string {
    return Config.adsBannerStatus ? requestedUnit(Config.bannerId, googleTestAdUnits.banner) : '';
  }

  static get interstitialAdUnitId(): string {
    return Config.adsInterstitialStatus
      ? requestedUnit(Config.interstitialId, googleTestAdUnits.interstitial)
      : '';
  }

  static get nativeAdUnitId(): string {
    return Config.adsNativeStatus ? requestedUnit(Config.nativeId, googleTestAdUnits.native) : '';
  }

  /**
   * Puts the shared state back as at start, over the given services (the platform's by default).
   * Ads are requested at once unless the test gives a request gate.
   */
  static resetForTests(services: Partial<AdPlatform> = {}): void {
    AdManager.heldInterstitial = null;
    AdManager.failedLoads = 0;
    AdManager.nativeAdsShown = false;
    AdManager.platform = { ...platformServices, requestGate: undefined, ...services };
  }

  /** Starts loading a full-screen ad; the one that loads becomes the held ad. */
  static createInterstitialAd(): void {
    const bars = AdManager.platform.systemUi;
    const ad = AdManager.platform.ads.createInterstitialAd({
      unitId: AdManager.interstitialAdUnitId,
      requestGate: AdManager.platform.requestGate,
      onLoaded: (loaded) => {
        AdManager.failedLoads = 0;
        AdManager.hold(loaded);
        loaded.fullScreenEvents = {
          onShown: () => bars.hideSystemBars(),
          onDismissed: () => bars.showSystemBars(),
        };
      },
      onFailedToLoad: (failed) => {
        failed.release();
        AdManager.failedLoads += 1;
        AdManager.hold(null);
        // With the switch off the unit id is empty and every load fails: the limit keeps that
        // from looping, and a screen's later call still makes one attempt.
        if (AdManager.failedLoads <= maxImmediateRetries) AdManager.createInterstitialAd();
      },
    });
    ad.load();
  }

  /** A banner of 320 × 50; `onFailed` runs when it fails to load, before it is released. */
  static adBanner(onFailed: () => void): BannerAdObject {
    return AdManager.platform.ads.createBannerAd({
      unitId: AdManager.bannerAdUnitId,
      requestGate: AdManager.platform.requestGate,
      size: bannerSize,
      kind: 'banner',
      onFailedToLoad: (ad) => {
        onFailed();
        ad.release();
      },
    });
  }

  /** An Ad Manager banner of 320 × 100 asking for non-personalised ads; released if it fails. */
  static adManagerBanner(onLoaded: (ad: BannerAdObject) => void): BannerAdObject {
    return AdManager.platform.ads.createBannerAd({
      unitId: AdManager.bannerAdUnitId,
      requestGate: AdManager.platform.requestGate,
      size: adManagerBannerSize,
      kind: 'adManagerBanner',
      nonPersonalized: true,
      onLoaded,
      onFailedToLoad: (ad) => ad.release(),
    });
  }

  /** A native ad drawn by the "listTile" layout; `onLoaded` runs 2 s after it has loaded. */
  static adNative(onLoaded: () => void): NativeAdObject {
    return AdManager.platform.ads.createNativeAd({
      unitId: AdManager.nativeAdUnitId,
      requestGate: AdManager.platform.requestGate,
      factoryId: 'listTile',
      onLoaded: (ad) => {
        setTimeout(() => {
          // An owner that released the ad meanwhile has gone and wants no redraw.
          if (ad.status !== 'released') onLoaded();
        }, nativeAdAnnounceDelayMs);
      },
      onFailedToLoad: (ad) => ad.release(),
    });
  }

  /** Alternates: the first, third, fifth… call tries to show the full-screen ad; true then. */
  showInterstitial(): boolean {
    const tries = this.tapCounter === 0;
    this.tapCounter = tries ? 1 : 0;
    if (tries) this._showInterstitialAd();
    this.notifyListeners();
    return tries;
  }

  /** Tries the full-screen ad on every fifth image-page change; always false. */
  showInterstitialImage(): boolean {
    if (this.imageCounter >= imageChangesPerAd - 1) {
      this._showInterstitialAd();
      this.imageCounter = 0;
    } else {
      this.imageCounter += 1;
    }
    this.notifyListeners();
    return false;
  }

  private _showInterstitialAd(): void {
    const ad = AdManager.heldInterstitial;
    if (ad === null) return;
    const bars = AdManager.platform.systemUi;
    ad.fullScreenEvents = {
      onShown: () => bars.hideSystemBars(),
      onDismissed: () => {
        ad.release();
        AdManager.createInterstitialAd();
        bars.showSystemBars();
      },
      onFailedToShow: () => {
        ad.release();
        AdManager.createInterstitialAd();
      },
    };
    ad.show();
    AdManager.heldInterstitial = null;
  }

  /** Holds `ad` in place of the held one, which nothing can show any more and is released. */
  private static hold(ad: InterstitialAdObject | null): void {
    const displaced = AdManager.heldInterstitial;
    AdManager.heldInterstitial = ad;
    if (displaced !== null && displaced !== ad) displaced.release();
  }
}
