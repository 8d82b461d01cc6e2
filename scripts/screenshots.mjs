// Pictures of what each configuration gives: exports and serves this application and every test
// configuration as the browser tests do (scripts/e2e.mjs; E2E_DIST and E2E_SKIP_EXPORT work the
// same), and shoots their main screens on the system Chromium at phone size (412 x 915) into
// docs/screenshots/: dashboard, drawer, a website, the video, the audio track list and player,
// About; for this application also turned (915 x 412). Outside hosts are not reached: a website
// shows a plain stand-in page naming its address, and the video the player stand-in and the
// watch page of the browser tests; ads are the ad simulator's, picked by a seeded random source,
// so that the pictures are the same on every run. Each picture is stored as a 64-colour PNG,
// once: a screen that looks as this application's is not stored again. The sizes are printed.
import { mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import sharp from 'sharp';

import { REPO_ROOT } from '../bench/lib/paths.mjs';
import { install } from '../bench/lib/tsRequire.mjs';
import { launchBrowser, PHONE } from '../e2e/helpers.mjs';
import { configNames, exportBuilds, serveBuilds } from './e2e.mjs';

install({ platform: 'web' });
const require = createRequire(import.meta.url);

const OUT = join(REPO_ROOT, 'docs', 'screenshots');
const TURNED = { width: PHONE.height, height: PHONE.width };
const COLOURS = 64;
/** A screen is still: its picture is the same on this many frames in a row. */
const STILL_FRAMES = 3;

const fixture = (name) => readFileSync(join(REPO_ROOT, 'e2e', 'fixtures', 'youtube', name), 'utf8');
const standInPage = (address) =>
  `<!doctype html><meta name="viewport" content="width=device-width"><body style="font:16px sans-serif;margin:24px;color:#333">` +
  `<h1 style="font-size:22px">Web page</h1><p>The website screen shows ${address.replace(/[<>&"]/g, '')} here.</p>`;

/** Answers every outside request from a stand-in, so that no picture depends on a network. */
async function standIns(context) {
  const iframeApi = fixture('iframe_api.js');
  const watchPage = fixture('watch.html');
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/iframe_api') return route.fulfill({ contentType: 'text/javascript', body: iframeApi });
      if (url.pathname === '/watch') return route.fulfill({ contentType: 'text/html', headers: { 'Access-Control-Allow-Origin': '*' }, body: watchPage });
      if (route.request().resourceType() === 'document' || route.request().method() === 'HEAD') return route.fulfill({ contentType: 'text/html', body: standInPage(url.href) });
      return route.abort('internetdisconnected');
    },
  );
}

function routesOf(folder) {
  const config = require(join(REPO_ROOT, folder, 'appConfig.ts')).buildAppConfig();
  const first = (kind) => config.activities.find((entry) => entry.activity.kind === kind)?.activity.id;
  return { website: first('WebsiteActivity'), video: first('YoutubeActivity'), audio: first('AudioPlayerActivity') };
}

/** The shots of one configuration: a name and what to do in the page before it. */
function shotsOf(routes, turned) {
  const visit = (path, label) => async (page, base) => {
    await page.goto(`${base}${path}`);
    await page.getByLabel(label).last().waitFor();
  };
  const shots = [
    ['dashboard', visit('/', 'Dashboard page')],
    [
      'drawer',
      async (page, base) => {
        await visit('/', 'Dashboard page')(page, base);
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
      },
    ],
    ['website', visit(routes.website, 'Web view page')],
    [
      'video',
      async (page, base) => {
        await visit(routes.video, 'Youtube page')(page, base);
        await page.getByRole('button', { name: 'Pause', exact: true }).click();
      },
    ],
    ['audio-tracks', visit(routes.audio, 'Audio player page')],
    [
      'audio-player',
      async (page, base) => {
        await visit(routes.audio, 'Audio player page')(page, base);
        const tracks = page.getByTestId('audioPlayerPlaylist').getByRole('button');
        // A configuration without tracks shows its error panel instead.
        if ((await tracks.count()) === 0) return false;
        await tracks.first().click();
        await page.getByRole('button', { name: 'Pause', exact: true }).click();
        // Back to the start, so that the times read the same on every run.
        await page.getByRole('slider', { name: 'Seek' }).click({ position: { x: 1, y: 24 } });
        await page.getByLabel('Elapsed time').getByText('00:00').waitFor();
        return true;
      },
    ],
    ['about', visit('/about', 'About page')],
  ];
  const turnedShots = turned
    ? [
        [
          'dashboard-turned',
          async (page, base) => {
            await page.setViewportSize(TURNED);
            await visit('/', 'Dashboard page')(page, base);
          },
        ],
        ['video-turned', visit(routes.video, 'Full screen')],
      ]
    : [];
  return [...shots, ...turnedShots];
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

/** The screen's picture once the drawer's slide and the screens' fades have ended. */
async function stillPicture(page) {
  let picture = await page.screenshot();
  for (let same = 1; same < STILL_FRAMES; ) {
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
 */
async function shoot(browser, { name, base, folder, locale }, reference = new Map()) {
  const context = await browser.newContext({ viewport: PHONE, ...(locale ? { locale } : {}) });
  await context.addInitScript(seededRandom);
  await standIns(context);
  const page = await context.newPage();
  const pictures = new Map();
  const written = [];
  for (const [screen, prepare] of shotsOf(routesOf(folder), reference.size === 0)) {
    if ((await prepare(page, base)) === false) continue;
    const picture = await stillPicture(page);
    pictures.set(screen, picture);
    if (reference.get(screen)?.equals(picture)) {
      console.log(`${name}-${screen}: as this application's`);
      continue;
    }
    const file = join(OUT, `${name}-${screen}.png`);
    await sharp(picture).png({ palette: true, colors: COLOURS, compressionLevel: 9, effort: 10 }).toFile(file);
    written.push(file);
  }
  await context.close();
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
  const thisApp = await shoot(browser, { name: 'this-app', base: builds.baseUrl, folder: process.env.GENERATED_APP_DIR ?? 'src/generated' });
  const configs = await Promise.all(
    names.map((name) =>
      shoot(browser, { name, base: builds.configUrls[name], folder: `e2e/configs/${name}`, locale: name === 'hebrew-40' ? 'he-IL' : undefined }, thisApp.pictures),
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
