/**
 * The configuration of the app being built: src/generated, or the folder GENERATED_APP_DIR names
 * (a test configuration of e2e/configs/, or a generator's output). These are the only tests
 * whose subject is that configuration itself, so they hold for any sound one; the runtime's own
 * tests build their apps from the fixtures of src/testing/ (the lint rule
 * local/fixture-configurations keeps it so). `npm test` runs this file for every test
 * configuration (scripts/test-configs.mjs).
 */
import { join } from 'node:path';

import { buildAppConfig } from '@generated/appConfig';
import { assetRegistry } from '@generated/assetRegistry';

import { packagedPagePaths } from '../../scripts/packagedPagePaths';
import { recordEquals } from '../lib/records';
import { dashboardCards } from '../shell/dashboard/dashboardCards';
import { dashboardFaces } from '../shell/dashboard/dashboardFaces';
import type { ActivityConfig } from './appConfig';
import { validateAppConfig } from './configSchema';

const config = buildAppConfig();
const where = process.env.GENERATED_APP_DIR ?? 'src/generated';

/** Every object and list inside `value`, `value` first, each with its path. */
function* everyRecord(value: unknown, path = 'config'): Generator<[string, object]> {
  if (value === null || typeof value !== 'object') return;
  yield [path, value];
  for (const [key, field] of Object.entries(value)) yield* everyRecord(field, `${path}.${key}`);
}

describe(`the generated configuration (${where})`, () => {
  it('finds no fault against the schema, every image and track it names in its asset registry and every page under assets/', () => {
    // The bundle packs every page under assets/, beside the registry's files (src/platform/packagedAssets.ts).
    const packaged = new Set([...Object.keys(assetRegistry), ...packagedPagePaths(join(__dirname, '../../assets'))]);
    expect(validateAppConfig(config, packaged)).toEqual([]);
  });

  it('packs every file of its asset registry as a module of the bundle', () => {
    const entries = Object.entries(assetRegistry);
    expect(
      entries.filter(
        ([path, module]) => !/^(downloaded_assets|assets)\//.test(path) || module === undefined || module === null,
      ),
    ).toEqual([]);
  });

  it('is frozen all the way down', () => {
    expect([...everyRecord(config)].filter(([, record]) => !Object.isFrozen(record)).map(([path]) => path)).toEqual([]);
  });

  it('is the same on every build', () => {
    expect(recordEquals(buildAppConfig(), config)).toBe(true);
  });

  it('names each activity by one record: its entry, the cards that open it, its drawer row', () => {
    const entries = new Map<string, ActivityConfig>(config.activities.map(({ activity }) => [activity.id, activity]));
    const targets = config.activities.flatMap(({ cards }) =>
      Object.values(cards).flatMap((shown) => (shown.target ? [shown.target] : [])),
    );
    const named = [...targets, ...config.drawer.items.map((item) => item.activity)];
    expect(named.filter((activity) => entries.get(activity.id) !== activity).map((activity) => activity.id)).toEqual(
      [],
    );
  });

  it('lays out every dashboard, and names the faces of its first frame', () => {
    for (const { activity } of config.activities) {
      if (activity.kind === 'DashboardActivity')
        expect(dashboardCards(config, activity).cards).toHaveLength(activity.items.length);
    }
    expect(() => dashboardFaces(config)).not.toThrow();
  });
});
