// Every website card opened through its interstitial, many times over in fresh contexts: closing
// the ad, the screens behind the dashboard loading and the first frame racing each other must
// always end on the website's screen with its app bar and either the page or the error page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, launchBrowser, openApp } from './helpers.mjs';

const AD_CONTROL = 'https://adcontrol.newvelmora.example';
const ERROR_TEXT = 'This page could not be loaded';
/** Each website card: its title, which of the cards of that name it is, and its route. */
/** @type {[string, number, string][]} Each card: its title, which of the cards so named, its route. */
const CARDS = [
  ['Youtube', 1, '/website_1701176544_2da25e30ca'],
  ['Chrome', 0, '/website_1701176023_ea4997ad04'],
  ['Instagram', 0, '/website_1701176548_edeb914991'],
  ['Facebook', 0, '/website_1701176546_84dc03c98b'],
];
const ROUNDS = 8;
/** Contexts open at once: enough to keep the run short, few enough for a busy machine. */
const PARALLEL = 3;

/** Opens the card through the Unity interstitial in a fresh context, and checks what shows once the ad is closed. */
async function openThroughInterstitial(browser, [title, nth, route]) {
  const { page, errors, context } = await openApp(browser, 'about:blank');
  try {
    const appOrigin = new URL(BASE_URL).origin;
    await context.route(
      (url) => url.origin !== appOrigin,
      (route) =>
        route.request().url().startsWith(AD_CONTROL)
          ? route.fulfill({
              status: 200,
              contentType: 'application/json',
              headers: { 'access-control-allow-origin': '*' },
              body: '{}',
            })
          : route.abort('internetdisconnected'),
    );
    await page.goto(new URL('/', BASE_URL).toString());
    const dashboard = page.getByLabel('Dashboard page');
    await dashboard.getByRole('list').getByRole('button').first().waitFor();
    await page.waitForFunction(() =>
      (globalThis.__journal ?? []).some(
        (e) => e.channel === 'unity-ads' && e.request === 'loaded' && e.args[0] === 'Interstitial_Android',
      ),
    );
    await dashboard.getByRole('list').getByRole('button', { name: title, exact: true }).nth(nth).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await ad.getByRole('button', { name: 'Close ad' }).click();

    await page.waitForURL((url) => url.pathname === route);
    const screen = page.getByLabel('Web view page').last();
    const toolbar = screen.getByRole('toolbar');
    await toolbar.getByRole('heading', { name: title, exact: true }).waitFor();
    await toolbar.getByRole('button', { name: 'Back' }).waitFor();
    const bar = await toolbar.boundingBox();
    assert.ok(
      bar && bar.y >= 0 && bar.y < 1 && bar.height >= 56,
      `${title}: the app bar at the top (${JSON.stringify(bar)})`,
    );
    await page.locator('iframe[title="Web view"]').last().contentFrame().getByText(ERROR_TEXT).waitFor();
    assert.equal(await ad.count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

describe('website cards through their interstitial', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it(`open their screen with its app bar and the error page every time (${ROUNDS} rounds of every card)`, async () => {
    const openings = Array.from({ length: ROUNDS }, () => CARDS).flat();
    const workers = Array.from({ length: PARALLEL }, async () => {
      for (let card = openings.shift(); card; card = openings.shift()) await openThroughInterstitial(browser, card);
    });
    await Promise.all(workers);
  });
});
