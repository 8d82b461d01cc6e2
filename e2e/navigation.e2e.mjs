/*
 * Browser tests that drive the app through its dashboard, drawer, search bar and About page,
 * checking each route by what appears on screen, by the URL and by the calls the app recorded. The
 * tests share one browser, but each opens its own app page through `openDashboard` and closes that
 * context at the end. Analytics checks read the page's journal, a running list of requests tagged
 * by channel. Since events can land after the tap that causes them, tests go through
 * `waitForEvents` before comparing exact lists.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { bannerAnswered, journal, launchBrowser, openApp, settledBox } from './helpers.mjs';

const DASHBOARD = '/dashboard_1685503012_c6e156b783';
const CHROME = '/website_1701176023_ea4997ad04';
const AUDIO = '/audioplayer_1693381286_a95601405f';
// Ads that never fill: no interstitial holds a navigation.
const NO_ADS = '?adsim-admob=fail&adsim-unity=fail';

/**
 * Reads the journal as it stands, without waiting. Keeps the `logEvent` entries whose first
 * argument is the event name and returns their second argument, the parameters, in logged order.
 */
async function analyticsEvents(page, name) {
  const entries = await journal(page, 'analytics');
  return entries
    .filter((entry) => entry.request === 'logEvent' && entry.args[0] === name)
    .map((entry) => entry.args[1]);
}

/** Waits until the journal holds `count` events of that name, and gives them. */
async function waitForEvents(page, name, count) {
  // This callback runs inside the page and cannot see the test's variables, so name and count
  // travel as an argument. The `?? []` covers a poll made before the journal exists. Too few
  // events end in a timeout, which fails the test.
  await page.waitForFunction(
    ([eventName, wanted]) =>
      (globalThis.__journal ?? []).filter(
        (e) => e.channel === 'analytics' && e.request === 'logEvent' && e.args[0] === eventName,
      ).length >= wanted,
    [name, count],
  );
  // The wait accepts `count` or more, and all matching events are returned. A caller expecting two
  // that gets three therefore fails on its `deepEqual` instead of having the extra one cut off.
  return analyticsEvents(page, name);
}

/** Uncaught errors and console errors of the app (the ad-control server cannot be reached here). */

async function openDashboard(browser, query = NO_ADS, options = {}) {
  // The app is always entered at `/`, with the query appended. Passing an empty string leaves out
  // the ad switches that `NO_ADS` would set.
  const app = await openApp(browser, `/${query}`, options);
  await app.page.getByLabel('Dashboard page').first().waitFor();
  return app;
}

