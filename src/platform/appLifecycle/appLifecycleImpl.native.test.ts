/**
 * What the app counts as leaving and coming back on Android, where React Native's AppState says
 * "background" on every pause of the app's activity: the sequences of a phone, driven through the
 * real native layers of the app's own screens (the ad libraries and the permission dialog).
 */
import { AppState, type AppStateStatus, PermissionsAndroid } from 'react-native';

import { adMobService, type LoadedInterstitial } from '../admob';
import { consentPlatformService } from '../consent';
import { storagePermissionService } from '../ringtone';
import { unityAdsService } from '../unityAds';
import { appLifecycleService, type AppLifecycleState } from '.';
import { createAppLifecycle } from './appLifecycleImpl';

type Listener = (payload?: unknown) => void;

const mockLibrary = {
  ad: new Map<string, Listener>(),
  answerForm: undefined as (() => void) | undefined,
  unity: new Map<string, (event: Record<string, string>) => void>(),
};

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  AdEventType: { LOADED: 'loaded', ERROR: 'error', IMPRESSION: 'impression', CLOSED: 'closed' },
  InterstitialAd: {
    createForAdRequest: () => ({
      addAdEventListener: (type: string, listener: Listener) => mockLibrary.ad.set(type, listener),
      load: () => undefined,
      show: async () => undefined,
      destroy: () => undefined,
    }),
  },
  AdsConsentStatus: {},
  AdsConsent: { showForm: () => new Promise<void>((resolve) => (mockLibrary.answerForm = resolve)) },
  BannerAd: () => null,
  BannerAdSize: { BANNER: 'BANNER' },
}));

jest.mock('expo', () => ({
  requireOptionalNativeModule: () => ({
    show: async () => undefined,
    addListener: (name: string, listener: (event: Record<string, string>) => void) =>
      mockLibrary.unity.set(name, listener),
  }),
  requireNativeView: () => () => null,
}));

const flush = () => new Promise((resolve) => setImmediate(resolve));

async function phone() {
  let appState: ((status: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler as (status: AppStateStatus) => void;
    return { remove: () => undefined };
  });
  let answerPermission: (() => void) | undefined;
  jest
    .spyOn(PermissionsAndroid, 'request')
    .mockImplementation(() => new Promise((resolve) => (answerPermission = () => resolve('granted'))));

  const lifecycle = createAppLifecycle();
  appLifecycleService.set(lifecycle);
  const reported: AppLifecycleState[] = [];
  lifecycle.subscribe((state) => reported.push(state));

  let interstitial: LoadedInterstitial | undefined;
  adMobService
    .get()
    .loadInterstitial('unit', { onLoaded: (ad) => (interstitial = ad), onFailedToLoad: () => undefined });
  mockLibrary.ad.get('loaded')?.();
  interstitial?.setFullScreenCallbacks({
    onImpression: () => undefined,
    onDismissed: () => undefined,
    onFailedToShow: () => undefined,
  });
  const unity = unityAdsService.get();
  const form = await consentPlatformService.get().loadForm();
  const permission = storagePermissionService.get();

  const steps = {
    Home: () => appState?.('background'),
    'the app is back': () => appState?.('active'),
    'interstitial shown': () => interstitial?.show(),
    'interstitial closed': () => mockLibrary.ad.get('closed')?.(),
    'interstitial fails to show': () =>
      mockLibrary.ad.get('error')?.(Object.assign(new Error('not ready'), { code: 'not-ready' })),
    'Unity ad shown': () =>
      unity.show('Interstitial_Android', {
        onStart: () => undefined,
        onClick: () => undefined,
        onComplete: () => undefined,
        onFailed: () => undefined,
      }),
    'Unity ad completed': () =>
      mockLibrary.unity.get('onShowComplete')?.({ placementId: 'Interstitial_Android', state: 'COMPLETED' }),
    'consent form shown': () => void form.show(),
    'consent form closed': () => mockLibrary.answerForm?.(),
    'permission dialog shown': () => void permission.request(),
    'permission answered': () => answerPermission?.(),
  };
  return { steps, reported };
}

type Step = keyof Awaited<ReturnType<typeof phone>>['steps'];

describe('leaving the app and coming back on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Step[], AppLifecycleState[]]>([
    ['the Home button, and back', ['Home', 'the app is back'], ['paused', 'resumed']],
    ['an interstitial shown and closed', ['interstitial shown', 'Home', 'interstitial closed', 'the app is back'], []],
    [
      'an interstitial closed after the app is back',
      ['interstitial shown', 'Home', 'the app is back', 'interstitial closed'],
      [],
    ],
    [
      'the Home button after an interstitial',
      ['interstitial shown', 'Home', 'interstitial closed', 'the app is back', 'Home', 'the app is back'],
      ['paused', 'resumed'],
    ],
    [
      'an interstitial that fails to show, then the Home button',
      ['interstitial shown', 'interstitial fails to show', 'Home', 'the app is back'],
      ['paused', 'resumed'],
    ],
    [
      'an interstitial whose close never comes covers one pause only',
      ['interstitial shown', 'Home', 'the app is back', 'Home', 'the app is back'],
      ['paused', 'resumed'],
    ],
    ['a Unity ad shown and completed', ['Unity ad shown', 'Home', 'Unity ad completed', 'the app is back'], []],
    ['the consent form', ['consent form shown', 'Home', 'consent form closed', 'the app is back'], []],
    ['a permission dialog', ['permission dialog shown', 'Home', 'the app is back', 'permission answered'], []],
    [
      'a permission dialog, then the Home button',
      ['permission dialog shown', 'Home', 'permission answered', 'the app is back', 'Home', 'the app is back'],
      ['paused', 'resumed'],
    ],
  ])('%s', async (_case, sequence, expected) => {
    const { steps, reported } = await phone();
    for (const step of sequence) {
      steps[step]();
      await flush();
    }
    expect(reported).toEqual(expected);
  });
});
