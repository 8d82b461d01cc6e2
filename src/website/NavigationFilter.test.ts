/*
 * Checks two separate results of a navigation decision: the answer, which comes back at once, and
 * whatever the app starts, which runs on in promises afterwards. A case builds its own filter over
 * fakes that append to plain arrays, calls the decision, waits for the started work, and then
 * compares the arrays. A single table covers the address schemes, a second one covers who asked
 * (top frame, inner frame, tap or no tap). The rest covers local pages, failures, page paths that
 * try to leave the website's folder, and random addresses that must not make the filter throw.
 */
import * as fc from 'fast-check';

import type { ActivityConfig, AppConfig, WebsiteActivity } from '../config/appConfig';
import { parseAppLink } from '../config/appLink';
import { findActivityByRoute } from '../config/configLookup';
import { type DiagnosticLine, setDiagnosticSink } from '../platform/diagnostics';
import type { NavigationRequest } from '../platform/webView';
import type { AppNavigator } from '../shell/useAppNavigator';
import { everyScreenApp, NEWS_ID } from '../testing/fixtureApps';
import { ERROR_PAGE_PATH, localPageAssetPath } from './localPages';
import { NavigationFilter, type NavigationFilterContext } from './NavigationFilter';

/** A request the user's tap led to, from a document the view cannot place (as on Android). */
const tapped = (address: string): NavigationRequest => ({ address, topFrame: undefined, afterTap: true });

const config = everyScreenApp();
const CHROME = NEWS_ID;
/**
 * The id carries its own leading slash, so none is written between the folder and the id here;
 * links need it without the slash, hence the slice(1) in them.
 */
const HELP_PAGE = `downloaded_assets${CHROME}/help/index.html`;
const chrome = findActivityByRoute(config, CHROME) as WebsiteActivity;
const about = findActivityByRoute(config, '/about');

/** A filter with fakes around it; the asset store has the Chrome help page only. */
function harness({ canLaunch = true, mounted = true } = {}) {
  const navigated: ActivityConfig[] = [];
  const pushed: WebsiteActivity[] = [];
  const launched: string[] = [];
  const loaded: string[] = [];
  const launchFailures: string[] = [];
  // The filter only hands this navigator on to navigate, so its functions merely have to exist.
  const navigator: AppNavigator = { push: jest.fn(), pop: jest.fn(), canGoBack: () => true };
  const filter = new NavigationFilter({
    navigate: async (activity) => void navigated.push(activity),
    loadAssetText: async (path) => {
      // Recorded before the check below, so a failed attempt shows up too. An empty list therefore
      // proves that no asset was even asked for.
      loaded.push(path);
      // A rejected load is the filter's only sign that a page is missing, so this error leads to
      // the error page rather than to a failed test.
      if (path !== HELP_PAGE) throw new Error(`No packaged asset "${path}"`);
      return '<html></html>';
    },
    launchExternal: async (address) => {
      // Throws before recording, so the launched list holds successful launches only; the
      // rejection travels through the filter's catch to launchFailed.
      if (!canLaunch) throw new Error(`Could not launch ${address}`);
      launched.push(address);
    },
    launchFailed: (error) => launchFailures.push(error instanceof Error ? error.message : String(error)),
  });
  const context: NavigationFilterContext = {
    config,
    navigator,
    pushWebsite: (page) => void pushed.push(page),
    isMounted: () => mounted,
  };
  return { filter, context, navigated, pushed, launched, loaded, launchFailures };
}

/** Lets the work the filter started (not awaited) run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A row expects at most one effect, and the field name tells which fake must have received it.
 */
type Effect =
  | { readonly navigate: ActivityConfig }
  | { readonly page: string }
  | { readonly launch: string }
  | { readonly launchFailure: string }
  | 'nothing';

