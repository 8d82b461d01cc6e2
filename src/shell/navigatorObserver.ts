/** A page route as the navigator observers see it. */
export interface ObservedRoute {
  readonly key: string;
  /** The route id; none for a page pushed without a name (a screen's own sub-page). */
  readonly name?: string;
  /** A full-screen page route (not a dialog, menu or other pop-up). */
  readonly isPage: boolean;
}

/** Follows the pushes and pops of the one navigator. */
export interface NavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  /** `route` is the page popped, `previousRoute` the one that becomes visible. */
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
}
