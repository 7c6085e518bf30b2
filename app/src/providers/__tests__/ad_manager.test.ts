/*
 * Drives `AdManager` against a fake ads client and fake system bars, with each test deciding when
 * a load succeeds, fails or is dismissed. The held full-screen ad and the count of failed loads
 * are static, so they outlive a test unless `resetForTests` runs; the tap and image counters are
 * read from an instance, and tests create a new one. Timers are faked because failures of
 * switched-off ads and the native ad's announcement arrive later, and tests must move the clock to
 * see them.
 */
import { Config, resetConfigForTests } from '@/app/config';
import { googleTestAdUnits } from '@/app/settings/defaults';
import { AdManager } from '@/app/src/providers/ad_manager';
import { FakeAdsClient, type FakeInterstitialAd } from '@/platform/testing/fake_ads';
import { FakeSystemUi } from '@/platform/testing/fake_system_ui';

type AdSwitch = 'adsBannerStatus' | 'adsInterstitialStatus' | 'adsNativeStatus';

/**
 * Lasts until `restoreAllMocks` in `afterEach`, so a test can flip a switch midway without undoing
 * it.
 */
function switchOff(name: AdSwitch): void {
  jest.spyOn(Config, name, 'get').mockReturnValue(false);
}

let ads: FakeAdsClient;
let bars: FakeSystemUi;

beforeEach(() => {
  jest.useFakeTimers();
  resetConfigForTests();
  ads = new FakeAdsClient();
  bars = new FakeSystemUi();
  AdManager.resetForTests({ ads, systemUi: bars });
});

afterEach(() => {
  // Timers and spies go back first, so both resets below run with the real clock and the real
  // `Config` getters.
  jest.useRealTimers();
  jest.restoreAllMocks();
  AdManager.resetForTests();
  resetConfigForTests();
});

/** Starts a full-screen load and lets it succeed. */
function loadInterstitial(): FakeInterstitialAd {
  AdManager.createInterstitialAd();
  // Read straight after the call, while the ad just created is still the newest one.
  const ad = ads.lastInterstitial;
  ad.completeLoad();
  return ad;
}

describe('unit ids', () => {
  it.each([
    ['bannerAdUnitId', 'adsBannerStatus', () => Config.bannerId],
    ['interstitialAdUnitId', 'adsInterstitialStatus', () => Config.interstitialId],
    ['nativeAdUnitId', 'adsNativeStatus', () => Config.nativeId],
  ] as const)('%s follows %s', (getter, adSwitch, configuredId) => {
    // An empty configured id would make the getter return '' in both states, and the test would
    // prove nothing about the switch.
    expect(configuredId()).not.toBe('');
    expect(AdManager[getter]).toBe(configuredId());
    switchOff(adSwitch);
    expect(AdManager[getter]).toBe('');
  });

  it.each([
    ['bannerAdUnitId', 'banner', 'adsBannerStatus'],
    ['interstitialAdUnitId', 'interstitial', 'adsInterstitialStatus'],
    ['nativeAdUnitId', 'native', 'adsNativeStatus'],
  ] as const)(
    "%s is Google's test unit in a development build, whatever the service names",
    (getter, kind, adSwitch) => {
      // These ids differ from the test units, so a match below cannot come from the configuration.
      jest.spyOn(Config, 'bannerId', 'get').mockReturnValue('ca-app-pub-live/banner');
      jest.spyOn(Config, 'interstitialId', 'get').mockReturnValue('ca-app-pub-live/interstitial');
      jest.spyOn(Config, 'nativeId', 'get').mockReturnValue('ca-app-pub-live/native');
      const nodeEnv = process.env.NODE_ENV;
      process.env.NODE_ENV = 'development';
      try {
        expect(AdManager[getter]).toBe(googleTestAdUnits[kind]);
        switchOff(adSwitch);
        expect(AdManager[getter]).toBe('');
      } finally {
        // `restoreAllMocks` does not cover `process.env`, so `finally` restores it even when an
        // expectation throws.
        process.env.NODE_ENV = nodeEnv;
      }
    },
  );
});

