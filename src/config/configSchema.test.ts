import { join } from 'node:path';

import { packagedPagePaths } from '../../scripts/packagedPagePaths';
import { type DiagnosticLine, setDiagnosticSink } from '../platform/diagnostics';
import { assetRegistry } from '../testing/assetRegistry';
import { DASHBOARD_ID, everyScreenApp, NEWS_ID, unreadableColoursApp } from '../testing/fixtureApps';
import { ERROR_PAGE_PATH } from '../website/localPages';
import { LINK_TESTS_ID } from '../website/testApp/appConfig';
import type { AppConfig } from './appConfig';
import { reportConfigFaults, validateAppConfig } from './configSchema';

const PACKAGED = new Set([...Object.keys(assetRegistry), ...packagedPagePaths(join(__dirname, '../../assets'))]);
const DASHBOARD = 4;
const ABOUT = 5;

/** A sound configuration with one change made to a plain copy. */
function broken(change: (draft: any) => void): unknown {
  const draft = structuredClone(everyScreenApp());
  change(draft);
  return draft;
}

describe('configuration schema', () => {
  // The generated configuration and the test configurations are checked by ./generatedConfig.test.ts
  // and check-config, for each of them (scripts/test-configs.mjs).
  it.each([
    ['a configuration of every screen', everyScreenApp()],
    ['a configuration of unreadable colours', unreadableColoursApp()],
  ])('finds no fault in %s', (_name, config: AppConfig) => {
    expect(validateAppConfig(config, PACKAGED)).toEqual([]);
  });

  it.each<[string, string, string | RegExp, (draft: any) => void]>([
    [
      'a colour above 32 bits',
      'theme.colorScheme.primary',
      /less than or equal to 4294967295/,
      (d) => (d.theme.colorScheme.primary = 0x1ffffffff),
    ],
    ['a negative colour', 'drawer.colors.surface', /greater than or equal to 0/, (d) => (d.drawer.colors.surface = -1)],
    [
      'a colour that is not whole',
      `activities[0].cards["${DASHBOARD_ID}"].labelBackground`,
      /integer/,
      (d) => (d.activities[0].cards[d.activities[DASHBOARD].activity.id].labelBackground = 1.5),
    ],
    [
      'a colour as text',
      'activities[1].activity.theme.appBarTheme.backgroundColor',
      /Expected number/,
      (d) => (d.activities[1].activity.theme.appBarTheme.backgroundColor = '#ff0000'),
    ],
    ['a missing title', 'activities[2].activity.title', 'Required', (d) => delete d.activities[2].activity.title],
    [
      'an app-bar action in the configuration',
      'activities[2].activity.actions',
      /Expected no actions/,
      (d) => (d.activities[2].activity.actions = [{ key: 'share', title: 'Share' }]),
    ],
    [
      'an unknown activity kind',
      'activities[2].activity.kind',
      /Invalid discriminator/,
      (d) => (d.activities[2].activity.kind = 'MapActivity'),
    ],
    [
      'an unknown banner kind',
      'bannerAds[0].kind',
      /Invalid discriminator/,
      (d) => (d.bannerAds[0].kind = 'metaBanner'),
    ],
    [
      'an unknown interstitial kind of an activity',
      'activities[0].activity.interstitialKinds[0]',
      /adMobInterstitial/,
      (d) => (d.activities[0].activity.interstitialKinds = ['adMobRewarded']),
    ],
    [
      'a track of an unknown source kind',
      'activities[0].activity.tracks[3].kind',
      /0 \(packaged asset\) or 1/,
      (d) => (d.activities[0].activity.tracks[3].kind = 2),
    ],
    [
      'an image outside the app assets',
      'drawer.headerImage',
      /asset path/,
      (d) => (d.drawer.headerImage = '/sdcard/header.png'),
    ],
    [
      'an ad-control address over http',
      'adControl.baseUrl',
      /https/,
      (d) => (d.adControl.baseUrl = 'http://adcontrol.example'),
    ],
    [
      'a signing identifier of the wrong form',
      'adControl.signingId',
      /8 hexadecimal digits/,
      (d) => (d.adControl.signingId = 'secret'),
    ],
    [
      'a route id of the wrong form',
      'activities[3].activity.id',
      /"\/website_<seconds>_<ten hexadecimal digits>"/,
      (d) => (d.activities[3].activity.id = '/website_12'),
    ],
    [
      'a route id of another kind',
      'activities[1].activity.id',
      /starts with "\/youtube_"/,
      (d) => (d.activities[1].activity.id = '/website_1600000002_c2c2c2c2c2'),
    ],
    [
      'an About route id other than /about',
      `activities[${ABOUT}].activity.id`,
      /"\/about"/,
      (d) => (d.activities[ABOUT].activity.id = '/about_1_0123456789'),
    ],
    [
      'a route id used twice',
      'activities[3].activity.id',
      /more than one activity/,
      (d) => (d.activities[3].activity.id = d.activities[2].activity.id),
    ],
    [
      'a dashboard item naming no activity',
      `activities[${DASHBOARD}].activity.items[2].route`,
      /names no configured activity/,
      (d) => (d.activities[DASHBOARD].activity.items[2].route = '/youtube_1_0000000000'),
    ],
    [
      'a dashboard item naming no card',
      `activities[${DASHBOARD}].activity.items[1].container`,
      /has no card for the container/,
      (d) => (d.activities[DASHBOARD].activity.items[1].container = 'dashboardcard_2_ffffffffff'),
    ],
    [
      'a drawer row naming no activity',
      'drawer.items[4].activity.id',
      /names no configured activity/,
      (d) => (d.drawer.items[4] = { activity: { ...d.drawer.items[4].activity, id: '/website_1_aaaaaaaaaa' } }),
    ],
    [
      'an initial route naming no activity',
      'initialRoute',
      /names no configured activity/,
      (d) => (d.initialRoute = '/dashboard_1_0000000000'),
    ],
    [
      'an image that is not packaged',
      `activities[1].cards["${DASHBOARD_ID}"].image`,
      /not packaged/,
      (d) => (d.activities[1].cards[d.activities[DASHBOARD].activity.id].image = 'downloaded_assets/missing.png'),
    ],
  ])('%s: a fault at %s', (_case, path, message, change) => {
    const faults = validateAppConfig(broken(change), PACKAGED);
    expect(faults).toContainEqual({ path, message: expect.stringMatching(message) });
  });

  const DASHBOARD_ROUTE = DASHBOARD_ID;
  const KEY = '4f1b2c3d5e6f708192a3b4c5d6e7f809';
  it.each<[string, string, RegExp, (draft: any) => void]>([
    [
      'a card of a billion rows',
      `activities[1].cards["${DASHBOARD_ROUTE}"].mainAxisCells`,
      /at most 24/,
      (d) => (d.activities[1].cards[DASHBOARD_ROUTE].mainAxisCells = 1e9),
    ],
    [
      'a card two billion columns wide',
      `activities[2].cards["${DASHBOARD_ROUTE}"].crossAxisCells`,
      /at most 12/,
      (d) => (d.activities[2].cards[DASHBOARD_ROUTE].crossAxisCells = 2e9),
    ],
    [
      'a grid of two billion columns',
      `activities[${DASHBOARD}].activity.columns`,
      /at most 12/,
      (d) => (d.activities[DASHBOARD].activity.columns = 2e9),
    ],
    [
      'a margin of 1e308',
      `activities[3].cards["${DASHBOARD_ROUTE}"].margin.left`,
      /at most 1000/,
      (d) => (d.activities[3].cards[DASHBOARD_ROUTE].margin.left = 1e308),
    ],
    [
      'a font size of a million',
      'theme.textTheme.bodyLarge.fontSize',
      /at most 200/,
      (d) => (d.theme.textTheme.bodyLarge.fontSize = 1e6),
    ],
    ['an icon size of 1e308', 'drawer.iconTheme.size', /at most 200/, (d) => (d.drawer.iconTheme.size = 1e308)],
    [
      'a version code past the largest safe integer',
      'versionCode',
      /at most 2100000000/,
      (d) => (d.versionCode = 9007199254740993),
    ],
    [
      'an interstitial spacing of 1e308 ms',
      'interstitialSpacing',
      /at most 86400000/,
      (d) => (d.interstitialSpacing = 1e308),
    ],
    [
      'a dashboard of 201 items',
      `activities[${DASHBOARD}].activity.items`,
      /At most 200 dashboard items/,
      (d) =>
        (d.activities[DASHBOARD].activity.items = Array.from(
          { length: 201 },
          () => d.activities[DASHBOARD].activity.items[1],
        )),
    ],
    [
      '1001 search tags',
      'activities[0].activity.tags',
      /At most 1000 tags/,
      (d) => (d.activities[0].activity.tags = Array.from({ length: 1001 }, (_, i) => `tag${i}`)),
    ],
    [
      'a crash-reporting address without key or project',
      'crashReporting.dsn',
      /Expected a DSN/,
      (d) => (d.crashReporting.dsn = 'https://sentry.example/'),
    ],
    [
      'a crash-reporting address without a project number',
      'crashReporting.dsn',
      /Expected a DSN/,
      (d) => (d.crashReporting.dsn = `https://${KEY}@o4506123.ingest.sentry.io/`),
    ],
    [
      'a crash-reporting key that is not 32 hexadecimal digits',
      'crashReporting.dsn',
      /Expected a DSN/,
      (d) => (d.crashReporting.dsn = 'https://public@o4506123.ingest.sentry.io/4506456'),
    ],
    [
      'a crash-reporting address over http',
      'crashReporting.dsn',
      /Expected a DSN/,
      (d) => (d.crashReporting.dsn = `http://${KEY}@o4506123.ingest.sentry.io/4506456`),
    ],
  ])('bounds and forms: %s is a fault at %s', (_case, path, message, change) => {
    const faults = validateAppConfig(broken(change), PACKAGED);
    expect(faults).toContainEqual({ path, message: expect.stringMatching(message) });
  });

  it('takes a crash-reporting address with a port and a path before the project number', () => {
    const config = broken((d) => (d.crashReporting.dsn = `https://${KEY}@sentry.example.org:8443/relay/4506456`));
    expect(validateAppConfig(config, PACKAGED)).toEqual([]);
  });

  describe('a website address', () => {
    // A website of the fixture; the packaged pages are those of the link-test website, under assets/.
    const app = everyScreenApp();
    const index = app.activities.findIndex(({ activity }) => activity.id === NEWS_ID);
    const FORM =
      /^Expected an absolute http or https address, an app link "velmoraV3:\/\/<activity>" or the asset path of a packaged page, without spaces$/;
    it.each<[string, string, RegExp | undefined]>([
      ['a secure web address', 'https://www.example.com/path?q=1#top', undefined],
      ['a plain web address with a port', 'http://example.com:8080', undefined],
      ['an app link to a configured activity', 'velmoraV3://about', undefined],
      ['an app link to a local page', `velmorav3:/${NEWS_ID}/second.html`, undefined],
      ['a packaged page', `downloaded_assets${LINK_TESTS_ID}/second.html`, undefined],
      ["the error page's asset path", ERROR_PAGE_PATH, undefined],
      ['a misspelt scheme', 'htp:/not a url', FORM],
      ['a scheme without its slashes', 'https:www.example.com', FORM],
      ['a web address without a host', 'https:///index.html', FORM],
      ['a space inside', 'https://www.example.com/two words', FORM],
      ['a space before it', ' https://www.example.com/', FORM],
      ['a line break after it', 'https://www.example.com/\n', FORM],
      ['a relative path', 'help/index.html', FORM],
      ["the error page's file name alone", 'flutter_sys_velmora_error_page.html', FORM],
      ['a path from the root', '/index.html', FORM],
      ['an app link whose prefix is in another case', 'VELMORAV3://about', FORM],
      ["an outside application's scheme", 'mailto:someone@example.com', FORM],
      [
        'an app link naming no activity',
        'velmoraV3://website_1_0000000000',
        /^The app link "\/website_1_0000000000" names no configured activity$/,
      ],
      [
        'an asset path that no packaged page has',
        `downloaded_assets${LINK_TESTS_ID}/missing.html`,
        /^The page ".*missing\.html" is not packaged$/,
      ],
      ['a packaged image', 'downloaded_assets/file_1710860556156.png', /^The page ".*\.png" is not packaged$/],
    ])('%s: %s', (_case, address, fault) => {
      const draft = structuredClone(app) as any;
      draft.activities[index].activity.address = address;
      const faults = validateAppConfig(draft, PACKAGED);
      if (!fault) expect(faults).toEqual([]);
      // The record is shared by its card and its drawer row, which name the same fault.
      else
        expect(faults.filter(({ path }) => path === `activities[${index}].activity.address`)).toEqual([
          { path: `activities[${index}].activity.address`, message: expect.stringMatching(fault) },
        ]);
    });

    it('without the packaged files, only the form of an asset path is checked', () => {
      const draft = structuredClone(app) as any;
      draft.activities[index].activity.address = `downloaded_assets${LINK_TESTS_ID}/missing.html`;
      expect(validateAppConfig(draft)).toEqual([]);
    });
  });

  it('lists every fault of a configuration with several, each at its own field', () => {
    const faults = validateAppConfig(
      broken((d) => {
        d.versionCode = 0;
        d.theme.textTheme.bodyLarge.fontSize = -3;
        d.interstitialAds[1].gameId = '';
      }),
    );
    expect(faults.map((fault) => fault.path)).toEqual([
      'versionCode',
      'theme.textTheme.bodyLarge.fontSize',
      'interstitialAds[1].gameId',
    ]);
  });

  it('answers a fault at the root for something that is no configuration at all', () => {
    expect(validateAppConfig(null)).toEqual([{ path: '(root)', message: 'Expected object, received null' }]);
  });

  describe('at start in development builds', () => {
    let lines: DiagnosticLine[];
    beforeEach(() => {
      lines = [];
      setDiagnosticSink((line) => lines.push(line));
    });
    afterEach(() => setDiagnosticSink(undefined));

    it('the start-up checks the build configuration and runs on with a broken one', () => {
      const faulty = broken((d) => (d.activities[DASHBOARD].activity.items[0].container = 'nowhere'));
      let built: unknown;
      jest.isolateModules(() => {
        jest.doMock('@generated/appConfig', () => ({ buildAppConfig: () => faulty }));
        jest.doMock('@generated/assetRegistry', () => ({ assetRegistry }));
        const { startupServices } =
          require('../startup/startupServices') as typeof import('../startup/startupServices');
        const diagnostics = require('../platform/diagnostics') as typeof import('../platform/diagnostics');
        diagnostics.setDiagnosticSink((line) => lines.push(line));
        built = startupServices().buildConfig();
      });
      expect(built).toBe(faulty);
      expect(lines.map((line) => line.text)).toEqual([
        `Configuration fault at activities[${DASHBOARD}].activity.items[0].container: The activity "${DASHBOARD_ID}" has no card for the container "nowhere"`,
      ]);
    });

    it('writes each fault as a console line', () => {
      reportConfigFaults(broken((d) => (d.initialRoute = '/nowhere')) as AppConfig);
      expect(lines).toEqual([
        {
          channel: 'console',
          text: 'Configuration fault at initialRoute: The initial route "/nowhere" names no configured activity',
        },
      ]);
    });

    it('never throws, even when reading the configuration does', () => {
      const hostile = new Proxy(
        {},
        {
          get() {
            throw new Error('unreadable');
          },
        },
      ) as AppConfig;
      expect(() => reportConfigFaults(hostile)).not.toThrow();
      expect(lines.map((line) => line.text)).toEqual([
        expect.stringContaining('could not be checked: Error: unreadable'),
      ]);
    });
  });
});
