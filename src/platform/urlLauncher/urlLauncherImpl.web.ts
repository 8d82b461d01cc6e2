import { browserJournal } from '../journal/browserJournal';
import type { UrlLauncher } from './types';

/**
 * The browser has no way to ask which addresses another application can open; it opens each
 * in a new tab (the platform hands mail, telephone and similar schemes to their applications),
 * so the app itself stays where it is.
 */
export function createUrlLauncher(): UrlLauncher {
  const journal = browserJournal('launcher');
  return {
    async canOpen(address) {
      journal.record('canOpen', address);
      return true;
    },
    async open(address) {
      journal.record('open', address);
      window.open(address, '_blank', 'noopener,noreferrer');
    },
  };
}
