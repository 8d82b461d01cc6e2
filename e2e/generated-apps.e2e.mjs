// The generated applications in the browser: this one and every test configuration under
// e2e/configs/ (scripts/e2e.mjs exports and serves them, their addresses in E2E_CONFIG_URLS).
// Each passes the same smoke path, read from its own configuration: the dashboard shows its
// cards, every card opens its screen and Back returns, and the search finds a tagged activity.
// The Hebrew one runs in a right-to-left locale.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { assertEveryAppServed, generatedApps, NO_ADS, topScreen } from './generatedApps.mjs';
import { launchBrowser, openApp, settledBox } from './helpers.mjs';

/** What the smoke path expects of an application, read from its configuration. */
function expectations(config) {
  const dashboard = config.activities.find((entry) => entry.activity.id === config.initialRoute).activity;
  const cards = dashboard.items
    .map((item) => config.activities.find((entry) => entry.activity.id === item.route).cards[item.container])
    .filter((card) => card.target);
  const tagged = config.activities.map((entry) => entry.activity).filter((activity) => activity.tags.length > 0);
  // The last tagged activity whose title no other tagged one has (results show titles), searched by its first tag.
  const searched = tagged
    .filter((activity) => tagged.filter((other) => other.title === activity.title).length === 1)
    .at(-1);
  return { dashboardId: dashboard.id, cards, searched };
}

const apps = generatedApps(process.env.E2E_CONFIG_URLS);
const dashboardCards = (page) => page.getByLabel('Dashboard page').first().getByRole('list');

describe('every generated application', () => {
  let browser;
  before(async () => {
    assertEveryAppServed(apps);
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  for (const app of apps) {
    const { dashboardId, cards, searched } = expectations(app.config);
    const { locale } = app;

    async function openDashboard() {
      const opened = await openApp(browser, `${app.base}/${NO_ADS}`, locale ? { locale } : {});
      await opened.page.getByLabel('Dashboard page').first().waitFor();
      return opened;
    }

    /** The card's button, named by its activity's title: the n-th of the cards of that name, in dashboard order. */
    function cardButton(page, index) {
      const { title } = cards[index].target;
      const nth = cards.slice(0, index).filter((card) => card.target.title === title).length;
      return dashboardCards(page).getByRole('button', { name: title, exact: true }).nth(nth);
    }

    describe(`${app.name} (${app.config.activities.length} activities)`, () => {
      it(`shows its ${cards.length} cards on the dashboard${locale ? `, right to left under ${locale}` : ''}`, async () => {
        const { page, errors, context } = await openDashboard();
        await cardButton(page, 0).waitFor();
        assert.equal(await dashboardCards(page).getByRole('button').count(), cards.length);
        for (const [index] of cards.entries()) assert.equal(await cardButton(page, index).count(), 1);
        const direction = await page
          .getByLabel('Dashboard page')
          .first()
          .evaluate((element) => getComputedStyle(element).direction);
        assert.equal(direction, locale ? 'rtl' : 'ltr');
        if (locale) {
          // The first card of a row sits at its right end.
          const [first, second] = [await settledBox(cardButton(page, 0)), await settledBox(cardButton(page, 1))];
          assert.ok(first.x > second.x, `first card at ${first.x}, second at ${second.x}`);
        }
        assert.deepEqual(errors, []);
        await context.close();
      });

      it('opens every card on its screen, and Back returns to the dashboard', async () => {
        const { page, errors, context } = await openDashboard();
        for (const [index, card] of cards.entries()) {
          const { kind, id } = card.target;
          await cardButton(page, index).click();
          await page.waitForURL((url) => url.pathname === id);
          const screen = topScreen(page, kind);
          await screen.waitFor();
          // A website closes once its first load has ended (here, on the error page).
          if (kind === 'WebsiteActivity') await screen.getByRole('button', { name: 'Refresh' }).waitFor();
          await screen.getByRole('button', { name: 'Back', exact: true }).click();
          await page.waitForURL((url) => url.pathname === dashboardId);
          await cardButton(page, index).waitFor();
        }
        assert.deepEqual(errors, []);
        await context.close();
      });

      it(`finds ${searched ? `"${searched.title}" by its tag "${searched.tags[0]}"` : 'a tagged activity'} and opens it`, async () => {
        assert.ok(searched, 'the configuration has a tagged activity');
        const { page, errors, context } = await openDashboard();
        await page.getByRole('button', { name: 'Search' }).click();
        await page.getByRole('textbox', { name: 'Search' }).fill(searched.tags[0]);
        const result = page.getByLabel('Search results').getByRole('button', { name: searched.title, exact: true });
        await result.click();
        await page.waitForURL((url) => url.pathname === searched.id);
        await topScreen(page, searched.kind).waitFor();
        assert.deepEqual(errors, []);
        await context.close();
      });
    });
  }
});
