import { lockAsync, lockPlatformAsync, OrientationLock } from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationPort } from './types';

/**
 * Android's screen orientations (ActivityInfo.SCREEN_ORIENTATION_…). The "user" ones turn with
 * the sensor only as far as the user's rotation lock lets them; "landscape left" has the
 * device's top on the left, Android's plain landscape.
 */
const AndroidOrientation = {
  landscape: 0,
  portrait: 1,
  reverseLandscape: 8,
  reversePortrait: 9,
  userLandscape: 11,
  userPortrait: 12,
  fullUser: 13,
} as const;

/** The orientation that allows exactly the listed ones, respecting the user's rotation lock. */
function androidOrientation(allowed: readonly DeviceOrientation[]): number {
  const has = (orientation: DeviceOrientation) => allowed.includes(orientation);
  const landscape = has('landscapeLeft') || has('landscapeRight');
  const portrait = has('portraitUp') || has('portraitDown');
  if (landscape === portrait) return AndroidOrientation.fullUser;
  if (landscape) {
    if (!has('landscapeRight')) return AndroidOrientation.landscape;
    return has('landscapeLeft') ? AndroidOrientation.userLandscape : AndroidOrientation.reverseLandscape;
  }
  if (!has('portraitDown')) return AndroidOrientation.portrait;
  return has('portraitUp') ? AndroidOrientation.userPortrait : AndroidOrientation.reversePortrait;
}

export function createOrientation(): OrientationPort {
  return {
    async setAllowed(orientations) {
      const orientation = androidOrientation(orientations);
      // lockPlatformAsync takes 0 for a missing value and throws (ScreenOrientation.ts); the
      // library's own LANDSCAPE_RIGHT is Android's plain landscape (OrientationLock.kt: Landscape).
      if (orientation === AndroidOrientation.landscape) await lockAsync(OrientationLock.LANDSCAPE_RIGHT);
      else await lockPlatformAsync({ screenOrientationConstantAndroid: orientation });
    },
  };
}
