import { browserJournal } from '../journal/browserJournal';
import type { StoragePermission } from './types';

/** A browser has no storage permission to grant: the request is only journaled, and granted. */
export function createStoragePermission(): StoragePermission {
  const journal = browserJournal('ringtone');
  return {
    async request() {
      journal.record('requestStoragePermission');
      return true;
    },
  };
}
