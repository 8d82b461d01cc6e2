import { PermissionsAndroid, Platform } from 'react-native';

import { appLifecycleService } from '../appLifecycle';

/**
 * Whether pages may have the device's location, asking the user when the app does not hold the
 * permission yet. On Android the web view asks for the precise location alone when a page wants
 * it, which Android 12 and later ignore unless the approximate one is asked for with it, so the
 * app asks for both itself; a user who grants only the approximate location is answered no,
 * since the web view reads the precise permission. Elsewhere the engine asks by itself.
 */
export async function locationPermitted(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const { ACCESS_FINE_LOCATION: precise, ACCESS_COARSE_LOCATION: approximate } = PermissionsAndroid.PERMISSIONS;
  if (await PermissionsAndroid.check(precise)) return true;
  // The system's dialog over the app is no departure from the app.
  const ownScreenClosed = appLifecycleService.get().ownScreenShown();
  try {
    const results = await PermissionsAndroid.requestMultiple([precise, approximate]);
    return results[precise] === PermissionsAndroid.RESULTS.GRANTED;
  } finally {
    ownScreenClosed();
  }
}
