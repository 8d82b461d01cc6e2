// With the network off, every kind of screen of every generated application (this one and
// e2e/configs/*, served by scripts/e2e.mjs at E2E_CONFIG_URLS) offers a visible way on, upright
// and turned: the dashboard its cards (or its drawer), every other screen Back, and a screen whose content could
// not be had (the website's error page, the video without a player, an empty catalogue) also
// "Try again".
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { activitiesOf, assertEveryAppServed, generatedApps, NO_ADS, PAGE_LABELS } from './generatedApps.mjs';
import { launchBrowser, layoutSettled, openApp } from './helpers.mjs';

const ORIENTATIONS = { upright: { width: 412, height: 915 }, turned: { width: 915, height: 412 } };
const ERROR_TEXT = 'This page could not be loaded';

const apps = generatedApps(process.env.E2E_CONFIG_URLS);

/**
 * Whether one of the controls the locator finds can be tapped: a point of it inside the window
 * (its centre, or the centre of its part in the window) where nothing lies over it.
 */
async function oneInView(locator, { width, height }) {
  for (const control of await locator.all()) {
    const reachable = await control.evaluate(
      (element, window) => {
        const box = element.getBoundingClientRect();
        const [left, top] = [Math.max(box.left, 0), Math.max(box.top, 0)];
        const [right, bottom] = [Math.min(box.right, window.width), Math.min(box.bottom, window.height)];
        if (right - left < 1 || bottom - top < 1) return false;
        const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        return hit !== null && element.contains(hit);
      },
      { width, height },
    );
    if (reachable) return true;
  }
  return false;
}

/** One activity of each kind, in configuration order. */
function oneOfEachKind(config) {
  const seen = new Map();
  for (const activity of activitiesOf(config)) if (!seen.has(activity.kind)) seen.set(activity.kind, activity);
  return [...seen.values()];
}

describe('offline, every screen has a way on', { concurrency: true }, () => {
  let browser;
  before(async () => {
    assertEveryAppServed(apps);
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  for (const app of apps) {
    for (const [orientation, viewport] of Object.entries(ORIENTATIONS)) {
      it(`${app.name}, ${orientation}`, async () => {
        const { page, errors, context } = await openApp(browser, 'about:blank', {
          viewport,
          ...(app.locale ? { locale: app.locale } : {}),
        });
        const appOrigin = new URL(app.base).origin;
        await context.route(
          (url) => url.origin !== appOrigin,
          (route) => route.abort('internetdisconnected'),
        );
        const missing = [];
        for (const activity of oneOfEachKind(app.config)) {
          await page.goto(`${app.base}${activity.id}${NO_ADS}`);
          const turnedVideo = activity.kind === 'YoutubeActivity' && viewport.width > viewport.height;
          const screen = turnedVideo
            ? page.getByLabel('Full screen')
            : page.getByLabel(PAGE_LABELS[activity.kind]).last();
          await screen.waitFor();
          const ways = [];
          switch (activity.kind) {
            case 'DashboardActivity':
              await screen.getByRole('list').getByRole('button').first().waitFor();
              // Turned, the first card can fill the window: the drawer's button is a way on too.
              ways.push([
                'a card or the drawer',
                screen
                  .getByRole('list')
                  .getByRole('button')
                  .or(screen.getByRole('button', { name: 'Open navigation menu' })),
              ]);
              break;
            case 'WebsiteActivity':
              await page.locator('iframe[title="Web view"]').last().contentFrame().getByText(ERROR_TEXT).waitFor();
              ways.push(['Try again', screen.getByRole('button', { name: 'Try again' })]);
              break;
            case 'YoutubeActivity':
              await screen.getByText('Video unavailable').waitFor();
              ways.push(['Try again', screen.getByRole('button', { name: 'Try again' })]);
              break;
            case 'AudioPlayerActivity':
              if (activity.tracks.length === 0)
                ways.push(['Try again', screen.getByRole('button', { name: 'Try again' })]);
              else await screen.getByText(activity.tracks[0].info.title).first().waitFor();
              break;
            case 'AboutActivity':
              break;
          }
          if (activity.kind !== 'DashboardActivity')
            ways.push(['Back', screen.getByRole('button', { name: 'Back', exact: true })]);
          await ways[0][1].first().waitFor();
          await layoutSettled(ways[0][1].first());
          for (const [name, locator] of ways) {
            if (!(await oneInView(locator, viewport))) missing.push(`${activity.kind} ${activity.id}: ${name}`);
          }
        }
        assert.deepEqual(missing, [], `${app.name}, ${orientation}: screens without a visible way on`);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }
});
