/*
 * Exercises the decision whether an interstitial goes before a navigation, with real units over
 * fake AdMob and Unity ports. setUp wires both units into a manager and begins their loads; a test
 * then answers those loads, asks intercept for a verdict and plays the ad network by firing the
 * screen callbacks by hand. Time stands still under fake timers until a test moves it, so the
 * spacing and the retry pause are checked to the millisecond. The last block puts the manager
 * behind a NavigationDispatcher to check the order of events across both.
 */
import type { ActivityConfig, ActivityKind, AppConfig } from '../config/appConfig';
import { type DiagnosticLine, setDiagnosticSink } from '../platform/diagnostics';
import { NavigationDispatcher } from '../shell/NavigationDispatcher';
import { everyScreenApp } from '../testing/fixtureApps';
import type { NetworkReportName } from './AdControlService';
import { ADMOB_RETRY_PAUSE_MS, AdMobInterstitialUnit } from './AdMobInterstitialUnit';
import { type AdControl, InterstitialManager } from './InterstitialManager';
import { fakeAdMob, fakeUnityAds } from './testing/fakeAdNetworks';
import { UnityInterstitialUnit } from './UnityInterstitialUnit';

const config: AppConfig = everyScreenApp();
/**
 * The manager reads a last show time of 0 as "never shown", so the frozen clock has to start at a
 * time other than 0 for the spacing to count from the first show.
 */
const START = Date.UTC(2024, 0, 15, 9, 30);
const SPACING = config.interstitialSpacing;

/**
 * Returns the first match, so a title is needed where the kind alone would not single out the
 * wanted entry. An absent kind throws while the module loads instead of passing undefined into the
 * tests.
 */
function activityOf(kind: ActivityKind, title?: string): ActivityConfig {
  const entry = config.activities.find(
    ({ activity }) => activity.kind === kind && (title === undefined || activity.title === title),
  );
  if (!entry) throw new Error(`No ${kind} in the configuration`);
  return entry.activity;
}

const website = activityOf('WebsiteActivity', 'News');
const youtube = activityOf('YoutubeActivity');
const audio = activityOf('AudioPlayerActivity');
const dashboard = activityOf('DashboardActivity');
const about = activityOf('AboutActivity');

function setUp({ controlEnabled = true, serverAllows = true } = {}) {
  const adMob = fakeAdMob();
  const unity = fakeUnityAds();
  const events: [string, Record<string, string>][] = [];
  const reports: NetworkReportName[] = [];
  const control: AdControl = {
    enabled: controlEnabled,
    serverAllowsAds: () => serverAllows,
    reportImpression: async (name) => void reports.push(name),
  };
  const manager = new InterstitialManager(SPACING, {
    makeUnit: (unit) =>
      unit.kind === 'adMobInterstitial'
        ? new AdMobInterstitialUnit(unit.adUnitId, adMob.port)
        : new UnityInterstitialUnit(unit.gameId, unit.placementId, unity.port),
    adControl: () => control,
    logEvent: (name, parameters) => void events.push([name, { ...parameters }]),
  });
  // The order matters: attachUnits walks the units that setUnits made, and on an empty list it
  // would attach nothing and start no load.
  manager.setUnits(config.interstitialAds);
  manager.attachUnits();
  /** Both units have an ad ready. */
  const fillBoth = () => {
    if (adMob.outstanding() > 0) adMob.fill();
    if (unity.outstanding() > 0) unity.fill();
  };
  return { manager, adMob, unity, events, reports, fillBoth };
}

let developerLines: string[];

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  developerLines = [];
  setDiagnosticSink((line: DiagnosticLine) => {
    if (line.channel === 'developer') developerLines.push(line.text);
  });
});

afterEach(() => {
  jest.useRealTimers();
  setDiagnosticSink(undefined);
});

