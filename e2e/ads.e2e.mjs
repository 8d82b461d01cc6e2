/*
 * Drives the application in a real browser against simulated ad networks and checks its pings,
 * consent form, interstitials, banners and impression reports. Most tests open the app through one
 * helper that answers the ad-control host and collects its requests; the others use a plain page,
 * for example to let the host fail. What the app did is then read from three places: those
 * requests, the console lines, and the journal kept in the page. Tests share one browser but close
 * their own context, and they wait for an ad to load before a tap that should show it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, journal, launchBrowser, layoutSettled, openApp, PHONE, settledBox, until } from './helpers.mjs';

const AD_CONTROL = 'https://adcontrol.newvelmora.example';
/**
 * The start address leads to this path, which must stay in place for as long as an interstitial
 * holds a navigation back.
 */
const DASHBOARD = '/dashboard_1685503012_c6e156b783';
const CHROME = '/website_1701176023_ea4997ad04';
/**
 * Expected as the `a` parameter of the ping.
 */
const CLIENT_ID = '6f1c2a9e-4b7d-4e21-9c3a-8d5f0e7b1a64';
/**
 * The environment variable moves the screenshots elsewhere; the default is relative to the working
 * directory.
 */
const SHOTS = process.env.E2E_SHOTS ?? 'dist/ads-shots';

/**
 * Opens the app with the ad-control host answered by `answer` (the ping's JSON); every request
 * to the host is collected in `requests`. The host itself cannot be reached from here.
 */
async function openWithAdControl(browser, path, answer = {}) {
  // Starting blank leaves time to register the route; a ping sent at launch would otherwise get
  // past it.
  const opened = await openApp(browser, 'about:blank');
  // Filled in order of arrival and still growing after the helper returns, so tests can wait on
  // its length.
  const requests = [];
  await opened.context.route(`${AD_CONTROL}/**`, (route) => {
    requests.push(new URL(route.request().url()));
    // The header lets the page read the answer, as the host is of another origin than the app.
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(answer),
    });
  });
  // A relative path is resolved against the base address, while an absolute one such as
  // about:blank stays as it is. A test can therefore get the routes set up and load the app later
  // by itself.
  await opened.page.goto(new URL(path, BASE_URL).toString());
  return { ...opened, requests };
}

/**
 * Reduces the analytics journal to pairs of event name and parameters, in the order logged, so
 * tests can compare whole sequences.
 */
async function analyticsEvents(page) {
  return (await journal(page, 'analytics'))
    .filter((entry) => entry.request === 'logEvent')
    .map((entry) => [entry.args[0], entry.args[1]]);
}

/** Waits until the Unity interstitial has an ad loaded, so that a tap can show it. */
async function unityInterstitialLoaded(page) {
  // Polls the journal inside the page. It may not exist yet early in the launch, hence the empty
  // fallback.
  await page.waitForFunction(() =>
    (globalThis.__journal ?? []).some(
      (e) => e.channel === 'unity-ads' && e.request === 'loaded' && e.args[0] === 'Interstitial_Android',
    ),
  );
}

