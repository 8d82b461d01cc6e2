/**
 * How each build serves this port:
 * - on the phone: expo-device (`platformApiLevel`);
 * - in the browser: SDK level 35.
 */
export interface DeviceInfo {
  /** The Android SDK (API) level; none on other platforms. Read once and cached. */
  androidSdkLevel(): Promise<number | undefined>;
}
