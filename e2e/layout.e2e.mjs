// Layout where users live: right to left (the Hebrew test configuration, e2e/configs/hebrew-40,
// next to this application), a phone upright (412 x 915), turned (915 x 412) and a larger one
// (480 x 1040), a tablet upright (800 x 1280) and a wide window (1280 x 800), and touch areas big
// enough for a finger on every main screen.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { REPO_ROOT } from '../bench/lib/paths.mjs';
import { install } from '../bench/lib/tsRequire.mjs';
import {
  BASE_URL,
  IFRAME_API_URL,
  launchBrowser,
  layoutSettled,
  openApp,
  PHONE,
  serveFakeIframeApi,
  settledBox,
} from './helpers.mjs';

install({ platform: 'web' });
const require = createRequire(import.meta.url);

const CONFIG_URLS = JSON.parse(process.env.E2E_CONFIG_URLS ?? '{}');
// Ads that never fill: no interstitial holds a navigation, and the banner strip stays empty.
const NO_ADS = '?adsim-admob=fail&adsim-unity=fail';
const TURNED = { width: 915, height: 412 };
const LARGER = { width: 480, height: 1040 };
const TABLET = { width: 800, height: 1280 };
const WIDE = { width: 1280, height: 800 };
/** The widest a column of text or controls grows (READABLE_WIDTH of src/ui/windowSize.ts). */
const READABLE_WIDTH = 640;
const MIN_TOUCH = 48;
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';

/** The first activity of `kind` in a configuration folder. */
const firstActivity = (folder, kind) =>
  require(join(REPO_ROOT, folder, 'appConfig.ts'))
    .buildAppConfig()
    .activities.find((entry) => entry.activity.kind === kind).activity;

/**
 * @typedef {{
 *   base: string, options: { locale?: string }, folder: string,
 *   website?: string, video?: string, audio?: string, columns?: number,
 * }} ServedApp
 */
/** @type {Record<'thisApp' | 'hebrew', ServedApp>} */
const APPS = {
  thisApp: { base: BASE_URL, options: {}, folder: process.env.GENERATED_APP_DIR ?? 'src/generated' },
  hebrew: { base: CONFIG_URLS['hebrew-40'], options: { locale: 'he-IL' }, folder: 'e2e/configs/hebrew-40' },
};
for (const app of Object.values(APPS)) {
  app.website = firstActivity(app.folder, 'WebsiteActivity').id;
  app.video = firstActivity(app.folder, 'YoutubeActivity').id;
  app.audio = firstActivity(app.folder, 'AudioPlayerActivity').id;
  app.columns = firstActivity(app.folder, 'DashboardActivity').columns;
}

/** The transform of the glyph inside a control ("none" when it is drawn as it is). */
const glyphTransform = (control) =>
  control.evaluate(
    (element) =>
      [...element.querySelectorAll('*')]
        .map((child) => getComputedStyle(child).transform)
        .find((value) => value !== 'none') ?? 'none',
  );

