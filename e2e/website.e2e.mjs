// Website screens in the browser: the app's own build for a configured website (no network
// here, so it shows the error page), and a build of the link-test configuration, whose website
// starts at a local page full of links (GENERATED_APP_DIR=src/website/testApp).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { loopbackAddress, serve } from '../scripts/serve.mjs';
import { journal, launchBrowser, openApp, until } from './helpers.mjs';

/**
 * Compared with the pathname alone, so a query such as NO_ADS left in the address does not matter.
 */
const DASHBOARD = '/dashboard_1685503012_c6e156b783';
const LINK_TESTS = '/website_1700000001_0a1b2c3d4e';
// Ads that never fill: no interstitial holds a navigation.
const NO_ADS = '?adsim-admob=fail&adsim-unity=fail';
const ERROR_TEXT = 'This page could not be loaded';

/** Uncaught errors and console errors of the app; addresses that cannot be reached here are expected. */

/** The web view of the screen on top (screens below stay in the page). */
const webView = (page) => page.locator('iframe[title="Web view"]').last().contentFrame();
/**
 * Covered screens stay in the document before the one on top, so first() would pick a hidden one.
 */
const topScreen = (page) => page.getByLabel('Web view page').last();

/**
 * Looks at the app bar only: a page locator does not reach into the iframe, so a heading with the
 * same words inside the website cannot satisfy it. The exact match keeps a longer title from
 * passing for a shorter one.
 */
async function expectTitle(page, title) {
  await topScreen(page).getByRole('heading', { name: title, exact: true }).waitFor();
}

/**
 * Gives the target of each navigation event in the order logged, from the start of the page. A
 * test interested in one step has to note the length beforehand and slice from there.
 */
async function navigationEvents(page) {
  return (await journal(page, 'analytics'))
    .filter((entry) => entry.request === 'logEvent' && entry.args[0] === 'v3-navigation')
    .map((entry) => entry.args[1].to);
}

