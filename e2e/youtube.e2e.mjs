import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, IFRAME_API_URL, launchBrowser, openApp, serveFakeIframeApi, settledBox } from './helpers.mjs';

const VIDEO_ROUTE = '/youtube_1698764761_f19adb3b16';
// No ad fills, so that a navigation is never held by an interstitial.
const NO_ADS = 'adsim-admob=fail&adsim-unity=fail';
/**
 * Resolved against this module, so the tests can be started from any working directory.
 */
const WATCH_PAGE = readFileSync(new URL('./fixtures/youtube/watch.html', import.meta.url), 'utf8');
/**
 * Compared with `deepEqual`, so the order here is the order the menu must show.
 */
const SPEEDS = ['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x'];

/**
 * Opens the app with nothing reachable outside it, as on a machine without network, except what
 * `served` answers (address → route handler).
 */
async function openOffline(browser, path, served = {}) {
  // A blank page first: the routes below must be in place before the app sends its first request.
  const opened = await openApp(browser, 'about:blank');
  const appOrigin = new URL(BASE_URL).origin;
  await opened.context.route(
    (url) => url.origin !== appOrigin,
    (route) => route.abort('internetdisconnected'),
  );
  // Playwright asks the route registered last first, so these must follow the catch-all above;
  // registered before it, they would be aborted with the rest.
  for (const [address, handler] of Object.entries(served)) await opened.context.route(address, handler);
  await opened.page.goto(new URL(path, BASE_URL).toString());
  return opened;
}

const fakeIframeApi = { [IFRAME_API_URL]: serveFakeIframeApi };
/**
 * The app's origin differs from this address, so without the allow-origin header the browser would
 * keep the body from a script that fetches it.
 */
const watchPage = {
  'https://www.youtube.com/watch?v=aqz-KE-bpKQ&hl=en': (route) =>
    route.fulfill({ contentType: 'text/html', headers: { 'Access-Control-Allow-Origin': '*' }, body: WATCH_PAGE }),
};

/** Page errors and console errors, without the failed loads that no network brings. */

const playerCalls = (page) => page.evaluate(() => window.__ytCalls ?? []);

/**
 * The predicate runs in the page and can't close over `name` and `args`, so they travel as one
 * array. Arguments are compared as JSON, so they must match in full, key order included: `{
 * videoId }` does not match a call that also has `startSeconds`. A call made before the wait began
 * counts too.
 */
async function waitForCall(page, name, ...args) {
  await page.waitForFunction(
    ([wanted, wantedArgs]) =>
      (window.__ytCalls ?? []).some(
        ([call, ...rest]) => call === wanted && JSON.stringify(rest) === JSON.stringify(wantedArgs),
      ),
    [name, args],
  );
}

