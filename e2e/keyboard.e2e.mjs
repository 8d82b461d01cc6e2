// The browser build with the keyboard alone: a journey through the dashboard, a card, the
// search bar, the drawer, the player and its menus; every control of the main screens is
// reached by Tab with its focus shown; the tab order follows the reading order, right to left in
// the Hebrew configuration (e2e/configs/hebrew-40, served at E2E_CONFIG_URLS).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { activitiesOf, assertEveryAppServed, generatedApps, NO_ADS, topScreen } from './generatedApps.mjs';
import { IFRAME_API_URL, launchBrowser, layoutSettled, openApp, serveFakeIframeApi } from './helpers.mjs';

const apps = generatedApps(process.env.E2E_CONFIG_URLS);
const AUDIO = '/audioplayer_1693381286_a95601405f';
const VIDEO = '/youtube_1698764761_f19adb3b16';
const DASHBOARD = '/dashboard_1685503012_c6e156b783';

/**
 * The focused control as the user sees it: its name, its place (relative to the list or toolbar
 * it sits in, which scrolling does not move) and what is wrong with its focus, if anything: none
 * at all, a control of no size, one covered by something else, or no ring around it.
 */
async function focusedControl(page) {
  // Its box is measured once its text's faces have come and it has settled.
  const focused = page.locator(':focus');
  if ((await focused.count()) === 1) await layoutSettled(focused);
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { problem: 'nothing has the focus' };
    const name = element.getAttribute('aria-label') ?? element.textContent.trim();
    const rect = element.getBoundingClientRect();
    const frame = (element.closest('[role="list"], [role="toolbar"]') ?? document.body).getBoundingClientRect();
    const place = {
      x: rect.left - frame.left,
      y: rect.top - frame.top,
      width: rect.width,
      height: rect.height,
      frame: frame.top,
    };
    const style = getComputedStyle(element);
    const hit = document.elementFromPoint(
      Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1),
      Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1),
    );
    let problem;
    if (rect.width < 1 || rect.height < 1) problem = 'no size';
    else if (!hit || !(hit === element || element.contains(hit))) problem = `covered by ${hit?.outerHTML.slice(0, 80)}`;
    else if (style.outlineStyle !== 'solid' || parseFloat(style.outlineWidth) < 2)
      problem = `no ring (outline ${style.outlineStyle} ${style.outlineWidth})`;
    else if (!element.matches('input, textarea') && getComputedStyle(element, '::after').borderTopStyle !== 'solid')
      problem = 'no inner ring';
    return { name, role: element.getAttribute('role') ?? element.tagName.toLowerCase(), place, problem };
  });
}

/** Presses Tab until the focus is on a control named `name` (the n-th such one), checking that each focused control shows it. */
async function tabTo(page, name, { nth = 0, limit = 40 } = {}) {
  let seen = 0;
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    const control = await focusedControl(page);
    if (control.problem === 'nothing has the focus') continue;
    assert.equal(control.problem, undefined, `${control.name}: ${control.problem}`);
    if (control.name === name && seen++ === nth) return control;
  }
  throw new Error(`Tab did not reach "${name}" within ${limit} presses`);
}

/**
 * Every control Tab reaches on the page as it stands, in order, from the first press to the
 * one that comes back to the first control; each must show its focus.
 */
async function tabCycle(page, limit = 80) {
  const order = [];
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    const marked = await page.evaluate(() => {
      const element = /** @type {HTMLElement | null} */ (document.activeElement);
      if (!element || element === document.body) return 'none';
      if (element.dataset.tabSeen) return 'again';
      element.dataset.tabSeen = 'yes';
      return 'new';
    });
    if (marked === 'again') return order;
    if (marked === 'none') continue;
    const control = await focusedControl(page);
    assert.equal(control.problem, undefined, `${control.name}: ${control.problem}`);
    order.push(control);
  }
  throw new Error(`Tab did not come back to the first control within ${limit} presses`);
}

/**
 * The names of the controls a user can see and use: the page's buttons, fields, sliders, switches
 * and menu entries that are enabled, not inert, not hidden and of some size, focusable or not.
 */
function visibleControls(page) {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll(
        'button, input, textarea, [role="button"], [role="slider"], [role="switch"], [role="menuitem"], [role="menuitemradio"], [role="link"], [tabindex="0"]',
      ),
    ]
      .filter((element) => element.getAttribute('role') !== 'none' && !element.closest('[inert], [aria-hidden="true"]'))
      .filter(
        (element) =>
          !(/** @type {{ disabled?: boolean }} */ (element).disabled) &&
          element.getAttribute('aria-disabled') !== 'true',
      )
      .filter((element) => {
        const rect = element.getBoundingClientRect();
        return rect.width >= 1 && rect.height >= 1 && getComputedStyle(element).visibility === 'visible';
      })
      .map((element) => element.getAttribute('aria-label') ?? element.textContent.trim()),
  );
}