describe('navigation and analytics', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // Closing the browser also closes any context left open by a test that failed before its own
  // `context.close()`.
  after(() => browser.close());

  it('logs exactly one launch event on a cold start, after the six connection settings', async () => {
    const { page, console: lines, context } = await openDashboard(browser, '');
    await waitForEvents(page, 'v3-app-launch', 1);
    const requests = (await journal(page, 'analytics')).map((entry) => entry.request);
    // Order matters here: `start` and five setters must come before the first `logEvent`, which
    // makes seven entries. Later requests are cut off by the slice.
    assert.deepEqual(requests.slice(0, 7), [
      'start',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    const launches = await analyticsEvents(page, 'v3-app-launch');
    assert.equal(launches.length, 1);
    // Comparing entries instead of the object also pins the order of the keys, which `deepEqual`
    // on plain objects ignores.
    assert.deepEqual(Object.entries(launches[0]), [
      ['builderVersion', '2.76.2'],
      ['packageName', 'com.newvelmora.dev2033120.app3649412'],
      ['projectId', '3649412'],
    ]);
    assert.ok(lines.includes('analytics: setUserId 3649412'));
    assert.ok(
      lines.includes(
        'analytics: logEvent v3-app-launch {"builderVersion":"2.76.2","packageName":"com.newvelmora.dev2033120.app3649412","projectId":"3649412"}',
      ),
    );
    await context.close();
  });

  it('opens the Chrome website from its card and logs two navigation events', async () => {
    const { page, console: lines, errors, context } = await openDashboard(browser);
    await page.getByRole('button', { name: 'Chrome' }).click();
    await page.waitForURL((url) => url.pathname === CHROME);
    // One tap on a card yields two identical events, so the expected count is two, not one.
    const events = await waitForEvents(page, 'v3-navigation', 2);
    assert.deepEqual(events, [{ to: 'WebsiteActivity' }, { to: 'WebsiteActivity' }]);
    assert.equal(
      lines.filter((line) => line === 'analytics: logEvent v3-navigation {"to":"WebsiteActivity"}').length,
      2,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("does nothing when the dashboard's own card is tapped", async () => {
    const { page, context } = await openDashboard(browser);
    const visited = [];
    // The listener is attached after the dashboard has opened, so the initial load is not
    // recorded. Navigations in child frames are skipped.
    page.on('framenavigated', (frame) => frame === page.mainFrame() && visited.push(new URL(frame.url()).pathname));
    await page.getByLabel('DashboardCard').click();
    // The next tap is handled after this one: whatever the first did has happened by the time
    // the second card's page is open.
    await page.getByRole('button', { name: 'Chrome' }).click();
    await page.waitForURL((url) => url.pathname === CHROME);
    // A navigation caused by the first tap would appear ahead of `CHROME` in this list.
    assert.deepEqual(visited, [CHROME]);
    assert.deepEqual(await waitForEvents(page, 'v3-navigation', 2), [
      { to: 'WebsiteActivity' },
      { to: 'WebsiteActivity' },
    ]);
    await context.close();
  });

  it('scrolls the header away with the grid and brings it back at the top, the banner slot staying put', async () => {
    // A short phone, so that the grid is taller than the screen.
    const { page, context } = await openDashboard(browser, NO_ADS, { viewport: { width: 412, height: 640 } });
    const toolbar = page.getByRole('toolbar');
    const banner = page.getByLabel('Banner slot');
    // The slot takes its height once the banner's load has been answered; measure it after that.
    await bannerAnswered(page);
    const bannerTop = (await settledBox(banner)).y;
    // Wheel events go to whatever lies under the pointer, so it is first placed inside the 412 by
    // 640 viewport.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 300);
    // A bottom edge at or above 0 means the whole toolbar has left the screen, not just part of
    // it.
    await page.waitForFunction(() => document.querySelector('[role="toolbar"]').getBoundingClientRect().bottom <= 0);
    assert.equal((await settledBox(banner)).y, bannerTop);
    // Scrolling up 1000 after going down 300 overshoots on purpose, so the grid stops at its top.
    await page.mouse.wheel(0, -1000);
    await page.waitForFunction(() => document.querySelector('[role="toolbar"]').getBoundingClientRect().top >= 0);
    assert.equal((await settledBox(toolbar)).y, 0);
    await context.close();
  });

  it('lists the seven activities in configuration order, a divider and About in the drawer', async () => {
    const { page, context } = await openDashboard(browser);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
    await drawer.getByRole('button', { name: 'About' }).waitFor();
    // `querySelectorAll` returns nodes in document order, so the array reflects the drawer from
    // top to bottom. A node without an `aria-label`, such as the divider, shows up as a dash.
    const sequence = await drawer.evaluate((element) =>
      [...element.querySelectorAll('[role="button"], [role="separator"]')].map(
        (node) => node.getAttribute('aria-label') ?? '—',
      ),
    );
    assert.deepEqual(sequence, [
      'Velmora Sounds',
      'Velmora Sounds',
      'Youtube',
      'Youtube',
      'Chrome',
      'Instagram',
      'Facebook',
      '—',
      'About',
    ]);
    await context.close();
  });

  it('opens About from the drawer: version line, title, author and the developer page', async () => {
    const { page, context } = await openDashboard(browser);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Navigation drawer' }).getByRole('button', { name: 'About' }).click();
    const about = page.getByLabel('About page');
    await about.waitFor();
    assert.equal(new URL(page.url()).pathname, '/about');
    await about.getByText('VERSION 2.76.2 / 1.0.0').waitFor();
    await about.getByRole('heading', { name: 'Velmora Sounds' }).last().waitFor();
    await about.getByText('Velmora Studio').waitFor();
    // `count()` does not wait, so it relies on the waits above having seen the page's content.
    assert.equal(await about.getByRole('button', { name: 'About' }).count(), 0);
    assert.equal(await about.getByRole('button', { name: 'Back' }).count(), 1);
    assert.deepEqual(await waitForEvents(page, 'v3-navigation', 1), [{ to: 'AboutActivity' }]);

    // Listening starts before the click; otherwise the new page could open before anyone waits for
    // it.
    const popup = context.waitForEvent('page');
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await popup;
    const launcher = await journal(page, 'launcher');
    assert.deepEqual(
      launcher.map((entry) => [entry.request, entry.args[0]]),
      [
        ['canOpen', 'https://newvelmora.example/developer/2033120'],
        ['open', 'https://newvelmora.example/developer/2033120'],
      ],
    );
    // The developer page opens in a separate page, so this one must still be on About.
    assert.equal(new URL(page.url()).pathname, '/about');
    await context.close();
  });

  it('pushes a second dashboard page from its own drawer row', async () => {
    const { page, context } = await openDashboard(browser);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('navigation', { name: 'Navigation drawer' })
      .getByRole('button', { name: 'Velmora Sounds' })
      .first()
      .click();
    assert.deepEqual(await waitForEvents(page, 'v3-navigation', 2), [
      { to: 'DashboardActivity' },
      { to: 'DashboardActivity' },
    ]);
    // Two matching elements show that the first dashboard stays in the document beneath the new
    // one. The path alone could not prove the push, as both pages share it.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="Dashboard page"]').length === 2);
    assert.equal(new URL(page.url()).pathname, DASHBOARD);
    await context.close();
  });

  it('searches the tags: the audio player for "audio", "No matches found" for nonsense, the grid back on closing', async () => {
    const { page, errors, context } = await openDashboard(browser);
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('audio');
    const results = page.getByLabel('Search results');
    await results.getByRole('button', { name: 'Velmora Sounds' }).waitFor();
    // The wait above matters because `count()` reads the results immediately.
    assert.equal(await results.getByRole('button').count(), 1);

    await field.fill('zzqqxxjj');
    await results.getByText('No matches found').waitFor();

    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    await results.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Chrome' }).waitFor();

    // The browser's Back closes the bar without leaving the dashboard.
    await page.getByRole('button', { name: 'Search' }).click();
    // Locators are resolved at each use, so `field` and `results` find the newly opened search bar
    // although the earlier elements were detached.
    await field.fill('audio');
    await results.waitFor();
    await page.goBack();
    await field.waitFor({ state: 'detached' });
    await results.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, DASHBOARD);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a search result through the dispatcher', async () => {
    const { page, context } = await openDashboard(browser);
    await page.getByRole('button', { name: 'Search' }).click();
    // The missing "i" is deliberate: "audo" is not a substring of "audio", so a result appears
    // only if matching tolerates the slip.
    await page.getByRole('textbox', { name: 'Search' }).fill('audo');
    await page.getByLabel('Search results').getByRole('button', { name: 'Velmora Sounds' }).click();
    await page.waitForURL((url) => url.pathname === AUDIO);
    assert.deepEqual(await waitForEvents(page, 'v3-navigation', 2), [
      { to: 'AudioPlayerActivity' },
      { to: 'AudioPlayerActivity' },
    ]);
    await context.close();
  });
});
