// Large text: with the browser's minimum font size at 32 px, twice its default text size of
// 16 px (and so at least twice every text of the app up to 16), no text of the dashboard, the
// drawer, the player or About is cut off or lies over another, no screen scrolls sideways (this
// application and the Hebrew test configuration, e2e/configs/hebrew-40), no word of the sleep
// timer's picker breaks, and the drawer's rows grow with their titles and keep one alignment.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { REPO_ROOT } from '../bench/lib/paths.mjs';
import { install } from '../bench/lib/tsRequire.mjs';
import { BASE_URL, closeFontSizeContexts, layoutSettled, openAppWithMinimumFontSize } from './helpers.mjs';

// Has to come before the first require of an appConfig.ts: APPS calls routes() while this module
// is still loading, and routes() requires TypeScript through the function made on the next line.
install({ platform: 'web' });
const require = createRequire(import.meta.url);

const MINIMUM_FONT_SIZE = 32;
/**
 * Only the player test uses this fixed path; the tests that run over both configurations take
 * theirs from routes().
 */
const AUDIO = '/audioplayer_1693381286_a95601405f';
const NO_ADS = '?adsim-admob=fail&adsim-unity=fail';
/**
 * Maps a configuration's folder name to the address it is served at. With the variable unset this
 * is an empty object, so the module still loads and APPS.hebrew.base is undefined, which the
 * sideways test reports with a message of its own.
 */
const CONFIG_URLS = JSON.parse(process.env.E2E_CONFIG_URLS ?? '{}');

/** The route ids of a configuration folder's first activity of each kind. */
function routes(folder) {
  // Builds the configuration at load time. A configuration that lacks one of the three kinds makes
  // find() return undefined and the read of its activity throw, so the whole file fails to load
  // rather than a single test.
  const { activities } = require(join(REPO_ROOT, folder, 'appConfig.ts')).buildAppConfig();
  const first = (kind) => activities.find((entry) => entry.activity.kind === kind).activity.id;
  return { website: first('WebsiteActivity'), video: first('YoutubeActivity'), audio: first('AudioPlayerActivity') };
}

const APPS = {
  thisApp: { base: BASE_URL, options: {}, ...routes(process.env.GENERATED_APP_DIR ?? 'src/generated') },
  hebrew: { base: CONFIG_URLS['hebrew-40'], options: { locale: 'he-IL' }, ...routes('e2e/configs/hebrew-40') },
};

/**
 * What scrolls sideways: the page wider than the window, or a box scrolled to the side or with
 * more content than width where it clips or scrolls (a text's own box aside: an ellipsis is
 * textProblems' business, and a field scrolls its own text).
 */
function sidewaysScrolls(page) {
  // The callback runs inside the browser, so it can use no variable of this module and hands back
  // plain strings. An empty list means that nothing scrolls sideways.
  return page.evaluate(() => {
    const found = [];
    const root = document.documentElement;
    if (root.scrollWidth > innerWidth) found.push(`the page is ${root.scrollWidth} wide`);
    for (const element of [root, ...document.querySelectorAll('body, body *')]) {
      const name = element.getAttribute('aria-label') ?? element.getAttribute('role') ?? element.tagName.toLowerCase();
      // Compared with zero rather than tested for being positive, because a right-to-left box
      // scrolled away from its start has a negative scrollLeft. The continue keeps such a box from
      // being listed a second time for its width.
      if (element.scrollLeft !== 0) {
        found.push(`${name} is scrolled ${element.scrollLeft} to the side`);
        continue;
      }
      if (
        element.matches('input, textarea') ||
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '')
      )
        continue;
      // Both widths are whole numbers rounded by the browser, hence the one pixel of slack:
      // content of 413 in a box of 412 passes, 414 is reported. Overflow that stays visible is
      // left to the page's own width check above.
      if (getComputedStyle(element).overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1)
        found.push(`${name} holds ${element.scrollWidth} in ${element.clientWidth}`);
    }
    // Unnamed boxes are called by their tag, so several nested ones can yield the same sentence;
    // the set keeps one of each.
    return [...new Set(found)];
  });
}

/** The words of `scope`'s texts drawn over more than one line, as "word (lines)". */
function brokenWords(scope) {
  return scope.evaluate((root) => {
    const broken = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // Goes through text nodes one at a time, so a word that is split between two elements is
    // looked at as two words.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const match of node.textContent.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range gives a rectangle for each line its text touches, and the distinct tops count
        // the lines. Rounding joins tops such as 100.2 and 100.4 into one line, while 100 and 138
        // stay two; slivers up to half a pixel wide are dropped so that they do not count as a
        // line.
        const lines = new Set(
          [...range.getClientRects()].filter((rect) => rect.width > 0.5).map((rect) => Math.round(rect.top)),
        );
        if (lines.size > 1) broken.push(`${match[0]} (${lines.size})`);
      }
    }
    return broken;
  });
}