/** Waits until the control of that name and role is the focused one. */
function focusOn(page, role, name) {
  return page.waitForFunction(
    ([wantedRole, wantedName]) =>
      document.activeElement?.getAttribute('role') === wantedRole &&
      document.activeElement?.getAttribute('aria-label') === wantedName,
    [role, name],
  );
}

const sliderValue = (slider) =>
  slider.evaluate((element) => ({
    now: Number(element.getAttribute('aria-valuenow')),
    text: element.getAttribute('aria-valuetext'),
  }));

describe('keyboard', () => {
  let browser;
  before(async () => {
    assertEveryAppServed(apps);
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  /** The video screen, with nothing outside reachable but the player's stand-in script. */
  async function openVideoOffline() {
    const opened = await openApp(browser, 'about:blank');
    await opened.context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort('internetdisconnected'),
    );
    await opened.context.route(IFRAME_API_URL, serveFakeIframeApi);
    await opened.page.goto(new URL(`${VIDEO}${NO_ADS}`, apps[0].base).toString());
    return opened;
  }

  it('a journey with the keyboard alone: a card, the search bar, the drawer, a track, the seek bar and the menus', async () => {
    const { page, errors, context } = await openApp(browser, `/${NO_ADS}`);
    await page.getByLabel('Dashboard page').first().waitFor();

    // A card: Tab to it, Enter opens it; its Back control, with Space, returns.
    const card = await tabTo(page, 'Youtube');
    assert.equal(card.role, 'button');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === VIDEO);
    await tabTo(page, 'Back');
    await page.keyboard.press(' ');
    await page.waitForURL((url) => url.pathname === DASHBOARD);

    // The search bar: opened from the keyboard with the focus in its field; Escape closes it and
    // gives the focus back to the Search control.
    await tabTo(page, 'Search');
    await page.keyboard.press('Enter');
    await focusOn(page, null, 'Search');
    await page.keyboard.type('audio');
    await page.getByLabel('Search results').getByRole('button', { name: 'Velmora Sounds' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'detached' });
    await focusOn(page, 'button', 'Search');

    // The drawer: Escape closes it; opened again, Tab goes through its rows and Space picks one.
    await page.keyboard.press('Shift+Tab');
    await focusOn(page, 'button', 'Open navigation menu');
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
    await drawer.waitFor();
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    await focusOn(page, 'button', 'Open navigation menu');
    await page.keyboard.press('Enter');
    await drawer.waitFor();
    // The focus is on the first row (the dashboard's, of the same title); the next is the player's.
    await focusOn(page, 'button', 'Velmora Sounds');
    await page.keyboard.press('Tab');
    await page.keyboard.press(' ');
    await page.waitForURL((url) => url.pathname === AUDIO);

    // A track, played with Enter, paused with Space.
    const player = topScreen(page, 'AudioPlayerActivity');
    await player.getByTestId('audioPlayerPlaylist').getByRole('button').first().waitFor();
    await page.evaluate(() => {
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function watchedPlay() {
        globalThis.__audio = this;
        return play.call(this);
      };
    });
    await tabTo(page, '1. Morning Light - Mara Ellison');
    await page.keyboard.press('Enter');
    await player.getByRole('slider', { name: 'Seek' }).waitFor();
    await tabTo(page, 'Pause');
    await page.keyboard.press(' ');
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();

    // The seek bar: Home to the start, then each arrow a tenth of this 2.4 s track further.
    const seek = player.getByRole('slider', { name: 'Seek' });
    const seekBar = await tabTo(page, 'Seek');
    assert.equal(seekBar.role, 'slider');
    await page.keyboard.press('Home');
    await page.waitForFunction(() => globalThis.__audio.currentTime === 0);
    assert.deepEqual(await sliderValue(seek), { now: 0, text: '0 seconds of 2 seconds' });
    for (const presses of [1, 2, 3, 4, 5]) {
      await page.keyboard.press('ArrowRight');
      await page.waitForFunction((wanted) => Math.abs(globalThis.__audio.currentTime - wanted) < 0.05, presses * 0.24);
    }
    await page.waitForFunction(() => document.querySelector('[aria-label="Elapsed time"]')?.textContent === '00:01');
    assert.deepEqual(await sliderValue(seek), { now: 1, text: '1 second of 2 seconds' });
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(() => Math.abs(globalThis.__audio.currentTime - 0.96) < 0.05);
    assert.equal(await page.evaluate(() => globalThis.__audio.paused), true);

    // The speed menu: Enter opens it with the focus on its first entry; Escape closes only the
    // menu and the focus is back on its button.
    await tabTo(page, 'Change playback speed, 1.0x');
    await page.keyboard.press('Enter');
    const speeds = page.getByRole('menu', { name: 'Playback speeds' });
    await speeds.waitFor();
    await focusOn(page, 'menuitemradio', '0.25x');
    await page.keyboard.press('Escape');
    await speeds.waitFor({ state: 'detached' });
    await focusOn(page, 'button', 'Change playback speed, 1.0x');

    // The sleep timer's picker: a wheel moves with the arrows; Escape closes the picker, and
    // only the picker.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.waitFor();
    const minutes = sheet.getByRole('slider', { name: 'Minutes' });
    await tabTo(page, 'Minutes');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    assert.deepEqual(await sliderValue(minutes), { now: 2, text: '2 minutes' });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, AUDIO);
    await player.getByRole('button', { name: 'Sleep timer' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the video screen's seek bar moves 5 s with the arrows and reads its value in words", async () => {
    const { page, context } = await openVideoOffline();
    const screen = topScreen(page, 'YoutubeActivity');
    await screen.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page.evaluate(() => {
      window.__ytPlayer.time = 63;
    });
    const seek = screen.getByRole('slider', { name: 'Seek' });
    await page.waitForFunction(
      () => document.querySelector('[role="slider"][aria-label="Seek"]')?.getAttribute('aria-valuenow') === '63',
    );
    assert.equal((await sliderValue(seek)).text, '1 minute 3 seconds of 10 minutes 34 seconds');
    await tabTo(page, 'Seek');
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(() => window.__ytCalls.some(([call, seconds]) => call === 'seekTo' && seconds === 68));
    await page.keyboard.press('End');
    await page.waitForFunction(() => window.__ytCalls.some(([call, seconds]) => call === 'seekTo' && seconds === 634));
    await context.close();
  });

  describe('screens stacked over others: the keys belong to the screen on top', () => {
    /** The dashboard with its search bar open on "audio" and the result listed. */
    async function searchedDashboard() {
      const opened = await openApp(browser, new URL(`/${NO_ADS}`, apps[0].base).toString());
      const { page } = opened;
      await topScreen(page, 'DashboardActivity').getByRole('list').getByRole('button').first().waitFor();
      await tabTo(page, 'Search');
      await page.keyboard.press('Enter');
      await focusOn(page, null, 'Search');
      await page.keyboard.type('audio');
      await page.getByLabel('Search results').getByRole('button', { name: 'Velmora Sounds' }).waitFor();
      return opened;
    }

    it('with search results shown, the first Tab stop past the search field and its button is a result', async () => {
      const { page, context } = await searchedDashboard();
      await page.keyboard.press('Tab');
      assert.equal((await focusedControl(page)).name, 'Search now');
      await page.keyboard.press('Tab');
      const next = await focusedControl(page);
      assert.equal(next.problem, undefined);
      assert.equal(next.name, 'Velmora Sounds');
      assert.equal(
        await page.evaluate(() => document.activeElement.closest('[aria-label="Search results"]') !== null),
        true,
        'a result, not a card under the results',
      );
      await context.close();
    });

    it("over the dashboard's search results, Escape and Tab are the result's; back on the dashboard its search bar is as it was", async () => {
      const { page, context, errors } = await searchedDashboard();
      await page.getByLabel('Search results').getByRole('button', { name: 'Velmora Sounds' }).click();
      await page.waitForURL((url) => url.pathname === AUDIO);
      const player = topScreen(page, 'AudioPlayerActivity');
      await player.getByTestId('audioPlayerPlaylist').getByRole('button').first().waitFor();
      await layoutSettled(player);
      // Escape has nothing to close on the player: the search bar under it stays open.
      await page.keyboard.press('Escape');
      const reached = (await tabCycle(page)).map((control) => control.name);
      assert.deepEqual([...reached].sort(), [...(await visibleControls(page))].sort());
      assert.equal(reached.includes('Close search'), false);

      await page.goBack();
      await page.waitForURL((url) => url.pathname === DASHBOARD);
      assert.equal(await page.getByRole('textbox', { name: 'Search' }).inputValue(), 'audio');
      await page.getByLabel('Search results').getByRole('button', { name: 'Velmora Sounds' }).waitFor();
      // On top again, Escape closes it.
      await page.keyboard.press('Escape');
      await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('a turn of the window under About leaves the video as it is; on top again the video follows the window', async () => {
      const { page, context } = await openVideoOffline();
      await topScreen(page, 'YoutubeActivity').getByRole('button', { name: 'Pause', exact: true }).waitFor();
      await topScreen(page, 'YoutubeActivity').getByRole('button', { name: 'About' }).click();
      const about = topScreen(page, 'AboutActivity');
      await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
      const allowed = () => page.evaluate(() => document.documentElement.dataset.allowedOrientations);
      const aboutAllows = await allowed();

      await page.setViewportSize({ width: 915, height: 412 });
      await page.waitForFunction(
        () => document.querySelector('[aria-label="About page"]')?.getBoundingClientRect().width === 915,
      );
      await layoutSettled(about);
      // Escape is About's, which has nothing to close: it does not reach the hidden video.
      await page.keyboard.press('Escape');
      assert.equal(await page.getByLabel('Full screen').count(), 0);
      assert.equal(await allowed(), aboutAllows);
      assert.equal(new URL(page.url()).pathname, '/about');

      await page.goBack();
      await page.waitForURL((url) => url.pathname === VIDEO);
      await page.getByLabel('Full screen').waitFor();
      await page.waitForFunction(
        () => document.documentElement.dataset.allowedOrientations === 'landscapeLeft,landscapeRight',
      );
      await context.close();
    });
  });

  describe('every control of the main screens is reached by Tab, its focus shown', () => {
    // Each screen: its address, and what brings it to the state under test, resolving to a part
    // that stops moving once that state is shown.
    const cards = (page) => topScreen(page, 'DashboardActivity').getByRole('list').getByRole('button').first();
    /** @type {[string, string, (page: import('playwright-core').Page) => Promise<import('playwright-core').Locator>][]} */
    const screens = [
      ['the dashboard', `/${NO_ADS}`, async (page) => cards(page)],
      [
        'the drawer',
        `/${NO_ADS}`,
        async (page) => {
          await cards(page).waitFor();
          await page.getByRole('button', { name: 'Open navigation menu' }).click();
          return page.getByRole('navigation', { name: 'Navigation drawer' });
        },
      ],
      [
        'the player',
        `${AUDIO}${NO_ADS}`,
        async (page) => {
          const player = topScreen(page, 'AudioPlayerActivity');
          await player.getByTestId('audioPlayerPlaylist').getByRole('button').first().click();
          return player.getByRole('slider', { name: 'Seek' });
        },
      ],
      [
        'About',
        `/about${NO_ADS}`,
        async (page) => topScreen(page, 'AboutActivity').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }),
      ],
    ];
    for (const [name, path, prepare] of screens) {
      it(name, async () => {
        const { page, context } = await openApp(browser, new URL(path, apps[0].base).toString());
        const shown = await prepare(page);
        await shown.waitFor();
        await layoutSettled(shown);
        const reached = (await tabCycle(page)).map((control) => control.name);
        assert.deepEqual([...reached].sort(), [...(await visibleControls(page))].sort());
        await context.close();
      });
    }
  });

  describe('the tab order follows the reading order', () => {
    for (const app of apps.filter((candidate) => candidate.name === 'this application' || candidate.locale)) {
      const rightToLeft = app.locale !== undefined;
      it(`${app.name}: ${rightToLeft ? 'right to left' : 'left to right'}, the toolbar first, then the cards row by row`, async () => {
        const { page, context } = await openApp(
          browser,
          `${app.base}/${NO_ADS}`,
          app.locale ? { locale: app.locale } : {},
        );
        await page.getByLabel('Dashboard page').first().waitFor();
        const { activities, initialRoute } = app.config;
        const dashboard = activitiesOf(app.config).find((activity) => activity.id === initialRoute);
        // The cards that open an activity, named by its title, in the dashboard's order.
        const cardTitles = dashboard.items
          .map((item) => activities.find((entry) => entry.activity.id === item.route).cards[item.container].target)
          .filter((target) => target !== undefined)
          .map((target) => target.title);
        const order = [];
        for (let presses = 0; presses < 3 + Math.min(cardTitles.length, 10); presses++) {
          await page.keyboard.press('Tab');
          order.push(await focusedControl(page));
        }
        assert.deepEqual(order.map((control) => control.problem).filter(Boolean), []);
        const [toolbar, cards] = [order.slice(0, 3), order.slice(3)];
        assert.deepEqual(
          toolbar.map((control) => control.name),
          ['Open navigation menu', 'Search', 'About'],
        );
        assert.deepEqual(
          cards.map((control) => control.name),
          cardTitles.slice(0, cards.length),
        );
        const forwards = (before, next) => (rightToLeft ? next.x < before.x : next.x > before.x);
        for (const [index, control] of toolbar.entries())
          if (index > 0)
            assert.ok(
              forwards(toolbar[index - 1].place, control.place),
              `${control.name} after ${toolbar[index - 1].name}`,
            );
        for (const [index, control] of cards.entries()) {
          if (index === 0) continue;
          const previous = cards[index - 1].place;
          const sameRow = Math.abs(control.place.y - previous.y) < previous.height / 2;
          assert.ok(
            sameRow ? forwards(previous, control.place) : control.place.y > previous.y,
            `${control.name} after ${cards[index - 1].name}`,
          );
        }
        await context.close();
      });
    }
  });
});
