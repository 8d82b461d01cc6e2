import { browserJournal } from '../journal/browserJournal';
import type { CrashEvent, CrashReporting, CrashReportingOptions } from './types';

/**
 * Browser layer: applies the sample rate and the before-send hook as the native library does,
 * and journals what would be sent instead of sending it.
 */
export function createCrashReporting(): CrashReporting {
  const journal = browserJournal('crash-reporting');
  let options: CrashReportingOptions | undefined;

  function send(event: CrashEvent, hint: unknown): void {
    if (!options || Math.random() > options.sampleRate) return;
    const kept = options.beforeSend(event, hint);
    if (kept) journal.record('send', kept);
  }

  return {
    async start(startOptions, appRunner) {
      options = startOptions;
      journal.record('init', { release: startOptions.release, sampleRate: startOptions.sampleRate });
      window.addEventListener('error', (event) => send({ message: String(event.message) }, undefined));
      window.addEventListener('unhandledrejection', (event) => send({ message: String(event.reason) }, undefined));
      appRunner();
    },
    async configureScope(scope) {
      journal.record('configureScope', { userId: scope.userId, tags: scope.tags });
    },
    async captureException(error, hint) {
      const message = error instanceof Error ? error.message : String(error);
      journal.record('captureException', message, hint.extra);
      send({ message, extra: hint.extra }, hint);
    },
    registerNavigationContainer() {
      journal.record('registerNavigationContainer');
    },
  };
}
