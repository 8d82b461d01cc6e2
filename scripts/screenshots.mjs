// Pictures of what each configuration gives: exports and serves this application and every test
// configuration as the browser tests do (scripts/e2e.mjs; E2E_DIST and E2E_SKIP_EXPORT work the
// same), and shoots their screens on the system Chromium into docs/screenshots/.
//
// Every configuration: the dashboard, the drawer, a website, the video, the audio track list and
// player, About, at phone size (412 x 915). This application also: search with results, the
// website's error page, the audio player's speed menu, the audio player turned (915 x 412) and
// on a tablet (800 x 1280), the dashboard turned and on a tablet, the video turned (full
// screen), and search with the text doubled (the browser's minimum font size at 32 px).
//
// Outside hosts are not reached. What they would give is stood in for by what looks like it
// (scripts/screenshot-stand-ins.mjs): the video is a still of a frame under the player's own
// controls, a website shows one of the app's packaged local pages, and the packaged tracks play
// at the length of real songs. Ads are the ad simulator's, picked by a seeded random source, and
// a screen with a banner is shot once its banner has answered, so that the pictures are the same
// on every run. Each picture is stored as a 64-colour PNG, once: a screen that looks as this
// application's is not stored again. The sizes are printed.
import { mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import sharp from 'sharp';

import { REPO_ROOT } from '../bench/lib/paths.mjs';
import { install } from '../bench/lib/tsRequire.mjs';
import { bannerAnswered, launchBrowser, layoutSettled, minimumFontSizeContext, PHONE } from '../e2e/helpers.mjs';
import { configNames, exportBuilds, serveBuilds } from './e2e.mjs';
import { drawVideoStill, ranged, trackOfRealLength, VIDEO_SECONDS, websitePage } from './screenshot-stand-ins.mjs';

install({ platform: 'web' });
const require = createRequire(import.meta.url);

const OUT = join(REPO_ROOT, 'docs', 'screenshots');
const TURNED = { width: PHONE.height, height: PHONE.width };
const TABLET = { width: 800, height: 1280 };
const DOUBLED_TEXT = 32;
const COLOURS = 64;
/** A screen is still: its picture is the same on this many frames in a row. */
const STILL_FRAMES = 3;

const fixture = (name) => readFileSync(join(REPO_ROOT, 'e2e', 'fixtures', 'youtube', name), 'utf8');

/** The configuration of a folder, and what the pictures visit of it. */
function appOf(folder) {
  const config = require(join(REPO_ROOT, folder, 'appConfig.ts')).buildAppConfig();
  const activities = config.activities.map((entry) => entry.activity);
  const first = (kind) => activities.find((activity) => activity.kind === kind);
  const websites = activities.filter((activity) => activity.kind === 'WebsiteActivity');
  // The website shown is one with a packaged page of its own, if there is one.
  const website =
    websites.find((candidate) => websitePage(candidate)?.path.startsWith(`downloaded_assets${candidate.id}/`)) ??
    websites[0];
  const audio = first('AudioPlayerActivity');
  return {
    config,
    dashboard: activities.find((activity) => activity.id === config.initialRoute),
    website,
    video: first('YoutubeActivity'),
    audio,
    about: first('AboutActivity'),
    tagged: activities.find((activity) => activity.tags.length > 0),
    trackIndex: new Map((audio?.tracks ?? []).map((track, index) => [track.source, index])),
  };
}

/** Whether a screen of `activity` shows a banner that loads (its network has a unit), so that the picture waits for its answer. */
const loadsBanner = (config, activity) =>
  activity !== undefined &&
  activity.bannerEnabled &&
  activity.bannerKinds.some((kind) => config.bannerAds.some((unit) => unit.kind === kind));

/**
 * Answers every outside request from a stand-in, so that no picture depends on a network: the
 * video's API, watch page and still, the website's packaged page (none when `offline`, which
 * leaves the website on its error page), the packaged tracks at their real length, and the
 * ad-control host, which turns interstitials off (an interstitial would otherwise cover the
 * first screen a picture opens; banners show as they are).
 */
async function standIns(context, app, { offline = false } = {}) {
  const iframeApi = fixture('iframe_api.js');
  const watchPage = fixture('watch.html');
  const page = app.website ? websitePage(app.website) : undefined;
  const adControl = new URL(app.config.adControl.baseUrl).hostname;
  await context.addInitScript(drawVideoStill);
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === adControl)
        return route.fulfill({
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: '{"isEnabled":false}',
        });
      if (url.pathname === '/iframe_api') return route.fulfill({ contentType: 'text/javascript', body: iframeApi });
      if (url.pathname === '/watch')
        return route.fulfill({
          contentType: 'text/html',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: watchPage,
        });
      const document = route.request().resourceType() === 'document' || route.request().method() === 'HEAD';
      if (document && page && !offline) return route.fulfill({ contentType: 'text/html', body: page.html });
      return route.abort('internetdisconnected');
    },
  );
  const tracks = new Map();
  await context.route(/\/assets\/assets\/downloaded_assets\/.+\.mp3$/, async (route) => {
    const url = route.request().url();
    if (!tracks.has(url)) {
      const response = await route.fetch({ headers: { ...route.request().headers(), range: '' } });
      // ".../downloaded_assets/<folder>/<name>.<hash>.mp3" is the track "downloaded_assets/<folder>/<name>.mp3".
      const source = new URL(url).pathname.replace(/^\/assets\/assets\//, '').replace(/\.[0-9a-f]{32}\.mp3$/, '.mp3');
      tracks.set(url, trackOfRealLength(await response.body(), app.trackIndex.get(source) ?? 0));
    }
    return route.fulfill(ranged(route.request(), tracks.get(url), 'audio/mpeg'));
  });
}