/**
 * Every text shown on the page that is cut off (by its own box, as an ellipsis or a clamp does,
 * by a box around it that clips, or by the window's edges) or that lies over another text. Text
 * in a transparent colour is not shown; text that a scrolling box moves out of view is not cut
 * off on the axis it scrolls.
 */
function textProblems(page) {
  return page.evaluate(() => {
    const problems = [];
    const shown = [];
    // Computed colours read like rgba(0, 0, 0, 0). The pattern asks for an alpha of exactly 0 at
    // the end, so rgba(0, 0, 0, 0.5) still counts as shown.
    const transparent = (color) => /rgba\(.*,\s*0\)$/.test(color) || color === 'transparent';
    for (const element of document.querySelectorAll('body *')) {
      // Looks only at elements that hold text directly. Their wrappers would otherwise repeat the
      // same text and its problems.
      if (![...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== ''))
        continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible' || transparent(style.color)) continue;
      const range = document.createRange();
      // Measures the lines of text themselves, not the element's box, which may be wider than what
      // is written in it. Text that is not displayed has no rectangles and drops out two lines
      // below.
      range.selectNodeContents(element);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0.5 && rect.height > 0.5);
      if (rects.length === 0) continue;
      const name = `"${element.textContent.trim().slice(0, 40)}"`;
      // With an ellipsis the full text still counts in scrollWidth: a title of 300 in a box of 200
      // is reported although it looks tidy on the screen. The next check does the same downwards,
      // for clamped lines.
      if (style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1)
        problems.push(`${name} is cut off at its end`);
      if (style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1)
        problems.push(`${name} is cut off below`);
      let scrollsX = false;
      let scrollsY = false;
      // Walks outwards from the text's parent and stops at the body; the window's sides are
      // checked after the loop. Only boxes with hidden overflow are compared here.
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        const clipsX = !scrollsX && boxStyle.overflowX === 'hidden';
        const clipsY = !scrollsY && boxStyle.overflowY === 'hidden';
        const edges = box.getBoundingClientRect();
        for (const rect of rects) {
          if (
            (clipsX && (rect.left < edges.left - 1 || rect.right > edges.right + 1)) ||
            (clipsY && (rect.top < edges.top - 1 || rect.bottom > edges.bottom + 1))
          ) {
            problems.push(`${name} is cut off by the box around it`);
            break;
          }
        }
        // Set after the box itself has been compared, so they take effect from the next box
        // outwards. Once a scrolling box is passed, a clipping box further out no longer counts on
        // that axis, since scrolling can bring the text into view there.
        scrollsX ||= ['auto', 'scroll'].includes(boxStyle.overflowX);
        scrollsY ||= ['auto', 'scroll'].includes(boxStyle.overflowY);
      }
      // Only the left and right edges count: text below the window's bottom is reached by
      // scrolling down.
      if (rects.some((rect) => rect.left < -1 || rect.right > innerWidth + 1))
        problems.push(`${name} runs off the window`);
      shown.push({ element, name, rects });
    }
    for (const [index, first] of shown.entries()) {
      // Starting after the current index compares each pair once. Nested elements are skipped
      // because the outer one's range includes the inner one's lines, which would overlap with
      // themselves.
      for (const second of shown.slice(index + 1)) {
        if (first.element.contains(second.element) || second.element.contains(first.element)) continue;
        // Two lines overlap when they share more than 2 px both across and down. Lines at 100 to
        // 200 and 190 to 300 share 10 px across, but count only if their heights also meet by more
        // than 2, so line boxes that merely touch pass.
        const overlaps = first.rects.some((a) =>
          second.rects.some(
            (b) =>
              Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
              Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2,
          ),
        );
        if (overlaps) problems.push(`${first.name} and ${second.name} lie over each other`);
      }
    }
    return [...new Set(problems)];
  });
}

// A test that fails leaves its browser open; closing them lets this file's process end.
after(closeFontSizeContexts);

