// The accessibility audit: axe-core over every screen and state of the generated
// applications (this one and e2e/configs/*, served by scripts/e2e.mjs at E2E_CONFIG_URLS). A
// violation of impact "serious" or "critical" fails; a "moderate" or "minor" one fails unless
// docs/accessibility.md lists its rule under "What stays", with the reason.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { activitiesOf, assertEveryAppServed, generatedApps, NO_ADS, topScreen } from './generatedApps.mjs';
import { IFRAME_API_URL, launchBrowser, layoutSettled, openApp, serveFakeIframeApi } from './helpers.mjs';

/**
 * These impacts fail the audit even when the rule is on the allowed list; the list can only excuse
 * the others.
 */
const FAILING = new Set(['serious', 'critical']);
/**
 * Read once at load and served in place of the video's source page, so the online video state
 * needs no network.
 */
const WATCH_PAGE = readFileSync(new URL('./fixtures/youtube/watch.html', import.meta.url), 'utf8');
const AD_CONTROL = 'https://adcontrol.newvelmora.example';
/** A page that stands in for a configured website's own. */
const SITE_PAGE =
  '<!doctype html><html lang="en"><meta charset="utf-8"><title>A website</title><main><h1>A website</h1><p>Its content.</p></main></html>';

/** The rules docs/accessibility.md lets stay, each with its reason there: "- `rule-id` …" lines of "What stays". */
function allowedRules() {
  // Resolved against this module's own address, so the working directory the tests start from does
  // not matter.
  const text = readFileSync(new URL('../docs/accessibility.md', import.meta.url), 'utf8');
  // Splitting at the second-level headings leaves each part starting with its heading's text,
  // which is what startsWith checks. Without such a section the text is empty, no rule is allowed,
  // and a violation of any impact fails.
  const section = text.split(/^## /m).find((part) => part.startsWith('What stays')) ?? '';
  // Only a rule id in backquotes right at the start of a list item counts: a line beginning "-
  // `region`" gives "region", while an id mentioned later in a sentence or in an indented item is
  // ignored.
  return new Set([...section.matchAll(/^- `([a-z0-9-]+)`/gm)].map((match) => match[1]));
}

/** One line per node of each violation, for the failure message. */
const describeViolations = (violations) =>
  violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.impact} ${violation.id}: ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`,
    ),
  );

/**
 * What axe passes by but assistive technology stumbles on: a drawing exposed without a name, a
 * heading without a level, a focusable element with a name and no role, a control within reach
 * of the keyboard inside a part hidden from screen readers.
 */
function reviewFindings(page) {
  // The callback runs inside the browser, so its helpers have to be defined in it and cannot come
  // from this module. It returns strings, because elements cannot be handed back to the test
  // process as values.
  return page.evaluate(() => {
    // closest() starts at the element itself, so its own aria-hidden or inert counts as well as an
    // ancestor's. An element with no client rectangles, such as one under display: none, is not
    // rendered and is passed over.
    const exposed = (element) =>
      !element.closest('[aria-hidden="true"], [inert]') && element.getClientRects().length > 0;
    // The first 100 characters of the markup are enough to find the element, without printing its
    // whole subtree into the failure message.
    const describe = (element) => element.outerHTML.slice(0, 100);
    // The four lists are joined into one flat array of messages, so an empty array means that
    // nothing was found.
    return [
      // An indicator, or a named image, is read as a whole, its drawing with it.
      ...[...document.querySelectorAll('svg')]
        .filter(
          (svg) =>
            exposed(svg) &&
            !svg.getAttribute('aria-label') &&
            !svg.closest('[role="progressbar"], [role="img"][aria-label]'),
        )
        .map((svg) => `drawing without a name: ${describe(svg)}`),
      ...[...document.querySelectorAll('[role="heading"]:not([aria-level])')]
        .filter(exposed)
        .map((heading) => `heading without a level: ${describe(heading)}`),
      ...[...document.querySelectorAll('[tabindex="0"][aria-label]:not([role])')]
        .filter(exposed)
        .map((element) => `named, focusable, no role: ${describe(element)}`),
      ...[...document.querySelectorAll('[aria-hidden="true"] :is(button, input, textarea, [tabindex="0"])')]
        .filter((element) => !element.closest('[inert]') && element.getClientRects().length > 0)
        .map((element) => `hidden yet in the tab order: ${describe(element)}`),
    ];
  });
}

/**
 * Worked out while the module loads, because the loop below declares one group of tests per
 * application before any hook runs.
 */
const apps = generatedApps(process.env.E2E_CONFIG_URLS);
/**
 * Shared by the tests of every application: each audit adds a row, and the closing hook prints
 * them all as one table.
 */
const results = [];

// The applications are audited side by side, the states of each one after the other.
describe('accessibility audit', { concurrency: true }, () => {
  let browser;
  // Read once and shared, as the allowed rules are the same for every application.
  const allowed = allowedRules();
  before(async () => {
    assertEveryAppServed(apps);
    browser = await launchBrowser();
  });
  // The browser is still undefined when the check for served applications throws in the setup
  // hook, hence the optional call. The table is printed even when tests failed, with the rows
  // gathered up to then. As the applications run side by side, their rows can be interleaved.
  after(async () => {
    await browser?.close();
    const table = results.map(
      ({ app, state, counts }) =>
        `| ${app} | ${state} | ${counts.critical} | ${counts.serious} | ${counts.moderate} | ${counts.minor} |`,
    );
    console.log(
      ['| Configuration | State | Critical | Serious | Moderate | Minor |', '|---|---|---|---|---|---|', ...table].join(
        '\n',
      ),
    );
  });

  for (const app of apps) {
    const { config, locale } = app;
    const activities = activitiesOf(config);
    const websites = activities.filter((activity) => activity.kind === 'WebsiteActivity');
    // Undefined where the configuration has no such activity; the tests that need it are then
    // skipped or return early. The same goes for the audio activity.
    const video = activities.find((activity) => activity.kind === 'YoutubeActivity');
    const audio = activities.find((activity) => activity.kind === 'AudioPlayerActivity');
    // The search tests type this activity's first tag to be sure of a match, so a configuration
    // needs at least one activity with tags.
    const tagged = activities.find((activity) => activity.tags.length > 0);
    // Consent is asked for only where AdMob serves.
    const usesAdMob = [...config.interstitialAds, ...config.bannerAds].some((unit) => unit.kind.startsWith('adMob'));

    /** Opens the app at `path` with nothing outside reachable but what `served` answers (address → handler). */
    async function open(path, served = {}) {
      // The page starts blank so that the routes below are in place before the application sends
      // its first request.
      const opened = await openApp(browser, 'about:blank', locale ? { locale } : {});
      const appOrigin = new URL(app.base).origin;
      // This catch-all is registered first on purpose. Playwright tries the latest registered
      // route first, so a handler from `served` wins for its address and anything else outside the
      // application's origin fails as if the machine were offline.
      await opened.context.route(
        (url) => url.origin !== appOrigin,
        (route) => route.abort('internetdisconnected'),
      );
      for (const [address, handler] of Object.entries(served)) await opened.context.route(address, handler);
      await opened.page.goto(`${app.base}${path}`);
      return opened;
    }

    /**
     * A test of several states: `audit(page, state)` audits the page as it stands, its counts go
     * into the result table, and what fails is checked once every state of the test is audited.
     */
    function auditing(name, options, body) {
      // The body receives an `audit` already bound to this test's own list, so it passes only the
      // page and the state's name. If a step of the body throws, for instance on a timeout, the
      // test ends with that error and the findings gathered so far are not reported, though their
      // table rows remain.
      it(name, options, async () => {
        const found = [];
        await body((page, state) => audit(page, state, found));
        assert.deepEqual(found, [], `${app.name}: ${found.length} violations`);
      });
    }

    // Works on the page exactly as the caller left it, so the caller has to wait for the state it
    // wants first. Nothing is asserted here: findings go into `found`, which lets the later states
    // be audited too.
    async function audit(page, state, found) {
      // The modals' animations (menus, sheets, fades) have ended; a spinner's never does.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      );
      const { violations } = await new AxeBuilder({ page }).analyze();
      const counts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
      // Counts elements, not rules: one serious rule broken by three elements adds 3 to the
      // serious column.
      for (const violation of violations) counts[violation.impact] += violation.nodes.length;
      // Recorded before the allowed rules are taken out, so the table also shows the violations
      // that are let stay.
      results.push({ app: app.name, state, counts });
      // A listed rule is spared only at moderate or minor impact. A listed rule found at serious
      // impact still fails through the first condition, and an unlisted minor one fails through
      // the second.
      const failing = violations.filter((violation) => FAILING.has(violation.impact) || !allowed.has(violation.id));
      found.push(...describeViolations(failing).map((line) => `${state}: ${line}`));
      // These findings have no axe rule id, so the allowed list cannot excuse them, and they do
      // not show in the table's counts.
      found.push(...(await reviewFindings(page)).map((line) => `${state}: ${line}`));
    }

    // Overrides the concurrency of the surrounding group: the tests of one application run one at
    // a time while different applications overlap.
    describe(app.name, { concurrency: 1 }, () => {
      auditing('dashboard, drawer, search with results and with none', {}, async (audit) => {
        const { page, context } = await open(`/${NO_ADS}`);
        const screen = topScreen(page, 'DashboardActivity');
        // The first button in the list shows that the dashboard has its content; an earlier audit
        // could pass on an empty screen.
        await screen.getByRole('list').getByRole('button').first().waitFor();
        await audit(page, 'dashboard');

        await screen.getByRole('button', { name: 'Open navigation menu' }).click();
        await layoutSettled(page.getByRole('navigation', { name: 'Navigation drawer' }));
        await audit(page, 'drawer open');
        await page.keyboard.press('Escape');
        // The drawer has to be gone from the document before the next step, or it could still
        // cover the Search button and end up in the next audit.
        await page.getByRole('navigation', { name: 'Navigation drawer' }).waitFor({ state: 'detached' });

        await screen.getByRole('button', { name: 'Search' }).click();
        const field = page.getByRole('textbox', { name: 'Search' });
        await field.fill(tagged.tags[0]);
        await page.getByLabel('Search results').getByRole('button').first().waitFor();
        await audit(page, 'search with results');
        // A string meant to match nothing; the wait for the empty-result text confirms that it
        // does.
        await field.fill('zqxjv');
        await page.getByText('No matches found').waitFor();
        await audit(page, 'search with none');
        await context.close();
      });

      auditing('every website screen, loaded and on its error page', {}, async (audit) => {
        // Each website gets a context of its own, so the route removed for one site's error page
        // does not affect the next.
        for (const website of websites) {
          // Kept in a variable because unroute needs the same pattern that was registered. The
          // trailing wildcard also covers addresses that continue the configured one.
          const site = `${website.address}**`;
          const { page, context } = await open(`${website.id}${NO_ADS}`, {
            [site]: (route) => route.fulfill({ contentType: 'text/html', body: SITE_PAGE }),
          });
          const screen = topScreen(page, 'WebsiteActivity');
          // A locator into the frame, resolved anew at each use, so it keeps working after the
          // reload replaces the frame's document.
          const frame = page.locator('iframe[title="Web view"]').contentFrame();
          await frame.getByRole('heading', { name: 'A website' }).waitFor();
          await screen.getByRole('button', { name: 'Refresh' }).waitFor();
          await audit(page, `website ${website.title}`);
          // The site goes away: the reload ends on the error page.
          await context.unroute(site);
          // With its handler removed, the site falls to the catch-all route of `open`, which
          // aborts the request as offline.
          await screen.getByRole('button', { name: 'Refresh' }).click();
          await frame.getByText('This page could not be loaded').waitFor();
          await screen.getByRole('button', { name: 'Refresh' }).waitFor();
          await audit(page, `website ${website.title}, error page`);
          await context.close();
        }
      });

      auditing('the video screen, online and offline', { skip: !video }, async (audit) => {
        // Both outside sources of the screen are answered here: the player's script by the fake,
        // the description's page by the fixture. The fixture carries an allow-origin header, since
        // the browser otherwise keeps a cross-origin answer from a script that fetches it.
        const online = await open(`${video.id}${NO_ADS}`, {
          [IFRAME_API_URL]: serveFakeIframeApi,
          [`${video.sourceUrl}**`]: (route) =>
            route.fulfill({
              contentType: 'text/html',
              headers: { 'Access-Control-Allow-Origin': '*' },
              body: WATCH_PAGE,
            }),
        });
        const screen = topScreen(online.page, 'YoutubeActivity');
        // An exact name is asked for, because Playwright otherwise also accepts names that merely
        // contain the word.
        await screen.getByRole('button', { name: 'Pause', exact: true }).waitFor();
        await audit(online.page, 'video, online');
        await screen.getByRole('button', { name: 'Playback speed' }).click();
        await online.page.getByRole('menu', { name: 'Playback speeds' }).waitFor();
        await audit(online.page, 'video, speed menu');
        await online.context.close();

        // Nothing is served this time, so the player script and the source page both fail. The two
        // texts awaited next belong to these separate failures, and both have to be there before
        // the audit.
        const offline = await open(`${video.id}${NO_ADS}`);
        await topScreen(offline.page, 'YoutubeActivity').getByText('Video unavailable').waitFor();
        await topScreen(offline.page, 'YoutubeActivity').getByText('Description not available').waitFor();
        await audit(offline.page, 'video, offline');
        await offline.context.close();
      });

      auditing(
        'the audio page: track list, player, playlist, sleep timer, speed and set-as menus, or the error panel',
        { skip: !audio },
        async (audit) => {
          const { page, context } = await open(`${audio.id}${NO_ADS}`);
          const screen = topScreen(page, 'AudioPlayerActivity');
          // Without tracks the screen has only its error panel to audit, so the test ends here.
          if (audio.tracks.length === 0) {
            await screen.getByRole('alertdialog').waitFor();
            await audit(page, 'audio, error panel');
            await context.close();
            return;
          }
          const list = screen.getByTestId('audioPlayerPlaylist');
          await list.getByRole('button').first().waitFor();
          await audit(page, 'audio, track list');

          await list.getByRole('button').first().click();
          await screen.getByRole('button', { name: 'Pause', exact: true }).waitFor();
          await audit(page, 'audio, playing');

          await screen.getByRole('button', { name: 'Playlist', exact: true }).click();
          // The panel is fully open once it is as tall as its parent. The check for a height above
          // zero matters: while both are collapsed, 0 equals 0 and the wait would end too early.
          await page.waitForFunction(() => {
            const panel = document.querySelector('[aria-label="Playlist panel"]');
            return (
              panel !== null &&
              panel.getBoundingClientRect().height > 0 &&
              panel.getBoundingClientRect().height === panel.parentElement.getBoundingClientRect().height
            );
          });
          await audit(page, 'audio, playlist open');
          // The same button closes the panel again, so the steps that follow start from the
          // player.
          await screen.getByRole('button', { name: 'Playlist', exact: true }).click();

          await screen.getByRole('button', { name: 'Sleep timer' }).click();
          await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
          await audit(page, 'audio, sleep-timer picker');
          await page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('button', { name: 'Cancel' }).click();
          await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor({ state: 'detached' });

          await screen.getByRole('button', { name: 'Change playback speed' }).click();
          await page.getByRole('menu', { name: 'Playback speeds' }).waitFor();
          await audit(page, 'audio, speed menu');
          await page.keyboard.press('Escape');
          await page.getByRole('menu', { name: 'Playback speeds' }).waitFor({ state: 'detached' });

          const setAs = screen.getByRole('button', { name: 'Set as...' });
          // count() answers at once without waiting, so a page that lacks the button skips this
          // state instead of timing out.
          if ((await setAs.count()) > 0) {
            await setAs.click();
            await page.getByRole('menu', { name: 'Set as' }).waitFor();
            await audit(page, 'audio, set-as menu');
          }
          await context.close();
        },
      );

      auditing(
        "screens stacked over others: a search result over the dashboard's results, About over the video",
        {},
        async (audit) => {
          const { page, context } = await open(`/${NO_ADS}`);
          const dashboard = topScreen(page, 'DashboardActivity');
          await dashboard.getByRole('list').getByRole('button').first().waitFor();
          await dashboard.getByRole('button', { name: 'Search' }).click();
          await page.getByRole('textbox', { name: 'Search' }).fill(tagged.tags[0]);
          await page.getByLabel('Search results').getByRole('button').first().click();
          // The result's screen is shown, the dashboard with its open search bar kept under it.
          await page.waitForFunction(() => {
            // A screen kept underneath has no width, so this leaves the screens actually laid out.
            // During a change of screens two can have a width, hence the demand for exactly one
            // that is not the dashboard.
            const shown = [...document.querySelectorAll('[role="main"]')].filter(
              (main) => main.getBoundingClientRect().width > 0,
            );
            return shown.length === 1 && shown[0].getAttribute('aria-label') !== 'Dashboard page';
          });
          await audit(page, 'a search result over the dashboard');
          await context.close();
          // The first half applies to every application; only the second needs a video.
          if (!video) return;

          // The source page is left unserved, as this state needs just a playing video beneath
          // About.
          const overVideo = await open(`${video.id}${NO_ADS}`, {
            [IFRAME_API_URL]: serveFakeIframeApi,
          });
          await topScreen(overVideo.page, 'YoutubeActivity')
            .getByRole('button', { name: 'Pause', exact: true })
            .waitFor();
          await topScreen(overVideo.page, 'YoutubeActivity').getByRole('button', { name: 'About' }).click();
          await topScreen(overVideo.page, 'AboutActivity')
            .getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })
            .waitFor();
          await audit(overVideo.page, 'About over the video');
          await overVideo.context.close();
        },
      );

      auditing('About', {}, async (audit) => {
        const { page, context } = await open(`/about${NO_ADS}`);
        await topScreen(page, 'AboutActivity').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
        await audit(page, 'About');
        await context.close();
      });

      auditing('the consent form and an interstitial of the ad simulator', {}, async (audit) => {
        // An empty JSON object is a valid answer that changes no setting by name, and it keeps the
        // request from ending at the catch-all route.
        const adControl = {
          [`${AD_CONTROL}/**`]: (route) =>
            route.fulfill({
              contentType: 'application/json',
              headers: { 'access-control-allow-origin': '*' },
              body: '{}',
            }),
        };
        if (usesAdMob) {
          // Opened without the no-ads query used by the other tests, since here the ads are the
          // subject.
          const consent = await open('/?adsim-consent=required', adControl);
          await consent.page.getByRole('dialog', { name: 'Test consent form' }).waitFor();
          await audit(consent.page, 'consent form');
          await consent.context.close();
        }

        // The position in the configuration is used further down as the position of the drawer's
        // button, so both must keep the same order: index 2 here is the third button there. It is
        // -1 when no item shows an interstitial.
        const row = config.drawer.items.findIndex(
          ({ activity }) => activity.interstitialEnabled && activity.interstitialKinds.length > 0,
        );
        if (config.interstitialAds.length === 0 || row < 0) return;
        const { page, context } = await open('/', adControl);
        // Waits until each configured unit has a loaded entry in the page's journal, matched by
        // its ad unit id or, failing that, its placement id. All are awaited because the test does
        // not know which unit the tap will use.
        await page.waitForFunction(
          (units) =>
            units.every((unit) =>
              (globalThis.__journal ?? []).some(
                (entry) => ['loaded', 'interstitialLoaded'].includes(entry.request) && entry.args[0] === unit,
              ),
            ),
          config.interstitialAds.map((unit) => unit.adUnitId ?? unit.placementId),
        );
        await topScreen(page, 'DashboardActivity').getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByRole('navigation', { name: 'Navigation drawer' }).getByRole('button').nth(row).click();
        await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
        await audit(page, 'interstitial');
        await context.close();
      });
    });
  }
});