describe('createInterstitialAd', () => {
  it('holds the ad that loads and lets it hide the system bars while it is on screen', () => {
    const ad = loadInterstitial();

    expect(ad.unitId).toBe(Config.interstitialId);
    expect(AdManager.heldInterstitial).toBe(ad);
    // Presented without `showInterstitial`, which shows that the handlers for the bars are in
    // place once the ad has loaded.
    ad.present();
    expect(bars.barsHidden).toBe(true);
    ad.dismiss();
    expect(bars.calls).toEqual(['hideSystemBars', 'showSystemBars']);
  });

  it('with the switch off stops after four failed loads, and a later call makes one attempt', () => {
    switchOff('adsInterstitialStatus');

    AdManager.createInterstitialAd();
    jest.runAllTimers();
    // A switched-off unit has an empty id and its load fails by itself, so running the timers
    // plays the whole chain: one attempt and three retries.
    expect(ads.interstitials.map((ad) => ad.unitId)).toEqual(['', '', '', '']);
    expect(ads.interstitials.every((ad) => ad.status === 'released')).toBe(true);
    expect(AdManager.failedLoads).toBe(4);
    expect(AdManager.heldInterstitial).toBeNull();

    // The count is already 4, so each further call fails once without a retry: 4 becomes 5, then
    // 6.
    for (const expectedAttempts of [5, 6]) {
      AdManager.createInterstitialAd();
      jest.runAllTimers();
      expect(ads.interstitials).toHaveLength(expectedAttempts);
    }
    expect(AdManager.failedLoads).toBe(6);
  });

  it('counts only failures in a row: a success makes the next failure retry again', () => {
    AdManager.createInterstitialAd();
    // Each failure but the fourth starts a new load at once, so `lastInterstitial` is a different
    // ad in every round.
    for (let i = 0; i < 4; i++) ads.lastInterstitial.failLoad();
    expect(ads.interstitials).toHaveLength(4);

    const loaded = loadInterstitial();
    expect(AdManager.failedLoads).toBe(0);
    expect(AdManager.heldInterstitial).toBe(loaded);

    AdManager.createInterstitialAd();
    ads.lastInterstitial.failLoad();
    expect(AdManager.failedLoads).toBe(1);
    // Four failed ads, one loaded, one failed again and its retry make seven.
    expect(ads.interstitials).toHaveLength(7);
    expect(ads.lastInterstitial.requested).toBe(true);
  });

  it('lets the last finished load decide what is held, releasing what it displaces', () => {
    AdManager.createInterstitialAd();
    AdManager.createInterstitialAd();
    const [first, second] = ads.interstitials;

    second.completeLoad();
    first.completeLoad();
    expect(AdManager.heldInterstitial).toBe(first);
    expect(second.status).toBe('released');

    AdManager.createInterstitialAd();
    ads.lastInterstitial.failLoad();
    // A failed load empties the slot as well, so the ad that had loaded earlier is given up.
    expect(AdManager.heldInterstitial).toBeNull();
    expect(first.status).toBe('released');
  });
});

describe('showInterstitial', () => {
  it.each([
    ['without a loaded ad', false],
    ['with a loaded ad', true],
  ])('alternates true, false, true %s and notifies on every call', (_, withAd) => {
    if (withAd) loadInterstitial();
    const manager = new AdManager();
    const listener = jest.fn();
    manager.addListener(listener);

    // The result tells whether the tap's turn had come, not whether an ad appeared: it is true
    // even with nothing loaded.
    const results = [1, 2, 3].map(() => manager.showInterstitial());

    expect(results).toEqual([true, false, true]);
    expect(manager.tapCounter).toBe(1);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('shows on the first and third tap, the third with the ad loaded after the first closed', () => {
    const manager = new AdManager();
    const first = loadInterstitial();

    manager.showInterstitial();
    expect(first.showCalls).toBe(1);
    // The slot is emptied on showing, before the ad closes, so the same ad cannot be shown twice.
    expect(AdManager.heldInterstitial).toBeNull();
    first.present();
    expect(bars.barsHidden).toBe(true);
    first.dismiss();
    expect(bars.calls).toEqual(['hideSystemBars', 'showSystemBars']);
    expect(first.status).toBe('released');

    // No test code asked for this load; closing the first ad started it.
    const next = ads.lastInterstitial;
    expect(next).not.toBe(first);
    next.completeLoad();

    // The second tap is the skipped one, so the ad stays unshown although it is ready.
    manager.showInterstitial();
    expect(next.showCalls).toBe(0);
    manager.showInterstitial();
    expect(next.showCalls).toBe(1);
  });

  it('replaces an ad that cannot show with a new load, leaving the bars alone', () => {
    const manager = new AdManager();
    const ad = loadInterstitial();

    manager.showInterstitial();
    ad.failToShow();

    expect(ad.status).toBe('released');
    expect(ads.interstitials).toHaveLength(2);
    expect(ads.lastInterstitial.requested).toBe(true);
    // The ad never came on screen, so there were no bars to hide or bring back.
    expect(bars.calls).toEqual([]);
  });
});

describe('showInterstitialImage', () => {
  it('tries the ad on the fifth of nine page changes and ends with the counter at 4', () => {
    const manager = new AdManager();
    const ad = loadInterstitial();
    const showsAfterEachChange: number[] = [];

    for (let change = 1; change <= 9; change++) {
      expect(manager.showInterstitialImage()).toBe(false);
      showsAfterEachChange.push(ad.showCalls);
    }

    // The fifth change shows the ad and the count starts over, so changes six to nine bring it to
    // 4.
    expect(showsAfterEachChange).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1]);
    expect(manager.imageCounter).toBe(4);
    // Page changes have their own counter and do not shift the alternation of taps.
    expect(manager.tapCounter).toBe(0);
  });
});

