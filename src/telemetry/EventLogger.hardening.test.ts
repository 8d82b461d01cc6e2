/*
 * Puts an analytics layer that throws synchronously under the real EventLogger, and a throwing
 * preferences store under the real listener service. Errors must end inside these classes: start
 * returns, log resolves to a status and a navigation completes.
 */
import { findActivityByRoute } from '../config/configLookup';
import type { EventAnalytics } from '../platform/eventAnalytics';
import { preferencesService } from '../platform/preferences';
import { NavigationDispatcher } from '../shell/NavigationDispatcher';
import { everyScreenApp } from '../testing/fixtureApps';
import { analyticsListenerService } from './AnalyticsListener';
import { EventLogger } from './EventLogger';

const config = everyScreenApp();

/** An analytics layer whose every request throws, except the events it is told to keep. */
function throwingAnalytics(kept: string[] = []): EventAnalytics {
  // An arrow function that only throws has the return type never, so it fits each member of
  // EventAnalytics whatever that member should return.
  const explode = () => {
    throw new Error('analytics channel closed');
  };
  return {
    start: explode,
    setReportLocation: explode,
    setIncludeBackgroundSessionsInMetrics: explode,
    setDataSaleOptOut: explode,
    setUserId: explode,
    setVersionName: explode,
    logEvent: (name) => {
      // The name is kept before the throw, so `kept` lists attempted events, not recorded ones.
      kept.push(name);
      return explode();
    },
  };
}

describe('EventLogger over an analytics layer that throws', () => {
  it('still tries the launch event after every setting failed, and start() returns normally', () => {
    const kept: string[] = [];
    // Each setting is wrapped in its own callAsPromise, so the first throw does not end the loop
    // and the launch event is still reached.
    expect(() => new EventLogger(throwingAnalytics(kept)).start(config)).not.toThrow();
    expect(kept).toEqual(['v3-app-launch']);
  });

  it('answers "failed" for an event whose request throws', async () => {
    await expect(new EventLogger(throwingAnalytics()).log('v3-navigation', { to: 'AboutActivity' })).resolves.toBe(
      'failed',
    );
  });

  it('never stops a navigation: the dispatcher pushes the route once', async () => {
    const logger = new EventLogger(throwingAnalytics());
    const dispatcher = new NavigationDispatcher({
      // `void` drops the status promise. That leaves no unhandled rejection, because log turns a
      // failure into the value 'failed'.
      logEvent: (name, parameters) => void logger.log(name, parameters),
      captureException: async () => undefined,
    });
    const pushed: string[] = [];
    await dispatcher.navigate(findActivityByRoute(config, '/about'), {
      push: (route) => void pushed.push(route),
      pop: () => undefined,
      canGoBack: () => true,
    });
    expect(pushed).toEqual(['/about']);
  });
});

describe('AnalyticsListener over a preferences store that throws', () => {
  it('is created with the default switch', () => {
    // Replaced before get(), since building the listener is what calls load. The factory wraps
    // that call in callAsPromise, so the throw reaches the constructor as a rejected promise and
    // the default of true remains.
    preferencesService.set({
      load: () => {
        throw new Error('storage unavailable');
      },
    });
    expect(analyticsListenerService.get().enabled).toBe(true);
  });
});
