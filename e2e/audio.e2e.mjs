// The audio player in the browser on the real packaged MP3 files: the track list, the player and
// its controls, the speed and repeat held across tracks and across leaving the page, coming back
// to a page that still plays, a track that cannot be fetched, "Set as ringtone" as a download,
// and the error panel of a test configuration whose catalogue is empty (e2e/configs/empty-audio).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { journal, launchBrowser, openApp } from './helpers.mjs';

const AUDIO = '/audioplayer_1693381286_a95601405f';
const DASHBOARD = '/dashboard_1685503012_c6e156b783';
// Ads that never fill: no interstitial holds a navigation.
const NO_ADS = '?adsim-admob=fail&adsim-unity=fail';
const CONFIG_URLS = JSON.parse(process.env.E2E_CONFIG_URLS ?? '{}');

const audioPage = (page) => page.getByLabel('Audio player page').last();
const trackList = (page) => audioPage(page).getByTestId('audioPlayerPlaylist');
/** The player's title line (the app bar's title is the page's first heading). */
const trackTitle = (page) => audioPage(page).getByRole('heading', { level: 2 });

async function openAudioCard(browser) {
  const opened = await openApp(browser, `/${NO_ADS}`);
  await opened.page.getByRole('button', { name: 'Velmora Sounds', exact: true }).click();
  await opened.page.waitForURL((url) => url.pathname === AUDIO);
  return opened;
}

/** Taps a track of the list and waits for the player to show it. */
async function playFromList(page, row, title) {
  await trackList(page).getByRole('button', { name: row, exact: true }).click();
  await trackTitle(page).getByText(title, { exact: true }).waitFor();
}

/** Keeps the audio element the player plays with as `globalThis.__audio` (it is not in the document). */
function watchAudioElement(page) {
  return page.evaluate(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function watchedPlay() {
      globalThis.__audio = this;
      return play.call(this);
    };
  });
}

const audioElement = (page) =>
  page.evaluate(() => ({ rate: globalThis.__audio.playbackRate, paused: globalThis.__audio.paused }));

async function chooseSpeed(page, label, face) {
  await audioPage(page).getByRole('button', { name: 'Change playback speed' }).click();
  await page.getByRole('menuitemradio', { name: label, exact: true }).click();
  await page.waitForFunction(
    (text) => document.querySelector('[aria-label^="Change playback speed"]')?.textContent === text,
    face,
  );
}

