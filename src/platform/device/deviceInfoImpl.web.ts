import { browserJournal } from '../journal/browserJournal';
import type { DeviceInfo } from './types';

/** The browser stands in for a current Android device. */
const BROWSER_SDK_LEVEL = 35;

export function createDeviceInfo(): DeviceInfo {
  const journal = browserJournal('device');
  return {
    async androidSdkLevel() {
      journal.record('androidSdkLevel', BROWSER_SDK_LEVEL);
      return BROWSER_SDK_LEVEL;
    },
  };
}
