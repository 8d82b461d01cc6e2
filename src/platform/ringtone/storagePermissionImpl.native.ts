import { PermissionsAndroid } from 'react-native';

import type { StoragePermission } from './types';

/** The platform's runtime permission dialog for writing to shared storage. */
export function createStoragePermission(): StoragePermission {
  return {
    async request() {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    },
  };
}
