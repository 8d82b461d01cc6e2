/**
 * The ad start-up against platform layers that throw where they should answer, or never answer:
 * it completes in bounded time, and what the failing layer does not concern still runs.
 */
import type { AdMob } from '../platform/admob';
import type { ConsentPlatform } from '../platform/consent';
import type { ConsentStringMaintenance } from '../platform/consentString';
import type { DeviceInfo } from '../platform/device';
import { type DiagnosticLine, setDiagnosticSink } from '../platform/diagnostics';
import { PLATFORM_CALL_LIMIT_MS } from '../platform/timeLimit';
import type { UnityAds } from '../platform/unityAds';
import type { NavigationListener } from '../shell/NavigationDispatcher';
import { everyScreenApp } from '../testing/fixtureApps';
import { AdMobInterstitialUnit } from './AdMobInterstitialUnit';
import { type AdStartupDeps, createAdStartup } from './adStartup';
import { BannerManager } from './BannerManager';
import { CONSENT_STRING_LIMIT_MS } from './ConsentFlow';
import { InterstitialManager } from './InterstitialManager';
import { startUnity } from './startUnity';
import { fakeAdMob, fakeUnityAds } from './testing/fakeAdNetworks';
import { UnityInterstitialUnit } from './UnityInterstitialUnit';

const config = everyScreenApp();
/**
 * Stands for a layer that hangs: the promise neither resolves nor rejects, so whatever awaits it
 * must bring its own time limit.
 */
const never = <T>() => new Promise<T>(() => undefined);
/**
 * Throws during the call itself, before any promise exists, so a handler attached to the returned
 * promise would not see it.
 */
const explode = (name: string) => () => {
  throw new Error(`${name} exploded`);
};

/**
 * Each field replaces one platform call with a faulty one; a field left out gets a working default
 * in the harness.
 */
interface Layers {
  readonly device?: DeviceInfo['androidSdkLevel'];
  readonly consentString?: ConsentStringMaintenance['deleteOutdatedConsentString'];
  readonly requestInfoUpdate?: ConsentPlatform['requestInfoUpdate'];
  readonly unityInitialize?: UnityAds['initialize'];
  readonly captureException?: AdStartupDeps['captureException'];
}

function harness(layers: Layers = {}) {
  const adMob = fakeAdMob();
  const unity = fakeUnityAds();
  const initialized: string[] = [];
  const adMobPort: AdMob = {
    ...adMob.port,
    // Notes the start, so a test can tell that AdMob was reached after an earlier layer failed.
    initialize: async () => {
      initialized.push('admob');
      return [];
    },
  };
  const unityPort: UnityAds = {
    ...unity.port,
    ...(layers.unityInitialize ? { initialize: layers.unityInitialize } : {}),
  };
  const listeners: NavigationListener[] = [];
  const deps: AdStartupDeps = {
    device: { androidSdkLevel: layers.device ?? (async () => 34) },
    adMob: adMobPort,
    consent: {
      consent: {
        requestInfoUpdate: layers.requestInfoUpdate ?? (async () => undefined),
        // With no form available the consent flow ends after its request, so the loadForm that
        // never answers is not reached.
        isConsentFormAvailable: async () => false,
        loadForm: never,
        consentStatus: async () => 'obtained',
      },
      consentString: { deleteOutdatedConsentString: layers.consentString ?? (async () => false) },
    },
    createAdControl: () => undefined,
    createInterstitialManager: (spacing) =>
      new InterstitialManager(spacing, {
        // The units use the same Unity port as the banner manager below, so a faulty Unity start
        // hits both of them.
        makeUnit: (unit) =>
          unit.kind === 'adMobInterstitial'
            ? new AdMobInterstitialUnit(unit.adUnitId, adMobPort)
            : new UnityInterstitialUnit(unit.gameId, unit.placementId, unityPort),
        adControl: () => undefined,
        logEvent: () => undefined,
      }),
    bannerManager: () => new BannerManager({ startUnity: (gameId) => startUnity(unityPort, gameId), random: () => 0 }),
    addNavigationListener: (listener) => void listeners.push(listener),
    captureException: layers.captureException ?? (async () => undefined),
  };
  // Class names of the registered listeners, in order of registration; a name in the list shows
  // how far the start-up got.
  const listenerNames = () => listeners.map((listener) => listener.constructor.name);
  return { start: () => createAdStartup(deps)(config), initialized, listenerNames, adMob };
}

