import type { ActivityCard, AppConfig, DashboardActivity } from '../../config/appConfig';
import { cardForItem } from '../../config/configLookup';
import { type GridLayout, placeTiles } from './staggeredGrid';

export interface DashboardCards {
  /** One card per item, in item order. */
  readonly cards: readonly ActivityCard[];
  readonly layout: GridLayout;
}

const built = new WeakMap<DashboardActivity, DashboardCards>();

/**
 * The dashboard's cards and their grid places, built on first use and kept with the dashboard
 * for the process. An item whose activity or card is missing fails the whole list.
 */
export function dashboardCards(config: AppConfig, dashboard: DashboardActivity): DashboardCards {
  const existing = built.get(dashboard);
  if (existing) return existing;
  const cards = dashboard.items.map((item) => cardForItem(config, item));
  const result: DashboardCards = { cards, layout: placeTiles(cards, dashboard.columns) };
  built.set(dashboard, result);
  return result;
}
