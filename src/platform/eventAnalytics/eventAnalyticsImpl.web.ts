import { browserJournal } from '../journal/browserJournal';
import type { EventAnalytics } from './types';

/** Browser layer: every request goes to the journal and the console ("analytics: …"). */
export function createEventAnalytics(): EventAnalytics {
  const journal = browserJournal('analytics');
  return {
    // The API keys are configuration secrets: the journal notes that they were given, not their values.
    start: (setup) =>
      journal.record('start', { androidApiKey: setup.androidApiKey.length > 0, iosApiKey: setup.iosApiKey.length > 0 }),
    setReportLocation: (enabled) => journal.record('setReportLocation', enabled),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      journal.record('setIncludeBackgroundSessionsInMetrics', enabled),
    setDataSaleOptOut: (optedOut) => journal.record('setDataSaleOptOut', optedOut),
    setUserId: (userId) => journal.record('setUserId', userId),
    setVersionName: (versionName) => journal.record('setVersionName', versionName),
    async logEvent(name, parameters) {
      journal.record('logEvent', name, parameters);
      return 'recorded';
    },
  };
}
