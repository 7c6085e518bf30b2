/*
 * Puts the web versions of the banner, the native ad and the interstitial through the same two
 * checks: a load ends in an AdError, and a release silences it. The table of makers hides their
 * different options behind one function that takes a failure callback.
 */
import { AdError, type AdStatus } from '@/platform/ads.types';
import { adsClient } from '@/platform/ads';

type Loadable = { load(): void; release(): void; readonly status: AdStatus };
type Make = (onFailedToLoad: (ad: Loadable, error: AdError) => void) => Loadable;

const makers: [string, Make][] = [
  [
    'banner',
    (onFailedToLoad) =>
      adsClient.createBannerAd({
        unitId: 'unit',
        size: { width: 320, height: 50 },
        kind: 'banner',
        onFailedToLoad,
      }),
  ],
  [
    'native ad',
    (onFailedToLoad) =>
      adsClient.createNativeAd({ unitId: 'unit', factoryId: 'listTile', onFailedToLoad }),
  ],
  [
    'interstitial',
    (onFailedToLoad) => adsClient.createInterstitialAd({ unitId: 'unit', onFailedToLoad }),
  ],
];

describe.each(makers)('the web %s', (_, make) => {
  it('fails its load a turn later, with no ads client to ask', async () => {
    let ad: Loadable | undefined;
    const failed = new Promise<[Loadable, AdError]>((resolve) => {
      // The callback is tied to the promise before load() runs, so the failure cannot be missed;
      // if it never came, the await would run into Jest's time-out.
      ad = make((failedAd, error) => resolve([failedAd, error]));
    });

    ad!.load();
    expect(ad!.status).toBe('loading');
    const [failedAd, error] = await failed;

    expect(failedAd).toBe(ad);
    expect(failedAd.status).toBe('failed');
    expect(error).toBeInstanceOf(AdError);
    expect(error.message).toMatch(/no ads client/);
  });

  it('reports nothing once released', async () => {
    const onFailedToLoad = jest.fn();
    const ad = make(onFailedToLoad);

    ad.load();
    ad.release();
    // Five milliseconds outlast the single turn after which an unreleased ad fails.
    await new Promise((resolve) => setTimeout(resolve, 5));

    expect(onFailedToLoad).not.toHaveBeenCalled();
    expect(ad.status).toBe('released');
  });
});
