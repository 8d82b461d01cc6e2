import { useEffect } from 'react';

import { useLatest } from '../../lib/useLatest';
import {
  adSimulatorSettings,
  INIT_DELAY_MS,
  showOverlay,
  simulateLoad,
  SLOW_INIT_DELAY_MS,
} from '../adSimulator/adSimulator';
import { TestBanner } from '../adSimulator/TestBanner';
import { useSimulatedBanner } from '../adSimulator/useSimulatedBanner';
import { browserJournal } from '../journal/browserJournal';
import type { AdapterStatus, AdMob, AdMobBannerProps, FullScreenCallbacks, InterstitialLoadCallbacks } from './types';

const journal = browserJournal('admob');

const SIMULATED_ADAPTERS: readonly AdapterStatus[] = [
  { name: 'com.google.android.gms.ads.MobileAds', description: 'Ad simulator' },
];

function initialize(): Promise<readonly AdapterStatus[]> {
  journal.record('initialize');
  const behaviour = adSimulatorSettings().admobInit;
  if (behaviour === 'never') return new Promise(() => undefined);
  return new Promise((resolve, reject) => {
    setTimeout(
      () =>
        behaviour === 'fail' ? reject(new Error('Ad simulator: initialisation failed')) : resolve(SIMULATED_ADAPTERS),
      behaviour === 'slow' ? SLOW_INIT_DELAY_MS : INIT_DELAY_MS,
    );
  });
}

function loadInterstitial(adUnitId: string, load: InterstitialLoadCallbacks): void {
  journal.record('loadInterstitial', adUnitId);
  let screen: FullScreenCallbacks | undefined;
  simulateLoad(
    'admob',
    () => {
      journal.record('interstitialLoaded', adUnitId);
      load.onLoaded({
        description: `InterstitialAd(adUnitId: ${adUnitId})`,
        mediationAdapter: () => undefined,
        setFullScreenCallbacks: (callbacks) => {
          screen = callbacks;
        },
        show() {
          journal.record('showInterstitial', adUnitId);
          showOverlay({
            label: 'Test ad',
            title: 'Test ad',
            detail: `AdMob interstitial · ${adUnitId}`,
            buttons: [
              {
                label: 'Close ad',
                text: 'Close',
                onPress: () => {
                  journal.record('interstitialDismissed', adUnitId);
                  screen?.onDismissed();
                },
              },
            ],
          });
          setTimeout(() => screen?.onImpression(), 0);
        },
        dispose: () => journal.record('disposeInterstitial', adUnitId),
      });
    },
    (message) => {
      journal.record('interstitialFailedToLoad', adUnitId, message);
      load.onFailedToLoad({ code: 'no-fill', message });
    },
  );
}

/** Loads on mount; once shown, the SDK reports its impression. */
function BannerView(props: AdMobBannerProps) {
  const { adUnitId } = props;
  const latest = useLatest(props);
  const loaded = useSimulatedBanner(
    journal,
    'admob',
    adUnitId,
    () => latest.current.onLoaded({}),
    (message) => latest.current.onFailedToLoad({ code: 'no-fill', message }),
  );

  useEffect(() => {
    if (loaded) latest.current.onImpression();
  }, [loaded, latest]);

  return <TestBanner network="AdMob" unit={adUnitId} loaded={loaded} />;
}

/** Browser layer: the ad simulator. */
export function createAdMob(): AdMob {
  return { initialize, loadInterstitial, BannerView };
}