/** Starts the ads under fake time and answers how long the start-up took. */
async function timedStart(start: () => Promise<void>): Promise<number> {
  const begin = Date.now();
  let done = false;
  void start().then(() => (done = true));
  // Moves the fake clock in steps of 10 ms, letting promise callbacks run in between, for at most
  // 1000 steps or 10 seconds. A start-up that hangs leaves done false and fails the check below
  // instead of blocking the test.
  for (let step = 0; step < 1000 && !done; step += 1) await jest.advanceTimersByTimeAsync(10);
  expect(done).toBe(true);
  return Date.now() - begin;
}

let lines: DiagnosticLine[];
const developerText = () => lines.filter((line) => line.channel === 'developer').map((line) => line.text);

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  setDiagnosticSink((line) => lines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  setDiagnosticSink(undefined);
});

describe('AdStartup with faulty layers', () => {
  it.each<[string, Layers]>([
    ['the consent request throws instead of rejecting', { requestInfoUpdate: explode('requestInfoUpdate') }],
    [
      'the consent-string routine throws instead of rejecting',
      { consentString: explode('deleteOutdatedConsentString') },
    ],
    ['the consent-string routine never answers', { consentString: never }],
    ['the device information never answers', { device: never }],
  ])('%s: AdMob still starts and both managers get their units', async (_case, layers) => {
    const h = harness(layers);
    const took = await timedStart(h.start);
    // The sum leaves room for a stall in both places that have a limit here; the measured time is
    // a multiple of the 10 ms step.
    expect(took).toBeLessThanOrEqual(CONSENT_STRING_LIMIT_MS + PLATFORM_CALL_LIMIT_MS);
    expect(h.initialized).toEqual(['admob']);
    expect(h.listenerNames()).toEqual(['InterstitialManager', 'BannerManager']);
    // The interstitial unit's load shows that its attach ran, beyond the manager being registered.
    expect(h.adMob.requested).toEqual(['ca-app-pub-3940256099942544/8691691433']);
  });

  it('a consent-string routine without an answer is logged, and the consent request follows', async () => {
    const requestInfoUpdate = jest.fn(async () => undefined);
    const h = harness({ consentString: never, requestInfoUpdate });
    await timedStart(h.start);
    // Once the routine has used up its limit, the flow gives up the waiting and not the request.
    expect(requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(developerText()).toContain(
      `Consent string maintenance failed: Error: no answer within ${CONSENT_STRING_LIMIT_MS} ms`,
    );
  });

  it('a Unity start that throws is logged only: the banner units are still handed over', async () => {
    const h = harness({ unityInitialize: explode('Unity initialize') });
    await timedStart(h.start);
    expect(h.listenerNames()).toEqual(['InterstitialManager', 'BannerManager']);
    // One line comes from the interstitial unit and one from the banner manager, since both start
    // Unity through startUnity, which turns the thrown error into an INTERNAL_ERROR line.
    expect(developerText().filter((text) => text.startsWith('Initialization Failed'))).toEqual([
      'Initialization Failed: INTERNAL_ERROR Unity initialize exploded',
      'Initialization Failed: INTERNAL_ERROR Unity initialize exploded',
    ]);
  });

  it('a failure report that throws itself still lets the start-up complete', async () => {
    // The rejected device call makes the start-up fail early and report, and the report then
    // throws in turn. No manager has been registered by then, hence the empty list; timedStart
    // checks that the promise still resolves.
    const h = harness({
      device: () => Promise.reject(new Error('no device')),
      captureException: explode('captureException'),
    });
    await timedStart(h.start);
    expect(h.listenerNames()).toEqual([]);
  });
});