describe('attaching', () => {
  it('starts Unity for the Unity unit and begins loading both units', () => {
    const { adMob, unity } = setUp();
    expect(unity.initialized).toEqual([{ gameId: '4400001', options: { testMode: false, testLabMode: 'disableAds' } }]);
    expect(adMob.requested).toEqual(['ca-app-pub-3940256099942544/8691691433']);
    expect(unity.requested).toEqual(['Interstitial_Harbour']);
    expect(developerLines).toEqual(['Initialization Complete']);
  });

  it('logs a failed Unity start and still loads', () => {
    const unity = fakeUnityAds();
    unity.failInitialization({ kind: 'INTERNAL_ERROR', message: 'Offline' });
    // Attached without a manager: the unit starts Unity and then loads, and it does not look at
    // the outcome of the start.
    new UnityInterstitialUnit('4400001', 'Interstitial_Harbour', unity.port).attach({
      runHeldNavigation: jest.fn(),
      impression: jest.fn(),
    });
    expect(developerLines).toEqual(['Initialization Failed: INTERNAL_ERROR Offline']);
    expect(unity.requested).toEqual(['Interstitial_Harbour']);
  });
});

describe('decisions', () => {
  it('shows only Unity before a website, and nothing on a second visit within the spacing', async () => {
    const { manager, adMob, unity, fillBoth } = setUp();
    fillBoth();
    const proceed = jest.fn();
    await expect(manager.intercept(website, proceed)).resolves.toBe(true);
    expect(unity.shows.map((show) => show.placementId)).toEqual(['Interstitial_Harbour']);
    expect(adMob.ads[0]?.shows).toBe(0);
    expect(proceed).not.toHaveBeenCalled();

    // onComplete runs the held navigation and then starts the next load, which the fill below
    // answers. Without that fill Unity would not be ready at the last step.
    unity.lastShow().onComplete('completed');
    expect(proceed).toHaveBeenCalledTimes(1);
    unity.fill();

    // With the last show at START, a difference of SPACING - 1 is still too short and a difference
    // of exactly SPACING passes. Unity was also the unit shown last, but as the one candidate for
    // this activity it is shown again as the fallback.
    jest.setSystemTime(START + SPACING - 1);
    await expect(manager.intercept(website, jest.fn())).resolves.toBe(false);
    jest.setSystemTime(START + SPACING);
    await expect(manager.intercept(website, jest.fn())).resolves.toBe(true);
    expect(unity.shows).toHaveLength(2);
  });

  it.each([
    ['YouTube', youtube],
    ['audio player', audio],
  ])(
    'alternates the networks before the %s: AdMob first, then Unity, then AdMob when only it is ready',
    async (_name, activity) => {
      const { manager, adMob, unity, fillBoth } = setUp();
      fillBoth();
      await expect(manager.intercept(activity, jest.fn())).resolves.toBe(true);
      expect(adMob.ads[0]?.shows).toBe(1);
      expect(unity.shows).toHaveLength(0);
      adMob.ads[0]?.screen().onDismissed();
      adMob.fill();

      // Both are ready now. AdMob was shown last, so the loop only remembers it as the fallback
      // and goes on to Unity.
      jest.setSystemTime(START + SPACING);
      await expect(manager.intercept(activity, jest.fn())).resolves.toBe(true);
      expect(unity.shows).toHaveLength(1);
      expect(adMob.ads[1]?.shows).toBe(0);
      unity.lastShow().onComplete('skipped');

      // Unity is loading again after its ad ended and has not been filled, so AdMob is the sole
      // ready candidate. Since Unity was shown last, AdMob is taken directly and not as the
      // fallback.
      jest.setSystemTime(START + 2 * SPACING);
      await expect(manager.intercept(activity, jest.fn())).resolves.toBe(true);
      expect(adMob.ads[1]?.shows).toBe(1);
      expect(unity.shows).toHaveLength(1);
    },
  );

  it('shows the unit shown last time again when no other candidate is ready', async () => {
    const { manager, adMob, unity, fillBoth } = setUp();
    fillBoth();
    await manager.intercept(youtube, jest.fn());
    adMob.ads[0]?.screen().onDismissed();
    adMob.fill();
    // The website takes Unity alone, which makes Unity the unit shown last. Leaving its reload
    // unanswered keeps it out of the two YouTube questions that follow.
    jest.setSystemTime(START + SPACING);
    await manager.intercept(website, jest.fn());
    unity.lastShow().onComplete('completed');
    jest.setSystemTime(START + 2 * SPACING);
    // Unity was shown last and is loading again: AdMob is shown; then, with only AdMob ready, AdMob again.
    await expect(manager.intercept(youtube, jest.fn())).resolves.toBe(true);
    adMob.ads[1]?.screen().onDismissed();
    adMob.fill();
    jest.setSystemTime(START + 3 * SPACING);
    await expect(manager.intercept(youtube, jest.fn())).resolves.toBe(true);
    // One show per AdMob ad: the first at START, the second after Unity's turn at START + 2 *
    // SPACING, the third through the fallback at START + 3 * SPACING.
    expect(adMob.ads.map((ad) => ad.shows)).toEqual([1, 1, 1]);
    expect(unity.shows).toHaveLength(1);
  });

  it.each([
    ['dashboard', dashboard],
    ['About page', about],
  ])('never shows an interstitial before the %s and asks no unit', async (_name, activity) => {
    const { manager, adMob, unity, fillBoth } = setUp();
    fillBoth();
    // Both ads are ready, nothing was shown before and the server allows ads, so false can come
    // only from the activity's own settings, which intercept checks before it touches the spacing
    // or a unit.
    await expect(manager.intercept(activity, jest.fn())).resolves.toBe(false);
    expect(adMob.ads[0]?.shows).toBe(0);
    expect(unity.shows).toHaveLength(0);
  });

  it('answers false without units', async () => {
    const manager = new InterstitialManager(SPACING, {
      makeUnit: jest.fn(),
      adControl: () => undefined,
      logEvent: jest.fn(),
    });
    await expect(manager.intercept(youtube, jest.fn())).resolves.toBe(false);
  });

  // The third row is the telling one: with the service disabled, the server's refusal is not
  // consulted and the ad is shown.
  it.each([
    { controlEnabled: true, serverAllows: false, shown: false },
    { controlEnabled: true, serverAllows: true, shown: true },
    { controlEnabled: false, serverAllows: false, shown: true },
  ])(
    'with the control settings enabled=$controlEnabled and the server switch $serverAllows: shown $shown',
    async ({ controlEnabled, serverAllows, shown }) => {
      const { manager, fillBoth } = setUp({ controlEnabled, serverAllows });
      fillBoth();
      await expect(manager.intercept(youtube, jest.fn())).resolves.toBe(shown);
    },
  );

  it('starts no AdMob load within 30 seconds of a failed one', async () => {
    const { manager, adMob, unity } = setUp();
    jest.setSystemTime(START + 1000);
    // Both loads fail at START + 1000, and the pause counts from that failure, not from the
    // request at START.
    adMob.fail();
    unity.fail();
    manager.spacing = 0;
    jest.setSystemTime(START + 1000 + ADMOB_RETRY_PAUSE_MS - 1);
    await expect(manager.intercept(youtube, jest.fn())).resolves.toBe(false);
    expect(adMob.requested).toHaveLength(1);
    // The question itself makes an idle unit load again: Unity goes from one request to two, while
    // AdMob stays at one with a millisecond of its pause left.
    expect(unity.requested).toHaveLength(2);

    jest.setSystemTime(START + 1000 + ADMOB_RETRY_PAUSE_MS);
    await manager.intercept(youtube, jest.fn());
    expect(adMob.requested).toHaveLength(2);
  });

  it('shows before every navigation once a ping has set the spacing to 0', async () => {
    const { manager, adMob, unity, fillBoth } = setUp();
    // With a spacing of 0 the elapsed time is never below it, so a show passes even though the
    // clock does not move during the loop.
    manager.spacing = 0;
    fillBoth();
    for (let i = 0; i < 3; i += 1) {
      await expect(manager.intercept(website, jest.fn())).resolves.toBe(true);
      unity.lastShow().onComplete('completed');
      unity.fill();
    }
    expect(unity.shows).toHaveLength(3);
    expect(adMob.requested).toHaveLength(1);
  });

  it('shows nothing while every candidate is still loading, and starts no second load', async () => {
    const { manager, adMob, unity } = setUp();
    await expect(manager.intercept(youtube, jest.fn())).resolves.toBe(false);
    await expect(manager.intercept(audio, jest.fn())).resolves.toBe(false);
    expect(adMob.requested).toHaveLength(1);
    expect(unity.requested).toHaveLength(1);
  });
});