describe(`large text (minimum font size ${MINIMUM_FONT_SIZE} px)`, () => {
  it('the dashboard and the drawer', async () => {
    const { page, errors, context } = await openAppWithMinimumFontSize(`/${NO_ADS}`, MINIMUM_FONT_SIZE);
    const card = page.getByLabel('Dashboard page').first().getByRole('list').getByRole('button').first();
    await card.waitFor();
    await layoutSettled(card);
    assert.deepEqual(await textProblems(page), [], 'the dashboard');
    // The drawer opens over the same page, and textProblems reads the whole document, so the
    // second check covers the dashboard's texts as well as the drawer's.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Navigation drawer' }).getByRole('button', { name: 'About' }).waitFor();
    await layoutSettled(page.getByRole('navigation', { name: 'Navigation drawer' }));
    assert.deepEqual(await textProblems(page), [], 'the drawer');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the player', async () => {
    const { page, errors, context } = await openAppWithMinimumFontSize(`${AUDIO}${NO_ADS}`, MINIMUM_FONT_SIZE);
    const player = page.getByLabel('Audio player page').last();
    await player.getByTestId('audioPlayerPlaylist').getByRole('button').first().click();
    // Pause shows that the track has started. It is then paused again so that the texts are
    // measured while the playback stands still.
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    // Without exact, Playwright matches part of a name in any case, so "Play" would also find
    // controls such as "Change playback speed".
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await layoutSettled(player.getByRole('slider', { name: 'Seek' }));
    assert.deepEqual(await textProblems(page), [], 'the player');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('About', async () => {
    const { page, errors, context } = await openAppWithMinimumFontSize(`/about${NO_ADS}`, MINIMUM_FONT_SIZE);
    const button = page.getByLabel('About page').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await button.waitFor();
    await layoutSettled(button);
    assert.deepEqual(await textProblems(page), [], 'About');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe(`large text, left to right and right to left (minimum font size ${MINIMUM_FONT_SIZE} px)`, () => {
  /** Opens the app's audio page at large text and starts and pauses its first track; resolves with the player's page. */
  async function pausedPlayer(app) {
    const opened = await openAppWithMinimumFontSize(`${app.base}${app.audio}${NO_ADS}`, MINIMUM_FONT_SIZE, app.options);
    const player = opened.page.getByLabel('Audio player page').last();
    await player.getByTestId('audioPlayerPlaylist').getByRole('button').first().click();
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    // Passes on what the opening returned, the context included; the calling test has to close it.
    return { ...opened, player };
  }

  for (const [name, app] of Object.entries(APPS)) {
    it(`scrolls no screen sideways (${name})`, async () => {
      assert.ok(app.base, 'the Hebrew configuration is served (run through scripts/e2e.mjs)');
      const { page, errors, context } = await openAppWithMinimumFontSize(
        `${app.base}/${NO_ADS}`,
        MINIMUM_FONT_SIZE,
        app.options,
      );
      const found = {};
      // Records what it finds instead of asserting at once, so a single run reports on the later
      // screens too. The subject is waited for and settled first because sidewaysScrolls measures
      // a single moment.
      const check = async (screen, subject) => {
        await subject.waitFor();
        await layoutSettled(subject);
        found[screen] = await sidewaysScrolls(page);
      };
      // Loads the address anew, which also drops menus and sheets left open on the screen before,
      // and returns the new page's locator for check() to wait on.
      const visit = async (path, label) => {
        await page.goto(`${app.base}${path}${NO_ADS}`);
        return page.getByLabel(label).last();
      };

      await check('dashboard', page.getByLabel('Dashboard page').first().getByRole('list').getByRole('button').first());
      await page.getByRole('button', { name: 'Search' }).click();
      await check('search bar', page.getByRole('button', { name: 'Close search' }));
      await page.getByRole('textbox', { name: 'Search' }).fill('a');
      await check('search results', page.getByLabel('Search results'));
      await page.getByRole('button', { name: 'Close search' }).click();
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await check('drawer', page.getByRole('navigation', { name: 'Navigation drawer' }).getByRole('button').last());
      const audio = await visit(app.audio, 'Audio player page');
      await check('track list', audio.getByTestId('audioPlayerPlaylist').getByRole('button').first());
      await audio.getByTestId('audioPlayerPlaylist').getByRole('button').first().click();
      await check('player', audio.getByRole('button', { name: 'Sleep timer' }));
      await audio.getByRole('button', { name: 'Change playback speed' }).click();
      await check('speed menu', page.getByRole('menu', { name: 'Playback speeds' }).getByRole('menuitemradio').last());
      // Closes the speed menu before the next click, which is meant for the button of the sleep
      // timer.
      await page.keyboard.press('Escape');
      await audio.getByRole('button', { name: 'Sleep timer' }).click();
      await check('sleep timer', page.getByRole('group', { name: 'Countdown' }));
      await check('website', await visit(app.website, 'Web view page'));
      await check('video', (await visit(app.video, 'Youtube page')).getByText('Video unavailable'));
      await check(
        'about',
        (await visit('/about', 'About page')).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }),
      );

      // Keeps the screens with findings, so a failure prints the screen's name next to what
      // scrolls there.
      assert.deepEqual(
        Object.entries(found).filter(([, scrolls]) => scrolls.length > 0),
        [],
      );
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`breaks no word of the sleep timer's picker (${name})`, async () => {
      const { page, player, errors, context } = await pausedPlayer(app);
      await player.getByRole('button', { name: 'Sleep timer' }).click();
      const picker = page.getByRole('group', { name: 'Countdown' });
      await picker.waitFor();
      await layoutSettled(picker);
      // Takes the element two levels above the Ok button as the sheet, so the words around the
      // picker are checked along with the picker. A change in how the button is nested moves this
      // scope.
      const sheet = page.getByRole('button', { name: 'Ok' }).locator('xpath=../..');
      assert.deepEqual(await brokenWords(sheet), []);
      // Each unit stands clear of every number.
      const crowdedUnits = await picker.evaluate((root) => {
        const texts = [...root.querySelectorAll('[dir]')].map((text) => {
          const range = document.createRange();
          range.selectNodeContents(text);
          return { word: text.textContent, box: range.getBoundingClientRect() };
        });
        // A text made of digits alone, such as "05", is a number, and the rest are taken as units.
        // A unit is listed when its box and a number's share more than 1 px both across and down.
        const numbers = texts.filter(({ word }) => /^\d+$/.test(word));
        return texts
          .filter(({ word }) => !/^\d+$/.test(word))
          .filter(({ box }) =>
            numbers.some(
              (number) =>
                Math.min(box.right, number.box.right) - Math.max(box.left, number.box.left) > 1 &&
                Math.min(box.bottom, number.box.bottom) - Math.max(box.top, number.box.top) > 1,
            ),
          )
          .map(({ word }) => word);
      });
      assert.deepEqual(crowdedUnits, [], 'units over a number');
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`keeps the drawer's rows apart and in one line of icons and one of titles (${name})`, async () => {
      const { page, errors, context } = await openAppWithMinimumFontSize(
        `${app.base}/${NO_ADS}`,
        MINIMUM_FONT_SIZE,
        app.options,
      );
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
      await drawer.getByRole('button', { name: 'About' }).waitFor();
      await layoutSettled(drawer.getByRole('button').first());
      // evaluateAll takes the rows that exist at that moment without waiting, which is why the
      // About row and the settled layout come first.
      const rows = await drawer.getByRole('button').evaluateAll((buttons) =>
        buttons.map((row) => {
          // Relies on the order in a row: the first element with a dir attribute is the icon, the
          // second the title. The range's box spans all lines of a title that wraps.
          const [icon, title] = [...row.querySelectorAll('[dir]')].map((text) => {
            const range = document.createRange();
            range.selectNodeContents(text);
            return range.getBoundingClientRect();
          });
          const box = row.getBoundingClientRect();
          const rightToLeft = getComputedStyle(row).direction === 'rtl';
          return {
            name: row.getAttribute('aria-label'),
            top: box.top,
            bottom: box.bottom,
            titleTop: title.top,
            titleBottom: title.bottom,
            icon: Math.round(rightToLeft ? icon.right : icon.left),
            title: Math.round(rightToLeft ? title.right : title.left),
          };
        }),
      );
      // A title needs at least 4 px of its row above and below it. In a row from 0 to 100, a title
      // from 3 to 90 is listed, since 3 is less than 4; a row of fixed height would fail this way
      // once its title wraps.
      const crowded = rows
        .filter((row) => row.titleTop - row.top < 4 || row.bottom - row.titleBottom < 4)
        .map((row) => row.name);
      assert.deepEqual(crowded, [], 'titles that touch the edges of their row');
      for (const edge of ['icon', 'title']) {
        const starts = rows.map((row) => row[edge]);
        // Starts are right edges in a right-to-left row and left edges otherwise, rounded to whole
        // pixels. Starts of 16, 16 and 17 pass; 16 and 18 do not.
        assert.ok(Math.max(...starts) - Math.min(...starts) <= 1, `the ${edge}s start at ${starts}`);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
