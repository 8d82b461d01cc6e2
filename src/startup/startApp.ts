import { developerLog, silenceDebugPrint } from '../platform/diagnostics';
import type { CrashReporting } from '../platform/crashReporting';
import type { AppConfig } from './appConfig';
import { crashReportingOptions, crashReportingScope } from './crashReportingOptions';

/** What the start-up sequence drives; the program entry passes the real services. */
export interface StartupServices {
  readonly loadPreferences: () => Promise<unknown>;
  readonly buildConfig: () => AppConfig;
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
  services
    .startFirstAnalytics()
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
 * The program entry's sequence: preferences load, configuration, silenced debug prints,
 * crash reporting whose app runner starts the ads and then the views, and the crash-reporting
 * scope. Completes once crash reporting has started and the scope configuration is under way.
 */
export async function startApp(services: StartupServices): Promise<void> {
  services.loadPreferences().catch(() => undefined);
  const config = services.buildConfig();
  silenceDebugPrint();
  await services.crashReporting.start(crashReportingOptions(config), () => {
    services
      .startAds(config)
      .catch(() => undefined)
      .then(() => afterAds(services, config));
  });
  services.crashReporting.configureScope(crashReportingScope(config)).catch(() => undefined);
}
