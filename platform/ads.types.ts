/**
 * The mobile-ads port. Ad objects follow one life: made with a unit id and request options,
 * loaded once, then displayed (banners, through `AdView`) or shown (full-screen ads), and
 * released by whoever owns them. Every event arrives later on the event loop, never during the
 * call that caused it, so owners may keep the object before any callback can run.
 */

/** Width × height in density-independent pixels. */
export type AdSize = { width: number; height: number };

export type BannerKind = 'banner' | 'adManagerBanner';

/**
 * `released` is final: a released ad reports nothing more and displays nothing. The other
 * states move forward only: idle → loading → loaded or failed.
 */
export type AdStatus = 'idle' | 'loading' | 'loaded' | 'failed' | 'released';

/** Why an ad did not load or show. Its message is for developers; no user ever reads it. */
export class AdError extends Error {
  override name = 'AdError';
}

/** Answers, once the user's ad consent is known, whether an ad may be requested. */
export type AdRequestGate = () => Promise<boolean>;

/** Load events, given when the ad is made. */
export type AdLoadEvents<Ad> = {
  onLoaded?: (ad: Ad) => void;
  onFailedToLoad?: (ad: Ad, error: AdError) => void;
  /** Without a gate the ad is requested at once. */
  requestGate?: AdRequestGate;
};

export const emptyUnitIdMessage = 'empty ad unit id';
export const noConsentMessage = "ads are not allowed without the user's consent";

/**
 * The load rules every ads client keeps, whatever serves the ads: one load per object, an empty
 * unit id fails without asking anyone, nothing is requested before the request gate allows it
 * (and a refusal fails the load), outcomes are reported only while loading, and a released ad
 * hears nothing more. Subclasses fetch the ad in `requestAd` and report what became of it.
 */
export abstract class AdLifecycle<Ad> {
  private current: AdStatus = 'idle';

  protected constructor(
    readonly unitId: string,
    private readonly loadEvents: AdLoadEvents<Ad>,
  ) {}

  get status(): AdStatus {
    return this.current;
  }

  load(): void {
    if (this.current !== 'idle') return;
    this.moveTo('loading');
    const gate = this.loadEvents.requestGate;
    if (this.unitId === '') this.failLoadSoon(emptyUnitIdMessage);
    else if (gate === undefined) this.requestAd();
    else void this.requestWhenAllowed(gate);
  }

  release(): void {
    if (this.current === 'released') return;
    this.moveTo('released');
    this.discard();
  }

  /** Starts fetching the ad; runs at most once, and never for the empty unit id. */
  protected abstract requestAd(): void;

  /** Frees what the platform holds for the ad. */
  protected discard(): void {}

  /** Hears every change of `status`. */
  protected statusChanged(): void {}

  protected reportLoaded(): void {
    if (this.current !== 'loading') return;
    this.moveTo('loaded');
    this.loadEvents.onLoaded?.(this.asAd);
  }

  protected reportFailedToLoad(error: AdError): void {
    if (this.current !== 'loading') return;
    this.moveTo('failed');
    this.loadEvents.onFailedToLoad?.(this.asAd, error);
  }

  private async requestWhenAllowed(gate: AdRequestGate): Promise<void> {
    const allowed = await gate().catch(() => false);
    // Released while the gate was deciding: nothing is asked for any more.
    if (this.current !== 'loading') return;
    if (allowed) this.requestAd();
    else this.reportFailedToLoad(new AdError(noConsentMessage));
  }

  /** Fails a turn of the event loop later, as a real client answers later. */
  protected failLoadSoon(message: string): void {
    setTimeout(() => this.reportFailedToLoad(new AdError(message)), 0);
  }

  private moveTo(status: AdStatus): void {
    this.current = status;
    this.statusChanged();
  }

  private get asAd(): Ad {
    // Each subclass is declared to implement the `Ad` it extends this class with.
    return this as unknown as Ad;
  }
}

export type BannerAdOptions = AdLoadEvents<BannerAdObject> & {
  /** The empty unit id never loads: that is how a switched-off kind of ad stays away. */
  unitId: string;
  size: AdSize;
  kind: BannerKind;
  /** Ask for non-personalised ads only. */
  nonPersonalized?: boolean;
};

export interface BannerAdObject {
  readonly unitId: string;
  readonly kind: BannerKind;
  readonly size: AdSize;
  readonly nonPersonalized: boolean;
  readonly status: AdStatus;
  load(): void;
  release(): void;
}

/** The platform-side layouts a native ad can be drawn with. */
export type NativeAdFactoryId = 'listTile';

export type NativeAdOptions = AdLoadEvents<NativeAdObject> & {
  unitId: string;
  factoryId: NativeAdFactoryId;
};

export interface NativeAdObject {
  readonly unitId: string;
  readonly factoryId: NativeAdFactoryId;
  readonly status: AdStatus;
  load(): void;
  release(): void;
}

/** What a full-screen ad reports once asked to show itself. */
export type FullScreenEvents = {
  onShown?: () => void;
  onDismissed?: () => void;
  onFailedToShow?: (error: AdError) => void;
};

export type InterstitialAdOptions = AdLoadEvents<InterstitialAdObject> & { unitId: string };

export interface InterstitialAdObject {
  readonly unitId: string;
  readonly status: AdStatus;
  /** Replaced as a whole: handlers of an earlier assignment no longer hear anything. */
  fullScreenEvents: FullScreenEvents;
  load(): void;
  /** Showing anything but a loaded ad ends in `onFailedToShow`. */
  show(): void;
  release(): void;
}

export interface AdsClient {
  createBannerAd(options: BannerAdOptions): BannerAdObject;
  createNativeAd(options: NativeAdOptions): NativeAdObject;
  createInterstitialAd(options: InterstitialAdOptions): InterstitialAdObject;
}

export type AdViewProps = { ad: BannerAdObject };
