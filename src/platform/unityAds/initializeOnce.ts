import type { UnityAds, UnityError, UnityInitializeCallbacks } from './types';

type Outcome = { readonly kind: 'complete' } | { readonly kind: 'failed'; readonly error: UnityError };

interface Request {
  outcome?: Outcome;
  readonly waiting: UnityInitializeCallbacks[];
}

function answer(outcome: Outcome, callbacks: UnityInitializeCallbacks): void {
  if (outcome.kind === 'complete') callbacks.onComplete();
  else callbacks.onFailed(outcome.error);
}

/**
 * The SDK is initialised once per process. The app starts Unity once for every Unity unit it
 * attaches (the interstitial's and the banner's), and each start asks for the initialisation;
 * the first request for a game goes to the SDK, later ones join it and hear its outcome (at
 * once when it is known). After a failure the next request asks the SDK again.
 */
export function initializingOnce(unity: UnityAds): UnityAds {
  const requests = new Map<string, Request>();
  return {
    ...unity,
    initialize(gameId, options, callbacks) {
      const known = requests.get(gameId);
      if (known?.outcome) answer(known.outcome, callbacks);
      else if (known) known.waiting.push(callbacks);
      else {
        const request: Request = { waiting: [callbacks] };
        requests.set(gameId, request);
        const settle = (outcome: Outcome) => {
          if (outcome.kind === 'complete') request.outcome = outcome;
          else requests.delete(gameId);
          for (const waiting of request.waiting.splice(0)) answer(outcome, waiting);
        };
        unity.initialize(gameId, options, {
          onComplete: () => settle({ kind: 'complete' }),
          onFailed: (error) => settle({ kind: 'failed', error }),
        });
      }
    },
  };
}
