import type { ObservedRoute } from './navigatorObserver';

/** The part of a stack navigator's state that the observers need. */
export interface StackState {
  readonly index: number;
  readonly routes: readonly { readonly key: string; readonly name: string }[];
}

export type Transition =
  | { readonly kind: 'push'; readonly route: ObservedRoute; readonly previousRoute?: ObservedRoute }
  | { readonly kind: 'pop'; readonly route: ObservedRoute; readonly previousRoute?: ObservedRoute };

/** How a navigator route is seen: which route names are unnamed pages or pop-ups. */
export interface RouteDescriber {
  readonly unnamedRoutes: ReadonlySet<string>;
  readonly popupRoutes: ReadonlySet<string>;
}

function observed(route: StackState['routes'][number], describer: RouteDescriber): ObservedRoute {
  const base = { key: route.key, isPage: !describer.popupRoutes.has(route.name) };
  return describer.unnamedRoutes.has(route.name) ? base : { ...base, name: route.name };
}

function visibleRoutes(state: StackState | undefined): StackState['routes'] {
  return state ? state.routes.slice(0, state.index + 1) : [];
}

/**
 * The pushes and pops that lead from one stack state to the next: the routes above the common
 * bottom part are popped (top first), then the new ones pushed (bottom first).
 */
export function stackTransitions(
  previous: StackState | undefined,
  next: StackState,
  describer: RouteDescriber,
): Transition[] {
  const before = visibleRoutes(previous);
  const after = visibleRoutes(next);
  let common = 0;
  while (common < before.length && common < after.length && before[common]?.key === after[common]?.key) common += 1;

  const transitions: Transition[] = [];
  for (let i = before.length - 1; i >= common; i -= 1) {
    const below = before[i - 1];
    transitions.push({
      kind: 'pop',
      route: observed(before[i]!, describer),
      ...(below ? { previousRoute: observed(below, describer) } : {}),
    });
  }
  for (let i = common; i < after.length; i += 1) {
    const below = after[i - 1];
    transitions.push({
      kind: 'push',
      route: observed(after[i]!, describer),
      ...(below ? { previousRoute: observed(below, describer) } : {}),
    });
  }
  return transitions;
}
