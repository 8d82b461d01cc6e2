import { buildAppConfig } from '@generated/appConfig';

import { cardForItem, findActivityByRoute, findEntryByRoute, hasActivity } from './configLookup';
import { recordEquals } from '../lib/records';

const config = buildAppConfig();
const dashboard = findActivityByRoute(config, config.initialRoute);

describe('generated configuration', () => {
  it('is frozen all the way down', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.activities[0]?.activity.tags)).toBe(true);
    expect(Object.isFrozen(config.theme.textTheme.bodyMedium)).toBe(true);
  });

  it('shares one activity record between its entry, the drawer and its card', () => {
    const audio = findActivityByRoute(config, '/audioplayer_1693381286_a95601405f');
    expect(config.drawer.items.find((item) => item.activity.id === audio.id)?.activity).toBe(audio);
    expect(findEntryByRoute(config, audio.id).cards[config.initialRoute]?.target).toBe(audio);
  });

  it('compares records by value, so two builds are equal and a modified copy is not', () => {
    expect(recordEquals(buildAppConfig(), config)).toBe(true);
    const copy = { ...dashboard, title: 'Other' };
    expect(recordEquals(copy, dashboard)).toBe(false);
    expect(findActivityByRoute(config, copy.id)).toBe(dashboard);
  });

  it('lays out the dashboard cards in item order', () => {
    if (dashboard.kind !== 'DashboardActivity') throw new Error('not a dashboard');
    expect(dashboard.items.map((item) => cardForItem(config, item).label)).toEqual([
      'DashboardCard', 'Velmora Sounds', 'Youtube', 'Youtube', 'Chrome', 'Instagram', 'Facebook',
    ]);
    expect(cardForItem(config, dashboard.items[0]!).target).toBeUndefined();
  });

  it('gives the audio player 65 search tags that start with "audio player"', () => {
    const audio = findActivityByRoute(config, '/audioplayer_1693381286_a95601405f');
    expect(audio.tags).toHaveLength(65);
    expect(audio.tags.slice(0, 2)).toEqual(['audio', 'player']);
  });

  it('fails a lookup with the route id or container it could not find', () => {
    expect(hasActivity(config, '/nowhere')).toBe(false);
    expect(() => findActivityByRoute(config, '/nowhere')).toThrow('/nowhere');
    expect(() => cardForItem(config, { route: '/about', container: 'box_1' })).toThrow('box_1');
  });
});
