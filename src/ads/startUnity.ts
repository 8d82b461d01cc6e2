import { failureText } from '../lib/logFailure';
import { developerLog } from '../platform/diagnostics';
import type { UnityAds } from '../platform/unityAds';

/** Sends Unity Ads its initialisation request; the outcome, a throw included, is only logged. */
export function startUnity(unity: UnityAds, gameId: string): void {
  const failed = (kind: string, message: string) => developerLog(`Initialization Failed: ${kind} ${message}`);
  try {
    unity.initialize(
      gameId,
      { testMode: false, testLabMode: 'disableAds' },
      {
        onComplete: () => developerLog('Initialization Complete'),
        onFailed: (error) => failed(error.kind, error.message),
      },
    );
  } catch (error) {
    failed('INTERNAL_ERROR', failureText(error));
  }
}
