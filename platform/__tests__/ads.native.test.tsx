/*
 * Drives the native ads client and its AdView against the mocked Google Mobile Ads library. A test
 * makes an ad through adsClient, starts it with load(), and then plays the library's part by hand:
 * it emits events on a scripted interstitial, settles the promise of a native ad request, or calls
 * the callback props of a mounted banner. The results are read from the ad's status, from the
 * callbacks given to the ad, and from the calls that reached the library. Failures may arrive a
 * turn late, so many tests wait for nextTurn() before they look.
 */
import { act, render } from '@testing-library/react-native';
import {
  AdEventType,
  BannerAd,
  GAMBannerAd,
  InterstitialAd,
  NativeAd,
} from 'react-native-google-mobile-ads';

import { AdView } from '@/platform/ad_view.native';
import { adsClient } from '@/platform/ads.native';
import type { BannerAdOptions } from '@/platform/ads.types';

/**
 * The payload is optional because LOADED, OPENED and CLOSED are emitted bare, while ERROR comes
 * with an Error.
 */
type Listener = (payload?: unknown) => void;

/** Stands in for the library's interstitial: a test emits the events the platform would send. */
function libraryInterstitial() {
  // Holds one listener per event type: a second registration for the same type would replace the
  // first without notice, and unsubscribing deletes by type, whichever listener is held at that
  // moment.
  const listeners = new Map<string, Listener>();
  const ad = {
    addAdEventListener: jest.fn((type: string, listener: Listener) => {
      listeners.set(type, listener);
      return () => listeners.delete(type);
    }),
    load: jest.fn(),
    show: jest.fn(async () => undefined),
    destroy: jest.fn(() => listeners.clear()),
    // Once destroy() has emptied the map or a listener has unsubscribed, the lookup gives
    // undefined and the optional call turns the emit into nothing.
    emit: (type: AdEventType, payload?: unknown) => listeners.get(type)?.(payload),
  };
  // This return value outlasts the test, since clearAllMocks keeps implementations; the next call
  // of the helper puts its own ad in its place.
  jest.mocked(InterstitialAd.createForAdRequest).mockReturnValue(ad as unknown as InterstitialAd);
  return ad;
}

/**
 * Carries destroy() alone, the one member of the library's native ad that these tests look at. Two
 * tests expect it to be called exactly once.
 */
function libraryNativeAd() {
  return { destroy: jest.fn() } as unknown as NativeAd & { destroy: jest.Mock };
}

/**
 * Waits for a zero timer, which fires after the promise callbacks already queued and after zero
 * timers set earlier, so a settled library call or a failure put off by a turn has been handled on
 * return. act() applies the React updates this causes.
 */
