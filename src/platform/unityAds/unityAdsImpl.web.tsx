import { useLatest } from '../../lib/useLatest';
import { showOverlay, simulateLoad } from '../adSimulator/adSimulator';
import { TestBanner } from '../adSimulator/TestBanner';
import { useSimulatedBanner } from '../adSimulator/useSimulatedBanner';
import { browserJournal } from '../journal/browserJournal';
import type { UnityAds, UnityBannerProps, UnityShowCompletion } from './types';

const journal = browserJournal('unity-ads');

/** Loads on mount; a tap on the box is the SDK's click callback. */
function BannerView(props: UnityBannerProps) {
  const { placementId } = props;
  const latest = useLatest(props);
  const loaded = useSimulatedBanner(
    journal,
    'unity',
    placementId,
    () => latest.current.onLoaded(),
    (message) => latest.current.onFailed({ kind: 'NO_FILL', message }),
  );

  return <TestBanner network="Unity Ads" unit={placementId} loaded={loaded} onPress={() => latest.current.onClick()} />;
}

/** Browser layer: the ad simulator. The overlay's creative area is the ad's click. */
export function createUnityAds(): UnityAds {
  return {
    initialize(gameId, options, callbacks) {
      journal.record('initialize', gameId, options);
      setTimeout(() => callbacks.onComplete(), 50);
    },
    load(placementId, callbacks) {
      journal.record('load', placementId);
      simulateLoad(
        'unity',
        () => {
          journal.record('loaded', placementId);
          callbacks.onLoaded();
        },
        (message) => {
          journal.record('failedToLoad', placementId, message);
          callbacks.onFailed({ kind: 'NO_FILL', message });
        },
      );
    },
    show(placementId, callbacks) {
      journal.record('show', placementId);
      const complete = (completion: UnityShowCompletion) => () => {
        journal.record('showComplete', placementId, completion);
        callbacks.onComplete(completion);
      };
      showOverlay({
        label: 'Test ad',
        title: 'Test ad',
        detail: `Unity Ads interstitial · ${placementId}`,
        creative: {
          label: 'Tap the test ad content',
          text: 'Tap the test ad',
          onPress: () => {
            journal.record('click', placementId);
            callbacks.onClick();
          },
        },
        buttons: [
          { label: 'Close ad', text: 'Close', onPress: complete('completed') },
          { label: 'Skip ad', text: 'Skip', onPress: complete('skipped') },
        ],
      });
      callbacks.onStart();
    },
    BannerView,
  };
}
