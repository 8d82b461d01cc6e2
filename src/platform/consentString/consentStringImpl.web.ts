import { browserJournal } from '../journal/browserJournal';
import type { ConsentStringMaintenance } from './types';

/** The browser keeps no consent string: the routine has nothing to remove. */
export function createConsentStringMaintenance(): ConsentStringMaintenance {
  const journal = browserJournal('consent');
  return {
    async deleteOutdatedConsentString() {
      journal.record('deleteOutdatedConsentString');
      return false;
    },
  };
}