describe('closing and failures', () => {
  it('runs the held navigation once when the AdMob ad is dismissed, then disposes it and loads the next', async () => {
    const { manager, adMob, fillBoth } = setUp();
    fillBoth();
    const proceed = jest.fn();
    await manager.intercept(youtube, proceed);
    const ad = adMob.ads[0];
    ad?.screen().onDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad?.disposed).toBe(true);
    expect(adMob.outstanding()).toBe(1);
  });

  it('drops the navigation held for an AdMob ad that fails to show; the next request goes ahead', async () => {
    const { manager, adMob, fillBoth } = setUp();
    fillBoth();
    const proceed = jest.fn();
    await manager.intercept(youtube, proceed);
    const ad = adMob.ads[0];
    ad?.screen().onFailedToShow({ code: 'show-failed', message: 'The ad was already used' });
    expect(ad?.disposed).toBe(true);
    expect(adMob.outstanding()).toBe(1);
    // The failed attempt still counts for the spacing, since the show time is taken before show()
    // is called, so at the same clock time the answer is false. On the way there intercept clears
    // the held navigation, which is why the late dismissal below has nothing to run.
    await expect(manager.intercept(youtube, jest.fn())).resolves.toBe(false);
    ad?.screen().onDismissed();
    expect(proceed).not.toHaveBeenCalled();
  });

  it('logs a failed Unity show, keeps the navigation held back and loads again', async () => {
    const { manager, unity, fillBoth } = setUp();
    fillBoth();
    const proceed = jest.fn();
    await manager.intercept(website, proceed);
    unity.lastShow().onFailed({ kind: 'NOT_READY', message: 'Placement not ready' });
    expect(developerLines).toContain('Video Ad Interstitial_Harbour failed: NOT_READY Placement not ready');
    // The failure callback does not call runHeldNavigation, so the step remains held until a later
    // intercept clears or replaces it.
    expect(proceed).not.toHaveBeenCalled();
    expect(unity.outstanding()).toBe(1);
  });
});

