// The generated applications the browser tests run over: this one and every test configuration
// under e2e/configs/, each with its configuration (read from its TypeScript source) and the
// address scripts/e2e.mjs serves its build on.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { REPO_ROOT } from '../bench/lib/paths.mjs';
import { install } from '../bench/lib/tsRequire.mjs';
import { BASE_URL } from './helpers.mjs';

install({ platform: 'web' });
const require = createRequire(import.meta.url);

const CONFIGS_DIR = join(REPO_ROOT, 'e2e', 'configs');

/** Ads that never fill: no interstitial holds a navigation. */
export const NO_ADS = '?adsim-admob=fail&adsim-unity=fail';

export const PAGE_LABELS = {
  DashboardActivity: 'Dashboard page',
  AboutActivity: 'About page',
  AudioPlayerActivity: 'Audio player page',
  WebsiteActivity: 'Web view page',
  YoutubeActivity: 'Youtube page',
};

/** Locales of the test configurations that are not English. */
export const LOCALES = { 'hebrew-40': 'he-IL' };

const configFile = (folder) => require(join(folder, 'appConfig.ts')).buildAppConfig();

/**
 * Every application with `name`, `base` (the address of its build; none when the test file was
 * not started by scripts/e2e.mjs), `config` and `locale` (the browser's, when not English).
 * `configUrls` is the JSON of E2E_CONFIG_URLS.
 */
export function generatedApps(configUrls = '{}') {
  const urls = JSON.parse(configUrls);
  return [
    {
      name: 'this application',
      base: BASE_URL,
      config: configFile(join(REPO_ROOT, process.env.GENERATED_APP_DIR ?? 'src/generated')),
    },
    ...readdirSync(CONFIGS_DIR, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => ({
        name: entry.name,
        base: urls[entry.name],
        config: configFile(join(CONFIGS_DIR, entry.name)),
      })),
  ].map((app) => ({ ...app, locale: LOCALES[app.name] }));
}

/** Fails unless every test configuration of `apps` is served, as scripts/e2e.mjs serves them. */
export function assertEveryAppServed(apps) {
  assert.deepEqual(
    apps.filter((app) => !app.base).map((app) => app.name),
    [],
    'every test configuration is served (run through scripts/e2e.mjs)',
  );
}

/** The activities of a configuration (one record each, in configuration order). */
export const activitiesOf = (config) => config.activities.map((entry) => entry.activity);

/** The screen on top of the navigator (screens below stay in the page). */
export const topScreen = (page, kind) => page.getByLabel(PAGE_LABELS[kind]).last();
