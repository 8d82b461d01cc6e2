import { preferencesService } from '../platform/preferences';
import { serviceAccessor } from '../platform/serviceAccessor';
import { callAsPromise } from '../platform/timeLimit';
import type { NavigationListener } from '../shell/NavigationDispatcher';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The first analytics service's navigation listener: it never holds a navigation and does
 * nothing after one. It only keeps the stored collection switch.
 */
export class AnalyticsListener implements NavigationListener {
  private enabledValue = true;

  constructor(preferences: Promise<ReadonlyMap<string, string>>) {
    preferences
      .then((values) => {
        // Only a stored boolean replaces the default.
        const stored = values.get(ANALYTICS_ENABLED_KEY);
        if (stored === 'true' || stored === 'false') this.enabledValue = stored === 'true';
      })
      .catch(() => undefined);
  }

  get enabled(): boolean {
    return this.enabledValue;
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  navigated(): void {}
}

export const analyticsListenerService = serviceAccessor(
  () => new AnalyticsListener(callAsPromise(() => preferencesService.get().load())),
);
