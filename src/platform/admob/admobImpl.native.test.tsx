import { createAdMob } from './admobImpl';
import type { FullScreenCallbacks, LoadedInterstitial } from './types';

type Listener = (payload?: unknown) => void;

/** The library's interstitial: the test fires its events. */
class MockInterstitialAd {
  static created: MockInterstitialAd[] = [];
  static failCreation = false;
  readonly listeners = new Map<string, Listener>();
  responseInfo: unknown = null;
  show = jest.fn(async () => undefined);
  load = jest.fn();
  destroy = jest.fn();

  static createForAdRequest(adUnitId: string) {
    if (MockInterstitialAd.failCreation) throw new Error(`bad unit ${adUnitId}`);
    const ad = new MockInterstitialAd();
    MockInterstitialAd.created.push(ad);
    return ad;
  }

  addAdEventListener(type: string, listener: Listener) {
    this.listeners.set(type, listener);
    return () => this.listeners.delete(type);
  }

  emit(type: string, payload?: unknown) {
    this.listeners.get(type)?.(payload);
  }
}

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: async () => [{ name: 'Adapter', description: 'Ready', state: 1 }] }),
  get InterstitialAd() {
    return MockInterstitialAd;
  },
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLICKED: 'clicked', CLOSED: 'closed', IMPRESSION: 'impression' },
  BannerAd: () => null,
  BannerAdSize: { BANNER: 'BANNER' },
}));

function loaded() {
  const onLoaded = jest.fn<void, [LoadedInterstitial]>();
  const onFailedToLoad = jest.fn();
  createAdMob().loadInterstitial('unit-1', { onLoaded, onFailedToLoad });
  const native = MockInterstitialAd.created.at(-1) as MockInterstitialAd;
  return { native, onLoaded, onFailedToLoad };
}

function screenCallbacks(): jest.Mocked<FullScreenCallbacks> {
  return { onImpression: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
}

beforeEach(() => {
  MockInterstitialAd.created = [];
  MockInterstitialAd.failCreation = false;
});

describe('AdMob on react-native-google-mobile-ads', () => {
  it('answers the adapters of the initialisation status', async () => {
    await expect(createAdMob().initialize()).resolves.toEqual([{ name: 'Adapter', description: 'Ready', state: 1 }]);
  });

  it('loads with listeners in place and hands over the loaded ad with its adapter', () => {
    const { native, onLoaded } = loaded();
    expect(native.load).toHaveBeenCalledTimes(1);
    native.responseInfo = { adapterClassName: 'x', loadedAdapterResponse: { adapterClassName: 'com.google.ads.mediation.unity.UnityAdapter' } };
    native.emit('loaded');
    const ad = onLoaded.mock.calls[0]?.[0];
    expect(ad?.description).toBe('InterstitialAd(adUnitId: unit-1)');
    expect(ad?.mediationAdapter()).toBe('com.google.ads.mediation.unity.UnityAdapter');
  });

  it('maps the impression, closed and show-error events to the full-screen callbacks', () => {
    const { native, onLoaded, onFailedToLoad } = loaded();
    native.emit('loaded');
    const screen = screenCallbacks();
    onLoaded.mock.calls[0]?.[0].setFullScreenCallbacks(screen);
    native.emit('impression');
    native.emit('closed');
    native.emit('error', Object.assign(new Error('Ad already shown'), { code: 'googleMobileAds/internal-error', phase: 'show' }));
    expect(screen.onImpression).toHaveBeenCalledTimes(1);
    expect(screen.onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.onFailedToShow).toHaveBeenCalledWith({ code: 'googleMobileAds/internal-error', message: 'Ad already shown' });
    expect(onFailedToLoad).not.toHaveBeenCalled();
  });

  it('reports a load error, and a unit the library refuses, as failed loads', () => {
    const { native, onLoaded, onFailedToLoad } = loaded();
    native.emit('error', Object.assign(new Error('No fill'), { code: 'googleMobileAds/no-fill', phase: 'load' }));
    expect(onFailedToLoad).toHaveBeenCalledWith({ code: 'googleMobileAds/no-fill', message: 'No fill' });
    expect(onLoaded).not.toHaveBeenCalled();

    MockInterstitialAd.failCreation = true;
    const refused = jest.fn();
    createAdMob().loadInterstitial('', { onLoaded: jest.fn(), onFailedToLoad: refused });
    expect(refused).toHaveBeenCalledWith({ code: 'error', message: 'bad unit ' });
  });

  it('turns a show that the library rejects into a failed show', async () => {
    const { native, onLoaded } = loaded();
    native.emit('loaded');
    native.show.mockRejectedValueOnce(new Error('not loaded'));
    const screen = screenCallbacks();
    const ad = onLoaded.mock.calls[0]?.[0];
    ad?.setFullScreenCallbacks(screen);
    ad?.show();
    await Promise.resolve();
    expect(screen.onFailedToShow).toHaveBeenCalledWith({ code: 'error', message: 'not loaded' });
    ad?.dispose();
    expect(native.destroy).toHaveBeenCalledTimes(1);
  });
});