/** Opens `path` and waits for the top screen of `label`. */
async function visit(page, base, path, label) {
  await page.goto(`${base}${path}`);
  await page.getByLabel(label).last().waitFor();
}

/** Starts the first track, pauses it at its start and opens nothing else; false when the catalogue is empty (its error panel shows). */
async function playerAtStart(page, base, app) {
  await visit(page, base, app.audio.id, 'Audio player page');
  const tracks = page.getByTestId('audioPlayerPlaylist').getByRole('button');
  if ((await tracks.count()) === 0) return false;
  await tracks.first().click();
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  // Back to the start, so that the times read the same on every run.
  await page.getByRole('slider', { name: 'Seek' }).click({ position: { x: 1, y: 24 } });
  await page.getByLabel('Elapsed time').getByText('00:00').waitFor();
  await page.getByLabel('Remaining time').getByText(/[1-9]/).waitFor();
  return true;
}

/** The video paused where the still shows it. */
async function videoPaused(page, base, app, label) {
  await visit(page, base, app.video.id, label);
  await page.getByTestId('fake-youtube-player').waitFor();
  await page.evaluate((seconds) => (window.__ytPlayer.time = seconds), VIDEO_SECONDS);
  const pause = page.getByRole('button', { name: 'Pause', exact: true });
  if ((await pause.count()) > 0) await pause.click();
}

/** The search bar open over the dashboard with the results of the first tag of a tagged activity. */
async function searched(page, base, app) {
  await visit(page, base, '/', 'Dashboard page');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(app.tagged.tags[0]);
  await page.getByLabel('Search results').getByRole('button').first().waitFor();
}

/**
 * The shots of one configuration: a name, the activity whose banner it waits for, options (a
 * viewport, the text doubled, the website offline) and what to do in the page before it (false:
 * no picture). `all` adds the shots taken of this application only.
 */
// eslint-disable-next-line max-lines-per-function -- a table of the shots, one record each
function shotsOf(app, all) {
  const { dashboard, website, video, audio, about, tagged } = app;
  const shots = [
    { name: 'dashboard', activity: dashboard, prepare: (page, base) => visit(page, base, '/', 'Dashboard page') },
    {
      name: 'drawer',
      activity: dashboard,
      prepare: async (page, base) => {
        await visit(page, base, '/', 'Dashboard page');
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByRole('navigation', { name: 'Navigation drawer' }).getByRole('button').first().waitFor();
      },
    },
    website && {
      name: 'website',
      activity: website,
      prepare: async (page, base) => {
        await visit(page, base, website.id, 'Web view page');
        await page.getByRole('button', { name: 'Refresh' }).waitFor();
      },
    },
    video && { name: 'video', activity: video, prepare: (page, base) => videoPaused(page, base, app, 'Youtube page') },
    audio && {
      name: 'audio-tracks',
      activity: audio,
      prepare: (page, base) => visit(page, base, audio.id, 'Audio player page'),
    },
    audio && { name: 'audio-player', activity: audio, prepare: (page, base) => playerAtStart(page, base, app) },
    about && { name: 'about', activity: about, prepare: (page, base) => visit(page, base, '/about', 'About page') },
  ];
  const more = [
    tagged && { name: 'search', activity: dashboard, prepare: (page, base) => searched(page, base, app) },
    tagged && {
      name: 'search-doubled-text',
      activity: dashboard,
      doubledText: true,
      prepare: (page, base) => searched(page, base, app),
    },
    website && {
      name: 'website-error',
      activity: website,
      offline: true,
      prepare: async (page, base) => {
        await visit(page, base, website.id, 'Web view page');
        await page
          .locator('iframe[title="Web view"]')
          .last()
          .contentFrame()
          .getByText('This page could not be loaded')
          .waitFor();
        await page.getByRole('button', { name: 'Refresh' }).waitFor();
      },
    },
    audio && {
      name: 'audio-speed-menu',
      activity: audio,
      prepare: async (page, base) => {
        if (!(await playerAtStart(page, base, app))) return false;
        await page.getByRole('button', { name: 'Change playback speed' }).click();
        await page.getByRole('menu', { name: 'Playback speeds' }).getByRole('menuitemradio').first().waitFor();
        return true;
      },
    },
    audio && {
      name: 'audio-player-turned',
      activity: audio,
      viewport: TURNED,
      prepare: (page, base) => playerAtStart(page, base, app),
    },
    audio && {
      name: 'audio-player-tablet',
      activity: audio,
      viewport: TABLET,
      prepare: (page, base) => playerAtStart(page, base, app),
    },
    {
      name: 'dashboard-turned',
      activity: dashboard,
      viewport: TURNED,
      prepare: (page, base) => visit(page, base, '/', 'Dashboard page'),
    },
    {
      name: 'dashboard-tablet',
      activity: dashboard,
      viewport: TABLET,
      prepare: (page, base) => visit(page, base, '/', 'Dashboard page'),
    },
    video && {
      name: 'video-turned',
      activity: undefined,
      viewport: TURNED,
      prepare: (page, base) => videoPaused(page, base, app, 'Full screen'),
    },
  ];
  return [...shots, ...(all ? more : [])].filter(Boolean);
}