describe('NavigationFilter', () => {
  it.each<[string, string, 'allow' | 'cancel', Effect]>([
    ['an empty address', '', 'allow', 'nothing'],
    ['an app link to a website without a page path', `velmoraV3://${CHROME.slice(1)}`, 'cancel', { navigate: chrome }],
    [
      'an app link to a present local page',
      `velmorav3://${CHROME.slice(1)}/help/index.html`,
      'cancel',
      { page: HELP_PAGE },
    ],
    [
      'an app link to a missing local page',
      `velmorav3://${CHROME.slice(1)}/missing.html`,
      'cancel',
      { page: ERROR_PAGE_PATH },
    ],
    ['the app prefix in another case', `VELMORAV3://${CHROME.slice(1)}`, 'allow', 'nothing'],
    ['an app link to an unknown route id', 'velmoraV3://website_1234567890_ffffffffff/index.html', 'cancel', 'nothing'],
    ['an app link to About with a page path', 'velmorav3://about/index.html', 'cancel', { navigate: about }],
    [
      'MAILTO: in upper case, launched unchanged',
      'MAILTO:hello@example.com',
      'cancel',
      { launch: 'MAILTO:hello@example.com' },
    ],
    ['sms:', 'sms:+15550100', 'cancel', { launch: 'sms:+15550100' }],
    ['market://', 'market://details?id=com.example.app', 'cancel', { launch: 'market://details?id=com.example.app' }],
    [
      'intent://, launched as https://',
      'intent://scan/#Intent;scheme=zxing;end',
      'cancel',
      { launch: 'https://scan/#Intent;scheme=zxing;end' },
    ],
    [
      'INTENT:// in another case, launched unchanged',
      'INTENT://scan/#Intent;end',
      'cancel',
      { launch: 'INTENT://scan/#Intent;end' },
    ],
    ['http', 'http://example.com/page', 'allow', 'nothing'],
    ['https', 'https://www.google.com/', 'allow', 'nothing'],
    ['an unlisted scheme', 'whatsapp://send?text=hi', 'allow', 'nothing'],
    ['javascript:', 'javascript:void(0)', 'allow', 'nothing'],
    ['file:', 'file:///android_asset/index.html', 'allow', 'nothing'],
  ])('%s: %s → %s', async (_case, address, decision, effect) => {
    const h = harness();
    // The answer is compared before any waiting, because the web view needs it synchronously.
    expect(h.filter.decide(tapped(address), h.context)).toBe(decision);
    await settle();
    // All four arrays are merged into one list, so an extra effect of another kind fails the row
    // as well as a missing one.
    const effects = [
      ...h.navigated.map((activity) => ({ navigate: activity })),
      ...h.pushed.map((page) => ({ page: page.address })),
      ...h.launched.map((launch) => ({ launch })),
      ...h.launchFailures.map((launchFailure) => ({ launchFailure })),
    ];
    expect(effects).toEqual(effect === 'nothing' ? [] : [effect]);
  });

  // An outside application opens when the request comes from the page's own document or follows a
  // tap. An undefined topFrame counts like an inner frame: without a tap it opens nothing.
  it.each<[string, Omit<NavigationRequest, 'address'>, boolean]>([
    ['a frame inside the page, without a tap', { topFrame: false, afterTap: false }, false],
    ['a frame inside the page, after a tap', { topFrame: false, afterTap: true }, true],
    ['a document the view cannot place, without a tap', { topFrame: undefined, afterTap: false }, false],
    ["the page's own document, without a tap", { topFrame: true, afterTap: false }, true],
  ])('opens an outside application for %s: %p', async (_case, origin, opens) => {
    const h = harness();
    for (const address of [
      'market://details?id=com.example.app',
      'intent://scan/#Intent;scheme=zxing;end',
      'tel:+15550100',
    ]) {
      // The answer is cancel whether or not the application opens, so only the launched list below
      // can tell the two outcomes apart.
      expect(h.filter.decide({ address, ...origin }, h.context)).toBe('cancel');
    }
    // Web addresses are the page's to follow either way.
    expect(h.filter.decide({ address: 'https://example.com/', ...origin }, h.context)).toBe('allow');
    await settle();
    // Launches start inside the decision call itself, so the list keeps the order of the loop
    // above.
    expect(h.launched).toEqual(
      opens ? ['market://details?id=com.example.app', 'https://scan/#Intent;scheme=zxing;end', 'tel:+15550100'] : [],
    );
  });

  it('opens a local page as a copy of the target website that differs only in its address', async () => {
    const h = harness();
    h.filter.decide(tapped(`velmorav3://${CHROME.slice(1)}/help/index.html`), h.context);
    await settle();
    expect(h.pushed).toEqual([{ ...chrome, address: HELP_PAGE }]);
    // Spreading the activity gives a new, unfrozen object, so the copy has to be frozen again
    // before it is pushed.
    expect(Object.isFrozen(h.pushed[0])).toBe(true);
  });

  it('shows the error page for a missing local page only while the asking screen is mounted', async () => {
    const h = harness({ mounted: false });
    // The cancel does not depend on the screen; isMounted is asked later, once the load has
    // failed.
    expect(h.filter.decide(tapped(`velmorav3://${CHROME.slice(1)}/missing.html`), h.context)).toBe('cancel');
    await settle();
    expect(h.pushed).toEqual([]);
  });

  it('answers cancel for tel: when no application can open it; the launch then fails with "Could not launch" and the address', async () => {
    const h = harness({ canLaunch: false });
    expect(h.filter.decide(tapped('tel:+15550100'), h.context)).toBe('cancel');
    await settle();
    expect(h.launchFailures).toEqual(['Could not launch tel:+15550100']);
  });

  it('writes a failure while resolving an app link to the developer log and answers allow', () => {
    const lines: DiagnosticLine[] = [];
    // The sink is shared by the whole module, so the finally block must clear it, or later tests
    // would write into this array.
    setDiagnosticSink((line) => lines.push(line));
    try {
      const h = harness();
      // The getter goes onto a copy, after the spread. Spreading an object that already had it
      // would run the getter and throw here instead of inside the filter.
      const broken: NavigationFilterContext = Object.defineProperty({ ...h.context }, 'config', {
        get(): AppConfig {
          throw new Error('configuration unavailable');
        },
      });
      // Reading config is the first thing done to resolve the link, so the error arises inside the
      // filter's try block and turns the answer into allow.
      expect(h.filter.decide(tapped('velmoraV3://about'), broken)).toBe('allow');
      expect(lines).toEqual([expect.objectContaining({ channel: 'developer', text: 'configuration unavailable' })]);
    } finally {
      setDiagnosticSink(undefined);
    }
  });

  describe('local page paths from web pages stay inside the website folder', () => {
    // Encoded forms stand beside plain ones because %2e%2e decodes to .. and %2F to a slash:
    // /help%2F..%2F..%2Fsecret.html has no plain .. segment until it is decoded.
    it.each([
      ['plain ..', '/../website_1600000004_e4e4e4e4e4/index.html'],
      ['.. deeper down', '/help/../../website_1600000004_e4e4e4e4e4/index.html'],
      ['percent-encoded ..', '/%2e%2e/website_1600000004_e4e4e4e4e4/index.html'],
      ['upper-case percent-encoded ..', '/%2E%2E/index.html'],
      ['an encoded slash around ..', '/help%2F..%2F..%2Fsecret.html'],
      ['a backslash', '/..\\website_1600000004_e4e4e4e4e4\\index.html'],
      ['an encoded backslash', '/..%5Csecret.html'],
      ['an absolute path', '//etc/passwd'],
      ['a . segment', '/./index.html'],
      ['an empty segment', '/help//index.html'],
      ['a trailing slash', '/help/'],
      ['a control character', '/help/index.html%00.png'],
      ['broken percent-encoding', '/%E0%A4%A.html'],
    ])('%s (%s) counts as a missing page', async (_case, pagePath) => {
      expect(localPageAssetPath(CHROME, pagePath)).toBeUndefined();
      const h = harness();
      expect(h.filter.decide(tapped(`velmorav3://${CHROME.slice(1)}${pagePath}`), h.context)).toBe('cancel');
      await settle();
      // The harness would reject these files anyway, so the error page alone proves little; the
      // empty list shows the path was refused before any load.
      expect(h.loaded).toEqual([]);
      expect(h.pushed.map((page) => page.address)).toEqual([ERROR_PAGE_PATH]);
    });

    // Two dots inside a longer name, as in a..b, are no parent segment and stay allowed.
    // Percent-encoding is kept in the asset path, so %20 is not turned into a space.
    it.each([
      ['/help/index.html', HELP_PAGE],
      ['/my%20page.html', `downloaded_assets${CHROME}/my%20page.html`],
      ['/a..b/c.html', `downloaded_assets${CHROME}/a..b/c.html`],
    ])('%s is the asset %s', (pagePath, assetPath) => {
      expect(localPageAssetPath(CHROME, pagePath)).toBe(assetPath);
    });
  });

  it('splits an app link into segment, route id and page path', () => {
    // The page path keeps its leading slash, and the route id is the segment with a slash in
    // front, the form in which activities are looked up.
    expect(parseAppLink('velmoraV3://website_17_abcdef0123/help/index.html')).toEqual({
      segment: 'website_17_abcdef0123',
      routeId: '/website_17_abcdef0123',
      pagePath: '/help/index.html',
    });
    expect(parseAppLink('velmorav3://about')).toEqual({ segment: 'about', routeId: '/about', pagePath: '' });
  });

  it('answers every address, however odd, without throwing', async () => {
    // One harness serves all generated addresses, so the work they start piles up and is awaited
    // once at the end.
    const h = harness();
    const odd = fc.oneof(
      fc.string({ maxLength: 5000 }),
      fc.string().map((rest) => `velmoraV3://${rest}`),
      fc.string().map((rest) => `velmorav3://${CHROME.slice(1)}/${rest}`),
      fc.string().map((rest) => `InTeNt://${rest}`),
      fc.constantFrom('%', '%%%', 'velmorav3://', 'velmoraV3:///', 'velmorav3://%zz/%E0', 'tel:', 'x'.repeat(100_000)),
    );
    // The property fails on an answer outside the two words and equally on an exception, since a
    // throw inside it counts as a failure.
    fc.assert(fc.property(odd, (address) => ['allow', 'cancel'].includes(h.filter.decide(tapped(address), h.context))));
    await settle();
    expect(h.launchFailures).toEqual([]);
  });
});