/** The WCAG contrast of two CSS colours "rgb(r, g, b)" (opaque). */
function contrast(first, second) {
  const luminance = (css) => {
    const [r, g, b] = css
      .match(/\d+(\.\d+)?/g)
      .slice(0, 3)
      .map((value) => {
        const c = Number(value) / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('audio player', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('opens the list of the 21 packaged tracks from the audio card', async () => {
    const { page, errors, context } = await openAudioCard(browser);
    await trackList(page)
      .getByRole('button', { name: '21. Starlit Path - Mara Ellison', exact: true })
      .waitFor({ state: 'attached' });
    assert.equal(await trackList(page).getByRole('button').count(), 21);
    assert.equal(await trackList(page).getByRole('button').first().textContent(), '1. Morning Light - Mara Ellison');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('plays the third track and drives it: pause, next, the playlist, the speed menu and the sleep timer', async () => {
    const { page, errors, context } = await openAudioCard(browser);
    // The player's audio element is not in the document: keep the one that is played.
    await page.evaluate(() => {
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (...args) {
        globalThis.__audio = this;
        return play.apply(this, args);
      };
    });
    const player = audioPage(page);
    await playFromList(page, '3. Silver Rain - Mara Ellison', '3. Silver Rain');
    await player.getByText('Mara Ellison', { exact: true }).waitFor();

    // The elapsed time advances while playing; pause stops the audio element it is read from.
    await page.waitForFunction(() => document.querySelector('[aria-label="Elapsed time"]')?.textContent === '00:01');
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await page.waitForFunction(() => globalThis.__audio?.paused === true);
    assert.equal(await trackTitle(page).textContent(), '3. Silver Rain');

    await player.getByRole('button', { name: 'Next', exact: true }).click();
    await trackTitle(page).getByText('4. Amber Fields', { exact: true }).waitFor();

    await player.getByRole('button', { name: 'Playlist', exact: true }).click();
    const panel = player.getByLabel('Playlist panel');
    // Fully open: the panel covers the whole artwork area (a press before that would open it further).
    await page.waitForFunction(() => {
      const shown = document.querySelector('[aria-label="Playlist panel"]');
      return (
        shown !== null &&
        shown.getBoundingClientRect().height > 0 &&
        shown.getBoundingClientRect().height === shown.parentElement.getBoundingClientRect().height
      );
    });
    assert.deepEqual(await panel.locator('[aria-current="true"]').allTextContents(), [
      '4. Amber Fields - Mara Ellison',
    ]);
    await player.getByRole('button', { name: 'Playlist', exact: true }).click();
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Playlist panel"]')?.getBoundingClientRect().height === 0,
    );

    const speed = player.getByRole('button', { name: 'Change playback speed' });
    assert.equal(await speed.textContent(), '1.0x');
    await speed.click();
    await page.getByRole('menuitemradio', { name: '2x', exact: true }).click();
    await page.waitForFunction(
      () => document.querySelector('[aria-label^="Change playback speed"]')?.textContent === '2.0x',
    );

    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.waitFor();
    for (const wheel of ['Hours', 'Minutes', 'Seconds']) await sheet.getByLabel(wheel, { exact: true }).waitFor();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Cancelled: no countdown runs.
    assert.match(await player.getByRole('button', { name: 'Sleep timer' }).textContent(), /Sleep timer$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the chosen speed when the track changes: the element plays on at 1.5 and the face reads "1.5x"', async () => {
    const { page, errors, context } = await openAudioCard(browser);
    await watchAudioElement(page);
    await playFromList(page, '1. Morning Light - Mara Ellison', '1. Morning Light');
    await chooseSpeed(page, '1.5x', '1.5x');
    assert.equal((await audioElement(page)).rate, 1.5);
    // The 2.4 s track plays to its end; the next one starts by itself.
    await trackTitle(page).getByText('2. Quiet Harbour', { exact: true }).waitFor();
    await page.waitForFunction(() => globalThis.__audio.currentTime > 0 && !globalThis.__audio.paused);
    assert.deepEqual(await audioElement(page), { rate: 1.5, paused: false });
    assert.equal(await audioPage(page).getByRole('button', { name: 'Change playback speed' }).textContent(), '1.5x');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows 2.0x and the repeat on when coming back to a page left while both were on', async () => {
    const { page, errors, context } = await openAudioCard(browser);
    await watchAudioElement(page);
    await playFromList(page, '2. Quiet Harbour - Mara Ellison', '2. Quiet Harbour');
    await chooseSpeed(page, '2x', '2.0x');
    const repeat = () => audioPage(page).getByRole('switch', { name: 'Repeat' });
    await repeat().click();
    await page.waitForFunction(
      () => document.querySelector('[role="switch"][aria-label="Repeat"]')?.getAttribute('aria-checked') === 'true',
    );
    await audioPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL((url) => url.pathname === DASHBOARD);
    // Away from the page, the track reaches its end and starts over.
    await page.evaluate(() => {
      const audio = globalThis.__audio;
      let last = audio.currentTime;
      audio.addEventListener('timeupdate', () => {
        if (audio.currentTime < last) globalThis.__looped = true;
        last = audio.currentTime;
      });
    });
    await page.waitForFunction(() => globalThis.__looped === true);

    await page.getByRole('button', { name: 'Velmora Sounds', exact: true }).click();
    await audioPage(page).getByRole('button', { name: 'Change playback speed' }).waitFor();
    assert.equal(await audioPage(page).getByRole('button', { name: 'Change playback speed' }).textContent(), '2.0x');
    assert.equal(await repeat().getAttribute('aria-checked'), 'true');
    assert.equal(await trackTitle(page).textContent(), '2. Quiet Harbour');
    assert.deepEqual(await audioElement(page), { rate: 2, paused: false });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says so in colours that read when a track cannot be fetched, and plays the first one instead', async () => {
    const { page, errors, context } = await openAudioCard(browser);
    await page.route('**/file_1710860556207*', (route) => route.abort());
    await trackList(page).getByRole('button', { name: '3. Silver Rain - Mara Ellison', exact: true }).click();
    const alert = audioPage(page).getByRole('alert');
    await alert.getByText('An error has occurred while trying to play audio tack', { exact: true }).waitFor();
    const [text, background] = await alert.evaluate((bar) => {
      const words = [...bar.querySelectorAll('*')].find(
        (element) => element.children.length === 0 && element.textContent.includes('audio tack'),
      );
      return [getComputedStyle(words).color, getComputedStyle(bar).backgroundColor];
    });
    assert.ok(contrast(text, background) >= 4.5, `the message's text ${text} on ${background} reads`);
    await trackTitle(page).getByText('1. Morning Light', { exact: true }).waitFor();
    // The browser notes the aborted request itself.
    assert.deepEqual(
      errors.filter((line) => !line.includes('net::ERR_FAILED')),
      [],
    );
    await context.close();
  });

  it('shows the player at once on coming back while the tracks still play', async () => {
    const { page, errors, context } = await openAudioCard(browser);
    await playFromList(page, '1. Morning Light - Mara Ellison', '1. Morning Light');
    await audioPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL((url) => url.pathname === DASHBOARD);

    // Any moment at which the audio page shows its track list instead of the player is noted.
    await page.evaluate(() => {
      globalThis.__listShown = false;
      new MutationObserver(() => {
        const audio = document.querySelector('[aria-label="Audio player page"]');
        if (
          audio?.querySelector('[data-testid="audioPlayerPlaylist"]') &&
          !audio.querySelector('[aria-label="Playlist panel"]')
        )
          globalThis.__listShown = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByRole('button', { name: 'Velmora Sounds', exact: true }).click();
    await audioPage(page).getByRole('button', { name: 'Change playback speed' }).waitFor();
    await audioPage(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();
    assert.equal(await page.evaluate(() => globalThis.__listShown), false);
    assert.match(await trackTitle(page).textContent(), /^\d+\. /);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('"Set as ringtone" offers the current track as a download and says so', async () => {
    const { page, errors, context } = await openAudioCard(browser);
    await playFromList(page, '3. Silver Rain - Mara Ellison', '3. Silver Rain');
    await audioPage(page).getByRole('button', { name: 'Pause', exact: true }).click();
    const current = await trackTitle(page).textContent();
    const index = Number.parseInt(current, 10) - 1;
    await audioPage(page).getByRole('button', { name: 'Set as...' }).click();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('menuitem', { name: 'Set as ringtone' }).click(),
    ]);
    assert.equal(download.suggestedFilename(), `file_${1710860556205 + index}.mp3`);
    await audioPage(page).getByRole('alert').getByText('Ringtone set', { exact: true }).waitFor();
    await page.getByRole('menu', { name: 'Set as' }).waitFor({ state: 'detached' });
    const requests = (await journal(page, 'ringtone')).map((entry) => [entry.request, entry.args[0]]);
    assert.deepEqual(requests, [
      ['getPlatformSdk', 35],
      ['getPlatformSdk', 35],
      ['setRingtone', `/tmp/file_${1710860556205 + index}.mp3`],
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows "No audio tracks found", its message and "Try again" for an empty catalogue', async () => {
    assert.ok(CONFIG_URLS['empty-audio'], 'the empty-catalogue configuration is served (run through scripts/e2e.mjs)');
    const { page, errors, context } = await openApp(browser, `${CONFIG_URLS['empty-audio']}${AUDIO}${NO_ADS}`);
    const panel = audioPage(page).getByRole('alertdialog', { name: 'No audio tracks found' });
    await panel
      .getByText('No audio tracks have been added yet. Please, contact the developer.', { exact: true })
      .waitFor();
    await panel.getByRole('button', { name: 'Try again' }).click();
    await audioPage(page).getByRole('alertdialog', { name: 'No audio tracks found' }).waitFor();
    assert.equal(await audioPage(page).getByRole('button', { name: 'Set as...' }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
