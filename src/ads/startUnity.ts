import { developerLog } from '../platform/diagnostics';
import type { UnityAds } from '../platform/unityAds';

/** Sends Unity Ads its initialisation request; the outcome is only logged. */
export function startUnity(unity: UnityAds, gameId: string): void {
  unity.initialize(
    gameId,
    { testMode: false, testLabMode: 'disableAds' },
    {
      onComplete: () => developerLog('Initialization Complete'),
      onFailed: (error) => developerLog(`Initialization Failed: ${error.kind} ${error.message}`),
    },
  );
}
