export interface DeviceInfo {
  /** The Android SDK (API) level; none on other platforms. Read once and cached. */
  androidSdkLevel(): Promise<number | undefined>;
}
