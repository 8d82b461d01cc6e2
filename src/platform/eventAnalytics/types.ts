/**
 * How each build serves this port:
 * - on the phone: the app's `FlurryAnalytics` native module;
 * - in the browser: journal ("analytics: …").
 */
/** Settings of the event analytics connection, sent as separate requests in this order. */
export interface EventAnalyticsSetup {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

export type EventRecordStatus = 'recorded' | 'failed';

/** The event analytics service (Flurry Analytics). */
export interface EventAnalytics {
  start(setup: EventAnalyticsSetup): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optedOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus>;
}
