import { PermissionsAndroid } from 'react-native';

import { appLifecycleService } from '../appLifecycle';
import type { StoragePermission } from './types';

/** The platform's runtime permission dialog for writing to shared storage. */
export function createStoragePermission(): StoragePermission {
  return {
    async request() {
      // The system's dialog over the app is no departure from the app.
      const ownScreenClosed = appLifecycleService.get().ownScreenShown();
      try {
        const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
        return answer === PermissionsAndroid.RESULTS.GRANTED;
      } finally {
        ownScreenClosed();
      }
    },
  };
}
