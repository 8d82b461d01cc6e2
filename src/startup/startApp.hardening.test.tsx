/**
 * Faults at start-up: each platform layer the start-up touches is replaced, in turn, with one
 * that throws, one that rejects and one that never answers, and then all of them at once. In
 * every case the real start-up with the real services around the faulty layer attaches the
 * dashboard within its worst case, the sum of the limits it waits on (5.2 s), and a tap on a
 * card still opens its activity.
 */
// The screens a tap loads, compiled with this file rather than within a test's time limit.
import '../shell/secondaryScreens';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { CONSENT_STRING_LIMIT_MS } from '../ads/ConsentFlow';
import { ADMOB_START_LIMIT_MS } from '../ads/startAdMob';
import { adMobService } from '../platform/admob';
import { consentPlatformService } from '../platform/consent';
import { consentStringService } from '../platform/consentString';
import { crashReportingService } from '../platform/crashReporting';
import { deviceInfoService } from '../platform/device';
import { type DiagnosticLine, setDiagnosticSink } from '../platform/diagnostics';
import { eventAnalyticsService } from '../platform/eventAnalytics';
import { firstAnalyticsService } from '../platform/firstAnalytics';
import { type HttpClient, httpClientService } from '../platform/http';
import { preferencesService } from '../platform/preferences';
import type { ServiceAccessor } from '../platform/serviceAccessor';
import { PLATFORM_CALL_LIMIT_MS } from '../platform/timeLimit';
import { unityAdsService } from '../platform/unityAds';
import { RootAppLoader } from '../shell/RootAppLoader';
import { everyScreenApp } from '../testing/fixtureApps';
import { startApp } from './startApp';
import { startupServices } from './startupServices';

jest.mock('react-native-google-mobile-ads', () => require('../platform/admob/testing/offlineAdMobLibrary'));

/** How a faulty layer misbehaves in every operation the start-up reaches. */
type Fault = 'throws' | 'rejects' | 'never answers';

/** An operation that misbehaves as `fault` says; `answered` is the sound answer's shape. */
function faulty(fault: Fault, name: string, answered: 'promise' | 'void' = 'promise'): (...args: never[]) => never {
  return ((): unknown => {
    switch (fault) {
      case 'throws':
        throw new Error(`${name} exploded`);
      case 'rejects':
        if (answered === 'void') throw new Error(`${name} exploded`);
        return Promise.reject(new Error(`${name} failed`));
      case 'never answers':
        return answered === 'void' ? undefined : new Promise(() => undefined);
    }
  }) as never;
}

/** The ad-control host answers an empty object: no network in these tests. */
const healthyHttp: HttpClient = { get: async () => ({ status: 200, body: '{}' }) };

interface Layer {
  readonly name: string;
  /** Replaces the layer with one whose operations misbehave. */
  readonly break: (fault: Fault) => void;
}

function replace<T extends object>(accessor: ServiceAccessor<T>, faults: Partial<T>): void {
  const real = accessor.get();
  accessor.set(Object.assign(Object.create(Object.getPrototypeOf(real) as object) as T, real, faults));
}

const LAYERS: readonly Layer[] = [
  {
    name: 'the ads SDK start',
    break: (fault) => replace(adMobService, { initialize: faulty(fault, 'AdMob initialize') }),
  },
  {
    name: 'consent',
    break: (fault) =>
      replace(consentPlatformService, {
        requestInfoUpdate: faulty(fault, 'requestInfoUpdate'),
        isConsentFormAvailable: faulty(fault, 'isConsentFormAvailable'),
        loadForm: faulty(fault, 'loadForm'),
        consentStatus: faulty(fault, 'consentStatus'),
      }),
  },
  {
    name: 'the Unity start',
    break: (fault) => replace(unityAdsService, { initialize: faulty(fault, 'Unity initialize', 'void') }),
  },
  {
    name: 'the consent-string routine',
    break: (fault) =>
      replace(consentStringService, { deleteOutdatedConsentString: faulty(fault, 'deleteOutdatedConsentString') }),
  },
  {
    name: 'device information',
    break: (fault) => replace(deviceInfoService, { androidSdkLevel: faulty(fault, 'androidSdkLevel') }),
  },
  {
    name: 'the first analytics service',
    break: (fault) => replace(firstAnalyticsService, { initialize: faulty(fault, 'Firebase initialize') }),
  },
  {
    name: 'the event-analytics service',
    break: (fault) =>
      replace(eventAnalyticsService, {
        start: faulty(fault, 'Flurry start', 'void'),
        setReportLocation: faulty(fault, 'setReportLocation', 'void'),
        setIncludeBackgroundSessionsInMetrics: faulty(fault, 'setIncludeBackgroundSessionsInMetrics', 'void'),
        setDataSaleOptOut: faulty(fault, 'setDataSaleOptOut', 'void'),
        setUserId: faulty(fault, 'setUserId', 'void'),
        setVersionName: faulty(fault, 'setVersionName', 'void'),
        logEvent: faulty(fault, 'logEvent'),
      }),
  },
  {
    name: 'crash reporting',
    break: (fault) =>
      replace(crashReportingService, {
        start: faulty(fault, 'Sentry init'),
        configureScope: faulty(fault, 'configureScope'),
        captureException: faulty(fault, 'captureException'),
        registerNavigationContainer: faulty(fault, 'registerNavigationContainer', 'void'),
      }),
  },
  { name: 'preferences', break: (fault) => replace(preferencesService, { load: faulty(fault, 'preferences load') }) },
  { name: 'the ad-control HTTP client', break: (fault) => replace(httpClientService, { get: faulty(fault, 'GET') }) },
];