async function nextTurn(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// Clears recorded calls but not implementations: the not.toHaveBeenCalled checks then see one
// test's calls, and the mocks from the Jest setup go on working.
beforeEach(() => jest.clearAllMocks());

describe('the empty unit id', () => {
  // The rows hold functions, so that an ad is made inside its own test, after the mocks are
  // cleared. bannerOptions is declared further down and is reachable here because function
  // declarations are hoisted.
  it.each([
    ['banner', () => adsClient.createBannerAd({ ...bannerOptions('banner'), unitId: '' })],
    ['native ad', () => adsClient.createNativeAd({ unitId: '', factoryId: 'listTile' })],
    ['interstitial', () => adsClient.createInterstitialAd({ unitId: '' })],
  ])('fails the load of a %s a turn later, without asking the library', async (_, make) => {
    const ad = make();
    ad.load();
    // The failure must not come from within load(): a caller sees 'loading' first, just as with a
    // request that really went out.
    expect(ad.status).toBe('loading');

    await nextTurn();

    expect(ad.status).toBe('failed');
    expect(InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
    expect(NativeAd.createForAdRequest).not.toHaveBeenCalled();
  });
});

describe('interstitial', () => {
  // Keeps the load callbacks and the full-screen callbacks in separate objects, so a test can tell
  // which stage an error was put down to. The first go in at creation, the second are assigned to
  // the finished ad.
  function make() {
    const events = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const screen = { onShown: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    const ad = adsClient.createInterstitialAd({ unitId: 'unit', ...events });
    ad.fullScreenEvents = screen;
    return { ad, events, screen };
  }

  it('loads, shows and closes through the library events', async () => {
    const library = libraryInterstitial();
    const { ad, events, screen } = make();

    ad.load();
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith('unit');
    expect(library.load).toHaveBeenCalled();
    library.emit(AdEventType.LOADED);
    expect(events.onLoaded).toHaveBeenCalledWith(ad);

    ad.show();
    // Lets the promise of the library's show() settle before the platform's own events follow.
    await nextTurn();
    expect(library.show).toHaveBeenCalled();
    library.emit(AdEventType.OPENED);
    library.emit(AdEventType.CLOSED);
    expect(screen.onShown).toHaveBeenCalledTimes(1);
    expect(screen.onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.onFailedToShow).not.toHaveBeenCalled();
  });

  // The library has a single ERROR event for both stages. Emitted before LOADED it has to reach
  // onFailedToLoad; emitted after LOADED and show() it has to reach onFailedToShow, and in both
  // cases the other callback stays silent.
  it('tells a failed load from a failed show by what was under way', async () => {
    const library = libraryInterstitial();
    const { ad, events, screen } = make();

    ad.load();
    library.emit(AdEventType.ERROR, new Error('no fill'));
    expect(events.onFailedToLoad).toHaveBeenCalledWith(
      ad,
      expect.objectContaining({ message: 'no fill' }),
    );
    expect(screen.onFailedToShow).not.toHaveBeenCalled();

    // Making this ad before its library stub works because the library ad is requested in load(),
    // not at creation.
    const second = make();
    const secondLibrary = libraryInterstitial();
    second.ad.load();
    secondLibrary.emit(AdEventType.LOADED);
    second.ad.show();
    await nextTurn();
    secondLibrary.emit(AdEventType.ERROR, new Error('activity gone'));
    expect(second.screen.onFailedToShow).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'activity gone' }),
    );
    expect(second.events.onFailedToLoad).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the platform refuses',
      (library: ReturnType<typeof libraryInterstitial>) => {
        // The refusal arrives as a rejected promise, after show() has returned.
        library.show.mockRejectedValueOnce(new Error('not ready'));
      },
    ],
    [
      'the library throws',
      (library: ReturnType<typeof libraryInterstitial>) => {
        // Throws before there is a promise, so a rejection handler on the result of show() would
        // not catch it.
        library.show.mockImplementationOnce(() => {
          throw new Error('already shown');
        });
      },
    ],
  ])('reports a failed show when %s', async (_, breakShow) => {
    const library = libraryInterstitial();
    const { ad, screen } = make();
    ad.load();
    library.emit(AdEventType.LOADED);
    breakShow(library);

    ad.show();
    await nextTurn();

    expect(screen.onFailedToShow).toHaveBeenCalledTimes(1);
  });

  it('fails to show an ad that has not loaded, without asking the library', async () => {
    const library = libraryInterstitial();
    const { ad, screen } = make();
    ad.load();

    // No LOADED has been emitted, so the ad is still loading at this point.
    ad.show();
    await nextTurn();

    expect(library.show).not.toHaveBeenCalled();
    expect(screen.onFailedToShow).toHaveBeenCalledTimes(1);
  });

  it('turns a throwing library into a failed load', async () => {
    jest.mocked(InterstitialAd.createForAdRequest).mockImplementationOnce(() => {
      throw new Error('bad options');
    });
    const { ad, events } = make();

    // The library's exception is raised during this call and must not escape from it, or the test
    // would end here instead of reaching the callback.
    ad.load();
    await nextTurn();

    expect(events.onFailedToLoad).toHaveBeenCalledWith(
      ad,
      expect.objectContaining({ message: 'bad options' }),
    );
  });

  it('destroys the library ad on release and hears nothing after it', () => {
    const library = libraryInterstitial();
    const { ad, screen } = make();
    ad.load();
    library.emit(AdEventType.LOADED);

    ad.release();
    // The stub's destroy() has emptied the listener map, so a late CLOSED finds nobody to tell.
    library.emit(AdEventType.CLOSED);

    expect(library.destroy).toHaveBeenCalledTimes(1);
    expect(screen.onDismissed).not.toHaveBeenCalled();
  });
});

