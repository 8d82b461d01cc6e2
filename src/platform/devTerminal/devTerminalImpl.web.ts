import type { DevTerminal } from './types';

declare const __DEV__: boolean;

/** What Expo's development runtime sends the development server: one console call each. */
interface ConsoleForwarder {
  log(level: string, data: unknown[]): void;
}

/** Console levels the terminal still shows: what a developer acts on. */
const SHOWN_LEVELS: ReadonlySet<string> = new Set(['warn', 'error']);

/** What the browser build says once in the terminal, so the quiet that follows is no surprise. */
export const STARTED_NOTE =
  "App started in the browser: ads, analytics and crash reporting are simulated and reach no network; their journal and the app's logs are in the browser console (window.__journal)";

/**
 * Expo's development runtime wraps every console method and sends each line to the development
 * server through `HMRClient.log` (expo/src/async-require/setupHMR.ts), which prints it in the
 * terminal. Quiet replaces that method, as Expo's own runtime does on the phone
 * (@expo/metro-runtime/src/metroServerLogs.native.ts), with one that sends warnings and errors
 * only; notes go out through the original. The browser console keeps every line. Release builds
 * have no development server, and leave the client out.
 */
export function createDevTerminal(): DevTerminal {
  let send: ((text: string) => void) | undefined;
  const noted = new Set<string>();
  return {
    quiet() {
      if (send) return;
      if (__DEV__) {
        // Required here, so that release builds, where the bundler folds this branch away, leave it
        // out; its TypeScript source does not type-check under this project's settings.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const client = (require('expo/src/async-require/hmr') as { default: ConsoleForwarder }).default;
        const forward = client.log.bind(client);
        client.log = (level, data) => {
          if (SHOWN_LEVELS.has(level)) forward(level, data);
        };
        send = (text) => forward('info', [text]);
        send(STARTED_NOTE);
      }
    },
    note(text) {
      if (!send || noted.has(text)) return;
      noted.add(text);
      send(text);
    },
  };
}
