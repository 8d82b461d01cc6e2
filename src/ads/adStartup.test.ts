/*
 * Checks the ad start-up as a sequence: the harness replaces the platform layers with fakes that
 * write to one shared timeline, and the tests compare that list with the expected order.
 * Variations of the SDK level, the consent answers and the AdMob start then show which steps are
 * skipped, cut short or allowed to fail without stopping the rest. The consent flow continues in
 * the background after the start-up has resolved, so tests that look at the form first call
 * settle. A second block runs consentFlow alone, with the consent-string routine answering,
 * hanging or rejecting.
 */
import type { AppConfig } from '../config/appConfig';
import type { AdapterStatus } from '../platform/admob';
import type { ConsentPlatform, ConsentStatus } from '../platform/consent';
import { type DiagnosticLine, setDiagnosticSink } from '../platform/diagnostics';
import type { NavigationListener } from '../shell/NavigationDispatcher';
import { everyScreenApp } from '../testing/fixtureApps';
import { AdMobInterstitialUnit } from './AdMobInterstitialUnit';
import { type AdStartupDeps, createAdStartup } from './adStartup';
import { BannerManager } from './BannerManager';
import { CONSENT_STRING_LIMIT_MS, consentFlow } from './ConsentFlow';
import { InterstitialManager } from './InterstitialManager';
import { startUnity } from './startUnity';
import { fakeAdMob, fakeUnityAds } from './testing/fakeAdNetworks';
import { UnityInterstitialUnit } from './UnityInterstitialUnit';

const config = everyScreenApp();

/**
 * Fields left out mean the ordinary case: status required, a form available, a request that
 * succeeds and a form that loads.
 */
interface ConsentScript {
  readonly status?: ConsentStatus;
  readonly formAvailable?: boolean;
  readonly requestAnswer?: () => Promise<void>;
  readonly loadFails?: boolean;
}

/** The consent platform, answering as scripted and noting each request in `timeline`. */
function fakeConsent(timeline: string[], script: ConsentScript = {}): ConsentPlatform {
  return {
    requestInfoUpdate: () => {
      timeline.push('consent.requestInfoUpdate');
      return script.requestAnswer?.() ?? Promise.resolve();
    },
    isConsentFormAvailable: async () => script.formAvailable ?? true,
    loadForm: async () => {
      timeline.push('consent.loadForm');
      if (script.loadFails) throw new Error('Form unavailable');
      return {
        show: async () => void timeline.push('consent.showForm'),
      };
    },
    consentStatus: async () => script.status ?? 'required',
  };
}

function harness({
  sdkLevel = 34 as number | undefined,
  consent = {} as ConsentScript,
  initialize = async (): Promise<readonly AdapterStatus[]> => [],
  deleteConsentString = async () => false,
} = {}) {
  const timeline: string[] = [];
  const listeners: NavigationListener[] = [];
  const adMob = fakeAdMob();
  const unity = fakeUnityAds();
  const captured: [unknown, unknown][] = [];
  // Set when the start-up calls the matching factory, so undefined means it never got that far.
  let banners: BannerManager | undefined;
  let interstitials: InterstitialManager | undefined;
  const unityPort = {
    ...unity.port,
    // Wraps the fake so that the Unity start gets a place in the shared timeline; the interstitial
    // unit and the banner manager both go through this port.
    initialize: (...args: Parameters<typeof unity.port.initialize>) => {
      timeline.push(`unity.initialize ${args[0]}`);
      unity.port.initialize(...args);
    },
  };

  const deps: AdStartupDeps = {
    device: {
      androidSdkLevel: async () => {
        timeline.push('device');
        return sdkLevel;
      },
    },
    adMob: {
      ...adMob.port,
      initialize: () => {
        timeline.push('admob.initialize');
        return initialize();
      },
    },
    consent: {
      consent: fakeConsent(timeline, consent),
      consentString: {
        deleteOutdatedConsentString: () => {
          timeline.push('consentString.delete');
          return deleteConsentString();
        },
      },
    },
    createInterstitialManager: (spacing) => {
      timeline.push(`interstitialManager ${spacing}`);
      interstitials = new InterstitialManager(spacing, {
        makeUnit: (unit) =>
          unit.kind === 'adMobInterstitial'
            ? new AdMobInterstitialUnit(unit.adUnitId, adMob.port)
            : new UnityInterstitialUnit(unit.gameId, unit.placementId, unityPort),
        adControl: () => undefined,
        logEvent: jest.fn(),
      });
      return interstitials;
    },
    createAdControl: (appConfig, manager) => {
      // Writes true when the start-up passes on the very manager it got from the factory, which
      // also fixes the order: the manager has to exist first.
      timeline.push(`adControl ${manager === interstitials}`);
    },
    bannerManager: () => {
      banners ??= new BannerManager({ startUnity: (gameId) => startUnity(unityPort, gameId), random: Math.random });
      return banners;
    },
    addNavigationListener: (listener) => {
      timeline.push(`listener ${listener.constructor.name}`);
      listeners.push(listener);
    },
    captureException: async (error, hint) => void captured.push([error, hint]),
  };
  // banners is handed out as a function, because the variable is still undefined when the harness
  // returns.
  return { deps, timeline, listeners, adMob, unity, captured, banners: () => banners };
}

