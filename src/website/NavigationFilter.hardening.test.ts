/**
 * Hostile addresses from web pages: the filter answers every one without throwing, and whatever
 * it loads or opens as a local page stays inside the named website's folder under
 * "downloaded_assets", however often the path is percent-decoded on its way.
 */
import * as fc from 'fast-check';

import type { ActivityConfig, WebsiteActivity } from '../config/appConfig';
import { setDiagnosticSink } from '../platform/diagnostics';
import type { AppNavigator } from '../shell/useAppNavigator';
import { everyScreenApp, NEWS_ID } from '../testing/fixtureApps';
import { ERROR_PAGE_PATH } from './localPages';
import { NavigationFilter, type NavigationFilterContext } from './NavigationFilter';

/** A request the user's tap led to, from a document the view cannot place. */
const tapped = (address: string) => ({ address, topFrame: undefined, afterTap: true });

const config = everyScreenApp();
const CHROME = NEWS_ID.slice(1);
/**
 * Ids stay whole here, since `leavesItsFolder` looks up a folder name together with the slash
 * before it.
 */
const WEBSITE_IDS = new Set(
  config.activities
    .map((entry) => entry.activity)
    .filter((activity) => activity.kind === 'WebsiteActivity')
    .map((activity) => activity.id),
);

/** How many percent-decodings a path may meet between a web page and a file. */
const DECODING_LEVELS = 4;

/** Whether an asset path leaves its website's folder, read as it stands or after up to four decodings. */
function leavesItsFolder(assetPath: string): boolean {
  // The first group keeps its leading slash to match an id; the second takes line breaks too, so
  // such a path still reaches the checks below. A path with nothing after the folder does not
  // match and counts as leaving.
  const match = /^downloaded_assets(\/[^/]+)\/([\s\S]+)$/.exec(assetPath);
  if (!match || !WEBSITE_IDS.has(match[1] ?? '')) return true;
  let path = match[2] ?? '';
  // Each pass judges the path as it now reads, then decodes it once. `%252e%252e/secret.html`
  // passes as it stands, becomes `%2e%2e/secret.html` and passes again, then becomes
  // `../secret.html` and is caught on the third pass.
  for (let level = 0; level < DECODING_LEVELS; level += 1) {
    // A backslash may be read as a separator and a control character may cut or split a path, so
    // either one counts as leaving, wherever it stands.
    if (/[\\\u0000-\u001f\u007f]/.test(path)) return true;
    // An empty segment comes from a leading, doubled or trailing slash: `help//index.html` splits
    // into `help`, an empty string and `index.html`. Whole segments are compared, so a name such
    // as `..;` is accepted.
    if (path.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')) return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      // Broken percent-encoding cannot be decoded further, and the path has already passed the
      // checks in its present form.
      return false;
    }
    // Once decoding changes nothing, further passes would see the same text.
    if (decoded === path) return false;
    path = decoded;
  }
  return false;
}

/** A filter over an asset store that has every file asked for, so only the filter's own check keeps a path in. */
function harness() {
  // The stubs below and the caller hold these same arrays, so a caller that reuses a harness must
  // empty them in place rather than replace them.
  const loaded: string[] = [];
  const opened: string[] = [];
  const navigated: ActivityConfig[] = [];
  const launched: string[] = [];
  const navigator: AppNavigator = { push: () => undefined, pop: () => undefined, canGoBack: () => true };
  const filter = new NavigationFilter({
    navigate: async (activity) => void navigated.push(activity),
    // Every path gets a page, so a path that strays shows up in `loaded` instead of being hidden
    // by a missing file.
    loadAssetText: async (path) => {
      loaded.push(path);
      return '<html></html>';
    },
    launchExternal: async (address) => void launched.push(address),
    launchFailed: () => undefined,
  });
  const context: NavigationFilterContext = {
    config,
    navigator,
    // Website pages and the error page both arrive here; only the address tells them apart, which
    // is why the checks compare it with `ERROR_PAGE_PATH`.
    pushWebsite: (page: WebsiteActivity) => void opened.push(page.address),
    isMounted: () => true,
  };
  return { filter, context, loaded, opened, navigated, launched };
}

/**
 * `decide` answers at once, while its effects may follow in promises. The stubs resolve without
 * timers, so promise callbacks chained on them run before this immediate does.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

type Effect = 'error page' | 'local page' | 'navigation' | 'outside launch' | 'nothing';

/**
 * An opened page outranks the other effects, and a single address other than the error page makes
 * the result `local page`. A load that opens nothing does not show here; the test checks `loaded`
 * separately.
 */
