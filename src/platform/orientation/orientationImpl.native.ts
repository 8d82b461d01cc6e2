import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './types';

export function createOrientation(): OrientationPort {
  return {
    async setAllowed(orientations) {
      const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
      await ScreenOrientation.lockAsync(
        landscape ? ScreenOrientation.OrientationLock.ALL : ScreenOrientation.OrientationLock.PORTRAIT,
      );
    },
  };
}
