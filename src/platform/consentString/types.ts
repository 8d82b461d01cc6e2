/** The native consent-maintenance routine. */
export interface ConsentStringMaintenance {
  /**
   * Removes the stored IAB TCF consent string when it has become outdated; answers whether it
   * removed one. Rejects when the routine is unavailable.
   */
  deleteOutdatedConsentString(): Promise<boolean>;
}
