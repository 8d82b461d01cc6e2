import type { EventAnalytics } from '../types';

/** Event analytics that takes every setting and records every event, which it hands to `onEvent`. */
export function fakeEventAnalytics(
  onEvent: (name: string, parameters: Readonly<Record<string, string>>) => void = () => undefined,
): EventAnalytics {
  return {
    start: () => undefined,
    setReportLocation: () => undefined,
    setIncludeBackgroundSessionsInMetrics: () => undefined,
    setDataSaleOptOut: () => undefined,
    setUserId: () => undefined,
    setVersionName: () => undefined,
    logEvent: async (name, parameters) => {
      onEvent(name, parameters);
      return 'recorded';
    },
  };
}
