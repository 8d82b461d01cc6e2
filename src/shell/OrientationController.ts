/*
 * Turns route changes into two effects: the orientations the platform may use, chosen from the
 * visible route's name, and a notice to the audio owner. Pushes and pops both end in `routeShown`,
 * differing only in which route they pass.
 */
import { type DeviceOrientation, orientationService } from '../platform/orientation';
import type { AudioOwner } from './AudioOwner';
import type { NavigatorObserver, ObservedRoute } from './navigatorObserver';

const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

export function allowedOrientations(routeName: string): readonly DeviceOrientation[] {
  // A case-sensitive match anywhere in the name: `/my_podcast_2` contains "podcast" and gets
  // portrait only, while `/dashboard_1` gets all four.
  return PORTRAIT_ROUTE_WORDS.some((word) => routeName.includes(word)) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

/**
 * Sets the allowed orientations for every page that becomes visible, and tells the audio owner
 * that a page was shown (a stopped owner then becomes none).
 */
export class OrientationController implements NavigatorObserver {
  constructor(private readonly audioOwner: AudioOwner) {}

  didPush(route: ObservedRoute, _previousRoute: ObservedRoute | undefined): void {
    this.routeShown(route);
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    // After a pop, the visible page is the one underneath.
    this.routeShown(previousRoute);
  }

  private routeShown(route: ObservedRoute | undefined): void {
    // An unnamed route keeps the orientations set before it.
    if (route?.name !== undefined) {
      orientationService
        .get()
        .setAllowed(allowedOrientations(route.name))
        .catch(() => undefined);
    }
    // Outside the check, so unnamed pages clear a stopped owner too.
    this.audioOwner.pageShown();
  }
}
