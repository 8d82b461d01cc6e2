import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

import type { ConsentPlatform, ConsentStatus } from './types';

const STATUSES: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

/**
 * The AdMob library's consent channel. It has no separate form load: its showForm loads the
 * form and shows it in one call, so the handle here defers both to show().
 */
export function createConsentPlatform(): ConsentPlatform {
  return {
    async requestInfoUpdate() {
      await AdsConsent.requestInfoUpdate();
    },
    async isConsentFormAvailable() {
      return (await AdsConsent.getConsentInfo()).isConsentFormAvailable;
    },
    async loadForm() {
      return {
        async show() {
          await AdsConsent.showForm();
        },
      };
    },
    async consentStatus() {
      return STATUSES[(await AdsConsent.getConsentInfo()).status];
    },
  };
}