describe('native ad', () => {
  function make() {
    const events = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    return {
      ad: adsClient.createNativeAd({ unitId: 'unit', factoryId: 'listTile', ...events }),
      events,
    };
  }

  it('loads through the library and destroys the ad on release', async () => {
    const library = libraryNativeAd();
    jest.mocked(NativeAd.createForAdRequest).mockResolvedValueOnce(library);
    const { ad, events } = make();

    ad.load();
    await nextTurn();
    expect(NativeAd.createForAdRequest).toHaveBeenCalledWith('unit');
    expect(events.onLoaded).toHaveBeenCalledWith(ad);

    ad.release();
    expect(library.destroy).toHaveBeenCalledTimes(1);
  });

  it('destroys an ad that arrives after its release, unannounced', async () => {
    const library = libraryNativeAd();
    jest.mocked(NativeAd.createForAdRequest).mockResolvedValueOnce(library);
    const { ad, events } = make();

    ad.load();
    // The release overtakes the request, whose promise is handled only during the next turn. The
    // late ad then has no other owner, so it has to be destroyed on arrival or it would stay
    // allocated.
    ad.release();
    await nextTurn();

    expect(library.destroy).toHaveBeenCalledTimes(1);
    expect(events.onLoaded).not.toHaveBeenCalled();
  });

  it('reports a refused request as a failed load', async () => {
    jest.mocked(NativeAd.createForAdRequest).mockRejectedValueOnce(new Error('no fill'));
    const { ad, events } = make();

    ad.load();
    await nextTurn();

    expect(ad.status).toBe('failed');
    expect(events.onFailedToLoad).toHaveBeenCalledWith(
      ad,
      expect.objectContaining({ message: 'no fill' }),
    );
  });
});

/**
 * The plain banner leaves nonPersonalized out and the Ad Manager banner sets it, so the tests
 * below cover both outcomes: left out becomes false in the request options, true stays true.
 */
function bannerOptions(kind: BannerAdOptions['kind']): BannerAdOptions {
  return kind === 'banner'
    ? { unitId: 'banner-unit', size: { width: 320, height: 50 }, kind }
    : { unitId: 'gam-unit', size: { width: 320, height: 100 }, kind, nonPersonalized: true };
}

describe('AdView with a banner', () => {
  it('mounts the library banner only once asked to load, and hands its load back', () => {
    const onLoaded = jest.fn();
    const banner = adsClient.createBannerAd({ ...bannerOptions('banner'), onLoaded });
    const view = render(<AdView ad={banner} />);
    expect(view.UNSAFE_queryByType(BannerAd)).toBeNull();

    act(() => banner.load());
    // The mocked BannerAd renders null, yet it is still found in the tree by its type, and its
    // props show what the library would receive: width 320 and height 50 arrive as '320x50'.
    const mounted = view.UNSAFE_getByType(BannerAd);
    expect(mounted.props).toMatchObject({
      unitId: 'banner-unit',
      size: '320x50',
      requestOptions: { requestNonPersonalizedAdsOnly: false },
    });

    // The mock never calls back by itself, so the test calls the prop as the library would after a
    // load.
    act(() => mounted.props.onAdLoaded({ width: 320, height: 50 }));
    expect(onLoaded).toHaveBeenCalledWith(banner);
    expect(banner.status).toBe('loaded');

    act(() => banner.release());
    expect(view.UNSAFE_queryByType(BannerAd)).toBeNull();
  });

  it('shows an Ad Manager banner in its one size, non-personalised; a failure unmounts it', () => {
    const onFailedToLoad = jest.fn();
    const banner = adsClient.createBannerAd({
      ...bannerOptions('adManagerBanner'),
      onFailedToLoad,
    });
    const view = render(<AdView ad={banner} />);

    act(() => banner.load());
    const mounted = view.UNSAFE_getByType(GAMBannerAd);
    expect(mounted.props).toMatchObject({
      unitId: 'gam-unit',
      sizes: ['320x100'],
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });

    // A failure takes the same way back as a load, through a prop of the mounted component, and
    // must also remove that component.
    act(() => mounted.props.onAdFailedToLoad(new Error('no fill')));
    expect(onFailedToLoad).toHaveBeenCalledWith(
      banner,
      expect.objectContaining({ message: 'no fill' }),
    );
    expect(view.UNSAFE_queryByType(GAMBannerAd)).toBeNull();
  });

  it('never mounts the library banner for the empty unit id', async () => {
    const banner = adsClient.createBannerAd({ ...bannerOptions('banner'), unitId: '' });
    const view = render(<AdView ad={banner} />);

    act(() => banner.load());
    // Looked at while the ad is still loading, the moment at which a banner with a real id would
    // be mounted.
    expect(view.UNSAFE_queryByType(BannerAd)).toBeNull();
    await nextTurn();
    expect(banner.status).toBe('failed');
  });
});
