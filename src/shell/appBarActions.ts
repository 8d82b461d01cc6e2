import type { ActivityConfig } from '../config/appConfig';
import { materialGlyph } from '../ui/GlyphIcon';
import type { AppBarAction } from './appBarAction';
import { ABOUT_ROUTE } from './routeTable';

export const searchAction: AppBarAction = {
  key: 'search',
  icon: materialGlyph(58727),
  tooltip: 'Search',
  title: 'Search',
  run: (context) => context.openSearch(),
};

/** Pushes "/about" directly; the route observer still sees the push. */
export const aboutAction: AppBarAction = {
  key: 'about',
  icon: materialGlyph(58173),
  title: 'About',
  run: (context) => context.navigator.push(ABOUT_ROUTE),
};

/** The app bar's actions: Search when the screen searches, the screen's own, then About except on About. */
export function appBarActions(activity: ActivityConfig, own: readonly AppBarAction[]): readonly AppBarAction[] {
  return [
    ...(activity.searchMode !== 'none' ? [searchAction] : []),
    ...own,
    ...(activity.id !== ABOUT_ROUTE ? [aboutAction] : []),
  ];
}

/** Up to three actions show as icons; with more, the first two do and the rest go to the overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  return actions.length <= 3
    ? { icons: actions, overflow: [] }
    : { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The name an icon-only control is found by: its tooltip, else its menu title. */
export function actionLabel(action: AppBarAction): string {
  return action.tooltip ?? action.title;
}
