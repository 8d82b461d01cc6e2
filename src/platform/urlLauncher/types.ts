/**
 * How each build serves this port:
 * - on the phone: expo-linking (`canOpenURL`, `openURL`); `launchExternal` in `src/website/`
 *   sits on it;
 * - in the browser: a new tab ("launcher: …").
 */
/** Opens addresses in outside applications (never in an in-app browser view). */
export interface UrlLauncher {
  /** Whether some application can open the address. */
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}
