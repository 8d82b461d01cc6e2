import type { AdMob, FullScreenCallbacks, InterstitialLoadCallbacks, LoadedInterstitial } from '../../platform/admob';
import type {
  UnityAds,
  UnityError,
  UnityInitializeOptions,
  UnityLoadCallbacks,
  UnityShowCallbacks,
} from '../../platform/unityAds';

/** A loaded AdMob interstitial whose full-screen callbacks the test fires. */
export interface FakeInterstitial extends LoadedInterstitial {
  readonly screen: () => FullScreenCallbacks;
  readonly shows: number;
  readonly disposed: boolean;
}

/** AdMob with its answers in the test's hands: every load waits until the test fills or fails it. */
export function fakeAdMob() {
  const pending: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  const requested: string[] = [];
  const ads: FakeInterstitial[] = [];

  const port: AdMob = {
    initialize: async () => [],
    loadInterstitial(adUnitId, callbacks) {
      requested.push(adUnitId);
      pending.push({ adUnitId, callbacks });
    },
    BannerView: () => null,
  };

  function next() {
    const load = pending.shift();
    if (!load) throw new Error('No AdMob load is outstanding');
    return load;
  }

  return {
    port,
    /** Every interstitial load request, in order. */
    requested,
    ads,
    outstanding: () => pending.length,
    fill(): FakeInterstitial {
      const { adUnitId, callbacks } = next();
      let screen: FullScreenCallbacks | undefined;
      let shows = 0;
      let disposed = false;
      const ad: FakeInterstitial = {
        description: `FakeInterstitial(${adUnitId})`,
        mediationAdapter: () => 'com.google.ads.mediation.admob.AdMobAdapter',
        setFullScreenCallbacks: (callbacks) => (screen = callbacks),
        show: () => void (shows += 1),
        dispose: () => void (disposed = true),
        screen: () => {
          if (!screen) throw new Error('No full-screen callbacks installed');
          return screen;
        },
        get shows() {
          return shows;
        },
        get disposed() {
          return disposed;
        },
      };
      ads.push(ad);
      callbacks.onLoaded(ad);
      return ad;
    },
    fail() {
      next().callbacks.onFailedToLoad({ code: 'no-fill', message: 'No fill' });
    },
  };
}

/** Unity Ads with its answers in the test's hands. */
export function fakeUnityAds() {
  const initialized: { gameId: string; options: UnityInitializeOptions }[] = [];
  const pending: UnityLoadCallbacks[] = [];
  const requested: string[] = [];
  const shows: { placementId: string; callbacks: UnityShowCallbacks }[] = [];
  let initializeAnswer: UnityError | undefined;

  const port: UnityAds = {
    initialize(gameId, options, callbacks) {
      initialized.push({ gameId, options });
      if (initializeAnswer) callbacks.onFailed(initializeAnswer);
      else callbacks.onComplete();
    },
    load(placementId, callbacks) {
      requested.push(placementId);
      pending.push(callbacks);
    },
    show(placementId, callbacks) {
      shows.push({ placementId, callbacks });
    },
    BannerView: () => null,
  };

  function next() {
    const load = pending.shift();
    if (!load) throw new Error('No Unity load is outstanding');
    return load;
  }

  return {
    port,
    initialized,
    requested,
    shows,
    outstanding: () => pending.length,
    failInitialization(error: UnityError) {
      initializeAnswer = error;
    },
    fill() {
      next().onLoaded();
    },
    fail() {
      next().onFailed({ kind: 'NO_FILL', message: 'No fill' });
    },
    lastShow() {
      const show = shows.at(-1);
      if (!show) throw new Error('Nothing was shown');
      return show.callbacks;
    },
  };
}