/** Where the characters of a text element are drawn (its box may be wider than its text), once its face has come. */
async function inkBox(text) {
  await layoutSettled(text);
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

/** The gap between a drawer row's icon and its label, measured towards the reading side, once the drawer and its faces are there. */
async function iconLabelGaps(drawer) {
  await drawer.getByRole('button').first().waitFor();
  await layoutSettled(drawer);
  return drawer.getByRole('button').evaluateAll((rows) =>
    rows.map((row) => {
      const [icon, label] = [...row.querySelectorAll('[dir]')].map((text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        return range.getBoundingClientRect();
      });
      return Math.round(getComputedStyle(row).direction === 'rtl' ? icon.left - label.right : label.left - icon.right);
    }),
  );
}

const inside = (box, viewport) =>
  box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height;

/**
 * The pictures of `scope` drawn with more of the screen's pixels than they have, as "label: scale"
 * (react-native-web draws an image as the background of its box, beside a hidden img of the
 * picture). The page's background, which covers the page at any size, is not one of them.
 */
const blownUpPictures = (scope) =>
  scope.evaluate((root) => {
    const page = root.closest('[role=main]').getBoundingClientRect();
    return [...root.querySelectorAll('img')]
      .map((image) => ({ image, box: image.parentElement.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && !(box.width === page.width && box.height === page.height))
      .map(({ image, box }) => ({
        name: image.parentElement.getAttribute('aria-label') ?? image.src.split('/').pop(),
        scale: (Math.max(box.width / image.naturalWidth, box.height / image.naturalHeight) * devicePixelRatio).toFixed(
          2,
        ),
      }))
      .filter(({ scale }) => Number(scale) > 1)
      .map(({ name, scale }) => `${name}: ${scale}`);
  });

/** Resolves once every card of the dashboard's grid has its picture loaded, so that its own size is known. */
const cardPicturesLoaded = (grid) =>
  grid.evaluate(
    (element) =>
      new Promise((resolve) => {
        const look = () => {
          const cards = element.querySelectorAll('[role=listitem]').length;
          const pictures = [...element.querySelectorAll('img')];
          if (
            cards > 0 &&
            pictures.length === cards &&
            pictures.every((image) => image.complete && image.naturalWidth > 0)
          )
            resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );

/** Resolves once the menu has been measured and placed (it is drawn see-through until then) and has stopped moving. */
async function placedMenu(page) {
  const menu = page.getByRole('menu', { name: 'Playback speeds' });
  await menu.getByRole('menuitemradio').first().waitFor();
  await menu.evaluate(
    (element) =>
      new Promise((resolve) => {
        const look = () => (getComputedStyle(element).opacity === '1' ? resolve() : requestAnimationFrame(look));
        look();
      }),
  );
  await layoutSettled(menu);
  return menu.boundingBox();
}

async function open(browser, app, path, options = {}) {
  return openApp(browser, `${app.base}${path}${NO_ADS}`, { ...app.options, ...options });
}

/** Opens the app's audio page and starts its first track; resolves with the player's page. */
async function playFirstTrack(browser, app, options) {
  const opened = await open(browser, app, app.audio, options);
  const page = opened.page.getByLabel('Audio player page').last();
  await page.getByTestId('audioPlayerPlaylist').getByRole('button').first().click();
  await page.getByRole('button', { name: 'Change playback speed' }).waitFor();
  return { ...opened, audioPage: page };
}

describe('layout', () => {
  let browser;
  before(async () => {
    assert.ok(APPS.hebrew.base, 'the Hebrew configuration is served (run through scripts/e2e.mjs)');
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  describe('right to left', () => {
    it("mirrors the app bar's back arrow and the search bar's back icon under Hebrew, and only there", async () => {
      for (const [app, expected] of /** @type {[ServedApp, string][]} */ ([
        [APPS.thisApp, 'none'],
        [APPS.hebrew, MIRRORED],
      ])) {
        const { page, errors, context } = await open(browser, app, app.website);
        const back = page
          .getByLabel('Web view page')
          .getByRole('toolbar')
          .getByRole('button', { name: 'Back', exact: true });
        assert.equal(await glyphTransform(back), expected);
        await page.goto(`${app.base}/${NO_ADS}`);
        await page.getByRole('button', { name: 'Search' }).click();
        assert.equal(await glyphTransform(page.getByRole('button', { name: 'Close search' })), expected);
        assert.deepEqual(errors, []);
        await context.close();
      }
    });

    it("spaces every drawer row's icon and label as in a left-to-right build", async () => {
      const gaps = {};
      for (const [name, app] of Object.entries(APPS)) {
        const { page, context } = await open(browser, app, '/');
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
        // The drawer loads once the dashboard is out: its rows are there with its About row.
        await drawer.getByRole('button', { name: 'About' }).waitFor();
        await layoutSettled(drawer);
        gaps[name] = await iconLabelGaps(drawer);
        await context.close();
      }
      // Glyphs of other icons differ by a pixel or two in their side bearings.
      const [expected] = gaps.thisApp;
      assert.ok(expected >= 16, `this application's gap is ${expected}`);
      assert.deepEqual(
        gaps.hebrew.filter((gap) => Math.abs(gap - expected) > 2),
        [],
        `gaps ${gaps.hebrew} against ${expected}`,
      );
    });

    it('aligns Latin text to the right under Hebrew: a track title and "Description:"', async () => {
      const { page, errors, context } = await open(browser, APPS.hebrew, APPS.hebrew.audio);
      const row = page.getByTestId('audioPlayerPlaylist').getByRole('button').first();
      const text = row.locator('[dir]');
      assert.match(await text.textContent(), /^[\x20-\x7e]+$/);
      const [rowBox, ink] = [await settledBox(row), await inkBox(text)];
      assert.ok(
        Math.abs(rowBox.x + rowBox.width - 16 - ink.right) <= 1,
        `text ends at ${ink.right}, the row at ${rowBox.x + rowBox.width}`,
      );
      assert.ok(ink.left > rowBox.x + rowBox.width / 3, `text starts at ${ink.left}`);

      await page.goto(`${APPS.hebrew.base}${APPS.hebrew.video}${NO_ADS}`);
      const label = page.getByText('Description:', { exact: true });
      const [screenBox, labelInk] = [await settledBox(page.getByLabel('Youtube page')), await inkBox(label)];
      assert.ok(
        Math.abs(screenBox.x + screenBox.width - 16 - labelInk.right) <= 1,
        `"Description:" ends at ${labelInk.right}`,
      );
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('keeps media transport left to right under Hebrew: previous, play, next, and the skips', async () => {
      const { page, audioPage, errors, context } = await playFirstTrack(browser, APPS.hebrew);
      const x = async (scope, name) => (await settledBox(scope.getByRole('button', { name, exact: true }))).x;
      const [previous, pause, next] = [
        await x(audioPage, 'Previous'),
        await x(audioPage, 'Pause'),
        await x(audioPage, 'Next'),
      ];
      assert.ok(previous < pause && pause < next, `previous ${previous}, pause ${pause}, next ${next}`);
      const [elapsed, remaining] = [
        await settledBox(audioPage.getByLabel('Elapsed time')),
        await settledBox(audioPage.getByLabel('Remaining time')),
      ];
      assert.ok(elapsed.x < remaining.x);

      await page.goto(`${APPS.hebrew.base}${APPS.hebrew.video}${NO_ADS}`);
      const video = page.getByLabel('Youtube page');
      const [back, play, forward] = [
        await x(video, 'Back 10 seconds'),
        await x(video, 'Play'),
        await x(video, 'Forward 10 seconds'),
      ];
      assert.ok(back < play && play < forward, `back ${back}, play ${play}, forward ${forward}`);
      assert.equal(await glyphTransform(video.getByRole('button', { name: 'Back 10 seconds' })), 'none');
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  describe('screen sizes and orientations', () => {
    for (const viewport of [TURNED, LARGER]) {
      it(`covers the whole audio page with its background at ${viewport.width} x ${viewport.height}`, async () => {
        const { page, errors, context } = await open(browser, APPS.thisApp, APPS.thisApp.audio, { viewport });
        const audioPage = page.getByLabel('Audio player page');
        await audioPage.getByTestId('audioPlayerPlaylist').waitFor();
        // The picture is the page's first drawn image (react-native-web draws images as backgrounds).
        await layoutSettled(audioPage);
        const background = await audioPage.evaluate((element) => {
          const image = [...element.querySelectorAll('*')].find((child) =>
            getComputedStyle(child).backgroundImage.startsWith('url('),
          );
          const { x, y, width, height } = image.getBoundingClientRect();
          return { x, y, width, height };
        });
        const pageBox = await settledBox(audioPage);
        assert.deepEqual(background, pageBox);
        assert.deepEqual([pageBox.width, pageBox.height], [viewport.width, viewport.height]);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }

    it('opened turned, shows the video alone in full screen inside the window, its own controls with it', async () => {
      const { page, errors, context } = await open(browser, APPS.thisApp, APPS.thisApp.video, { viewport: TURNED });
      const fullScreen = page.getByLabel('Full screen');
      await fullScreen.waitFor();
      // The player shows its own seek bar and Play (it is made with controls on), inside the window.
      const box = await settledBox(fullScreen);
      assert.deepEqual([box.x, box.y, box.width, box.height], [0, 0, TURNED.width, TURNED.height]);
      assert.equal(await page.getByLabel('Youtube page').count(), 0);
      assert.equal(await page.getByRole('slider', { name: 'Seek' }).count(), 0);
      await page.setViewportSize({ width: TURNED.height, height: TURNED.width });
      const seekBar = page.getByLabel('Youtube page').getByRole('slider', { name: 'Seek' });
      await seekBar.waitFor();
      assert.ok(inside(await settledBox(seekBar), { width: TURNED.height, height: TURNED.width }));
      assert.equal(await fullScreen.count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('turned, opens the playlist over the artwork pane of the two-pane player', async () => {
      const { audioPage, errors, context } = await playFirstTrack(browser, APPS.thisApp, { viewport: TURNED });
      await audioPage.getByRole('button', { name: 'Playlist' }).click();
      const panel = audioPage.getByLabel('Playlist panel');
      await panel.getByRole('button').first().waitFor();
      await audioPage
        .page()
        .waitForFunction(
          () => document.querySelector('[aria-label="Playlist panel"]').getBoundingClientRect().height > 200,
        );
      await panel.getByRole('button').nth(1).click();
      await audioPage.getByRole('heading', { level: 2 }).getByText('2. Quiet Harbour', { exact: true }).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });

    for (const viewport of [{ width: 412, height: 915 }, TURNED, LARGER]) {
      it(`keeps the dashboard's last row above an empty banner strip at ${viewport.width} x ${viewport.height}`, async () => {
        assert.ok(CONFIG_URLS['no-ads'], 'the configuration without ads is served');
        const { page, context } = await openApp(browser, `${CONFIG_URLS['no-ads']}/`, { viewport });
        const grid = page.getByLabel('Dashboard page').getByRole('list');
        await grid.getByRole('button').first().waitFor();
        // Scrolled into the grid's view: a grid that ran on under the strip would leave it there.
        await grid.getByRole('button').last().scrollIntoViewIfNeeded();
        await layoutSettled(grid);
        const boxes = await grid
          .getByRole('button')
          .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().bottom));
        const strip = await settledBox(page.getByLabel('Banner slot'));
        assert.ok(
          Math.max(...boxes) <= strip.y,
          `the last row ends at ${Math.max(...boxes)}, the strip begins at ${strip.y}`,
        );
        await context.close();
      });
    }
  });

  describe('large windows', () => {
    /**
     * The player's controls, each with every box it must show in view.
     *
     * @type {[Parameters<import('playwright-core').Page['getByRole']>[0], { name?: string, exact?: boolean, level?: number }][]}
     */
    const PLAYER_CONTROLS = [
      ['heading', { level: 2 }],
      ['slider', { name: 'Seek' }],
      ['switch', { name: 'Repeat' }],
      ['button', { name: 'Previous', exact: true }],
      ['button', { name: 'Pause', exact: true }],
      ['button', { name: 'Next', exact: true }],
      ['button', { name: 'Playlist', exact: true }],
      ['button', { name: 'Change playback speed' }],
      ['button', { name: 'Sleep timer' }],
    ];

    for (const viewport of [TURNED, WIDE]) {
      it(`lays the player out in two panes at ${viewport.width} x ${viewport.height}: the cover at the start, every control in view`, async () => {
        for (const [name, app] of Object.entries(APPS)) {
          const { audioPage, errors, context } = await playFirstTrack(browser, app, { viewport });
          const cover = audioPage.getByLabel('Cover picture');
          await cover.waitFor();
          await layoutSettled(audioPage.getByRole('slider', { name: 'Seek' }));
          await layoutSettled(cover);
          const strip = await audioPage.getByLabel('Banner slot').boundingBox();
          const room = { width: viewport.width, height: strip.y };
          const coverBox = await cover.boundingBox();
          assert.ok(inside(coverBox, room), `${name}: the cover lies at ${JSON.stringify(coverBox)}`);
          const boxes = [];
          for (const [role, options] of PLAYER_CONTROLS) {
            const box = await audioPage.getByRole(role, options).boundingBox();
            assert.ok(
              box && inside(box, room),
              `${name}: ${options.name ?? role} lies at ${JSON.stringify(box)}, the window's free room is ${JSON.stringify(room)}`,
            );
            boxes.push(box);
          }
          const controlsStart = Math.min(...boxes.map((box) => box.x));
          const controlsEnd = Math.max(...boxes.map((box) => box.x + box.width));
          if (app === APPS.hebrew)
            assert.ok(
              coverBox.x >= controlsEnd,
              `${name}: the cover starts at ${coverBox.x}, the controls end at ${controlsEnd}`,
            );
          else
            assert.ok(
              coverBox.x + coverBox.width <= controlsStart,
              `${name}: the cover ends at ${coverBox.x + coverBox.width}, the controls start at ${controlsStart}`,
            );
          assert.deepEqual(await blownUpPictures(audioPage), [], name);
          assert.deepEqual(errors, []);
          await context.close();
        }
      });
    }

    it("keeps the dashboard's grid to the middle of a large window, as wide as a column of content", async () => {
      for (const viewport of [TURNED, TABLET, WIDE]) {
        for (const [name, app] of Object.entries(APPS)) {
          const { page, errors, context } = await open(browser, app, '/', { viewport });
          const grid = page.getByLabel('Dashboard page').first().getByRole('list');
          await grid.getByRole('button').first().waitFor();
          await layoutSettled(grid);
          const box = await grid.boundingBox();
          const where = `${name} at ${viewport.width} x ${viewport.height}: the grid at ${JSON.stringify(box)}`;
          assert.ok(box.width <= READABLE_WIDTH, where);
          assert.ok(Math.abs(box.x + box.width / 2 - viewport.width / 2) <= 1, where);
          assert.deepEqual(errors, []);
          await context.close();
        }
      }
    });

    it("draws no dashboard card's picture above its own size: a wider window takes more columns, a phone its configured ones", async () => {
      for (const viewport of [PHONE, TURNED, TABLET, WIDE]) {
        for (const [name, app] of Object.entries(APPS)) {
          const { page, errors, context } = await open(browser, app, '/', { viewport });
          const grid = page.getByLabel('Dashboard page').first().getByRole('list');
          await grid.getByRole('listitem').first().waitFor();
          await cardPicturesLoaded(grid);
          await layoutSettled(grid);
          const where = `${name} at ${viewport.width} x ${viewport.height}`;
          assert.deepEqual(await blownUpPictures(grid), [], where);
          // Every configuration has a card one cell wide: the narrowest tile is a cell.
          const [gridBox, tiles] = [
            await grid.boundingBox(),
            await grid.getByRole('listitem').evaluateAll((items) => items.map((item) => item.offsetWidth)),
          ];
          const columns = Math.round(gridBox.width / Math.min(...tiles));
          if (viewport === PHONE) assert.equal(columns, app.columns, where);
          else assert.ok(columns >= app.columns, `${where}: ${columns} columns`);
          assert.deepEqual(errors, []);
          await context.close();
        }
      }
    });

    it('keeps the track list to a readable width in a wide window', async () => {
      for (const app of Object.values(APPS)) {
        const { page, errors, context } = await open(browser, app, app.audio, { viewport: WIDE });
        const row = page.getByTestId('audioPlayerPlaylist').getByRole('button').first();
        await row.waitFor();
        await layoutSettled(row);
        const box = await row.boundingBox();
        assert.ok(box.width <= READABLE_WIDTH, `a row is ${box.width} wide`);
        assert.ok(
          Math.abs(box.x + box.width / 2 - WIDE.width / 2) <= 1,
          `a row is centred at ${box.x + box.width / 2}`,
        );
        assert.deepEqual(errors, []);
        await context.close();
      }
    });

    it('on a tablet, keeps the transport grouped, the sleep sheet narrow and the cover no larger than its picture', async () => {
      for (const [name, app] of Object.entries(APPS)) {
        const { page, audioPage, errors, context } = await playFirstTrack(browser, app, { viewport: TABLET });
        const cover = audioPage.getByLabel('Cover picture');
        await cover.waitFor();
        await layoutSettled(cover);
        assert.deepEqual(await blownUpPictures(audioPage), [], name);
        const [repeat, playlist] = [
          await audioPage.getByRole('switch', { name: 'Repeat' }).boundingBox(),
          await audioPage.getByRole('button', { name: 'Playlist', exact: true }).boundingBox(),
        ];
        assert.ok(
          playlist.x + playlist.width - repeat.x <= READABLE_WIDTH,
          `${name}: the transport spans ${repeat.x} to ${playlist.x + playlist.width}`,
        );
        await audioPage.getByRole('button', { name: 'Sleep timer' }).click();
        const picker = page.getByRole('group', { name: 'Countdown' });
        await picker.waitFor();
        await layoutSettled(picker);
        const box = await picker.boundingBox();
        assert.ok(box.width <= READABLE_WIDTH, `${name}: the picker is ${box.width} wide`);
        assert.deepEqual(errors, []);
        await context.close();
      }
    });

    it("opens the speed menus from their button's start edge, inside the window, in both directions", async () => {
      for (const viewport of [PHONE, TABLET]) {
        for (const [name, app] of Object.entries(APPS)) {
          const { page, audioPage, errors, context } = await playFirstTrack(browser, app, { viewport });
          await context.route(IFRAME_API_URL, serveFakeIframeApi);
          const menus = [];
          const button = audioPage.getByRole('button', { name: 'Change playback speed' });
          await layoutSettled(button);
          await button.click();
          menus.push(['player', await button.boundingBox(), await placedMenu(page)]);
          await page.keyboard.press('Escape');
          await page.getByRole('menu', { name: 'Playback speeds' }).waitFor({ state: 'detached' });
          await page.goto(`${app.base}${app.video}${NO_ADS}`);
          await page.getByTestId('fake-youtube-player').waitFor();
          const videoButton = page.getByRole('button', { name: 'Playback speed' });
          await layoutSettled(videoButton);
          await videoButton.click();
          menus.push(['video', await videoButton.boundingBox(), await placedMenu(page)]);
          for (const [which, buttonBox, menuBox] of menus) {
            const where = `${name} ${which} at ${viewport.width}: the button at ${JSON.stringify(buttonBox)}, the menu at ${JSON.stringify(menuBox)}`;
            assert.ok(inside(menuBox, viewport), where);
            const [buttonEdge, menuEdge] =
              app === APPS.hebrew
                ? [buttonBox.x + buttonBox.width, menuBox.x + menuBox.width]
                : [buttonBox.x, menuBox.x];
            assert.ok(Math.abs(buttonEdge - menuEdge) <= 1, where);
          }
          assert.deepEqual(errors, []);
          await context.close();
        }
      }
    });
  });

  describe('touch areas', () => {
    // react-native-web's Pressable ignores hitSlop, so in the page a control's box is its whole touch area.
    const CONTROLS =
      'button, a[href], input, [role=button], [role=link], [role=switch], [role=slider], [role=menuitem], [role=menuitemradio], [tabindex]';
    const smallControls = (page) =>
      page.evaluate(
        ([selector, least]) =>
          [...document.querySelectorAll(selector)]
            .filter(
              (element) => !element.closest('[aria-hidden=true]') && getComputedStyle(element).pointerEvents !== 'none',
            )
            .map((element) => ({ element, box: element.getBoundingClientRect() }))
            .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < least || box.height < least))
            .map(
              ({ element, box }) =>
                `${element.getAttribute('aria-label') ?? element.textContent} (${box.width} x ${box.height})`,
            ),
        [CONTROLS, MIN_TOUCH],
      );

    it('gives every pressable control of the main screens at least 48 x 48', async () => {
      const { page, errors, context } = await open(browser, APPS.thisApp, '/');
      const found = {};
      // The whole page is measured, once its faces have come and it has settled.
      const check = async (screen) => {
        await layoutSettled(page.locator('body'));
        found[screen] = await smallControls(page);
      };
      const visit = async (path, label) => {
        await page.goto(`${BASE_URL}${path}${NO_ADS}`);
        await page.getByLabel(label).last().waitFor();
      };

      await page.getByLabel('Dashboard page').getByRole('list').getByRole('button').first().waitFor();
      await check('dashboard');
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('audio');
      await page.getByLabel('Search results').getByRole('button').first().waitFor();
      await check('search');
      await page.getByRole('button', { name: 'Close search' }).click();
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page
        .getByRole('navigation', { name: 'Navigation drawer' })
        .getByRole('button', { name: 'About' })
        .waitFor();
      await check('drawer');
      await visit(APPS.thisApp.website, 'Web view page');
      await page.getByRole('button', { name: 'Refresh' }).waitFor();
      await check('website');
      await visit(APPS.thisApp.video, 'Youtube page');
      await page.getByText('Video unavailable').waitFor();
      await check('video without a player');
      // The speed menu opens once there is a player: the stand-in of the player's API gives one.
      await context.route(IFRAME_API_URL, serveFakeIframeApi);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByTestId('fake-youtube-player').waitFor();
      await check('video');
      await page.getByRole('button', { name: 'Playback speed' }).click();
      await page.getByRole('menu', { name: 'Playback speeds' }).getByRole('menuitemradio').first().waitFor();
      await check('video speed menu');
      await visit(APPS.thisApp.audio, 'Audio player page');
      await page.getByTestId('audioPlayerPlaylist').getByRole('button').first().click();
      await page.getByRole('button', { name: 'Sleep timer' }).waitFor();
      await check('player');
      await page.getByRole('button', { name: 'Change playback speed' }).click();
      await page.getByRole('menu', { name: 'Playback speeds' }).getByRole('menuitemradio').first().waitFor();
      await check('player speed menu');
      await visit('/about', 'About page');
      await check('about');

      await page.goto(`${CONFIG_URLS['empty-audio']}${APPS.thisApp.audio}${NO_ADS}`);
      await page.getByRole('button', { name: 'Try again' }).waitFor();
      await check('error panel');

      // The ad simulator's interstitials: Unity's before a website, AdMob's before the video.
      const interstitials = [
        ['admob', 'Chrome', 'unity-ads', { request: 'loaded', unit: 'Interstitial_Android' }],
        ['unity', 'Youtube', 'admob', { request: 'interstitialLoaded' }],
      ];
      for (const [failing, card, network, loaded] of interstitials) {
        await page.goto(`${BASE_URL}/?adsim-${failing}=fail`);
        await page.waitForFunction(
          ([channel, { request, unit }]) =>
            (globalThis.__journal ?? []).some(
              (e) => e.channel === channel && e.request === request && (!unit || e.args[0] === unit),
            ),
          [network, loaded],
        );
        await page.getByLabel('Dashboard page').getByRole('button', { name: card }).first().click();
        await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).waitFor();
        await check(`${network} interstitial`);
      }

      assert.deepEqual(
        Object.entries(found).filter(([, small]) => small.length > 0),
        [],
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
});
