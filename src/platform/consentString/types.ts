/**
 * How each build serves this port:
 * - on the phone: the app's `ConsentString` native module;
 * - in the browser: nothing to remove ("consent: …").
 */
/** The native consent-maintenance routine. */
export interface ConsentStringMaintenance {
  /**
   * Removes the stored IAB TCF consent string when it has become outdated; answers whether it
   * removed one. Rejects when the routine is unavailable.
   */
  deleteOutdatedConsentString(): Promise<boolean>;
}
