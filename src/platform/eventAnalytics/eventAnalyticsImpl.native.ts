import { requireOptionalNativeModule } from 'expo';

import type { EventAnalytics } from './types';

/** The app's own native module over the Flurry Android SDK (modules/flurry-analytics). */
interface FlurryAnalyticsModule {
  start(androidApiKey: string, iosApiKey: string): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optedOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: Record<string, string>): Promise<string>;
}

/** Without the native module (an old build) every request is dropped and events count as failed. */
export function createEventAnalytics(): EventAnalytics {
  const native = requireOptionalNativeModule<FlurryAnalyticsModule>('FlurryAnalytics');
  const send = (request: (module: FlurryAnalyticsModule) => void) => {
    if (!native) return;
    try {
      request(native);
    } catch {
      // Analytics never affects the app.
    }
  };
  return {
    start: (setup) => send((m) => m.start(setup.androidApiKey, setup.iosApiKey)),
    setReportLocation: (enabled) => send((m) => m.setReportLocation(enabled)),
    setIncludeBackgroundSessionsInMetrics: (enabled) => send((m) => m.setIncludeBackgroundSessionsInMetrics(enabled)),
    setDataSaleOptOut: (optedOut) => send((m) => m.setDataSaleOptOut(optedOut)),
    setUserId: (userId) => send((m) => m.setUserId(userId)),
    setVersionName: (versionName) => send((m) => m.setVersionName(versionName)),
    async logEvent(name, parameters) {
      if (!native) return 'failed';
      try {
        return (await native.logEvent(name, { ...parameters })) === 'recorded' ? 'recorded' : 'failed';
      } catch {
        return 'failed';
      }
    },
  };
}