describe('website screen', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('opens "Chrome" from its card; with no network the error page shows in the frame and Back returns to the dashboard', async () => {
    const { page, errors, context } = await openApp(browser, `/${NO_ADS}`);
    await page.getByRole('button', { name: 'Chrome' }).click();
    await expectTitle(page, 'Chrome');
    await webView(page).getByText(ERROR_TEXT).waitFor();
    // The text alone could come from any document; the frame's address shows that the error page
    // itself was loaded.
    assert.ok(page.frames().some((frame) => frame.url().includes('flutter_sys_velmora_error_page')));
    // Loading has finished: the refresh button is back in place of the indicator.
    await topScreen(page).getByRole('button', { name: 'Refresh' }).waitFor();
    // Must follow the wait for Refresh, because count() does not wait and would see the indicator
    // of a load still running.
    assert.equal(await topScreen(page).getByLabel('Loading').count(), 0);

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === DASHBOARD);
    await page.getByLabel('Dashboard page').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("closes a website whose first page failed with the browser's back button too", async () => {
    const { page, context } = await openApp(browser, `/${NO_ADS}`);
    await page.getByRole('button', { name: 'Chrome' }).click();
    await webView(page).getByText(ERROR_TEXT).waitFor();
    // The failed load leaves no step of its own to go back through, so a single Back has to reach
    // the dashboard.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === DASHBOARD);
    await page.getByRole('button', { name: 'Chrome' }).waitFor();
    await context.close();
  });

  it('reloads the page that failed from the error page (Refresh, then its own "Try again"), and shows it once the site answers', async () => {
    const { page, errors, context } = await openApp(browser, `/${NO_ADS}`);
    // The route handler reads this on every request, so changing it later switches the site on
    // without registering the route again.
    let online = false;
    // Records each request to the site, aborted ones included, so its length shows whether a
    // reload really went out.
    const asked = [];
    await context.route('https://www.google.com/**', (route) => {
      asked.push(route.request().url());
      return online
        ? route.fulfill({ contentType: 'text/html', body: '<h1>The site is back</h1>' })
        : route.abort('internetdisconnected');
    });
    await page.getByRole('button', { name: 'Chrome' }).click();
    await webView(page).getByText(ERROR_TEXT).waitFor();
    await topScreen(page).getByRole('button', { name: 'Try again' }).waitFor();
    // How many requests the first load makes is left open. The number serves as a baseline: if it
    // was 1, the reload has to bring it to at least 2.
    const first = asked.length;
    assert.ok(first > 0);

    await topScreen(page).getByRole('button', { name: 'Refresh' }).click();
    // The error text is still showing from the first failure, so waiting for it alone would pass
    // even if Refresh did nothing. The grown request count proves the reload.
    await until(page, () => asked.length > first, 'the reload to reach the site');
    await webView(page).getByText(ERROR_TEXT).waitFor();

    // Has to be set before the click, or the retry could still be aborted.
    online = true;
    await topScreen(page).getByRole('button', { name: 'Try again' }).click();
    await webView(page).getByRole('heading', { name: 'The site is back' }).waitFor();
    // The app's own "Try again" has to go once the page loads; the heading awaited above makes
    // this immediate count reliable.
    assert.equal(await topScreen(page).getByRole('button', { name: 'Try again' }).count(), 0);
    // Back from the page that loaded lands where it would have from the failed one: it was the first.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === DASHBOARD);
    assert.deepEqual(errors, []);
    await context.close();
  });

  describe('links of a local page (link-test configuration)', () => {
    let server;
    let base;
    before(async () => {
      // A folder of its own, dist/web-links by default, so this export does not overwrite the
      // app's normal build.
      const dist = `${process.env.E2E_DIST ?? 'dist/web'}-links`;
      // With E2E_SKIP_EXPORT set to anything but an empty string, the folder must already hold a
      // build of the link-test configuration.
      if (!process.env.E2E_SKIP_EXPORT) {
        // Blocks until the export ends and throws if it exits with an error, so a broken build
        // fails the hook before any test runs.
        execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
          stdio: 'inherit',
          env: { ...process.env, GENERATED_APP_DIR: 'src/website/testApp' },
        });
      }
      server = await serve(dist);
      base = loopbackAddress(server);
    });
    after(() => server.close());

    /** A page of another site, served on a port of its own: a click on its button tries to take the app's tab. */
    async function serveOtherSite() {
      // The script reports its own outcome. Assigning to window.top.location from a frame
      // sandboxed without top navigation throws, which leads to "Navigation refused"; if the
      // assignment goes through, the text is "Navigation sent".
      const html = `<!doctype html><meta charset="utf-8"><title>Other site</title><h1>Other site</h1>
<button id="leave">Leave the app</button><p id="result"></p>
<script>
document.getElementById('leave').addEventListener('click', () => {
  const result = document.getElementById('result');
  try {
    window.top.location.href = '/taken-over';
    result.textContent = 'Navigation sent';
  } catch (error) {
    result.textContent = 'Navigation refused';
  }
});
</script>`;
      const other = createServer((_request, response) =>
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html),
      );
      // Port 0 lets the system choose a free port. A different port makes a different origin,
      // which is what sets this site apart from the app. The port is known only once listening has
      // begun, so the address may be read only after this wait.
      await new Promise((resolve) => other.listen(0, '127.0.0.1', () => resolve(undefined)));
      return other;
    }

    // Starts each link test on the same footing. The title belongs to the app bar and the heading
    // to the page in the frame; both are awaited because the links can be clicked only when the
    // frame has loaded. The caller owns the context and closes it.
    async function openLinks() {
      const app = await openApp(browser, `${base}${LINK_TESTS}${NO_ADS}`);
      await expectTitle(app.page, 'Link tests');
      await webView(app.page).getByRole('heading', { name: 'Link tests' }).waitFor();
      return app;
    }

    // The exact match is needed because some link texts begin with another: "Open About" is also
    // the start of "Open About with a page path".
    const click = (page, text) => webView(page).getByText(text, { exact: true }).click();

    it('sandboxes the frame: a page of another site cannot navigate the app away, not even on a click', async () => {
      const other = await serveOtherSite();
      const otherSite = `${loopbackAddress(other)}/`;
      try {
        const { page, context } = await openLinks();
        // A missing attribute becomes an empty list, so the first token check below fails with a
        // readable message.
        const sandbox =
          (await page.locator('iframe[title="Web view"]').last().getAttribute('sandbox'))?.split(' ') ?? [];
        // Each of these must be present. The page's script needs allow-scripts to run at all, and
        // the refusal checked further down would otherwise never be written.
        for (const token of [
          'allow-scripts',
          'allow-same-origin',
          'allow-forms',
          'allow-popups',
          'allow-popups-to-escape-sandbox',
          'allow-downloads',
        ]) {
          assert.ok(sandbox.includes(token), `sandbox lacks ${token}: ${sandbox.join(' ')}`);
        }
        // The prefix also covers allow-top-navigation-by-user-activation, which would let a page
        // take the tab after a click.
        assert.deepEqual(
          sandbox.filter((token) => token.startsWith('allow-top-navigation')),
          [],
        );

        const appAddress = page.url();
        await webView(page)
          .locator('body')
          .evaluate((body, address) => {
            // The port is known only at run time, so the link cannot be part of the exported page
            // and is added to the frame's document here.
            const link = body.ownerDocument.createElement('a');
            link.href = address;
            link.textContent = 'Other site';
            body.append(link);
          }, otherSite);
        await click(page, 'Other site');
        await webView(page).getByRole('heading', { name: 'Other site' }).waitFor();
        // Playwright's click counts as a real user gesture, unlike a call to click() from a
        // script, so this tries the case in which browsers are most lenient.
        await webView(page).getByRole('button', { name: 'Leave the app' }).click();
        await webView(page).getByText('Navigation refused').waitFor();
        // The app's address is unchanged, and the title below shows that its screen is still there
        // too.
        assert.equal(page.url(), appAddress);
        await expectTitle(page, 'Link tests');
        await context.close();
      } finally {
        // Runs when an assertion fails as well; a server left listening would keep the Node
        // process alive.
        other.close();
      }
    });

    /** Two pages of another site, served on a port of their own: the first links to the second. */
    async function serveOtherPages() {
      const pages = {
        '/': '<!doctype html><meta charset="utf-8"><title>First</title><h1>First other page</h1><a href="/second">To the second page</a>',
        '/second': '<!doctype html><meta charset="utf-8"><title>Second</title><h1>Second other page</h1>',
      };
      // Paths outside the table, such as a browser's request for an icon, get an empty page with
      // status 200.
      const other = createServer((request, response) =>
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(pages[request.url] ?? ''),
      );
      await new Promise((resolve) => other.listen(0, '127.0.0.1', () => resolve(undefined)));
      return other;
    }

    // Both ways back must give the same result, so the same steps run once for each.
    for (const back of ["the app bar's Back", "the browser's Back"]) {
      it(`goes back from a page another site opened in the frame to the one before with ${back}`, async () => {
        const other = await serveOtherPages();
        try {
          const { page, errors, context } = await openLinks();
          // Browsing inside the frame must not change the screen's own address; it is compared
          // after each step until the screen closes.
          const screenAddress = page.url();
          const appBarBack = () => topScreen(page).getByRole('button', { name: 'Back' }).click();
          await webView(page)
            .locator('body')
            .evaluate(
              (body, address) => {
                const link = body.ownerDocument.createElement('a');
                link.href = address;
                link.textContent = 'Other site';
                body.append(link);
              },
              `${loopbackAddress(other)}/`,
            );
          await click(page, 'Other site');
          await webView(page).getByRole('heading', { name: 'First other page' }).waitFor();
          // The other site's own link: the frame goes on by itself, and the browser records it.
          await webView(page).getByText('To the second page').click();
          // The frame has now been through three pages: the local one, the first other page and
          // the second.
          await webView(page).getByRole('heading', { name: 'Second other page' }).waitFor();

          // The browser's button moves the whole history, the frames' entries included, as history.back() does.
          if (back === "the browser's Back") await page.evaluate(() => history.back());
          else await appBarBack();
          await webView(page).getByRole('heading', { name: 'First other page' }).waitFor();
          await expectTitle(page, 'Link tests');
          assert.equal(page.url(), screenAddress);
          // The screen's Back goes on from there: to the local page, then out of the screen.
          await appBarBack();
          await webView(page).getByRole('heading', { name: 'Link tests' }).waitFor();
          assert.equal(page.url(), screenAddress);
          // The third Back of the walk. The first led from the second page to the first, the next
          // to the local page; with nothing left in the frame, this one leaves the screen.
          await appBarBack();
          await page.waitForURL((url) => url.href !== screenAddress);
          assert.deepEqual(errors, []);
          await context.close();
        } finally {
          other.close();
        }
      });
    }

    it('opens another activity through the navigation dispatcher, also with a page path that plays no part', async () => {
      const { page, errors, context } = await openLinks();
      // Opening the link page may already have logged events, so only those after this count are
      // compared. With 2 logged before, slice(2) leaves just what the click caused.
      const before = (await navigationEvents(page)).length;
      await click(page, 'Open About');
      await page.getByLabel('About page').waitFor();
      await page.waitForURL((url) => url.pathname === '/about');
      // Once from the dispatcher before the push and once from the route observer after it.
      assert.deepEqual((await navigationEvents(page)).slice(before), ['AboutActivity', 'AboutActivity']);

      await page.getByLabel('About page').getByRole('button', { name: 'Back' }).click();
      await expectTitle(page, 'Link tests');
      // The second link names a page path as well, yet has to end on the same About page.
      await click(page, 'Open About with a page path');
      await page.getByLabel('About page').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });

    it("opens a local page in a new screen with the target's title, and Back returns to the links", async () => {
      const { page, errors, context } = await openLinks();
      await click(page, 'Chrome help page');
      // The title comes from the target activity while the frame shows the page's own heading,
      // "Help", so the two are checked apart.
      await expectTitle(page, 'Chrome');
      await webView(page).getByRole('heading', { name: 'Help' }).waitFor();
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await expectTitle(page, 'Link tests');
      await webView(page).getByRole('heading', { name: 'Link tests' }).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });

    // One page does not exist and the other lies outside the target's folder; both must end the
    // same way, on the error page and still under the target's title.
    for (const link of ['Missing Chrome page', 'Page outside the Chrome folder']) {
      it(`shows the error page under the target's title for "${link}"`, async () => {
        const { page, context } = await openLinks();
        await click(page, link);
        await expectTitle(page, 'Chrome');
        await webView(page).getByText(ERROR_TEXT).waitFor();
        await context.close();
      });
    }

    it('opens nothing for an app link whose route id no activity has', async () => {
      const { page, context } = await openLinks();
      const before = page.url();
      await click(page, 'Unknown activity');
      // A later link is handled after this one: once it has reached the launcher, whatever the
      // first did has happened.
      await click(page, 'Write a mail');
      // The journal may not exist until something is logged, hence the empty list. Waiting for the
      // launcher's entry replaces a fixed delay, since an event that must not happen cannot be
      // awaited.
      await page.waitForFunction(() =>
        (globalThis.__journal ?? []).some((entry) => entry.channel === 'launcher' && entry.request === 'open'),
      );
      assert.equal(page.url(), before);
      // A single web view shows that no screen was put on top, which the unchanged address alone
      // would not prove.
      assert.equal(await page.getByLabel('Web view page').count(), 1);
      await webView(page).getByRole('heading', { name: 'Link tests' }).waitFor();
      await context.close();
    });

    it('hands mailto:, and intent:// as https://, to the outside-application launcher and stays on the page', async () => {
      const { page, context } = await openLinks();
      await click(page, 'Write a mail');
      await click(page, 'Scan a code');
      // The launches are logged asynchronously. Both open entries have to be there before the
      // journal is read, or the comparison below could see only part of the list.
      await page.waitForFunction(
        () =>
          (globalThis.__journal ?? []).filter((entry) => entry.channel === 'launcher' && entry.request === 'open')
            .length >= 2,
      );
      const launches = (await journal(page, 'launcher')).map((entry) => [entry.request, entry.args[0]]);
      assert.deepEqual(launches, [
        ['canOpen', 'mailto:hello@example.com'],
        ['open', 'mailto:hello@example.com'],
        ['canOpen', 'https://scan/#Intent;scheme=zxing;end'],
        ['open', 'https://scan/#Intent;scheme=zxing;end'],
      ]);
      await webView(page).getByRole('heading', { name: 'Link tests' }).waitFor();
      await expectTitle(page, 'Link tests');
      await context.close();
    });

    it('shows the error page for a plain link that cannot be reached, and Back goes to the page before it', async () => {
      const { page, errors, context } = await openLinks();
      await click(page, 'Another site');
      await webView(page).getByText(ERROR_TEXT).waitFor();
      // A plain link loads in the same screen, so the title stays that of the link page even
      // though the frame shows the error.
      await expectTitle(page, 'Link tests');
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await webView(page).getByRole('heading', { name: 'Link tests' }).waitFor();
      await expectTitle(page, 'Link tests');
      assert.deepEqual(errors, []);
      await context.close();
    });

    it("steps back through the page history with the browser's back button before it closes the screen", async () => {
      const { page, context } = await openLinks();
      await click(page, 'Second page');
      await webView(page).getByRole('heading', { name: 'Second page' }).waitFor();
      await click(page, 'Another site');
      await webView(page).getByText(ERROR_TEXT).waitFor();
      // "Second page" opened a screen of its own, and "Another site" then loaded inside that
      // screen. This address therefore has to survive the first Back.
      const secondScreen = page.url();

      await page.goBack();
      await webView(page).getByRole('heading', { name: 'Second page' }).waitFor();
      await page.waitForURL(secondScreen);
      // The first Back moved only the frame, from the error page to "Second page", so both screens
      // are still there.
      assert.equal(await page.getByLabel('Web view page').count(), 2);

      await page.goBack();
      await page.waitForURL((url) => url.pathname === LINK_TESTS);
      await expectTitle(page, 'Link tests');
      // The second Back found no earlier page in the upper frame and closed that screen, taking
      // the count from 2 to 1.
      assert.equal(await page.getByLabel('Web view page').count(), 1);
      await context.close();
    });
  });
});
