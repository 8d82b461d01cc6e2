import type { AppConfig } from '../config/appConfig';
import type { CrashReporting } from '../platform/crashReporting';
import { developerLog, silenceDebugPrint } from '../platform/diagnostics';
import { callAsPromise, PLATFORM_CALL_LIMIT_MS, withinTimeLimit } from '../platform/timeLimit';
import { crashReportingOptions, crashReportingScope } from './crashReportingOptions';

/** What the start-up sequence drives; the program entry passes the real services. */
export interface StartupServices {
  readonly loadPreferences: () => Promise<unknown>;
  readonly buildConfig: () => AppConfig;
  /** Starts loading the fonts the first frame draws, so that they are there when it is drawn. */
  readonly loadFirstFrameFonts: (config: AppConfig) => void;
  readonly crashReporting: CrashReporting;
  /** Starts the ads; never fails and completes when the ads are ready or given up. */
  readonly startAds: (config: AppConfig) => Promise<void>;
  readonly startFirstAnalytics: () => Promise<void>;
  /** Joins the first analytics service's listener to the navigation listeners. */
  readonly registerAnalyticsListener: () => void;
  readonly attachRootView: (config: AppConfig) => void;
  readonly startEventLogger: (config: AppConfig) => void;
}

function startFirstAnalytics(services: StartupServices): void {
  callAsPromise(services.startFirstAnalytics)
    .then(() => services.registerAnalyticsListener())
    .catch((error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(String(error));
    });
}

/** Runs once the ads have started (or given up): nothing is attached before. */
function afterAds(services: StartupServices, config: AppConfig): void {
  startFirstAnalytics(services);
  services.attachRootView(config);
  services.startEventLogger(config);
}

/**
 * The program entry's sequence: preferences load, configuration, the first frame's fonts, silenced debug prints,
 * crash reporting whose app runner starts the ads and then the views, and the crash-reporting
 * scope. Completes once crash reporting has started and the scope configuration is under way.
 */
export async function startApp(services: StartupServices): Promise<void> {
  callAsPromise(services.loadPreferences).catch(() => undefined);
  const config = services.buildConfig();
  callAsPromise(() => services.loadFirstFrameFonts(config)).catch(() => undefined);
  silenceDebugPrint();
  let running = false;
  const appRunner = () => {
    if (running) return;
    running = true;
    callAsPromise(() => services.startAds(config))
      .catch(() => undefined)
      .then(() => afterAds(services, config));
  };
  // Crash reporting calls the app runner as soon as it has installed its handlers; when it fails,
  // or has not called it in time, the app runs without waiting for it.
  await withinTimeLimit(
    () => services.crashReporting.start(crashReportingOptions(config), appRunner),
    PLATFORM_CALL_LIMIT_MS,
    () => developerLog('Crash reporting has not started in time'),
  ).catch((error: unknown) => developerLog(`Crash reporting failed to start: ${String(error)}`));
  appRunner();
  callAsPromise(() => services.crashReporting.configureScope(crashReportingScope(config))).catch(() => undefined);
}
