import type { ActivityConfig, AppConfig } from '../config/appConfig';
import type { NavigationDispatcher } from './NavigationDispatcher';
import type { NavigatorObserver, ObservedRoute } from './navigatorObserver';

/**
 * Feeds page pushes into the dispatcher, so that navigations that bypass it (the About action,
 * a screen's own sub-pages) are seen too. Pops are not observed.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  private readonly activitiesByRoute = new Map<string, ActivityConfig>();
  private currentRouteName: string | undefined;

  constructor(
    config: AppConfig,
    private readonly dispatcher: NavigationDispatcher,
  ) {
    for (const entry of config.activities) this.activitiesByRoute.set(entry.activity.id, entry.activity);
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    const activity =
      this.currentRouteName === undefined ? undefined : this.activitiesByRoute.get(this.currentRouteName);
    if (previousRoute && activity && route.isPage) {
      void this.dispatcher.dispatch(activity, () => undefined);
    }
  }

  didPop(): void {}
}