describe('builders', () => {
  it('adBanner: a 320 × 50 banner, not yet loaded; a failure runs onFailed, then releases it', () => {
    const onFailed = jest.fn();
    const banner = AdManager.adBanner(onFailed);
    expect(banner).toMatchObject({
      unitId: Config.bannerId,
      kind: 'banner',
      size: { width: 320, height: 50 },
      status: 'idle',
    });
    // Set only now because it needs `banner`. It checks the order: the owner is told while the
    // status is still `failed`, and the release follows.
    onFailed.mockImplementation(() => expect(banner.status).toBe('failed'));

    banner.load();
    ads.banners[0].failLoad();

    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(banner.status).toBe('released');
  });

  it('adBanner: with the switch off the banner fails by itself', () => {
    switchOff('adsBannerStatus');
    const onFailed = jest.fn();

    AdManager.adBanner(onFailed).load();
    // The failure arrives on a timer and not inside `load()`, so the caller has finished its own
    // step by then.
    expect(onFailed).not.toHaveBeenCalled();
    jest.runAllTimers();

    expect(ads.banners[0].requested).toBe(false);
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('adManagerBanner: 320 × 100, non-personalised; hands over the loaded ad', () => {
    const onLoaded = jest.fn();
    const banner = AdManager.adManagerBanner(onLoaded);
    expect(banner).toMatchObject({
      unitId: Config.bannerId,
      kind: 'adManagerBanner',
      size: { width: 320, height: 100 },
      nonPersonalized: true,
      status: 'idle',
    });

    banner.load();
    ads.banners[0].completeLoad();

    // The owner receives the very object the builder returned, still loaded, and nothing releases
    // it here.
    expect(onLoaded).toHaveBeenCalledWith(banner);
    expect(banner.status).toBe('loaded');
  });

  it('adNative: announces the loaded ad two seconds later, not before', () => {
    const onLoaded = jest.fn();
    const nativeAd = AdManager.adNative(onLoaded);
    expect(nativeAd).toMatchObject({
      unitId: Config.nativeId,
      factoryId: 'listTile',
      status: 'idle',
    });

    nativeAd.load();
    ads.nativeAds[0].completeLoad();
    // 1999 ms and then 1 ms more pin the delay at exactly 2000 ms after the load.
    jest.advanceTimersByTime(1999);
    expect(onLoaded).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('adNative: stays silent for an owner that released the ad before the two seconds', () => {
    const onLoaded = jest.fn();
    const nativeAd = AdManager.adNative(onLoaded);

    nativeAd.load();
    ads.nativeAds[0].completeLoad();
    nativeAd.release();
    // Runs past the two seconds, so silence here means the announcement was dropped and not merely
    // still waiting.
    jest.runAllTimers();

    expect(onLoaded).not.toHaveBeenCalled();
  });

  // The fakes are wrapped in functions because `ads` is assigned in `beforeEach`, after this table
  // has been built. The builders are called detached from `AdManager`, so they must work without
  // `this`.
  it.each([
    ['adManagerBanner', AdManager.adManagerBanner, () => ads.banners[0]],
    ['adNative', AdManager.adNative, () => ads.nativeAds[0]],
  ])('%s: releases an ad that fails to load, and reports nothing', (_, build, fake) => {
    const onLoaded = jest.fn();
    const ad = build(onLoaded);

    ad.load();
    fake().failLoad();
    // Gives a delayed announcement, such as that of `adNative`, the time to show up if one had
    // been scheduled.
    jest.runAllTimers();

    expect(ad.status).toBe('released');
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
