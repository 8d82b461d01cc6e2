import { buildAppConfig } from '@generated/appConfig';

import { adStartupService } from '../ads/adStartup';
import type { AppConfig } from '../config/appConfig';
import { crashReportingService } from '../platform/crashReporting';
import { firstAnalyticsService } from '../platform/firstAnalytics';
import { loadFaces } from '../platform/fonts';
import { packagedFilePaths } from '../platform/packagedAssets';
import { preferencesService } from '../platform/preferences';
import { dashboardFaces } from '../shell/dashboard/dashboardFaces';
import { navigationDispatcherService } from '../shell/NavigationDispatcher';
import { attachRootView } from '../shell/rootView';
import { analyticsListenerService } from '../telemetry/AnalyticsListener';
import { eventLoggerService } from '../telemetry/EventLogger';
import type { StartupServices } from './startApp';

/**
 * The generated configuration. Development builds also check it against its schema and report
 * each fault on the console, then run on; release builds carry no schema.
 */
function buildConfig(): AppConfig {
  const config = buildAppConfig();
  if (__DEV__) {
    // Required here, so that release builds, where the bundler folds this branch away, leave the schema out.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { reportConfigFaults } = require('../config/configSchema') as typeof import('../config/configSchema');
    reportConfigFaults(config, packagedFilePaths());
  }
  return config;
}

/** The real services of the start-up sequence. */
export function startupServices(): StartupServices {
  return {
    loadPreferences: () => preferencesService.get().load(),
    buildConfig,
    loadFirstFrameFonts: (config) => loadFaces(dashboardFaces(config)),
    crashReporting: crashReportingService.get(),
    startAds: (config) => adStartupService.get()(config),
    startFirstAnalytics: () => firstAnalyticsService.get().initialize(),
    registerAnalyticsListener: () => navigationDispatcherService.get().addListener(analyticsListenerService.get()),
    attachRootView,
    startEventLogger: (config) => eventLoggerService.get().start(config),
  };
}
