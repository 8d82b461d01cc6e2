import { BehaviorSubject } from 'rxjs';

import { orientationService, type DeviceOrientation } from '../platform/orientation';
import type { NavigatorObserver, ObservedRoute } from './navigatorObserver';

const ALL_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

/** The value of `audioOwnerRoute` once the audio handler has stopped. */
export const AUDIO_OWNER_STOPPED = 'stopped';

export function allowedOrientations(routeName: string): readonly DeviceOrientation[] {
  return PORTRAIT_ROUTE_WORDS.some((word) => routeName.includes(word)) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

/**
 * Sets the allowed orientations for every page that becomes visible, and holds
 * `audioOwnerRoute`: the route id of the audio page that owns background playback, "stopped",
 * or empty.
 */
export class OrientationController implements NavigatorObserver {
  private readonly owner = new BehaviorSubject('');

  /** Publishes every replacement of the value, also a replacement by an equal text. */
  readonly audioOwnerRoute$ = this.owner.asObservable();

  get audioOwnerRoute(): string {
    return this.owner.value;
  }

  setAudioOwnerRoute(value: string): void {
    this.owner.next(value);
  }

  didPush(route: ObservedRoute, _previousRoute: ObservedRoute | undefined): void {
    this.routeShown(route);
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.routeShown(previousRoute);
  }

  private routeShown(route: ObservedRoute | undefined): void {
    if (route?.name !== undefined) {
      orientationService.get().setAllowed(allowedOrientations(route.name)).catch(() => undefined);
    }
    const current = this.owner.value;
    this.owner.next(current === AUDIO_OWNER_STOPPED ? '' : current);
  }
}