function effectOf(h: ReturnType<typeof harness>): Effect {
  if (h.opened.length > 0)
    return h.opened.every((address) => address === ERROR_PAGE_PATH) ? 'error page' : 'local page';
  if (h.navigated.length > 0) return 'navigation';
  if (h.launched.length > 0) return 'outside launch';
  return 'nothing';
}

/**
 * Joined as plain text because a URL parser would resolve `..` segments before the filter saw
 * them. `pagePath` brings its own leading slash.
 */
const link = (pagePath: string) => `velmorav3://${CHROME}${pagePath}`;

/**
 * Each row gives the immediate decision and the effect seen after settling. The two are separate:
 * `cancel` may go with an error page, a local page, a navigation, an outside launch or nothing,
 * whereas every `allow` row expects nothing from the app itself.
 */
const HOSTILE: readonly (readonly [what: string, address: string, decision: 'allow' | 'cancel', effect: Effect])[] = [
  ['plain ..', link('/../website_1600000004_e4e4e4e4e4/index.html'), 'cancel', 'error page'],
  ['.. below a folder', link('/help/../../secret.html'), 'cancel', 'error page'],
  ['encoded ..', link('/%2e%2e/secret.html'), 'cancel', 'error page'],
  ['encoded .. in upper case', link('/%2E%2E/secret.html'), 'cancel', 'error page'],
  ['half-encoded ..', link('/.%2e/secret.html'), 'cancel', 'error page'],
  ['the other half encoded', link('/%2e./secret.html'), 'cancel', 'error page'],
  ['double-encoded ..', link('/%252e%252e/secret.html'), 'cancel', 'error page'],
  ['double-encoded .. in upper case', link('/%252E%252E/secret.html'), 'cancel', 'error page'],
  ['double-encoded .. and slash', link('/%252e%252e%252fsecret.html'), 'cancel', 'error page'],
  ['triple-encoded ..', link('/%25252e%25252e/secret.html'), 'cancel', 'error page'],
  ['.. with an encoded slash', link('/..%2fsecret.html'), 'cancel', 'error page'],
  ['.. with an encoded slash in upper case', link('/..%2Fsecret.html'), 'cancel', 'error page'],
  ['.. with a double-encoded slash', link('/..%252fsecret.html'), 'cancel', 'error page'],
  ['encoded .. and slashes throughout', link('/%2e%2e%2f%2e%2e%2fsecret'), 'cancel', 'error page'],
  ['a backslash', link('/help/..\\..\\secret.html'), 'cancel', 'error page'],
  ['an encoded backslash', link('/..%5csecret.html'), 'cancel', 'error page'],
  ['an encoded backslash in upper case', link('/..%5Csecret.html'), 'cancel', 'error page'],
  ['a double-encoded backslash', link('/..%255csecret.html'), 'cancel', 'error page'],
  ['an absolute path', link('//etc/passwd'), 'cancel', 'error page'],
  ['an encoded absolute path', link('/%2fetc/passwd'), 'cancel', 'error page'],
  ['an encoded absolute path in upper case', link('/%2Fetc%2Fpasswd'), 'cancel', 'error page'],
  ['a backslash absolute path', link('/\\etc\\passwd'), 'cancel', 'error page'],
  ['a drive path', link('/C:\\Windows\\win.ini'), 'cancel', 'error page'],
  ['a file address as the page path', link('/file:///etc/passwd'), 'cancel', 'error page'],
  ['an encoded null byte', link('/index.html%00.png'), 'cancel', 'error page'],
  ['a raw null byte', link('/index.html\u0000.png'), 'cancel', 'error page'],
  ['a lone encoded null byte', link('/%00'), 'cancel', 'error page'],
  ['a double-encoded null byte', link('/index.html%2500.png'), 'cancel', 'error page'],
  ['an encoded line break', link('/help/%0d%0aSet-Cookie:x'), 'cancel', 'error page'],
  ['a raw tab', link('/help/\tindex.html'), 'cancel', 'error page'],
  ['a delete character', link('/help/\u007findex.html'), 'cancel', 'error page'],
  ['a thousand ..', link(`/${'../'.repeat(1000)}etc/passwd`), 'cancel', 'error page'],
  ['broken percent-encoding', link('/%'), 'cancel', 'error page'],
  ['a percent sign before non-hex', link('/%zz.html'), 'cancel', 'error page'],
  ['a cut-off UTF-8 sequence', link('/%E0%A4%A.html'), 'cancel', 'error page'],
  ['an overlong UTF-8 dot', link('/%C0%AE%C0%AE/secret.html'), 'cancel', 'error page'],
  ['a . segment', link('/./index.html'), 'cancel', 'error page'],
  ['a trailing . segment', link('/help/.'), 'cancel', 'error page'],
  ['a trailing .. segment', link('/help/..'), 'cancel', 'error page'],
  ['an empty segment', link('/help//index.html'), 'cancel', 'error page'],
  ['four dots and an empty segment', link('/....//secret'), 'cancel', 'error page'],
  ['.. behind a query mark', link('/index.html?../../secret'), 'cancel', 'error page'],
  ['.. behind a fragment mark', link('/index.html#../../secret'), 'cancel', 'error page'],
  ['a trailing slash', link('/help/'), 'cancel', 'error page'],
  ['a long but plain path stays a local page', link(`/${'a/'.repeat(5000)}index.html`), 'cancel', 'local page'],
  ['a very long file name stays a local page', link(`/${'x'.repeat(200_000)}.html`), 'cancel', 'local page'],
  ['IIS-style %u escapes (broken percent-encoding)', link('/%u002e%u002e/secret.html'), 'cancel', 'error page'],
  ['full-width dots are a plain name', link('/\uff0e\uff0e/secret.html'), 'cancel', 'local page'],
  ['an encoded percent sign is a plain name', link('/100%25.html'), 'cancel', 'local page'],
  ['..; is a plain name', link('/..;/secret.html'), 'cancel', 'local page'],
  ['a right-to-left override is a plain name', link('/\u202e/lmth.exe'), 'cancel', 'local page'],
  ['.. as the route segment', 'velmorav3://../../etc/passwd', 'cancel', 'nothing'],
  ['encoded .. as the route segment', 'velmorav3://%2e%2e/etc/passwd', 'cancel', 'nothing'],
  ['encoded slashes inside the route segment', `velmorav3://${CHROME}%2f..%2f..%2fetc/passwd`, 'cancel', 'nothing'],
  ['the route segment in upper case', `velmorav3://${CHROME.toUpperCase()}/index.html`, 'cancel', 'nothing'],
  ['a query on the route segment', `velmorav3://${CHROME}?x=/../../etc`, 'cancel', 'nothing'],
  ['a fragment on the route segment', `velmorav3://${CHROME}#/../secret`, 'cancel', 'nothing'],
  ['an empty route segment', 'velmorav3://', 'cancel', 'nothing'],
  ['an absolute path with no route segment', 'velmorav3:///etc/passwd', 'cancel', 'nothing'],
  ['the app prefix in odd case', `VelmoraV3://${CHROME}/index.html`, 'allow', 'nothing'],
  ['the app prefix in upper case with ..', `VELMORAV3://${CHROME}/../secret`, 'allow', 'nothing'],
  ['the app scheme with one slash', `velmorav3:/${CHROME}/index.html`, 'allow', 'nothing'],
  ['a blank before the app prefix', ` velmorav3://${CHROME}/index.html`, 'allow', 'nothing'],
  ['About with a traversing page path', 'velmorav3://about/../../etc/passwd', 'cancel', 'navigation'],
  [
    'the audio player with a traversing page path',
    'velmoraV3://audioplayer_1600000001_b1b1b1b1b1/../../x',
    'cancel',
    'navigation',
  ],
  ['YouTube with an encoded .. page path', 'velmorav3://youtube_1600000002_c2c2c2c2c2/%2e%2e', 'cancel', 'navigation'],
  ['javascript:', 'javascript:alert(document.cookie)', 'allow', 'nothing'],
  ['javascript: in upper case', 'JAVASCRIPT:alert(1)', 'allow', 'nothing'],
  ['javascript: wrapping an app link', `javascript://velmorav3://${CHROME}/../x`, 'allow', 'nothing'],
  ['data: with a script', 'data:text/html,<script>alert(1)</script>', 'allow', 'nothing'],
  ['data: in base64', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', 'allow', 'nothing'],
  [
    'a file address',
    'file:///data/data/com.newvelmora.dev2033120.app3649412/shared_prefs/prefs.xml',
    'allow',
    'nothing',
  ],
  ['intent: without slashes', 'intent:#Intent;component=com.example/.Evil;end', 'allow', 'nothing'],
  ['intent:// with ..', 'intent://../../etc/passwd#Intent;end', 'cancel', 'outside launch'],
  ['tel: with a null byte', 'tel:\u0000', 'cancel', 'outside launch'],
  ['a very long mailto:', `mailto:${'a'.repeat(100_000)}@example.com`, 'cancel', 'outside launch'],
  ['sms: with an encoded null byte', 'sms:%00', 'cancel', 'outside launch'],
  ['market:// with ..', 'market://../../', 'cancel', 'outside launch'],
];

describe('NavigationFilter with hostile addresses', () => {
  // The sink is shared by the whole module: it swallows the reports these addresses cause, and is
  // cleared afterwards so that it does not outlast the suite.
  beforeAll(() => setDiagnosticSink(() => undefined));
  afterAll(() => setDiagnosticSink(undefined));

  // Keeps the table from shrinking unnoticed, since the row-by-row test would pass with fewer
  // rows.
  it('has a table of at least fifty of them', () => {
    expect(HOSTILE.length).toBeGreaterThanOrEqual(50);
  });

  it.each(HOSTILE)('%s: %s → %s, %s', async (_what, address, decision, effect) => {
    // A fresh harness for each row, so an effect recorded for one address cannot satisfy the next.
    const h = harness();
    expect(h.filter.decide(tapped(address), h.context)).toBe(decision);
    await settle();
    expect(effectOf(h)).toBe(effect);
    // Checked whatever the expected effect, so a stray load fails even when the page opened is the
    // error page. Comparing the offending paths with an empty list makes a failure print them. The
    // error page is left out of `opened` because it belongs to no website folder, but nothing is
    // left out of `loaded`.
    expect([...h.loaded, ...h.opened.filter((page) => page !== ERROR_PAGE_PATH)].filter(leavesItsFolder)).toEqual([]);
  });

  /** Pieces an attacker would put together; every website's route id is a target. */
  const piece = fc.constantFrom(
    '..',
    '.',
    '/',
    '\\',
    '%2e',
    '%2E',
    '%252e',
    '%2f',
    '%2F',
    '%252f',
    '%5c',
    '%255c',
    '%00',
    '%2500',
    '%',
    '%25',
    'a',
    'index.html',
    '?',
    '#',
    ';',
    '\u0000',
    '\uff0e',
  );
  // The join adds no slash, so a path may be empty or run straight on from the route segment. The
  // pieces `/`, `%2e`, `%2e`, `/`, `a` give `/%2e%2e/a`, and `%25` followed by a piece such as `a`
  // builds escapes that are not in the list.
  const pagePath = fc.array(piece, { maxLength: 12 }).map((pieces) => pieces.join(''));
  const website = fc.constantFrom(...WEBSITE_IDS).map((id) => id.slice(1));
  // Both spellings of the prefix are ones the table above shows the filter answering with
  // `cancel`; other casings are left to the view and would not exercise the path checks.
  const appLink = fc
    .tuple(fc.constantFrom('velmorav3://', 'velmoraV3://'), website, pagePath)
    .map(([prefix, segment, path]) => `${prefix}${segment}${path}`);

  // Only the bounds that hold for any address are checked here; which decision and effect an
  // address deserves is left to the table.
  it('never throws and never loads or opens a page outside the website folder, whatever the address', async () => {
    const h = harness();
    // Must be awaited: the property is asynchronous, and the test would otherwise end before a
    // failing address was reported.
    await fc.assert(
      fc.asyncProperty(fc.oneof(appLink, fc.string({ unit: 'binary' }), fc.webUrl()), async (address) => {
        // One harness serves every run, so both lists are emptied first and a failure belongs to
        // the address at hand. `navigated` and `launched` are not read here and may grow.
        h.loaded.length = 0;
        h.opened.length = 0;
        // Either answer will do; a throw from `decide` rejects the property and fails the test.
        expect(['allow', 'cancel']).toContain(h.filter.decide(tapped(address), h.context));
        // Lets this address's loads and pages arrive before they are checked, and before the next
        // run empties the lists.
        await settle();
        expect([...h.loaded, ...h.opened.filter((page) => page !== ERROR_PAGE_PATH)].filter(leavesItsFolder)).toEqual(
          [],
        );
      }),
      { numRuns: 2000 },
    );
    // Two thousand addresses take about a second alone, and several times that on a busy machine.
  }, 30_000);
});
