/*
 * Checks which actions the app bar offers on different screens and in what order, and how they
 * divide between icons and the overflow menu. Real activities from the fixture app go in together
 * with made-up actions, and results are compared by key.
 */
import type { ActivityConfig } from '../config/appConfig';
import { findActivityByRoute } from '../config/configLookup';
import { everyScreenApp, NEWS_ID } from '../testing/fixtureApps';
import type { AppBarAction } from './appBarAction';
import { appBarActions, splitActions } from './appBarActions';

const config = everyScreenApp();
const keys = (actions: readonly AppBarAction[]) => actions.map((a) => a.key);
/**
 * The key doubles as the title, and run does nothing because no action is triggered here.
 */
const own = (key: string): AppBarAction => ({
  key,
  title: key,
  icon: { codePoint: 1, fontFamily: 'MaterialIcons', matchTextDirection: false },
  run: () => undefined,
});

describe('app bar actions', () => {
  // The screen's search mode decides whether Search leads the list, and its id whether About ends
  // it.
  it.each<[string, ActivityConfig, AppBarAction[], string[]]>([
    ['the dashboard searches', findActivityByRoute(config, config.initialRoute), [], ['search', 'about']],
    [
      "the screen's own actions come between Search and About",
      findActivityByRoute(config, config.initialRoute),
      [own('refresh')],
      ['search', 'refresh', 'about'],
    ],
    ['About has no About action', findActivityByRoute(config, '/about'), [own('share')], ['share']],
    [
      'a website keeps its own actions before About',
      findActivityByRoute(config, NEWS_ID),
      [own('refresh')],
      ['refresh', 'about'],
    ],
  ])('%s', (_name, activity, actions, expected) => {
    expect(keys(appBarActions(activity, actions))).toEqual(expected);
  });

  // The boundary lies between three and four: a fourth action also pushes the third off the bar,
  // leaving a and b as icons and c and d in the menu.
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
