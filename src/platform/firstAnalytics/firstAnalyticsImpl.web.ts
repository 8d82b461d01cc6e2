import { browserJournal } from '../journal/browserJournal';
import type { FirstAnalyticsBackend } from './types';

/**
 * The browser build carries no services file, so there is no default application: the start
 * fails as it does on a phone without one, and the app goes on without the analytics listener.
 */
export function createFirstAnalytics(): FirstAnalyticsBackend {
  const journal = browserJournal('firebase');
  return {
    async initialize() {
      journal.record('initializeApp');
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    },
  };
}
