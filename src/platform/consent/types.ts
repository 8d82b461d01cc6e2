/**
 * How each build serves this port:
 * - on the phone: the AdMob library's `AdsConsent` (Google UMP); its form loads when shown;
 * - in the browser: ad simulator form ("consent: …").
 */
export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

/** A loaded consent form, to be shown later. */
export interface ConsentForm {
  /** Shows the form; completes when the user has dismissed it (the outcome is not reported). */
  show(): Promise<void>;
}

/** Google's User Messaging Platform, as the consent flow uses it. */
export interface ConsentPlatform {
  /** Sends the consent information update request with default parameters. */
  requestInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadForm(): Promise<ConsentForm>;
  consentStatus(): Promise<ConsentStatus>;
}
