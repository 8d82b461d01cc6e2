/*
 * Checks the requests EventLogger makes against a fake layer that records every call, with its
 * arguments, in one list. The list shows both the order of the settings and that the launch event
 * follows them. The outcome of an event is chosen per test through the function given to
 * recordingAnalytics.
 */
import type { EventAnalytics } from '../platform/eventAnalytics';
import { everyScreenApp } from '../testing/fixtureApps';
import { EventLogger } from './EventLogger';

function recordingAnalytics(logEvent: EventAnalytics['logEvent'] = async () => 'recorded') {
  const requests: unknown[][] = [];
  const analytics: EventAnalytics = {
    start: (setup) => void requests.push(['start', setup.androidApiKey, setup.iosApiKey]),
    setReportLocation: (enabled) => void requests.push(['setReportLocation', enabled]),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      void requests.push(['setIncludeBackgroundSessionsInMetrics', enabled]),
    setDataSaleOptOut: (optedOut) => void requests.push(['setDataSaleOptOut', optedOut]),
    setUserId: (userId) => void requests.push(['setUserId', userId]),
    setVersionName: (versionName) => void requests.push(['setVersionName', versionName]),
    logEvent: (name, parameters) => {
      // The parameters are stored as an array of pairs because toEqual ignores the key order of
      // objects but not the order of array elements. The entry is added before the outcome
      // function runs, so a failing event is listed too.
      requests.push(['logEvent', name, Object.entries(parameters)]);
      return logEvent(name, parameters);
    },
  };
  return { analytics, requests };
}

describe('EventLogger', () => {
  const config = everyScreenApp();

  it('sends the connection settings in order and logs the launch last, with its three parameters in order', () => {
    const { analytics, requests } = recordingAnalytics(() => new Promise(() => undefined));
    // start() returns at once although no request is ever answered.
    new EventLogger(analytics).start(config);
    // Nothing is awaited before this check, so start must have made all seven requests before
    // returning. '5500001' appears twice since projectId serves as user id and as launch
    // parameter; '3.0.1' likewise comes from generatorVersion both times.
    expect(requests).toEqual([
      ['start', config.analyticsKeyAndroid, config.analyticsKeyIos],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '5500001'],
      ['setVersionName', '3.0.1'],
      [
        'logEvent',
        'v3-app-launch',
        [
          ['builderVersion', '3.0.1'],
          ['packageName', 'com.harbour.radio'],
          ['projectId', '5500001'],
        ],
      ],
    ]);
  });

  it('answers "failed" instead of passing on a failing channel', async () => {
    const { analytics } = recordingAnalytics(() => Promise.reject(new Error('channel closed')));
    // The layer rejects here rather than throwing; log must resolve all the same, so callers that
    // discard its promise need no catch.
    await expect(new EventLogger(analytics).log('v3-navigation', { to: 'AboutActivity' })).resolves.toBe('failed');
  });
});