describe('a unit whose ad is on screen', () => {
  const owner = { runHeldNavigation: () => undefined, impression: () => undefined };
  it.each([
    [
      'an AdMob unit is idle: the next question loads the next ad',
      () => {
        const adMob = fakeAdMob();
        return {
          unit: new AdMobInterstitialUnit('ca-app-pub-3940256099942544/8691691433', adMob.port),
          network: adMob,
        };
      },
      false,
    ],
    [
      'a Unity unit stays loaded until its ad ends',
      () => {
        const unity = fakeUnityAds();
        return { unit: new UnityInterstitialUnit('4400001', 'Interstitial_Harbour', unity.port), network: unity };
      },
      true,
    ],
  ])('%s', (_case, make, stillLoaded) => {
    const { unit, network } = make();
    unit.attach(owner);
    network.fill();
    unit.show();
    // The order of these two checks matters, because isReady starts a load when the unit is idle.
    // AdMob therefore has one request outstanding afterwards, while Unity, still in its loaded
    // state, has none.
    expect(unit.isReady()).toBe(stillLoaded);
    expect(network.outstanding()).toBe(stillLoaded ? 0 : 1);
  });
});

describe('impressions', () => {
  it('counts the AdMob impression callback: the event, the report and the developer-log line', async () => {
    const { manager, adMob, events, reports, fillBoth } = setUp();
    fillBoth();
    await manager.intercept(youtube, jest.fn());
    adMob.ads[0]?.screen().onImpression();
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(reports).toEqual(['admob']);
    expect(developerLines).toContain(
      'Admob interstitial imp FakeInterstitial(ca-app-pub-3940256099942544/8691691433) loaded: com.google.ads.mediation.admob.AdMobAdapter',
    );
  });

  it('counts a Unity impression on the click alone', async () => {
    const { manager, unity, events, reports, fillBoth } = setUp();
    fillBoth();
    await manager.intercept(website, jest.fn());
    unity.lastShow().onStart();
    // Unity's start callback does nothing; the one event below comes from the click, and
    // completing the ad adds no second one.
    expect(events).toEqual([]);
    unity.lastShow().onClick();
    unity.lastShow().onComplete('completed');
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'unityInterstitial' }]]);
    expect(reports).toEqual(['unity']);
  });
});

