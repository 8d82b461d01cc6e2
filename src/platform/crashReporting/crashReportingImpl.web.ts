import { failureText } from '../../lib/logFailure';
import { setBreadcrumbTransport } from '../diagnostics';
import { browserJournal } from '../journal/browserJournal';
import type { CrashEvent, CrashReporting, CrashReportingOptions } from './types';

/** How many breadcrumbs the native library keeps by default (@sentry/core, breadcrumbs.js, DEFAULT_BREADCRUMBS). */
const KEPT_BREADCRUMBS = 100;

/**
 * Browser layer: applies the sample rate and the before-send hook as the native library does,
 * attaches the breadcrumbs left since start before the hook sees the event, and journals what
 * would be sent instead of sending it.
 */
export function createCrashReporting(): CrashReporting {
  const journal = browserJournal('crash-reporting');
  let options: CrashReportingOptions | undefined;
  const breadcrumbs: { message: string }[] = [];

  function send(event: CrashEvent, hint: unknown): void {
    if (!options || Math.random() > options.sampleRate) return;
    const kept = options.beforeSend({ ...event, breadcrumbs: [...breadcrumbs] }, hint);
    if (kept) journal.record('send', kept);
  }

  return {
    async start(startOptions, appRunner) {
      options = startOptions;
      journal.record('init', { release: startOptions.release, sampleRate: startOptions.sampleRate });
      setBreadcrumbTransport((message) => {
        breadcrumbs.push({ message });
        if (breadcrumbs.length > KEPT_BREADCRUMBS) breadcrumbs.shift();
      });
      window.addEventListener('error', (event) => send({ message: String(event.message) }, undefined));
      window.addEventListener('unhandledrejection', (event) => send({ message: String(event.reason) }, undefined));
      appRunner();
    },
    async configureScope(scope) {
      journal.record('configureScope', { userId: scope.userId, tags: scope.tags });
    },
    async captureException(error, hint) {
      const message = failureText(error);
      journal.record('captureException', message, hint.extra);
      send({ message, extra: hint.extra }, hint);
    },
    registerNavigationContainer() {
      journal.record('registerNavigationContainer');
    },
  };
}
