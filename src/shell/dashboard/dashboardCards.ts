import type { ActivityCard, AppConfig, DashboardActivity } from '../../config/appConfig';
import { cardForItem } from '../../config/configLookup';
import { packagedPictureSize } from '../../platform/packagedAssets';
import { fittedLayout, largestTile } from './gridColumns';
import { type GridLayout, placeTiles } from './staggeredGrid';

export interface DashboardCards {
  /** One card per item, in item order. */
  readonly cards: readonly ActivityCard[];
  /** The cards' grid places in a grid `width` across (`fittedLayout`). */
  readonly layoutFor: (width: number) => GridLayout;
}

const built = new WeakMap<DashboardActivity, DashboardCards>();

/**
 * The dashboard's cards and their grid places, built on first use and kept with the dashboard
 * for the process (the places once for each column count). An item whose activity or card is
 * missing fails the whole list.
 */
export function dashboardCards(config: AppConfig, dashboard: DashboardActivity): DashboardCards {
  const existing = built.get(dashboard);
  if (existing) return existing;
  const cards = dashboard.items.map((item) => cardForItem(config, item));
  const largest = cards.map((card) => largestTile(card, packagedPictureSize(card.image)));
  const layouts = new Map<number, GridLayout>();
  const layoutOf = (columns: number) => {
    const layout = layouts.get(columns) ?? placeTiles(cards, columns);
    layouts.set(columns, layout);
    return layout;
  };
  const result: DashboardCards = {
    cards,
    layoutFor: (width) => fittedLayout(layoutOf, dashboard.columns, largest, width),
  };
  built.set(dashboard, result);
  return result;
}
