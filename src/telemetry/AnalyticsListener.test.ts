/*
 * Checks how AnalyticsListener takes its switch from a promise of stored preferences, and that the
 * switch has no say in navigation. The listener begins enabled and changes only once the promise
 * has settled, so the tests flush before reading the final value.
 */
import { NavigationDispatcher } from '../shell/NavigationDispatcher';
import { everyScreenApp } from '../testing/fixtureApps';
import { ANALYTICS_ENABLED_KEY, AnalyticsListener } from './AnalyticsListener';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnalyticsListener', () => {
  // Only the exact strings 'true' and 'false' count; 'sometimes' matches neither, so the default
  // of true stays.
  it.each([
    ['absent', new Map<string, string>(), true],
    ['stored false', new Map([[ANALYTICS_ENABLED_KEY, 'false']]), false],
    ['stored true', new Map([[ANALYTICS_ENABLED_KEY, 'true']]), true],
    ['not a boolean', new Map([[ANALYTICS_ENABLED_KEY, 'sometimes']]), true],
  ])('takes the collection switch from the preferences (%s)', async (_, values, enabled) => {
    const listener = new AnalyticsListener(Promise.resolve(values));
    // Expected true even for 'stored false', because the constructor reads the values in a promise
    // callback that cannot have run yet.
    expect(listener.enabled).toBe(true);
    await flush();
    expect(listener.enabled).toBe(enabled);
  });

  it('stays enabled when the preferences fail to load', async () => {
    const listener = new AnalyticsListener(Promise.reject(new Error('storage unavailable')));
    await flush();
    expect(listener.enabled).toBe(true);
  });

  it('lets every navigation through, whatever the switch says', async () => {
    const events: string[] = [];
    const pushes: string[] = [];
    const dispatcher = new NavigationDispatcher({
      logEvent: (name) => void events.push(name),
      captureException: async () => undefined,
    });
    dispatcher.addListener(new AnalyticsListener(Promise.resolve(new Map([[ANALYTICS_ENABLED_KEY, 'false']]))));
    // Lets the stored 'false' take effect first, so the navigation below really happens with the
    // switch off.
    await flush();
    const activity = everyScreenApp().activities[0]!.activity;
    await dispatcher.navigate(activity, {
      push: (id) => void pushes.push(id),
      pop: () => undefined,
      canGoBack: () => false,
    });
    expect(events).toEqual(['v3-navigation']);
    expect(pushes).toEqual([activity.id]);
  });
});
