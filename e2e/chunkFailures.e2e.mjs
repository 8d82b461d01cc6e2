// A chunk of the browser build that fails to load once: the piece it holds shows a short message
// with "Try again", which loads the chunk again, and the app goes on from there.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, launchBrowser, openApp } from './helpers.mjs';

const NO_ADS = '?adsim-admob=fail&adsim-unity=fail';
const LOAD_FAILURE = 'This part of the app could not be loaded';

/** Opens the app with the first request for the chunk named `chunk` failing; the others pass. */
async function openWithChunkFailingOnce(browser, chunk) {
  const opened = await openApp(browser, 'about:blank');
  let failed = 0;
  await opened.context.route(`**/_expo/static/js/web/${chunk}-*.js`, (route) => {
    if (failed > 0) return route.continue();
    failed += 1;
    return route.abort('internetdisconnected');
  });
  await opened.page.goto(new URL(`/${NO_ADS}`, BASE_URL).toString());
  return { ...opened, failures: () => failed };
}

/** Errors but the failed chunk's: the browser's note of the request and the app's log of the failed import. */
const appErrors = (errors) =>
  errors.filter(
    (text) =>
      !/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$|^AsyncRequireError: Loading module \S+ failed/.test(
        text,
      ),
  );

describe('a chunk that fails to load once', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('the root view: the message and "Try again", which brings up the dashboard', async () => {
    const { page, errors, context, failures } = await openWithChunkFailingOnce(browser, 'RootApp');
    await page.getByText(LOAD_FAILURE).waitFor();
    assert.equal(failures(), 1);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByLabel('Dashboard page').getByRole('button', { name: 'Chrome' }).waitFor();
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  it('the screens behind the dashboard: the page\'s app bar with Back, the message and "Try again", which shows the screen', async () => {
    const { page, errors, context, failures } = await openWithChunkFailingOnce(browser, 'secondaryScreens');
    await page.getByLabel('Dashboard page').getByRole('button', { name: 'Chrome' }).click();
    await page.getByText(LOAD_FAILURE).waitFor();
    assert.equal(failures(), 1);
    await page.getByRole('toolbar').getByRole('heading', { name: 'Chrome' }).waitFor();
    await page.getByRole('toolbar').getByRole('button', { name: 'Back' }).waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByLabel('Web view page').getByRole('toolbar').getByRole('button', { name: 'Refresh' }).waitFor();
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });
});
