/*
 * Checks the dashboard's card list against the fixture app: card order and grid places, the reuse
 * of a built list, and the error when an item cannot be resolved. Each test takes the dashboard
 * out of a configuration and passes both to `dashboardCards`.
 */
import type { AppConfig, DashboardActivity } from '../../config/appConfig';
import { DASHBOARD_ID, everyScreenApp, NEWS_ID } from '../../testing/fixtureApps';
import { dashboardCards } from './dashboardCards';

function dashboardOf(config: AppConfig): DashboardActivity {
  const activity = config.activities.find((entry) => entry.activity.kind === 'DashboardActivity')?.activity;
  if (activity?.kind !== 'DashboardActivity') throw new Error('no dashboard');
  return activity;
}

describe('dashboardCards', () => {
  it('lays out three full-width cards, then the two websites side by side', () => {
    const config = everyScreenApp();
    const { cards, layoutFor } = dashboardCards(config, dashboardOf(config));
    // At 412 the places below are those of four columns, with cells 103 across. A fifth column
    // would leave room beside the first card, and News would go up to row 0.
    const layout = layoutFor(412);
    expect(cards.map((card) => card.label)).toEqual([
      'Harbour view',
      'Evening Songs',
      'Harbour Tour',
      'News',
      'Weather',
    ]);
    expect(layout.placements).toEqual([
      { column: 0, row: 0, columns: 4, rows: 2 },
      { column: 0, row: 2, columns: 4, rows: 3 },
      { column: 0, row: 5, columns: 4, rows: 2 },
      { column: 0, row: 7, columns: 1, rows: 1 },
      { column: 1, row: 7, columns: 1, rows: 1 },
    ]);
    expect(layout.rowCount).toBe(8);
  });

  it('builds the list once per dashboard', () => {
    const config = everyScreenApp();
    const dashboard = dashboardOf(config);
    // `toBe` compares identity, so both calls must get the same dashboard object, which is the
    // cache key.
    expect(dashboardCards(config, dashboard)).toBe(dashboardCards(config, dashboard));
  });

  it.each([
    [
      'a route that matches no activity',
      { route: '/website_0_0000000000', container: DASHBOARD_ID },
      'No activity with route id "/website_0_0000000000"',
    ],
    [
      'a container the activity has no card for',
      { route: NEWS_ID, container: 'drawer' },
      'has no card for container "drawer"',
    ],
  ])('fails on %s instead of skipping the card', (_, item, message) => {
    const config = everyScreenApp();
    const dashboard = dashboardOf(config);
    // The spread makes a new dashboard object, so no list cached for the original can hide the
    // error. It is thrown while the cards are looked up, before any layout is asked for.
    expect(() => dashboardCards(config, { ...dashboard, items: [...dashboard.items, item] })).toThrow(message);
  });
});
