/**
 * The screens behind the dashboard are loaded the first time one is shown. A tap on a card while
 * they load makes one navigation through the dispatcher, its steps in their order, and the
 * screen shows as soon as they have loaded; a load that fails leaves the app running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, ScrollView } from 'react-native';

import type { ActivityConfig } from '../config/appConfig';
import { setDiagnosticSink, type DiagnosticLine } from '../platform/diagnostics';
import { eventAnalyticsService, type EventAnalytics } from '../platform/eventAnalytics';
import { httpClientService } from '../platform/http';
import { orientationService } from '../platform/orientation';
import { startApp } from '../startup/startApp';
import { startupServices } from '../startup/startupServices';
import { everyScreenApp } from '../testing/fixtureApps';
import { navigationDispatcherService } from './NavigationDispatcher';
import { Root } from './Root';
// Imported by the app on first use; loaded here, before the first test's time limit, as on a fresh
// clone their modules are also transformed then.
import './RootApp';
import './secondaryScreens';

jest.mock('react-native-google-mobile-ads', () => require('../platform/admob/testing/offlineAdMobLibrary'));

/** Every module the app imports on first use waits for the test to let it through (or fail). */
const mockLoads = {
  waiting: [] as { readonly pass: () => void; readonly fail: (error: Error) => void }[],
  gate(): Promise<void> {
    return new Promise((pass, fail) => this.waiting.push({ pass, fail }));
  },
  passAll(): void {
    for (const load of this.waiting.splice(0)) load.pass();
  },
  failAll(): void {
    for (const load of this.waiting.splice(0)) load.fail(new Error('Chunk failed to load'));
  },
  async settle(outcome: 'pass' | 'fail'): Promise<void> {
    await act(async () => (outcome === 'pass' ? this.passAll() : this.failAll()));
    await act(() => jest.advanceTimersByTimeAsync(100));
  },
};

/** The system's Back, as the navigator hears it. */
let backListeners: (() => boolean | null | undefined)[];


jest.mock('../lib/lazyModule', () => {
  const actual = jest.requireActual<typeof import('../lib/lazyModule')>('../lib/lazyModule');
  return {
    lazyModule: <T,>(load: () => Promise<T>) =>
      actual.lazyModule(async () => {
        await mockLoads.gate();
        return load();
      }),
  };
});

/** The order in which the steps of a navigation happen. */
let timeline: string[];

const analytics: EventAnalytics = {
  start: () => undefined,
  setReportLocation: () => undefined,
  setIncludeBackgroundSessionsInMetrics: () => undefined,
  setDataSaleOptOut: () => undefined,
  setUserId: () => undefined,
  setVersionName: () => undefined,
  logEvent: async (name, parameters) => {
    if (name === 'v3-navigation') timeline.push(`event to ${parameters.to}`);
    return 'recorded';
  },
};

const recorder = {
  intercept: async (activity: ActivityConfig) => {
    timeline.push(`intercept ${activity.kind}`);
    return false;
  },
  navigated: (activity: ActivityConfig) => void timeline.push(`navigated ${activity.kind}`),
};

async function startTheApp() {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => void backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  render(<Root />);
  void startApp({ ...startupServices(), buildConfig: everyScreenApp });
  // The root view's own module, which the root asks for in the task after it mounts.
  await act(() => jest.advanceTimersByTimeAsync(0));
  await mockLoads.settle('pass');
  await act(() => jest.advanceTimersByTimeAsync(1000));
  navigationDispatcherService.get().addListener(recorder);
  const grid = screen.UNSAFE_getByType(ScrollView);
  await act(async () => fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } }));
  timeline = [];
}

async function tap(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await act(() => jest.advanceTimersByTimeAsync(500));
}

async function pressBack() {
  await act(async () => void [...backListeners].reverse().some((listener) => listener()));
  await act(() => jest.advanceTimersByTimeAsync(500));
}

const onePass = ['intercept WebsiteActivity', 'event to WebsiteActivity', 'navigated WebsiteActivity'];
// The orientation controller is the first to hear of a push, the activity route observer the next.
const oneNavigation = [...onePass, 'orientations set', ...onePass];

describe('the screens behind the dashboard', () => {
  let lines: DiagnosticLine[];

  beforeEach(() => {
    jest.useFakeTimers();
    timeline = [];
    lines = [];
    setDiagnosticSink((line) => lines.push(line));
    httpClientService.set({ get: async () => ({ status: 200, body: '{}' }) });
    eventAnalyticsService.set(analytics);
    orientationService.set({ setAllowed: async () => void timeline.push('orientations set') });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllTimers();
    jest.useRealTimers();
    setDiagnosticSink(undefined);
  });

  // First, while nothing has loaded them yet: the failed load leaves the loader as it was.
  it('a load that fails leaves the page background and the app running, and is logged', async () => {
    // React reports the error its boundary caught on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await startTheApp();
    await tap('News');
    await mockLoads.settle('fail');

    expect(timeline).toEqual(oneNavigation);
    expect(screen.queryByLabelText('Web view page')).toBeNull();
    expect(lines.map((line) => line.text)).toContain('Chunk failed to load');
    await pressBack();
    expect(timeline.slice(oneNavigation.length)).toEqual(['orientations set']);
  });

  it('a tap while they load navigates once, through the dispatcher and in order, and the screen shows once loaded', async () => {
    await startTheApp();
    await tap('News');
    expect(screen.queryByLabelText('Web view page')).toBeNull();
    expect(timeline).toEqual(oneNavigation);

    await mockLoads.settle('pass');
    expect(screen.getAllByLabelText('Web view page')).toHaveLength(1);
    expect(timeline).toEqual(oneNavigation);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByLabelText('Web view page')).toBeNull();
  });
});
