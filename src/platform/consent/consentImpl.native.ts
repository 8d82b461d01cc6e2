import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

import { appLifecycleService } from '../appLifecycle';
import type { ConsentPlatform, ConsentStatus } from './types';

function consentStatus(status: AdsConsentStatus): ConsentStatus {
  switch (status) {
    case AdsConsentStatus.NOT_REQUIRED:
      return 'notRequired';
    case AdsConsentStatus.REQUIRED:
      return 'required';
    case AdsConsentStatus.OBTAINED:
      return 'obtained';
    case AdsConsentStatus.UNKNOWN:
      return 'unknown';
  }
}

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
          // The form over the app is no departure from the app.
          const ownScreenClosed = appLifecycleService.get().ownScreenShown();
          try {
            await AdsConsent.showForm();
          } finally {
            ownScreenClosed();
          }
        },
      };
    },
    async consentStatus() {
      return consentStatus((await AdsConsent.getConsentInfo()).status);
    },
  };
}
