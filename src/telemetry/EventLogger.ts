import type { AppConfig } from '../config/appConfig';
import { type EventAnalytics, eventAnalyticsService, type EventRecordStatus } from '../platform/eventAnalytics';
import { serviceAccessor } from '../platform/serviceAccessor';
import { callAsPromise } from '../platform/timeLimit';

export type EventParameters = Readonly<Record<string, string>>;

/** The one sink of the app's own analytics events, all named "v3-…". */
export class EventLogger {
  constructor(private readonly analytics: EventAnalytics) {}

  /** Configures the connection and records the launch; nothing is awaited, and a request that fails is skipped. */
  start(config: AppConfig): void {
    const { analytics } = this;
    const requests: (() => void)[] = [
      () => analytics.start({ androidApiKey: config.analyticsKeyAndroid, iosApiKey: config.analyticsKeyIos }),
      () => analytics.setReportLocation(false),
      () => analytics.setIncludeBackgroundSessionsInMetrics(false),
      () => analytics.setDataSaleOptOut(true),
      () => analytics.setUserId(config.projectId),
      () => analytics.setVersionName(config.generatorVersion),
    ];
    for (const request of requests) callAsPromise(request).catch(() => undefined);
    void this.log('v3-app-launch', {
      builderVersion: config.generatorVersion,
      packageName: config.applicationId,
      projectId: config.projectId,
    });
  }

  /** Sends one event; callers ignore the status, and a failure reaches nobody. */
  log(name: string, parameters: EventParameters): Promise<EventRecordStatus> {
    return callAsPromise(() => this.analytics.logEvent(name, parameters)).catch((): EventRecordStatus => 'failed');
  }
}

export const eventLoggerService = serviceAccessor(() => new EventLogger(eventAnalyticsService.get()));
