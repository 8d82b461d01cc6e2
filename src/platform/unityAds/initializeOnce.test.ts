import { initializingOnce } from './initializeOnce';
import type { UnityAds, UnityInitializeCallbacks } from './types';

const OPTIONS = { testMode: false, testLabMode: 'disableAds' } as const;

function sdk() {
  const requests: { gameId: string; callbacks: UnityInitializeCallbacks }[] = [];
  const unity: UnityAds = {
    initialize: (gameId, _options, callbacks) => void requests.push({ gameId, callbacks }),
    load: () => undefined,
    show: () => undefined,
    BannerView: () => null,
  };
  return { requests, unity: initializingOnce(unity) };
}

function starter() {
  const heard: string[] = [];
  const callbacks = (name: string): UnityInitializeCallbacks => ({
    onComplete: () => heard.push(`${name} complete`),
    onFailed: (error) => heard.push(`${name} failed ${error.kind}`),
  });
  return { heard, callbacks };
}

describe('Unity initialisation once per process', () => {
  it('sends one request for a game however often it is started, and tells every start its outcome', () => {
    const { requests, unity } = sdk();
    const { heard, callbacks } = starter();
    unity.initialize('5873419', OPTIONS, callbacks('interstitial'));
    unity.initialize('5873419', OPTIONS, callbacks('banner'));
    expect(requests.map((request) => request.gameId)).toEqual(['5873419']);
    requests[0]!.callbacks.onComplete();
    unity.initialize('5873419', OPTIONS, callbacks('later'));
    expect(requests).toHaveLength(1);
    expect(heard).toEqual(['interstitial complete', 'banner complete', 'later complete']);
  });

  it('asks again after a failure, and another game is its own request', () => {
    const { requests, unity } = sdk();
    const { heard, callbacks } = starter();
    unity.initialize('1', OPTIONS, callbacks('first'));
    unity.initialize('1', OPTIONS, callbacks('joined'));
    requests[0]!.callbacks.onFailed({ kind: 'NETWORK_ERROR', message: 'offline' });
    unity.initialize('1', OPTIONS, callbacks('retry'));
    unity.initialize('2', OPTIONS, callbacks('other'));
    expect(requests.map((request) => request.gameId)).toEqual(['1', '1', '2']);
    expect(heard).toEqual(['first failed NETWORK_ERROR', 'joined failed NETWORK_ERROR']);
  });
});
