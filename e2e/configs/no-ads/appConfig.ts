/** A test configuration: this application without a single ad unit. */
import type { AppConfig } from '../../../src/config/appConfig';
import { thisAppWith } from '../thisApp';

export function buildAppConfig(): AppConfig {
  return thisAppWith({ interstitialAds: [], bannerAds: [] });
}
