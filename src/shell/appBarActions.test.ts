import type { ActivityConfig, AppBarAction } from '../config/appConfig';
import { findActivityByRoute } from '../config/configLookup';
import { everyScreenApp, NEWS_ID } from '../testing/fixtureApps';
import { appBarActions, splitActions } from './appBarActions';

const config = everyScreenApp();
const keys = (actions: readonly AppBarAction[]) => actions.map((a) => a.key);
const own = (key: string): AppBarAction => ({
  key,
  title: key,
  icon: { codePoint: 1, fontFamily: 'MaterialIcons', matchTextDirection: false },
  run: () => undefined,
});

describe('app bar actions', () => {
  it.each<[string, ActivityConfig, string[]]>([
    ['the dashboard searches', findActivityByRoute(config, config.initialRoute), ['search', 'about']],
    ['About has no About action', findActivityByRoute(config, '/about'), []],
    [
      'a website keeps its own actions before About',
      { ...findActivityByRoute(config, NEWS_ID), actions: [own('refresh')] },
      ['refresh', 'about'],
    ],
  ])('%s', (_name, activity, expected) => {
    expect(keys(appBarActions(activity))).toEqual(expected);
  });

  it('shows three actions as icons and moves the rest of more to the overflow menu', () => {
    const three = [own('a'), own('b'), own('c')];
    expect(splitActions(three)).toEqual({ icons: three, overflow: [] });
    const { icons, overflow } = splitActions([...three, own('d')]);
    expect([keys(icons), keys(overflow)]).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
  });
});