describe('YouTube player screen', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // Closing the browser also ends a context whose test failed before reaching its own
  // `context.close()`.
  after(() => browser.close());

  it('opens from its card; without network the controls are off until "Try again" finds the player', async () => {
    // Nothing is served here, so the request for the IFrame API itself fails.
    const { page, errors, context } = await openOffline(browser, `/?${NO_ADS}`);
    await page.getByLabel('Dashboard page').first().getByRole('button', { name: 'Youtube' }).first().click();
    const screen = page.getByLabel('Youtube page');
    await screen.waitFor();
    assert.equal(new URL(page.url()).pathname, VIDEO_ROUTE);
    assert.equal(await screen.getByRole('toolbar').getByRole('heading').textContent(), 'Youtube');
    await screen.getByText('Description:').waitFor();
    await screen.getByText('Description not available').waitFor();
    await screen.getByText('Video unavailable').waitFor();
    for (const control of ['Play', 'Back 10 seconds', 'Forward 10 seconds', 'Playback speed']) {
      // Role names match by substring unless `exact` is set: "Play" would also find "Playback
      // speed", and a locator with two matches throws.
      assert.equal(await screen.getByRole('button', { name: control, exact: true }).isDisabled(), true, control);
    }
    assert.deepEqual(await screen.getByText('0:00', { exact: true }).allTextContents(), ['0:00', '0:00']);

    // The network is back: the player loads anew and the controls work.
    await context.route(IFRAME_API_URL, fakeIframeApi[IFRAME_API_URL]);
    // The route just added takes precedence over the catch-all from `openOffline`, so it has to be
    // there before this click sends the request again.
    await screen.getByRole('button', { name: 'Try again' }).click();
    await screen.getByText('Video unavailable').waitFor({ state: 'detached' });
    await waitForCall(page, 'loadVideoById', { videoId: 'aqz-KE-bpKQ' });
    await screen.getByRole('button', { name: 'Playback speed' }).hover();
    await screen.getByText('Change playback speed').waitFor();
    await screen.getByRole('button', { name: 'Playback speed' }).click();
    const entries = page.getByRole('menu', { name: 'Playback speeds' }).getByRole('menuitemradio');
    assert.deepEqual(
      await entries.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label'))),
      SPEEDS,
    );
    // The normal rate is the current one until another is chosen.
    assert.equal(await page.getByRole('menuitemradio', { checked: true }).getAttribute('aria-label'), 'Normal');
    // `hasText` matches substrings too, but among the speeds only "2x" contains "2x": "0.25x" and
    // "1.25x" have a 5 between.
    await entries.filter({ hasText: '2x' }).click();
    await page.getByRole('menu', { name: 'Playback speeds' }).waitFor({ state: 'detached' });
    await waitForCall(page, 'setPlaybackRate', 2);
    assert.deepEqual(errors, []);

    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByLabel('Dashboard page').first().waitFor();
    await context.close();
  });

  it('turned and offline: full screen shows "Video unavailable" with "Try again" and a Back arrow to the upright screen', async () => {
    const { page, errors, context } = await openOffline(browser, `${VIDEO_ROUTE}?${NO_ADS}`);
    // A window wider than it is tall stands for the turned device.
    await page.setViewportSize({ width: 915, height: 412 });
    const fullScreen = page.getByLabel('Full screen');
    await fullScreen.getByText('Video unavailable').waitFor();
    const retry = fullScreen.getByRole('button', { name: 'Try again' });
    const back = fullScreen.getByRole('button', { name: 'Back' });
    for (const control of [retry, back]) {
      // `boundingBox` gives null for an element that is not visible, hence the check of `box`
      // before its numbers.
      const box = await control.boundingBox();
      assert.ok(
        box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 915 && box.y + box.height <= 412,
        'in the window',
      );
      assert.ok(box.width >= 48 && box.height >= 48, 'a touch area of 48 × 48');
    }

    // The window stays 915 × 412 here, so it is the arrow and not a turn that brings the upright
    // screen back.
    await back.click();
    await fullScreen.waitFor({ state: 'detached' });
    const screen = page.getByLabel('Youtube page');
    await screen.getByText('Video unavailable').waitFor();
    await screen.getByRole('toolbar').getByRole('button', { name: 'Back', exact: true }).waitFor();

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('turned and offline, then the network back: "Try again" in full screen finds the player', async () => {
    const { page, errors, context } = await openOffline(browser, `${VIDEO_ROUTE}?${NO_ADS}`);
    await page.setViewportSize({ width: 915, height: 412 });
    const fullScreen = page.getByLabel('Full screen');
    await fullScreen.getByText('Video unavailable').waitFor();
    // Served only after "Video unavailable" has appeared, so the first load has surely failed and
    // the player can only come from the retry.
    await context.route(IFRAME_API_URL, fakeIframeApi[IFRAME_API_URL]);
    await fullScreen.getByRole('button', { name: 'Try again' }).click();
    await fullScreen.getByText('Video unavailable').waitFor({ state: 'detached' });
    await waitForCall(page, 'loadVideoById', { videoId: 'aqz-KE-bpKQ' });
    // `count()` reads at once without waiting; the waits above make sure the player has taken over
    // by then.
    assert.equal(await fullScreen.getByRole('button', { name: 'Back' }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('plays through the IFrame API: the video with its parameters, its title and author, and the controls drive it', async () => {
    const { page, errors, context } = await openOffline(browser, `${VIDEO_ROUTE}?${NO_ADS}`, {
      ...fakeIframeApi,
      ...watchPage,
    });
    const screen = page.getByLabel('Youtube page');
    await screen.getByText('Big Buck Bunny 60fps 4K - Official Blender Foundation Short Film').waitFor();
    await screen.getByText('Blender', { exact: true }).waitFor();
    await screen.getByText(/tells the story of a giant rabbit/).waitFor();
    // 10:34 is 634 seconds; the seek check below reckons with a length of 634.5, whose fraction
    // the label drops.
    await screen.getByText('10:34').waitFor();

    // Takes the first two entries of the record, so the order is checked as well: the player is
    // created before the video is loaded.
    const [created, loaded] = await playerCalls(page);
    // The strict comparison fails on an added or missing parameter and on a changed type:
    // `modestbranding` is the string '1', its neighbours are numbers.
    assert.deepEqual(created, [
      'new',
      {
        playerVars: {
          autoplay: 1,
          mute: 0,
          cc_lang_pref: 'en',
          cc_load_policy: 0,
          color: 'white',
          controls: 1,
          disablekb: 1,
          enablejsapi: 1,
          fs: 1,
          hl: 'en',
          iv_load_policy: 1,
          loop: 1,
          modestbranding: '1',
          origin: new URL(BASE_URL).origin,
          playsinline: 1,
          rel: 1,
        },
      },
    ]);
    assert.deepEqual(loaded, ['loadVideoById', { videoId: 'aqz-KE-bpKQ' }]);

    await screen.getByRole('button', { name: 'Pause', exact: true }).click();
    await waitForCall(page, 'pauseVideo');
    // The button is named for what a click would do, so "Play" shows that the app has taken in the
    // pause.
    await screen.getByRole('button', { name: 'Play', exact: true }).waitFor();

    await page.evaluate(() => {
      window.__ytPlayer.time = 95.4;
    });
    // 95.4 seconds reads 1:35. Waiting for it makes sure the app has seen the new time; an earlier
    // click would step back from the old position.
    await screen.getByText('1:35').waitFor();
    await screen.getByRole('button', { name: 'Back 10 seconds' }).click();
    // 95.4 − 10 = 85.4: the buttons keep the fraction, unlike the bar below.
    await waitForCall(page, 'seekTo', 85.4, true);
    // Seeking from pause sets the video playing again. The step forward then counts from 85.4 and
    // ends at 95.4.
    await screen.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await screen.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await waitForCall(page, 'seekTo', 95.4, true);

    await screen.getByRole('button', { name: 'Playback speed' }).click();
    await page.getByRole('menuitemradio', { name: '2x' }).click();
    await screen.getByRole('button', { name: 'Playback speed' }).click();
    await page.getByRole('menuitemradio', { name: 'Normal' }).click();
    // Filtering the whole record also proves that no further rate was set, which `waitForCall`
    // would let pass.
    const rates = (await playerCalls(page)).filter(([call]) => call === 'setPlaybackRate');
    assert.deepEqual(rates, [
      ['setPlaybackRate', 2],
      ['setPlaybackRate', 1],
    ]);

    // A tap three quarters along the bar seeks there, in whole seconds.
    const bar = await settledBox(screen.getByLabel('Seek'));
    // The track is taken to start 10 pixels inside each end of the bar: at a width of 320 the
    // click lands 10 + 300 × 0.75 = 235 pixels from its left edge.
    await page.mouse.click(bar.x + 10 + (bar.width - 20) * 0.75, bar.y + bar.height / 2);
    // The two buttons above made the first two `seekTo` calls, so the tap's is the third, at index
    // 2.
    await page.waitForFunction(() => window.__ytCalls.filter(([call]) => call === 'seekTo').length === 3);
    const [, seconds, allowSeekAhead] = (await playerCalls(page)).filter(([call]) => call === 'seekTo')[2];
    // 634.5 × 0.75 = 475.875, so whole seconds from 474 to 477 pass, which leaves room for pixel
    // rounding.
    assert.ok(Number.isInteger(seconds) && Math.abs(seconds - 634.5 * 0.75) <= 2, `seekTo(${seconds})`);
    assert.equal(allowSeekAhead, true);

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('turning to landscape shows the player alone in full screen; turning back brings the page again, the video where it was', async () => {
    const { page, errors, context } = await openOffline(browser, `${VIDEO_ROUTE}?${NO_ADS}`, fakeIframeApi);
    const allowed = () => page.evaluate(() => document.documentElement.dataset.allowedOrientations);
    // "Pause" appears once the video plays, so `__ytPlayer` exists when its time is set next.
    await page.getByLabel('Youtube page').getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page.evaluate(() => {
      window.__ytPlayer.time = 42;
    });
    // The app must have read the 42 seconds before the turn, as this is the position it has to
    // carry over.
    await page.getByLabel('Youtube page').getByText('0:42').waitFor();

    await page.setViewportSize({ width: 915, height: 412 });
    await page.getByLabel('Youtube page').waitFor({ state: 'detached' });
    const player = await settledBox(page.getByTestId('fake-youtube-player'));
    assert.deepEqual([player.width, player.height], [915, 412]);
    assert.equal(await allowed(), 'landscapeLeft,landscapeRight');

    await page.setViewportSize({ width: 412, height: 915 });
    await page.getByLabel('Youtube page').getByRole('button', { name: 'Playback speed' }).waitFor();
    assert.equal(await allowed(), 'portraitUp,landscapeLeft,portraitDown,landscapeRight');
    // `startSeconds` tells this call from the first load, which has none.
    await waitForCall(page, 'loadVideoById', { videoId: 'aqz-KE-bpKQ', startSeconds: 42 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('takes the player down when the screen is left, and starts afresh when opened again', async () => {
    const { page, context } = await openOffline(browser, `${VIDEO_ROUTE}?${NO_ADS}`, fakeIframeApi);
    const screen = page.getByLabel('Youtube page');
    await screen.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByLabel('Dashboard page').first().waitFor();
    await waitForCall(page, 'destroy');
    assert.equal(await page.getByTestId('fake-youtube-player').count(), 0);

    await page.getByLabel('Dashboard page').first().getByRole('button', { name: 'Youtube' }).first().click();
    await page.getByLabel('Youtube page').getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // Exactly two loads, the second again without `startSeconds`: the position outlives a turn but
    // not leaving the screen.
    const loads = (await playerCalls(page)).filter(([call]) => call === 'loadVideoById');
    assert.deepEqual(loads, [
      ['loadVideoById', { videoId: 'aqz-KE-bpKQ' }],
      ['loadVideoById', { videoId: 'aqz-KE-bpKQ' }],
    ]);
    await context.close();
  });
});
