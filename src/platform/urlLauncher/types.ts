/** Opens addresses in outside applications (never in an in-app browser view). */
export interface UrlLauncher {
  /** Whether some application can open the address. */
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}
