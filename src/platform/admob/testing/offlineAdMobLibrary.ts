/**
 * The AdMob library as far as the app's native layer reaches it, for tests that run the whole
 * app: banners render as plain views, interstitial loads fail for want of a network, and consent
 * is settled. `jest.mock('react-native-google-mobile-ads', () => require(…this module))`.
 */
import { View } from 'react-native';

export default () => ({
  initialize: async () => [{ name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' }],
});
export const BannerAd = View;
export const BannerAdSize = { BANNER: 'BANNER' };
export const AdEventType = { LOADED: 'loaded', ERROR: 'error', IMPRESSION: 'impression', CLOSED: 'closed' };
export const InterstitialAd = {
  createForAdRequest: () => {
    const listeners = new Map<string, (payload?: unknown) => void>();
    return {
      addAdEventListener: (type: string, listener: (payload?: unknown) => void) => listeners.set(type, listener),
      load: () => listeners.get('error')?.(Object.assign(new Error('No network'), { code: 'network-error' })),
      destroy: () => undefined,
    };
  },
};
export const AdsConsentStatus = { UNKNOWN: 0, REQUIRED: 1, NOT_REQUIRED: 2, OBTAINED: 3 };
export const AdsConsent = {
  requestInfoUpdate: async () => ({ status: 3, isConsentFormAvailable: false }),
  getConsentInfo: async () => ({ status: 3, isConsentFormAvailable: false }),
  showForm: async () => ({ status: 3 }),
};
