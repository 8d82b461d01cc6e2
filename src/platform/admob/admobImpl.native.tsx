import mobileAds, { AdEventType, BannerAd, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';

import { appLifecycleService } from '../appLifecycle';
import type { AdMob, AdMobBannerProps, AdMobError, FullScreenCallbacks, InterstitialLoadCallbacks } from './types';

function adMobError(error: unknown): AdMobError {
  if (error instanceof Error) return { code: 'code' in error ? String(error.code) : 'error', message: error.message };
  return { code: 'error', message: String(error) };
}

/**
 * One interstitial: the library wants its listeners before load(), so they are installed at once
 * and forward to the load callbacks first, to the full-screen callbacks once loaded. The
 * library's IMPRESSION event is the full-screen impression callback.
 */
function loadInterstitial(adUnitId: string, load: InterstitialLoadCallbacks): void {
  let ad: InterstitialAd;
  try {
    ad = InterstitialAd.createForAdRequest(adUnitId);
  } catch (error) {
    load.onFailedToLoad(adMobError(error));
    return;
  }
  let loaded = false;
  let screen: FullScreenCallbacks | undefined;
  // The ad's activity over the app's is no departure from the app.
  let ownScreenClosed: (() => void) | undefined;
  const screenEnded = () => {
    ownScreenClosed?.();
    ownScreenClosed = undefined;
  };
  const failedToShow = (error: unknown) => {
    screenEnded();
    screen?.onFailedToShow(adMobError(error));
  };
  const description = `InterstitialAd(adUnitId: ${adUnitId})`;

  ad.addAdEventListener(AdEventType.LOADED, () => {
    loaded = true;
    load.onLoaded({
      description,
      mediationAdapter: () =>
        ad.responseInfo?.loadedAdapterResponse?.adapterClassName ?? ad.responseInfo?.adapterClassName ?? undefined,
      setFullScreenCallbacks: (callbacks) => {
        screen = callbacks;
      },
      show() {
        ownScreenClosed ??= appLifecycleService.get().ownScreenShown();
        try {
          ad.show().catch(failedToShow);
        } catch (error) {
          failedToShow(error);
        }
      },
      dispose: () => ad.destroy(),
    });
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (loaded || error.phase === 'show') {
      failedToShow(error);
      return;
    }
    // The library keeps an ad's emitter subscription until destroy() (MobileAd.ts), so a failed
    // load is released here: nobody else holds it.
    ad.destroy();
    load.onFailedToLoad(adMobError(error));
  });
  ad.addAdEventListener(AdEventType.IMPRESSION, () => screen?.onImpression());
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    screenEnded();
    screen?.onDismissed();
  });
  try {
    ad.load();
  } catch (error) {
    ad.destroy();
    load.onFailedToLoad(adMobError(error));
  }
}

function BannerView({ adUnitId, onLoaded, onFailedToLoad, onImpression }: AdMobBannerProps) {
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={({ responseInfo }) =>
        onLoaded({
          mediationAdapter:
            responseInfo?.loadedAdapterResponse?.adapterClassName ?? responseInfo?.adapterClassName ?? undefined,
        })
      }
      onAdFailedToLoad={(error) => onFailedToLoad(adMobError(error))}
      onAdImpression={onImpression}
    />
  );
}

/** react-native-google-mobile-ads. */
export function createAdMob(): AdMob {
  return {
    initialize: () => mobileAds().initialize(),
    loadInterstitial,
    BannerView,
  };
}
