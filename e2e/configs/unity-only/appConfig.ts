/** A test configuration: this application with its Unity Ads units only. */
import { buildAppConfig as buildThisApp } from '../../../src/generated/appConfig';
import type { AppConfig } from '../../../src/config/appConfig';
import { thisAppWith } from '../thisApp';

export function buildAppConfig(): AppConfig {
  const { interstitialAds, bannerAds } = buildThisApp();
  return thisAppWith({
    interstitialAds: interstitialAds.filter((unit) => unit.kind === 'unityInterstitial'),
    bannerAds: bannerAds.filter((unit) => unit.kind === 'unityBanner'),
  });
}
