// A chunk of the browser build that cannot be loaded: the piece it holds shows a short message
// with "Try again", which loads the chunk again once the network is back, and the app goes on.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, launchBrowser, openApp } from './helpers.mjs';

const NO_ADS = '?adsim-admob=fail&adsim-unity=fail';
const LOAD_FAILURE = 'This part of the app could not be loaded';

/**
 * Opens the app with every request for the chunk named `chunk` failing, as offline, until
 * `reconnect()`. (The dashboard asks for the secondary screens' chunk in its first idle moment as
 * well as when a screen needs it: which of the two asks first depends on the machine.)
 */
async function openWithChunkUnreachable(browser, chunk) {
  const opened = await openApp(browser, 'about:blank');
  let reachable = false;
  let failed = 0;
  await opened.context.route(`**/_expo/static/js/web/${chunk}-*.js`, (route) => {
    if (reachable) return route.continue();
    failed += 1;
    return route.abort('internetdisconnected');
  });
  await opened.page.goto(new URL(`/${NO_ADS}`, BASE_URL).toString());
  return {
    ...opened,
    failures: () => failed,
    reconnect: () => {
      reachable = true;
    },
  };
}

/** Errors but the failed chunk's: the browser's note of the request and the app's log of the failed import. */
const appErrors = (errors) =>
  errors.filter(
    (text) =>
      !/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$|^AsyncRequireError: Loading module \S+ failed/.test(
        text,
      ),
  );

describe('a chunk that cannot be loaded until the network is back', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('the root view: the message and "Try again", which brings up the dashboard', async () => {
    const { page, errors, context, failures, reconnect } = await openWithChunkUnreachable(browser, 'RootApp');
    await page.getByText(LOAD_FAILURE).waitFor();
    assert.equal(failures(), 1);
    reconnect();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByLabel('Dashboard page').getByRole('button', { name: 'Chrome' }).waitFor();
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  it('the screens behind the dashboard: the page\'s app bar with Back, the message and "Try again", which shows the screen', async () => {
    const { page, errors, context, failures, reconnect } = await openWithChunkUnreachable(browser, 'secondaryScreens');
    await page.getByLabel('Dashboard page').getByRole('button', { name: 'Chrome' }).click();
    await page.getByText(LOAD_FAILURE).waitFor();
    assert.ok(failures() >= 1);
    await page.getByRole('toolbar').getByRole('heading', { name: 'Chrome' }).waitFor();
    await page.getByRole('toolbar').getByRole('button', { name: 'Back' }).waitFor();
    reconnect();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByLabel('Web view page').getByRole('toolbar').getByRole('button', { name: 'Refresh' }).waitFor();
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });
});
