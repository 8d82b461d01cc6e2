import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

/** expo-device's platform API level (null outside Android). */
export function createDeviceInfo(): DeviceInfo {
  let level: Promise<number | undefined> | undefined;
  return {
    androidSdkLevel() {
      level ??= Promise.resolve(Device.platformApiLevel ?? undefined);
      return level;
    },
  };
}