describe('ads', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('pings the ad-control host at start with l=1&f=0 and applies its answer', async () => {
    const {
      page,
      console: lines,
      requests,
      context,
    } = await openWithAdControl(browser, '/', { isEnabled: true, interstitialDelay: 60000 });
    await page.getByLabel('Dashboard page').first().waitFor();
    const pingLine = lines.find((line) => line.startsWith('Ping url -> '));
    // Anchored at both ends, so an extra or reordered parameter fails the test.
    assert.match(
      pingLine,
      new RegExp(`^Ping url -> ${AD_CONTROL}/v3/ping/\\?_v=3&a=${CLIENT_ID}&l=1&f=0&_cb=\\d{13}$`),
    );
    assert.equal(requests[0]?.pathname, '/v3/ping/');
    // Compares the names as a sequence, so their order in the address is checked too.
    assert.deepEqual([...requests[0].searchParams.keys()], ['_v', 'a', 'l', 'f', '_cb']);
    await until(page, () => lines.includes('{"isEnabled":true,"interstitialDelay":60000}'), 'the applied answer');
    await context.close();
  });

  it('fails gracefully when the host cannot be reached, and pings again 30 minutes later', async () => {
    // Opened without the answering helper, because this host has to fail.
    const { page, console: lines, errors, context } = await openApp(browser, 'about:blank');
    // Unreachable at once, whatever the machine's name lookup does.
    await page.route(`${AD_CONTROL}/**`, (route) => route.abort('internetdisconnected'));
    // The clock is installed before the app loads, so that the timer behind the next ping is set
    // on the clock the test can move.
    await page.clock.install();
    await page.goto(new URL('/', BASE_URL).toString());
    await page.getByLabel('Dashboard page').first().waitFor();
    await until(page, () => lines.includes('TypeError: Failed to fetch'), 'the failed ping');
    // Thirty minutes in Playwright's minutes:seconds form; they pass at once.
    await page.clock.fastForward('30:00');
    await until(page, () => lines.filter((line) => line.startsWith('Ping url -> ')).length === 2, 'the second ping');
    // The repeated ping carries l=0, unlike the launch ping with l=1, and f=0, since the page
    // never left the foreground.
    assert.match(lines.filter((line) => line.startsWith('Ping url -> '))[1], /&l=0&f=0&/);
    // The failed request may leave a console line but no error among those collected.
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('drops an answer of 20 MB unread: the ping fails with one short line and the next one follows', async () => {
    // The padding alone is 20 × 1024 × 1024 = 20,971,520 characters, 80 times the 262,144 bytes
    // named in the expected message. The page stays blank here so that the clock can be installed
    // before the app starts.
    const {
      page,
      console: lines,
      context,
    } = await openWithAdControl(browser, 'about:blank', { isEnabled: false, padding: 'x'.repeat(20 * 1024 * 1024) });
    await page.clock.install();
    await page.goto(new URL('/', BASE_URL).toString());
    await page.getByLabel('Dashboard page').first().waitFor();
    await until(page, () => lines.some((line) => line.endsWith('is larger than 262144 bytes')), 'the failed ping');
    assert.match(
      lines.find((line) => line.endsWith('is larger than 262144 bytes')),
      new RegExp(`^Error: The answer of ${AD_CONTROL}/v3/ping/\\?\\S+ is larger`),
    );
    // A line longer than this would mean that the answer's body had leaked into the log.
    assert.deepEqual(
      lines.filter((line) => line.length > 1100),
      [],
    );
    // The failure must not stop the schedule: the next ping still follows after thirty minutes.
    await page.clock.fastForward('30:00');
    await until(page, () => lines.filter((line) => line.startsWith('Ping url -> ')).length === 2, 'the second ping');
    await context.close();
  });

  it('pings with l=0&f=1 when the page becomes visible again after being hidden, and not on hiding', async () => {
    const { page, console: lines, requests, context } = await openWithAdControl(browser, '/');
    await page.getByLabel('Dashboard page').first().waitFor();
    // The launch ping has to arrive first, so that the later count of two can only be completed by
    // the ping on return.
    await until(page, () => requests.length === 1, 'the launch ping');
    const setVisibility = (state) =>
      page.evaluate((visibility) => {
        // An own property hides the browser's read-only getter. It has to be configurable, or the
        // second call could not redefine it. The event is dispatched by hand because the page's
        // real visibility does not change.
        Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');
    // A ping writes its line as the page's visibility changes, so one on hiding would stand
    // between these two.
    const pings = lines.filter((line) => line.startsWith('Ping url -> '));
    // Each line is reduced to its two flags: "&l=0&f=1&" becomes "0 1". Comparing the whole list
    // also shows that no third ping was written.
    assert.deepEqual(
      pings.map((line) => /&l=(\d)&f=(\d)&/.exec(line)?.slice(1).join(' ')),
      ['1 0', '0 1'],
    );
    // The console line comes before the request reaches the route, so the request needs its own
    // wait.
    await until(page, () => requests.length === 2, 'the ping on return');
    assert.deepEqual([requests[1].searchParams.get('l'), requests[1].searchParams.get('f')], ['0', '1']);
    await context.close();
  });

  it('shows the consent form after the first screen when consent is required', async () => {
    const { page, context } = await openWithAdControl(browser, '/?adsim-consent=required');
    await page.getByLabel('Dashboard page').first().waitFor();
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await form.waitFor();
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await form.waitFor({ state: 'detached' });
    const consent = (await journal(page, 'consent')).map((entry) => entry.request);
    // The whole sequence is compared, so a missing, repeated or reordered step fails.
    assert.deepEqual(consent, [
      'deleteOutdatedConsentString',
      'requestInfoUpdate',
      'loadForm',
      'showForm',
      'formDismissed',
    ]);
    await context.close();
  });

  it('holds the tap on "Chrome" behind the Unity interstitial until it is closed; no impression without a click', async () => {
    const { page, errors, context } = await openWithAdControl(browser, '/');
    await page.getByLabel('Dashboard page').first().waitFor();
    // A tap before the ad has loaded would go straight to the page, and the dialog would never
    // appear.
    await unityInterstitialLoaded(page);
    await page.getByRole('button', { name: 'Chrome' }).click();

    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await ad.waitFor();
    await page.screenshot({ path: `${SHOTS}/unity-interstitial.png` });
    assert.match(await ad.innerText(), /Unity Ads interstitial · Interstitial_Android/);
    await layoutSettled(ad);
    // The address must not change while the ad is open; the navigation waits for it to close.
    assert.equal(new URL(page.url()).pathname, DASHBOARD);

    await ad.getByRole('button', { name: 'Close ad' }).click();
    await page.waitForURL(`**${CHROME}`);
    await page.getByLabel('Web view page').first().waitFor();
    const events = await analyticsEvents(page);
    // The ad was closed without a click, and a Unity interstitial seen but not clicked is not
    // counted.
    assert.equal(events.filter(([name]) => name === 'v3-imp-interstitial-ad').length, 0);
    // One tap is expected to log the navigation event twice, so a change that logs it once fails
    // here.
    assert.deepEqual(
      events.filter(([name]) => name === 'v3-navigation'),
      [
        ['v3-navigation', { to: 'WebsiteActivity' }],
        ['v3-navigation', { to: 'WebsiteActivity' }],
      ],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('counts a clicked Unity interstitial before the navigation and reports it, signed', async () => {
    const { page, console: lines, requests, context } = await openWithAdControl(browser, '/');
    await page.getByLabel('Dashboard page').first().waitFor();
    await unityInterstitialLoaded(page);
    await page.getByRole('button', { name: 'Chrome' }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    // The click on the content is what makes this impression count; the ad is then left through
    // its skip button.
    await ad.getByRole('button', { name: 'Test ad content' }).click();
    await ad.getByRole('button', { name: 'Skip ad' }).click();
    await page.waitForURL(`**${CHROME}`);

    // Impressions carry `name` and navigations carry `to`, so each event becomes one short string
    // whichever it has.
    const names = (await analyticsEvents(page)).map(
      ([name, parameters]) => `${name} ${parameters.name ?? parameters.to}`,
    );
    // Banner impressions and launch events are taken out, as only the order of the interstitial
    // and the navigation matters here: the impression has to come first.
    assert.deepEqual(
      names.filter((name) => !name.startsWith('v3-imp-banner-ad') && !name.startsWith('v3-app-launch')),
      ['v3-imp-interstitial-ad unityInterstitial', 'v3-navigation WebsiteActivity', 'v3-navigation WebsiteActivity'],
    );
    // The report is a network request that can arrive after the navigation, so it is awaited
    // rather than read at once.
    await until(page, () => requests.some((url) => url.pathname === '/v3/event/'), 'the impression report');
    const report = requests.find((url) => url.pathname === '/v3/event/');
    assert.deepEqual([...report.searchParams.keys()], ['_v', 'a', 'n', 'e', 't', '_s']);
    assert.equal(report.searchParams.get('n'), 'unity');
    // The signature must be exactly 27 characters of lower-case letters, digits, underscores and
    // hyphens; a capital letter fails.
    assert.match(report.searchParams.get('_s'), /^[a-z0-9_-]{27}$/);
    assert.ok(lines.includes(`Report url -> ${report.href}`));
    assert.ok(!lines.some((line) => line.includes('3f9a1c7e')), 'the signing identifier is never logged');
    await context.close();
  });

  it('sends Unity one initialisation request per launch, though the interstitial and the banner unit each start it', async () => {
    const { page, context } = await openApp(browser, '/');
    await page.getByLabel('Dashboard page').first().waitFor();
    await unityInterstitialLoaded(page);
    const initialisations = (await journal(page, 'unity-ads')).filter((entry) => entry.request === 'initialize');
    // Comparing the full list checks both that there is a single request and what it was sent
    // with.
    assert.deepEqual(
      initialisations.map((entry) => entry.args),
      [['5873419', { testMode: false, testLabMode: 'disableAds' }]],
    );
    // A reload is a new launch with fresh page globals, the journal among them, so the count is
    // again 1 and not 2.
    await page.reload();
    await page.getByLabel('Dashboard page').first().waitFor();
    await unityInterstitialLoaded(page);
    assert.equal((await journal(page, 'unity-ads')).filter((entry) => entry.request === 'initialize').length, 1);
    await context.close();
  });

  it('shows a 320 × 50 banner in the dashboard slot below the grid', async () => {
    const { page, errors, context } = await openWithAdControl(browser, '/');
    await page.getByLabel('Dashboard page').first().waitFor();
    const banner = page.getByLabel(/^Test ad banner /);
    await banner.waitFor();
    await page.screenshot({ path: `${SHOTS}/dashboard-banner.png` });
    const slot = await settledBox(page.getByLabel('Banner slot'));
    const box = await settledBox(banner);
    const grid = await settledBox(page.getByRole('list').first());
    assert.deepEqual([box.width, box.height], [320, 50]);
    // The banner has to start at least 16 pixels below the strip's top edge and end no lower than
    // its bottom edge.
    assert.ok(box.y >= slot.y + 16 && box.y + box.height <= slot.y + slot.height, 'the banner sits inside the strip');
    // The banner's centre must lie on the screen's: on a screen 360 wide, a banner 320 wide would
    // start at 20, and 20 + 160 = 180.
    assert.equal(Math.round(box.x + box.width / 2), PHONE.width / 2);
    assert.equal(Math.round(slot.y + slot.height), PHONE.height);
    assert.ok(grid.y < slot.y, 'the grid is above the slot');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lets the navigation through when the interstitial never loads, and leaves an empty strip when banners fail', async () => {
    // The query makes both simulated networks unhelpful: Unity never loads and AdMob fails.
    const { page, context } = await openWithAdControl(browser, '/?adsim-unity=never&adsim-admob=fail');
    await page.getByLabel('Dashboard page').first().waitFor();
    // An AdMob banner fails after its load delay; a Unity one never answers.
    await page.waitForFunction(() =>
      (globalThis.__journal ?? []).some(
        (e) =>
          (e.channel === 'admob' && e.request === 'bannerFailedToLoad') ||
          (e.channel === 'unity-ads' && e.request === 'loadBanner'),
      ),
    );
    // The strip is measured only after its layout has come to rest, since a failed banner may
    // still change it.
    await layoutSettled(page.getByLabel('Banner slot'));
    const slot = await page.getByLabel('Banner slot').boundingBox();
    assert.equal(await page.getByLabel(/^Test ad banner /).count(), 0);
    assert.ok(slot.height >= 24, 'the strip keeps its padding');
    // No interstitial is ready, so the tap must lead to the page directly instead of waiting for
    // an ad.
    await page.getByRole('button', { name: 'Chrome' }).click();
    await page.waitForURL(`**${CHROME}`);
    assert.equal(await page.getByRole('dialog', { name: 'Test ad' }).count(), 0);
    await context.close();
  });

  it('starts the app after the 3-second limit when AdMob never answers', async () => {
    const { page, console: lines, context } = await openWithAdControl(browser, '/?adsim-admob-init=never');
    // Both times on the page's clock: a slow page load cannot shorten the wait seen from here.
    const shown = await page.waitForFunction(
      () => document.querySelector('[aria-label="Dashboard page"]') !== null && Date.now(),
      undefined,
      { polling: 'raf' },
    );
    // The first AdMob entry must be the initialisation request, whose time is the start of the
    // measured wait.
    const [initialize] = await journal(page, 'admob');
    assert.equal(initialize?.request, 'initialize');
    // The awaited function gives false until the dashboard exists and then the current time, which
    // is the value read here. The bound is 2900 rather than 3000 milliseconds, which leaves 100
    // for small timing differences.
    assert.ok((await shown.jsonValue()) - initialize.time >= 2900, 'the first screen waited for the limit');
    assert.ok(lines.includes(':::Admob initialize timeout:::'));
    await context.close();
  });

  it('shows the simulated AdMob interstitial before the YouTube page', async () => {
    const { page, context } = await openWithAdControl(browser, '/');
    await page.getByLabel('Dashboard page').first().waitFor();
    // The AdMob ad has to be loaded before the tap, as with Unity, or there would be nothing to
    // show.
    await page.waitForFunction(() =>
      (globalThis.__journal ?? []).some((e) => e.channel === 'admob' && e.request === 'interstitialLoaded'),
    );
    await page.getByRole('button', { name: 'Youtube' }).first().click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await ad.waitFor();
    await page.screenshot({ path: `${SHOTS}/admob-interstitial.png` });
    assert.match(await ad.innerText(), /AdMob interstitial/);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await page.getByLabel('Youtube page').first().waitFor();
    const events = (await analyticsEvents(page)).map(
      ([name, parameters]) => `${name} ${parameters.name ?? parameters.to}`,
    );
    // This ad was closed without a click and is still counted, unlike the Unity interstitial,
    // whose impression needs one.
    assert.ok(events.includes('v3-imp-interstitial-ad adMobInterstitial'));
    await context.close();
  });
});
