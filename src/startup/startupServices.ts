import { buildAppConfig } from '@generated/appConfig';

import { adStartupService } from '../ads/adStartup';
import { crashReportingService } from '../platform/crashReporting';
import { firstAnalyticsService } from '../platform/firstAnalytics';
import { preferencesService } from '../platform/preferences';
import { navigationDispatcherService } from '../shell/NavigationDispatcher';
import { analyticsListenerService } from '../telemetry/AnalyticsListener';
import { eventLoggerService } from '../telemetry/EventLogger';
import { attachRootView } from './rootView';
import type { StartupServices } from './startApp';

/** The real services of the start-up sequence. */
export function startupServices(): StartupServices {
  return {
    loadPreferences: () => preferencesService.get().load(),
    buildConfig: buildAppConfig,
    crashReporting: crashReportingService.get(),
    startAds: (config) => adStartupService.get()(config),
    startFirstAnalytics: () => firstAnalyticsService.get().initialize(),
    registerAnalyticsListener: () => navigationDispatcherService.get().addListener(analyticsListenerService.get()),
    attachRootView,
    startEventLogger: (config) => eventLoggerService.get().start(config),
  };
}
