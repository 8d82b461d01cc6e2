/**
 * How each build serves this port:
 * - on the phone: nothing held back;
 * - in the browser: in development, Expo's console forwarder (`HMRClient.log`) sends warnings
 *   and errors only, and each note once.
 */
/**
 * The development server's terminal, which shows what a developer acts on. The browser build
 * writes its simulated SDKs' journal and the app's own logs to the browser console, and Expo's
 * development server would echo every console line there.
 */
export interface DevTerminal {
  /** From now on the terminal shows warnings, errors and notes only; run once at start. */
  quiet(): void;
  /** A note for the terminal, such as an expected failure; each text once. */
  note(text: string): void;
}