/** Crash reporting's start, the device information, the consent-string routine and the AdMob start, one after the other. */
const DASHBOARD_LIMIT_MS =
  PLATFORM_CALL_LIMIT_MS + PLATFORM_CALL_LIMIT_MS + CONSENT_STRING_LIMIT_MS + ADMOB_START_LIMIT_MS;

/** Starts the app with the real start-up and renders its root until the time limit. */
async function startWithin(limitMs: number) {
  render(<RootAppLoader />);
  void startApp({ ...startupServices(), buildConfig: everyScreenApp }).catch(() => undefined);
  await act(() => jest.advanceTimersByTimeAsync(limitMs));
}

/** The dashboard grid lays its cards out once it knows its width. */
async function layOutDashboard() {
  const grid = screen.UNSAFE_getByType(ScrollView);
  await act(async () =>
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } }),
  );
}

async function tapCardAndExpect(label: string, pageLabel: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(screen.getByLabelText(pageLabel)).toBeTruthy();
}

describe('start-up with a faulty platform layer', () => {
  let lines: DiagnosticLine[];
  /** Failures nobody handled: each is a fault of the app, not of the layer. */
  let unhandled: unknown[];
  const noteUnhandled = (reason: unknown) => void unhandled.push(reason);

  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', noteUnhandled);
    jest.useFakeTimers();
    lines = [];
    setDiagnosticSink((line) => lines.push(line));
    httpClientService.set(healthyHttp);
  });

  afterEach(() => {
    process.off('unhandledRejection', noteUnhandled);
    jest.clearAllTimers();
    jest.useRealTimers();
    setDiagnosticSink(undefined);
  });

  const FAULTS: readonly Fault[] = ['throws', 'rejects', 'never answers'];
  const cases = [
    ...LAYERS.flatMap((layer) => FAULTS.map((fault) => [`${layer.name} ${fault}`, [layer], fault] as const)),
    ...FAULTS.map((fault) => [`every layer ${fault}`, LAYERS, fault] as const),
  ];

  it.each(cases)(
    '%s: the dashboard is attached within the worst case and a card still opens its activity',
    async (_case, layers, fault) => {
      for (const layer of layers) layer.break(fault);
      await startWithin(DASHBOARD_LIMIT_MS);
      expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
      await layOutDashboard();
      await tapCardAndExpect('News', 'Web view page');
      // The process reports unhandled rejections after a turn of the real event loop.
      jest.useRealTimers();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
    },
  );

  it('a preferences store that throws keeps the first analytics listener', async () => {
    LAYERS.find((layer) => layer.name === 'preferences')?.break('throws');
    await startWithin(DASHBOARD_LIMIT_MS);
    expect(lines.map((line) => line.text)).not.toContain('Firebase init(analytics) failed');
  });

  it('with sound layers the dashboard and a card work too (the harness itself is sound)', async () => {
    await startWithin(DASHBOARD_LIMIT_MS);
    await layOutDashboard();
    await tapCardAndExpect('News', 'Web view page');
    expect(lines.some((line) => line.text.startsWith('Ping url -> '))).toBe(true);
  });
});
