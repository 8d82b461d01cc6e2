import type { UnityShowCallbacks } from './types';

type Listener = (event: Record<string, string>) => void;

/** The native "UnityAds" module as the binding sees it; `installed` false means an app built without it. */
const mockNative = {
  installed: true,
  listeners: new Map<string, Listener>(),
  initialize: jest.fn(async (..._args: unknown[]) => undefined),
  load: jest.fn(async (_placementId: string) => undefined),
  show: jest.fn(async (_placementId: string) => undefined),
  addListener(name: string, listener: Listener) {
    this.listeners.set(name, listener);
    return { remove: () => this.listeners.delete(name) };
  },
  emit(name: string, event: Record<string, string>) {
    this.listeners.get(name)?.(event);
  },
};

jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => (name === 'UnityAds' && mockNative.installed ? mockNative : null),
  requireNativeView: () => () => null,
}));

function load() {
  // A fresh binding per test: it looks the module up when created.
  return (require('./unityAdsImpl') as typeof import('./unityAdsImpl')).createUnityAds();
}

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });
const flush = () => new Promise((resolve) => setImmediate(resolve));

function showCallbacks(): jest.Mocked<UnityShowCallbacks> {
  return { onStart: jest.fn(), onClick: jest.fn(), onComplete: jest.fn(), onFailed: jest.fn() };
}

beforeEach(() => {
  mockNative.installed = true;
  mockNative.listeners.clear();
  jest.clearAllMocks();
});

describe('the UnityAds binding', () => {
  it('initialises with the game id, test mode and test-lab mode, and reports the SDK error kind on failure', async () => {
    const unity = load();
    const callbacks = { onComplete: jest.fn(), onFailed: jest.fn() };
    unity.initialize('5873419', { testMode: false, testLabMode: 'disableAds' }, callbacks);
    mockNative.initialize.mockRejectedValueOnce(coded('INVALID_ARGUMENT', 'Bad game id'));
    unity.initialize('', { testMode: false, testLabMode: 'disableAds' }, callbacks);
    await flush();
    expect(mockNative.initialize).toHaveBeenCalledWith('5873419', false, 'disableAds');
    expect(callbacks.onComplete).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailed).toHaveBeenCalledWith({ kind: 'INVALID_ARGUMENT', message: 'Bad game id' });
  });

  it('routes the show events of a placement to its callbacks', async () => {
    const unity = load();
    const callbacks = showCallbacks();
    unity.show('Interstitial_Android', callbacks);
    mockNative.emit('onShowStart', { placementId: 'Interstitial_Android' });
    mockNative.emit('onShowClick', { placementId: 'Interstitial_Android' });
    mockNative.emit('onShowClick', { placementId: 'Rewarded_Android' });
    mockNative.emit('onShowComplete', { placementId: 'Interstitial_Android', state: 'SKIPPED' });
    mockNative.emit('onShowFailure', {
      placementId: 'Interstitial_Android',
      error: 'VIDEO_PLAYER_ERROR',
      message: 'Codec',
    });
    await flush();
    expect(mockNative.show).toHaveBeenCalledWith('Interstitial_Android');
    expect(callbacks.onStart).toHaveBeenCalledTimes(1);
    expect(callbacks.onClick).toHaveBeenCalledTimes(1);
    expect(callbacks.onComplete).toHaveBeenCalledWith('skipped');
    expect(callbacks.onFailed).toHaveBeenCalledWith({ kind: 'VIDEO_PLAYER_ERROR', message: 'Codec' });
  });

  it('reports a rejected load with its error kind', async () => {
    const unity = load();
    const callbacks = { onLoaded: jest.fn(), onFailed: jest.fn() };
    mockNative.load.mockRejectedValueOnce(coded('NO_FILL', 'No fill'));
    unity.load('Interstitial_Android', callbacks);
    await flush();
    expect(callbacks.onFailed).toHaveBeenCalledWith({ kind: 'NO_FILL', message: 'No fill' });
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
  });

  it('fails every request with "MODULE_MISSING" when the app was built without the module', () => {
    mockNative.installed = false;
    const unity = load();
    const failed = jest.fn();
    unity.initialize(
      '5873419',
      { testMode: false, testLabMode: 'disableAds' },
      { onComplete: jest.fn(), onFailed: failed },
    );
    unity.load('Interstitial_Android', { onLoaded: jest.fn(), onFailed: failed });
    unity.show('Interstitial_Android', { ...showCallbacks(), onFailed: failed });
    expect(failed.mock.calls).toEqual(
      Array(3).fill([{ kind: 'MODULE_MISSING', message: 'UnityAds native module missing' }]),
    );
  });
});
