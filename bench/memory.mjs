// Memory: the page's JS heap after garbage collection, before and after 100 round trips from the
// dashboard to each secondary screen and back. Outside sites are answered empty (YouTube's player
// API by the browser tests' stand-in), and an interstitial the simulator shows on the way is
// closed as a user would.
import { readFileSync } from 'node:fs';

import { heapAfterGc, heapByKind, launchBrowser, phonePage } from './lib/browser.mjs';
import { underLoad } from './lib/load.mjs';

/** YouTube's player API as the browser tests stand in for it: the video screen builds and takes down a player each trip. */
const OUTSIDE_ANSWERS = {
  'https://www.youtube.com/iframe_api': {
    contentType: 'text/javascript',
    body: readFileSync(new URL('../e2e/fixtures/youtube/iframe_api.js', import.meta.url), 'utf8'),
  },
};

const CARDS = '[aria-label="Dashboard page"] [role="listitem"]';

/** What opens the loop's screen: the first card of that label, or a button of the dashboard's app bar. */
function opener(page, { card, button }) {
  if (card) return page.locator(CARDS).getByRole('button', { name: card, exact: true }).first();
  return page
    .getByLabel('Dashboard page', { exact: true })
    .getByRole('toolbar')
    .getByRole('button', { name: button, exact: true });
}

async function roundTrip(page, loop) {
  const { pageLabel } = loop;
  await opener(page, loop).click();
  const screen = page.getByLabel(pageLabel, { exact: true });
  const closeAd = page.getByRole('button', { name: 'Close ad', exact: true });
  await screen.or(closeAd).first().waitFor();
  if (await closeAd.count()) {
    await closeAd.first().click();
    await screen.waitFor();
  }
  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  await screen.waitFor({ state: 'detached' });
}

async function settledHeap(page, cdp) {
  await page.waitForTimeout(500);
  return heapAfterGc(cdp);
}

/**
 * For each loop { name, card or button, pageLabel }, in a fresh browser: the heap (bytes) after
 * one warm-up trip and then after every quarter of `trips`, and a heap snapshot's bytes by kind
 * at the start and at the end (what the growth is made of).
 */
export async function measureMemory(url, loops, { trips }) {
  const results = [];
  for (const loop of loops) results.push(await underLoad(() => measureLoop(url, loop, trips)));
  return results;
}

async function measureLoop(url, loop, trips) {
  const browser = await launchBrowser();
  try {
    const { page, cdp, errors } = await phonePage(browser, { blockOutside: true, outsideAnswers: OUTSIDE_ANSWERS });
    await page.goto(url);
    await page.locator(CARDS).first().waitFor();
    // Start-up work (ads, fonts) and first-use caches are not growth.
    await roundTrip(page, loop);
    const heap = [await settledHeap(page, cdp)];
    const kindsBefore = await heapByKind(cdp);
    const started = performance.now();
    for (let trip = 1; trip <= trips; trip++) {
      await roundTrip(page, loop);
      if (trip % Math.ceil(trips / 4) === 0 || trip === trips) heap.push(await settledHeap(page, cdp));
    }
    const msPerTrip = (performance.now() - started) / trips;
    const kindsAfter = await heapByKind(cdp);
    const growthByKind = Object.fromEntries(
      Object.keys(kindsAfter).map((kind) => [kind, kindsAfter[kind] - kindsBefore[kind]]),
    );
    return { ...loop, trips, heap, growthByKind, msPerTrip, errors };
  } catch (error) {
    return { ...loop, trips, failed: String(error.message ?? error).split('\n')[0] };
  } finally {
    await browser.close();
  }
}