/** Math.random of the page, made repeatable (mulberry32): the banner picks are the same every run. */
function seededRandom() {
  let seed = 0x5eed;
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The screen's picture once every face of its text has come and the drawer's slide and the screens' fades have ended. */
async function stillPicture(page) {
  await layoutSettled(page.locator('body'));
  let picture = await page.screenshot();
  for (let same = 1; same < STILL_FRAMES;) {
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => frame())));
    const next = await page.screenshot();
    same = next.equals(picture) ? same + 1 : 1;
    picture = next;
  }
  return picture;
}

/**
 * Shoots one configuration's screens; a screen whose picture equals `reference`'s (this
 * application's) is only named. Resolves with the written files and the pictures by screen.
 *
 * @param {import('playwright-core').Browser} browser
 * @param {{ name: string, base: string, folder: string, locale?: string }} build
 * @param {Map<string, Buffer>} [reference]
 */
async function shoot(browser, { name, base, folder, locale }, reference = new Map()) {
  const app = appOf(folder);
  const contextOptions = { viewport: PHONE, ...(locale ? { locale } : {}) };
  /** A page in a fresh context for each shot: the stand-ins, the seeded random source, the viewport and the text size it asks for. */
  async function pageFor(shot) {
    const options = { ...contextOptions, ...(shot.viewport ? { viewport: shot.viewport } : {}) };
    const context = shot.doubledText
      ? await minimumFontSizeContext(DOUBLED_TEXT, options)
      : await browser.newContext(options);
    await context.addInitScript(seededRandom);
    await standIns(context, app, { offline: shot.offline });
    return { context, page: context.pages()[0] ?? (await context.newPage()) };
  }

  const pictures = new Map();
  const written = [];
  for (const shot of shotsOf(app, reference.size === 0)) {
    const { context, page } = await pageFor(shot);
    try {
      if ((await shot.prepare(page, base)) === false) continue;
      if (loadsBanner(app.config, shot.activity)) await bannerAnswered(page);
      const picture = await stillPicture(page);
      pictures.set(shot.name, picture);
      if (reference.get(shot.name)?.equals(picture)) {
        console.log(`${name}-${shot.name}: as this application's`);
        continue;
      }
      const file = join(OUT, `${name}-${shot.name}.png`);
      await sharp(picture).png({ palette: true, colors: COLOURS, compressionLevel: 9, effort: 10 }).toFile(file);
      written.push(file);
    } finally {
      await context.close();
    }
  }
  return { written, pictures };
}

const dist = process.env.E2E_DIST ?? 'dist/web';
const names = configNames();
if (!process.env.E2E_SKIP_EXPORT) await exportBuilds(dist, names);
const builds = await serveBuilds(dist, names);
const browser = await launchBrowser();
try {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const thisApp = await shoot(browser, {
    name: 'this-app',
    base: builds.baseUrl,
    folder: process.env.GENERATED_APP_DIR ?? 'src/generated',
  });
  const configs = await Promise.all(
    names.map((name) =>
      shoot(
        browser,
        {
          name,
          base: builds.configUrls[name],
          folder: `e2e/configs/${name}`,
          locale: name === 'hebrew-40' ? 'he-IL' : undefined,
        },
        thisApp.pictures,
      ),
    ),
  );
  const files = [thisApp, ...configs].flatMap((shots) => shots.written);
  let total = 0;
  for (const file of files) {
    const { size } = statSync(file);
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(6)} KB  ${file.slice(REPO_ROOT.length + 1)}`);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(6)} KB  in ${files.length} pictures`);
} finally {
  await browser.close();
  builds.close();
}
