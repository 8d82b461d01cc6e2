import type { OrientationPort } from './types';

/** A desktop browser cannot lock its orientation: the allowed set is shown on the root element. */
export function createOrientation(): OrientationPort {
  return {
    async setAllowed(orientations) {
      document.documentElement.dataset.allowedOrientations = orientations.join(',');
    },
  };
}