let lines: DiagnosticLine[];

beforeEach(() => {
  // The start-up's time limits (device information, the consent-string routine, AdMob) run on
  // the test's clock, so no stall of a busy machine lets one of them pass before its layer
  // answers; settle() still runs on immediates.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  lines = [];
  setDiagnosticSink((line) => lines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  setDiagnosticSink(undefined);
});

const consoleText = () => lines.filter((line) => line.channel === 'console').map((line) => line.text);

/** Lets the consent flow's background steps run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('AdStartup', () => {
  it('runs its steps in order and hands the units to their managers; the consent form may follow later', async () => {
    let answerConsent = () => undefined as void;
    const { deps, timeline, listeners, adMob, unity } = harness({
      consent: { requestAnswer: () => new Promise<void>((resolve) => (answerConsent = resolve)) },
      initialize: async () => [
        { name: 'com.google.android.gms.ads.MobileAds', description: '' },
        { name: 'com.google.ads.mediation.unity.UnityMediationAdapter', description: 'Ready' },
      ],
    });
    // The start-up resolves while the consent request is still open, which is what lets the form
    // steps land at the end of the timeline.
    await createAdStartup(deps)(config);
    answerConsent();
    // The consent answer passes through several promise steps before the form is shown; settle
    // waits for them on a real immediate, which the fake timers leave alone.
    await settle();
    // The interstitial manager is registered before its units attach, and the attach is what
    // starts Unity; the second Unity start belongs to the banner manager.
    expect(timeline).toEqual([
      'interstitialManager 90000',
      'adControl true',
      'device',
      'consentString.delete',
      'consent.requestInfoUpdate',
      'admob.initialize',
      'listener InterstitialManager',
      'unity.initialize 4400001',
      'listener BannerManager',
      'unity.initialize 4400001',
      'consent.loadForm',
      'consent.showForm',
    ]);
    expect(listeners).toHaveLength(2);
    expect(adMob.requested).toEqual(['ca-app-pub-3940256099942544/8691691433']);
    expect(unity.requested).toEqual(['Interstitial_Harbour']);
    // The heading is repeated per adapter, and the adapter line joins name and description with
    // "::", so an empty description leaves the line ending in the colons.
    expect(consoleText()).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::',
      ':::Admob adapters:::',
      'com.google.ads.mediation.unity.UnityMediationAdapter::Ready',
    ]);
  });

  it('with only Unity units: no consent, no AdMob start, Unity started once per unit', async () => {
    const onlyUnity: AppConfig = {
      ...config,
      interstitialAds: config.interstitialAds.filter((unit) => unit.kind === 'unityInterstitial'),
      bannerAds: config.bannerAds.filter((unit) => unit.kind === 'unityBanner'),
    };
    const { deps, timeline } = harness();
    // After the device check the timeline goes straight to the listeners: consent and the AdMob
    // start depend on an AdMob unit being configured.
    await createAdStartup(deps)(onlyUnity);
    expect(timeline).toEqual([
      'interstitialManager 90000',
      'adControl true',
      'device',
      'listener InterstitialManager',
      'unity.initialize 4400001',
      'listener BannerManager',
      'unity.initialize 4400001',
    ]);
  });

  it('with no ad units: only the ad-control service, no listener', async () => {
    const { deps, timeline, listeners } = harness();
    await createAdStartup(deps)({ ...config, interstitialAds: [], bannerAds: [] });
    // The manager and the ad-control service are made before the units decide anything, so they
    // appear even here.
    expect(timeline).toEqual(['interstitialManager 90000', 'adControl true', 'device']);
    expect(listeners).toEqual([]);
  });

  it.each([
    [19, false],
    [20, true],
    [undefined, true],
  ])('on SDK level %s goes on past the control service: %s', async (sdkLevel, goesOn) => {
    const { deps, timeline, listeners } = harness({ sdkLevel });
    await createAdStartup(deps)(config);
    // The first three steps do not depend on the level. What follows does: at 19 the timeline ends
    // after "device", at 20 it goes on to consent and the listeners.
    expect(timeline.slice(0, 3)).toEqual(['interstitialManager 90000', 'adControl true', 'device']);
    expect(timeline.length > 3).toBe(goesOn);
    expect(listeners.length > 0).toBe(goesOn);
  });

  it('goes on after 3 seconds when AdMob takes 10, with the timeout line', async () => {
    const { deps, listeners } = harness({
      initialize: () => new Promise((resolve) => setTimeout(() => resolve([]), 10000)),
    });
    let done = false;
    void createAdStartup(deps)(config).then(() => (done = true));
    // The limit is checked from both sides: at 2999 ms the start-up is still waiting, one
    // millisecond later it is done.
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(consoleText()).toEqual([':::Admob initialize timeout:::']);
    expect(listeners).toHaveLength(2);
    // 2999 + 1 + 7000 brings the clock to 10000 ms, when AdMob answers after all; the late answer
    // must not add a line.
    await jest.advanceTimersByTimeAsync(7000);
    expect(consoleText()).toEqual([':::Admob initialize timeout:::']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('No network'))],
    [
      'throws',
      (): Promise<readonly AdapterStatus[]> => {
        throw new Error('SDK missing');
      },
    ],
  ])('writes the timeout line when AdMob initialisation %s, and goes on', async (_name, initialize) => {
    // The clock is not advanced here, so a rejection and a direct throw both have to end the wait
    // at once; waiting for the 3 second limit would hang the test.
    const { deps, listeners } = harness({ initialize });
    await createAdStartup(deps)(config);
    expect(consoleText()).toEqual([':::Admob initialize timeout:::']);
    expect(listeners).toHaveLength(2);
  });

  it('reports a failure with its extra entry, silences it through the debug-print hook, and completes', async () => {
    const { deps, captured, banners } = harness();
    const failing: AdStartupDeps = {
      ...deps,
      // Fails at the first registration, that of the interstitial manager, so the later steps are
      // dropped and the banner manager is never asked for.
      addNavigationListener: () => {
        throw new Error('Navigation listeners changed while a navigation was being dispatched');
      },
    };
    await expect(createAdStartup(failing)(config)).resolves.toBeUndefined();
    const text = 'Error: Navigation listeners changed while a navigation was being dispatched';
    // The text is the error turned into a string, "Error: " prefix included; it goes both into the
    // extra entry and to debugPrint.
    expect(captured).toEqual([[expect.any(Error), { extra: { 'Exception in ads initialization: ': text } }]]);
    expect(lines.filter((line) => line.channel === 'debugPrint').map((line) => line.text)).toEqual([text]);
    expect(banners()).toBeUndefined();
  });

  it('is not held up by a consent request that never answers', async () => {
    const { deps, timeline, listeners } = harness({ consent: { requestAnswer: () => new Promise(() => undefined) } });
    await createAdStartup(deps)(config);
    expect(listeners).toHaveLength(2);
    await settle();
    expect(timeline).not.toContain('consent.loadForm');
  });
});

describe('ConsentFlow', () => {
  async function run(script: ConsentScript, deleteConsentString: () => Promise<boolean> = async () => false) {
    const timeline: string[] = [];
    await consentFlow({
      consent: fakeConsent(timeline, script),
      consentString: {
        // The comma expression notes the call and then returns the routine's promise, so the entry
        // marks the start of the routine, not its end.
        deleteOutdatedConsentString: () => (timeline.push('consentString.delete'), deleteConsentString()),
      },
    });
    // consentFlow can resolve before the form steps have run, so without this the timeline could
    // miss them.
    await settle();
    return timeline;
  }

  it.each([
    ['obtained', false],
    ['notRequired', false],
    ['required', true],
    ['unknown', true],
  ] as const)('with the consent status %s loads the form and shows it: %s', async (status, shown) => {
    // The form is loaded for all four statuses; the status decides only whether it is shown, so
    // "obtained" ends at loadForm.
    const timeline = await run({ status });
    expect(timeline).toEqual([
      'consentString.delete',
      'consent.requestInfoUpdate',
      'consent.loadForm',
      ...(shown ? ['consent.showForm'] : []),
    ]);
  });

  it.each([
    ['no form is available', { formAvailable: false }, ['consentString.delete', 'consent.requestInfoUpdate']],
    [
      'the request fails',
      { requestAnswer: () => Promise.reject(new Error('Offline')) },
      ['consentString.delete', 'consent.requestInfoUpdate'],
    ],
    [
      'the form fails to load',
      { loadFails: true },
      ['consentString.delete', 'consent.requestInfoUpdate', 'consent.loadForm'],
    ],
  ])('ends silently when %s', async (_name, script, expected) => {
    // Resolving is part of the check: a rejected request or load must not come out of the flow as
    // a rejection.
    await expect(run(script)).resolves.toEqual(expected);
  });

  it.each<[string, number | 'never', string[]]>([
    ['answers at once', 0, ['consentString.done', 'consent.requestInfoUpdate']],
    ['answers after 150 ms', 150, ['consentString.done', 'consent.requestInfoUpdate']],
    ['answers after 1.5 s on a busy phone', 1500, ['consentString.done', 'consent.requestInfoUpdate']],
    ['never answers', 'never', ['consent.requestInfoUpdate']],
  ])(
    'sends the request only after the consent-string routine, unless it hangs: the routine %s',
    async (_case, answerAfterMs, expected) => {
      jest.useFakeTimers();
      try {
        const timeline: string[] = [];
        const routine = () =>
          new Promise<boolean>((resolve) => {
            // Leaves the promise open for good, so the flow gets past the routine only by its
            // limit.
            if (answerAfterMs === 'never') return;
            setTimeout(() => {
              timeline.push('consentString.done');
              resolve(true);
            }, answerAfterMs);
          });
        const flow = consentFlow({
          consent: fakeConsent(timeline, { formAvailable: false }),
          consentString: { deleteOutdatedConsentString: routine },
        });
        // Advances by the full limit in all four cases: 1500 ms falls within it, so "done" comes
        // first, while the hanging routine is given up at its end and only the request is left.
        await jest.advanceTimersByTimeAsync(CONSENT_STRING_LIMIT_MS);
        await flow;
        expect(timeline).toEqual(expected);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('waits for the consent-string routine before the request, and goes on when the routine is missing', async () => {
    let finish = (_removed: boolean) => undefined as void;
    const timeline: string[] = [];
    const flow = consentFlow({
      consent: fakeConsent(timeline, { status: 'obtained' }),
      consentString: { deleteOutdatedConsentString: () => new Promise((resolve) => (finish = resolve)) },
    });
    // Nothing moves the fake clock here, so the limit cannot expire and the empty timeline shows
    // that the request really waits for the routine.
    await settle();
    expect(timeline).toEqual([]);
    finish(true);
    await flow;
    expect(timeline).toEqual(['consent.requestInfoUpdate']);

    // A rejected routine is treated like a finished one, apart from the log line: the request and
    // the form follow as usual.
    const missing = await run({ status: 'required' }, () =>
      Promise.reject(new Error('ConsentString native module missing')),
    );
    expect(missing).toEqual([
      'consentString.delete',
      'consent.requestInfoUpdate',
      'consent.loadForm',
      'consent.showForm',
    ]);
    expect(lines.map((line) => line.text)).toContain(
      'Consent string maintenance failed: Error: ConsentString native module missing',
    );
  });
});
