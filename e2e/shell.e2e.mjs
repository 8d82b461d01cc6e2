/*
 * Drives the app in one browser shared by the tests, checking the start route, the About page, the
 * dashboard's header, fonts and drawer, and the crash reporting calls. Each test gets its page and
 * context from openApp and closes that context at its end. Tests wait for a label or role to
 * appear before they read an address or a count, because those reads do not wait. Crash reporting
 * is checked through the journal kept on the page, not through a network request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { journal, launchBrowser, openApp } from './helpers.mjs';

describe('shell', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('starts on the initial route with the dashboard page', async () => {
    const { page, errors, context } = await openApp(browser, '/');
    await page.getByLabel('Dashboard page').first().waitFor();
    // The test opens '/', so the dashboard's own path shows that the start address was replaced.
    // It is read once the dashboard is visible.
    assert.equal(new URL(page.url()).pathname, '/dashboard_1685503012_c6e156b783');
    assert.equal(await page.title(), 'Velmora Sounds');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens /about directly above the dashboard, with a back control and no About action', async () => {
    const { page, errors, context } = await openApp(browser, '/about');
    const about = page.getByLabel('About page');
    await about.waitFor();
    await assert.doesNotReject(about.getByRole('button', { name: 'Back' }).waitFor());
    // count() answers at once without waiting, so a zero means something only because the page and
    // its Back button have already appeared.
    assert.equal(await about.getByRole('button', { name: 'About' }).count(), 0);
    await about.getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Dashboard page').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('scrolls the dashboard header away entirely, and back at the top shows it again', async () => {
    const { page, errors, context } = await openApp(browser, '/');
    const toolbar = page.getByRole('toolbar').first();
    await toolbar.waitFor();
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 2000);
    // A bottom edge at or above 0 means that no strip of the bar is left in the window. The wheel
    // call returns before the scrolling is over, hence the wait.
    await page.waitForFunction(() => document.querySelector('[role="toolbar"]').getBoundingClientRect().bottom <= 0);
    // Twice the distance scrolled down, so the list reaches its top; the surplus has no effect.
    await page.mouse.wheel(0, -4000);
    await page.waitForFunction(() => document.querySelector('[role="toolbar"]').getBoundingClientRect().top >= 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('fetches only the faces the dashboard draws, and another face once some text needs it', async () => {
    const { page, errors, context } = await openApp(browser, '/');
    const dashboard = page.getByLabel('Dashboard page').first();
    await dashboard.getByRole('listitem').first().waitFor();
    // The font files fetched so far, once the faces the page's text needs have come.
    const fetchedFonts = () =>
      page.evaluate(async () => {
        // Without this wait, a face still on its way would be missing from the list.
        await document.fonts.ready;
        const files = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname.split('/').pop());
        // Cutting at the first dot drops any build hash: Lato_700Bold.abc.ttf becomes
        // Lato_700Bold. Sorting makes the result independent of the order in which the files
        // arrived.
        return files
          .filter((file) => file.endsWith('.ttf'))
          .map((file) => file.split('.')[0])
          .sort();
      });
    // The cards' labels, the app bar's title and its Material icons; no other weight, no icon set the dashboard does not show.
    assert.deepEqual(await fetchedFonts(), ['Lato_700Bold', 'MaterialIcons', 'Roboto_400Regular']);
    // The drawer's rows carry the activities' Font Awesome glyphs.
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    // The rows have to be drawn before the second reading, since it is their glyphs that make the
    // browser request the icon fonts.
    await page.getByRole('navigation', { name: 'Navigation drawer' }).getByRole('button', { name: 'About' }).waitFor();
    const fonts = await fetchedFonts();
    assert.ok(fonts.includes('FontAwesome5_Solid') && fonts.includes('FontAwesome5_Brands'), fonts.join(', '));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("closes the open drawer with Escape and with the browser's Back before anything else", async () => {
    const { page, errors, context } = await openApp(browser, '/');
    const dashboard = page.getByLabel('Dashboard page').first();
    const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
    // Returns only when a row is visible, so that the Escape or Back that follows meets an open
    // drawer.
    const openDrawer = async () => {
      await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
      await drawer.getByRole('button', { name: 'About' }).waitFor();
    };
    await openDrawer();
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });

    await openDrawer();
    await page.goBack();
    await drawer.waitFor({ state: 'detached' });
    // The drawer used up this Back: the path is still the dashboard's.
    assert.equal(new URL(page.url()).pathname, '/dashboard_1685503012_c6e156b783');
    await assert.doesNotReject(dashboard.waitFor());

    // A row closes the drawer, then opens its page; Back from there comes back to the dashboard.
    await openDrawer();
    await drawer.getByRole('button', { name: 'About' }).click();
    await page.getByLabel('About page').waitFor();
    await page.goBack();
    await page.getByLabel('About page').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/dashboard_1685503012_c6e156b783');
    await assert.doesNotReject(drawer.waitFor({ state: 'detached' }));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('starts crash reporting with the release and configures its scope', async () => {
    const { page, context } = await openApp(browser, '/');
    await page.getByLabel('Dashboard page').first().waitFor();
    const entries = await journal(page, 'crash-reporting');
    // If no such entry exists, find gives undefined and the optional chaining below turns that
    // into a failed comparison instead of a TypeError.
    const init = entries.find((e) => e.request === 'init');
    assert.equal(init?.args[0].release, 'com.newvelmora.dev2033120.app3649412+1.0.0+1043@2.76.2');
    const scope = entries.find((e) => e.request === 'configureScope');
    // The comparison is strict: the tags must come in this order, and the user id and version code
    // must be strings, not numbers.
    assert.deepEqual(scope?.args[0], {
      userId: '2033120',
      tags: [
        ['builderVersion', '2.76.2'],
        ['appId', 'com.newvelmora.dev2033120.app3649412'],
        ['appVersion', '1.0.0'],
        ['versionCode', '1043'],
      ],
    });
    await context.close();
  });
});
