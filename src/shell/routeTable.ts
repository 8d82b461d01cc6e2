import type { ActivityEntry, AppConfig } from '../config/appConfig';

/** The About page's route, the one route id that is not made from a kind and a time. */
export const ABOUT_ROUTE = '/about';

/** Route id → entry, one per activity; a later entry with the same id wins. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ActivityEntry> {
  const table = new Map<string, ActivityEntry>();
  for (const entry of config.activities) table.set(entry.activity.id, entry);
  return table;
}

/** The web address path of each route: the route id without its slash. */
export function routePaths(table: ReadonlyMap<string, ActivityEntry>): Record<string, string> {
  return Object.fromEntries([...table.keys()].map((id) => [id, id.replace(/^\//, '')]));
}
