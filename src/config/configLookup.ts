import type { ActivityCard, ActivityConfig, ActivityEntry, AppConfig, DashboardItem } from './appConfig';
import type { Theme } from './theme';

/** Whether any entry's activity has this route id. */
export function hasActivity(config: AppConfig, routeId: string): boolean {
  return config.activities.some((entry) => entry.activity.id === routeId);
}

/** The first entry whose activity has this route id; a missing one is a programming error. */
export function findEntryByRoute(config: AppConfig, routeId: string): ActivityEntry {
  const entry = config.activities.find((candidate) => candidate.activity.id === routeId);
  if (!entry) throw new Error(`No activity with route id "${routeId}"`);
  return entry;
}

export function findActivityByRoute(config: AppConfig, routeId: string): ActivityConfig {
  return findEntryByRoute(config, routeId).activity;
}

/** The card a dashboard item shows: its activity's card stored under the item's container. */
export function cardForItem(config: AppConfig, item: DashboardItem): ActivityCard {
  const card = findEntryByRoute(config, item.route).cards[item.container];
  if (!card) throw new Error(`Activity "${item.route}" has no card for container "${item.container}"`);
  return card;
}

/** The theme of an activity's page: its own, else the application's. */
export function pageTheme(config: AppConfig, activity: ActivityConfig): Theme {
  return activity.theme ?? config.theme;
}