describe('with the navigation dispatcher', () => {
  // Logs into the same list that setUp gave the manager, so impressions and navigations can be
  // compared in one order.
  function dispatcherWith(manager: InterstitialManager, events: [string, Record<string, string>][]) {
    const dispatcher = new NavigationDispatcher({
      logEvent: (name, parameters) => void events.push([name, { ...parameters }]),
      captureException: async () => undefined,
    });
    dispatcher.addListener(manager);
    const pushed: string[] = [];
    return {
      dispatcher,
      pushed,
      navigator: { push: (route: string) => void pushed.push(route), pop: jest.fn(), canGoBack: () => true },
    };
  }

  it('holds a tap navigation until the ad closes; the impression comes before "v3-navigation"', async () => {
    const { manager, unity, events, fillBoth } = setUp();
    const { dispatcher, pushed, navigator } = dispatcherWith(manager, events);
    fillBoth();
    await dispatcher.navigate(website, navigator);
    expect(pushed).toEqual([]);
    unity.lastShow().onClick();
    unity.lastShow().onComplete('completed');
    expect(pushed).toEqual([website.id]);
    // Stands for the question asked by the pushed screen. The clock has not moved since the show,
    // so the spacing refuses a second ad and the step goes ahead, logging the second
    // "v3-navigation".
    await dispatcher.dispatch(website, () => undefined);
    expect(events.map(([name]) => name)).toEqual(['v3-imp-interstitial-ad', 'v3-navigation', 'v3-navigation']);
    expect(unity.shows).toHaveLength(1);
  });

  it('shows over the new screen at the pushed-screen question when a unit became ready in between', async () => {
    const { manager, unity, events } = setUp();
    const { dispatcher, pushed, navigator } = dispatcherWith(manager, events);
    await dispatcher.navigate(website, navigator);
    expect(pushed).toEqual([website.id]);
    unity.fill();
    const emptyStep = jest.fn();
    // The earlier question found Unity still loading and left the last show time at 0, so the
    // spacing does not apply yet. The screen is already pushed, and what the ad holds back now is
    // the empty step.
    await dispatcher.dispatch(website, emptyStep);
    expect(unity.shows).toHaveLength(1);
    expect(emptyStep).not.toHaveBeenCalled();
    unity.lastShow().onComplete('completed');
    expect(emptyStep).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([website.id]);
    expect(events).toEqual([
      ['v3-navigation', { to: 'WebsiteActivity' }],
      ['v3-navigation', { to: 'WebsiteActivity' }],
    ]);
  });
});
