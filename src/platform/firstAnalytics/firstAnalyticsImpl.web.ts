import { browserJournal } from '../journal/browserJournal';
import type { FirstAnalyticsBackend } from './types';

export function createFirstAnalytics(): FirstAnalyticsBackend {
  const journal = browserJournal('firebase');
  return {
    async initialize() {
      journal.record('initializeApp');
    },
  };
}
