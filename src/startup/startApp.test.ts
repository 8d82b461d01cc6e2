/*
 * Runs startApp over fake services that append a label to one shared `calls` array, so the order
 * of the start-up can be compared as a plain list. Diagnostic lines are gathered separately
 * through the sink, which is set before each test and removed after it. startApp completes before
 * the work behind the ads has finished, so the tests await it and then flush before they look at
 * what was attached.
 */
import type { CrashReporting } from '../platform/crashReporting';
import { debugPrint, type DiagnosticLine, setDiagnosticSink } from '../platform/diagnostics';
import { everyScreenApp } from '../testing/fixtureApps';
import { startApp, type StartupServices } from './startApp';

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the function returns;
 * the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Overrides are spread last and replace the recording default, so an override that should still
 * appear in `calls` has to push its own label.
 */
function fakeServices(overrides: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  const crashReporting: CrashReporting = {
    start: async (options, appRunner) => {
      calls.push(`crash start ${options.release} ${options.sampleRate}`);
      // The runner is called inside start, which puts 'ads' right after the crash start. startApp
      // calls the same runner again afterwards; its `running` flag ignores that call, so 'ads' is
      // listed once.
      appRunner();
    },
    configureScope: async (scope) => void calls.push(`scope ${scope.userId} ${scope.tags.map(([k]) => k).join(',')}`),
    captureException: async () => undefined,
    registerNavigationContainer: () => undefined,
  };
  const services: StartupServices = {
    loadPreferences: async () => void calls.push('preferences'),
    buildConfig: () => {
      calls.push('config');
      return everyScreenApp();
    },
    loadFirstFrameFonts: () => void calls.push('first frame fonts'),
    crashReporting,
    startAds: async () => void calls.push('ads'),
    startFirstAnalytics: async () => void calls.push('first analytics'),
    registerAnalyticsListener: () => void calls.push('analytics listener'),
    attachRootView: () => void calls.push('attach'),
    startEventLogger: () => void calls.push('event logger'),
    ...overrides,
  };
  return { services, calls };
}

describe('startApp', () => {
  let lines: DiagnosticLine[];
  beforeEach(() => {
    lines = [];
    setDiagnosticSink((line) => lines.push(line));
  });
  afterEach(() => setDiagnosticSink(undefined));

  it('runs the sequence in order and attaches nothing before the ads have started', async () => {
    const ads = deferred();
    const { services, calls } = fakeServices({
      startAds: () => {
        calls.push('ads');
        return ads.promise;
      },
    });
    await startApp(services);
    await flush();
    // The ads promise is still pending here, so 'attach' must be missing. The scope is present
    // because startApp configures it without waiting for the ads.
    expect(calls).toEqual([
      'preferences',
      'config',
      'first frame fonts',
      'crash start com.harbour.radio+2.1.0+210@3.0.1 0.1',
      'ads',
      'scope 7700001 builderVersion,appId,appVersion,versionCode',
    ]);
    ads.resolve();
    await flush();
    // Skips the six labels checked above. The listener comes last although the first analytics
    // service starts first: it is registered in a promise callback, while attaching the view and
    // starting the event logger follow synchronously.
    expect(calls.slice(6)).toEqual(['first analytics', 'attach', 'event logger', 'analytics listener']);
  });

  it('keeps the app running without the analytics listener when the first analytics service fails', async () => {
    const { services, calls } = fakeServices({
      startFirstAnalytics: () => Promise.reject(new Error('no services file')),
    });
    await startApp(services);
    await flush();
    expect(calls).toContain('attach');
    expect(calls).toContain('event logger');
    expect(calls).not.toContain('analytics listener');
    // Comparing whole lists pins the order and also rules out any further developer line during
    // this start-up.
    const developer = lines.filter((line) => line.channel === 'developer');
    expect(developer.map((line) => line.text)).toEqual(['Firebase init(analytics) failed', 'Error: no services file']);
    expect(developer.map((line) => line.sequence)).toEqual([1, 2]);
  });

  it.each([
    ['the ad start-up rejects', { startAds: () => Promise.reject(new Error('sdk')) }],
    [
      "the first frame's fonts cannot be named",
      {
        // Throws synchronously instead of rejecting: startApp makes the call inside callAsPromise,
        // so the error ends in a catch and the sequence goes on.
        loadFirstFrameFonts: () => {
          throw new Error('No activity with route id');
        },
      },
    ],
  ])('attaches the view even when %s', async (_, overrides: Partial<StartupServices>) => {
    const { services, calls } = fakeServices(overrides);
    await startApp(services);
    await flush();
    expect(calls).toContain('attach');
  });

  it('silences the debug-print hook before crash reporting starts', async () => {
    const { services } = fakeServices();
    await startApp(services);
    // Called while the sink is still set, so a hook that still wrote would leave a line in
    // `lines`.
    debugPrint('framework noise');
    expect(lines.filter((line) => line.channel === 'debugPrint')).toEqual([]);
  });
});
