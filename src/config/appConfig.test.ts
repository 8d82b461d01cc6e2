/*
 * Checks the lookups by route and by card, the comparison of records by value and the choice of a
 * page's theme. One configuration and its dashboard are built when the module loads and shared by
 * the tests, so a test that needs a different record makes a copy.
 */
import { recordEquals } from '../lib/records';
import { AUDIO_ID, everyScreenApp } from '../testing/fixtureApps';
import { dashboardTheme } from '../testing/fixtureThemes';
import { cardForItem, findActivityByRoute, findEntryByRoute, hasActivity, pageTheme } from './configLookup';

const config = everyScreenApp();
const dashboard = findActivityByRoute(config, config.initialRoute);

// What the generated configuration itself must be (frozen, one record per activity) is checked in
// ./generatedConfig.test.ts, against the configuration being built.
describe('looking up a configuration', () => {
  it('finds an activity, its entry and its card by route id', () => {
    const audio = findActivityByRoute(config, AUDIO_ID);
    expect(audio.kind).toBe('AudioPlayerActivity');
    // The cards are keyed by container, here the initial route; `toBe` asks for the very record
    // the lookup returned, not an equal one.
    expect(findEntryByRoute(config, audio.id).cards[config.initialRoute]?.target).toBe(audio);
  });

  it('compares records by value, so two builds are equal and a modified copy is not', () => {
    expect(recordEquals(everyScreenApp(), config)).toBe(true);
    const copy = { ...dashboard, title: 'Other' };
    expect(recordEquals(copy, dashboard)).toBe(false);
    // The copy keeps the dashboard's id, so its id still leads to the configured record.
    expect(findActivityByRoute(config, copy.id)).toBe(dashboard);
  });

  it('lays out the dashboard cards in item order', () => {
    // Narrows the union so that `items` can be read.
    if (dashboard.kind !== 'DashboardActivity') throw new Error('not a dashboard');
    expect(dashboard.items.map((item) => cardForItem(config, item).label)).toEqual([
      'Harbour view',
      'Evening Songs',
      'Harbour Tour',
      'News',
      'Weather',
    ]);
    expect(cardForItem(config, dashboard.items[0]!).target).toBeUndefined();
  });

  it("gives a page its activity's theme, and the application's to an activity without one", () => {
    expect(pageTheme(config, dashboard)).toBe(dashboardTheme);
    expect(pageTheme(config, findActivityByRoute(config, '/about'))).toBe(config.theme);
  });

  it('fails a lookup with the route id or container it could not find', () => {
    expect(hasActivity(config, '/nowhere')).toBe(false);
    expect(() => findActivityByRoute(config, '/nowhere')).toThrow('/nowhere');
    // "/about" exists, so only the container can be at fault.
    expect(() => cardForItem(config, { route: '/about', container: 'box_1' })).toThrow('box_1');
  });
});
