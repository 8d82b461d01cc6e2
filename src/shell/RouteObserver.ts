/*
 * Turns the navigator's didPush and didPop calls into one stream of events that screens can
 * subscribe to. RootApp creates one instance, feeds it after the orientation and activity route
 * observers, and hands it to the screens through a provider.
 */
import { Subject } from '../lib/rx';
import type { NavigatorObserver, ObservedRoute } from './navigatorObserver';

export interface RouteChange {
  readonly kind: 'push' | 'pop';
  readonly route: ObservedRoute;
  readonly previousRoute?: ObservedRoute;
}

/** Publishes the navigator's pushes and pops to screens that follow route changes. */
export class RouteObserver implements NavigatorObserver {
  /**
   * Kept private so that subscribers get only the observable and cannot emit changes themselves.
   */
  private readonly changes = new Subject<RouteChange>();
  readonly changes$ = this.changes.asObservable();

  /**
   * Without a previous route the key is left out, not set to undefined.
   */
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.changes.next(previousRoute ? { kind: 'push', route, previousRoute } : { kind: 'push', route });
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.changes.next(previousRoute ? { kind: 'pop', route, previousRoute } : { kind: 'pop', route });
  }
}
