/**
 * A test configuration (GENERATED_APP_DIR=src/website/testApp): this application's own, plus a
 * website whose start page is a local page full of links, for the browser tests of links.
 */
import type { AppConfig, WebsiteActivity } from '../../config/appConfig';
import { findActivityByRoute } from '../../config/configLookup';
import { buildAppConfig as buildThisApp } from '../../generated/appConfig';
import { freezeRecord } from '../../lib/records';

export const LINK_TESTS_ID = '/website_1700000001_0a1b2c3d4e';

export function buildAppConfig(): AppConfig {
  const config = buildThisApp();
  const chrome = findActivityByRoute(config, '/website_1701176023_ea4997ad04') as WebsiteActivity;
  const linkTests: WebsiteActivity = {
    ...chrome,
    id: LINK_TESTS_ID,
    title: 'Link tests',
    address: `downloaded_assets${LINK_TESTS_ID}/links.html`,
    interstitialEnabled: false,
    interstitialKinds: [],
  };
  return freezeRecord({ ...config, activities: [...config.activities, { activity: linkTests, cards: {} }] });
}
