import { createAdMob } from './admobImpl';
import { FakeInterstitialAd } from './testing/fakeInterstitialAd';
import type { FullScreenCallbacks, LoadedInterstitial } from './types';

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: async () => [{ name: 'Adapter', description: 'Ready', state: 1 }] }),
  get InterstitialAd() {
    return jest.requireActual('./testing/fakeInterstitialAd').FakeInterstitialAd;
  },
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    CLICKED: 'clicked',
    CLOSED: 'closed',
    IMPRESSION: 'impression',
  },
  BannerAd: () => null,
  BannerAdSize: { BANNER: 'BANNER' },
}));

function loaded() {
  const onLoaded = jest.fn<void, [LoadedInterstitial]>();
  const onFailedToLoad = jest.fn();
  createAdMob().loadInterstitial('unit-1', { onLoaded, onFailedToLoad });
  const native = FakeInterstitialAd.created.at(-1) as FakeInterstitialAd;
  return { native, onLoaded, onFailedToLoad };
}

function screenCallbacks(): jest.Mocked<FullScreenCallbacks> {
  return { onImpression: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
}

beforeEach(() => FakeInterstitialAd.reset());

describe('AdMob on react-native-google-mobile-ads', () => {
  it('answers the adapters of the initialisation status', async () => {
    await expect(createAdMob().initialize()).resolves.toEqual([{ name: 'Adapter', description: 'Ready', state: 1 }]);
  });

  it('loads with listeners in place and hands over the loaded ad with its adapter', () => {
    const { native, onLoaded } = loaded();
    expect(native.loads).toBe(1);
    native.responseInfo = {
      adapterClassName: 'x',
      loadedAdapterResponse: { adapterClassName: 'com.google.ads.mediation.unity.UnityAdapter' },
    };
    native.fromNative('loaded');
    const ad = onLoaded.mock.calls[0]?.[0];
    expect(ad?.description).toBe('InterstitialAd(adUnitId: unit-1)');
    expect(ad?.mediationAdapter()).toBe('com.google.ads.mediation.unity.UnityAdapter');
    expect(native.subscribed).toBe(true);
  });

  it('maps the impression, closed and show-error events to the full-screen callbacks', () => {
    const { native, onLoaded, onFailedToLoad } = loaded();
    native.fromNative('loaded');
    const screen = screenCallbacks();
    onLoaded.mock.calls[0]?.[0].setFullScreenCallbacks(screen);
    native.fromNative('impression');
    native.fromNative('closed');
    native.fromNative('error', { code: 'internal-error', message: 'Ad already shown', phase: 'show' });
    expect(screen.onImpression).toHaveBeenCalledTimes(1);
    expect(screen.onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.onFailedToShow).toHaveBeenCalledWith({
      code: 'googleMobileAds/internal-error',
      message: '[googleMobileAds/internal-error] Ad already shown',
    });
    expect(onFailedToLoad).not.toHaveBeenCalled();
  });

  it('reports a load error as a failed load and destroys the ad, so its subscription goes with it', () => {
    const { native, onLoaded, onFailedToLoad } = loaded();
    native.fromNative('error', { code: 'no-fill', message: 'No fill' });
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(onFailedToLoad).toHaveBeenCalledWith({
      code: 'googleMobileAds/no-fill',
      message: '[googleMobileAds/no-fill] No fill',
    });
    expect(onLoaded).not.toHaveBeenCalled();
    expect(native.subscribed).toBe(false);
  });

  it('reports a unit the library refuses as a failed load', () => {
    FakeInterstitialAd.refuseCreation = true;
    const refused = jest.fn();
    createAdMob().loadInterstitial('', { onLoaded: jest.fn(), onFailedToLoad: refused });
    expect(refused).toHaveBeenCalledWith({
      code: 'error',
      message: "InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.",
    });
  });

  it('turns a show that the library rejects, or throws on, into a failed show, and disposes on request', async () => {
    const { native, onLoaded } = loaded();
    native.fromNative('loaded');
    native.nativeShow = () => Promise.reject(new Error('not loaded'));
    const screen = screenCallbacks();
    const ad = onLoaded.mock.calls[0]?.[0];
    ad?.setFullScreenCallbacks(screen);
    ad?.show();
    await Promise.resolve();
    expect(screen.onFailedToShow).toHaveBeenCalledWith({ code: 'error', message: 'not loaded' });
    ad?.show();
    expect(screen.onFailedToShow).toHaveBeenLastCalledWith({
      code: 'error',
      message: 'InterstitialAd.show() Show has already been requested for this InterstitialAd.',
    });
    ad?.dispose();
    expect(native.subscribed).toBe(false);
  });
});
