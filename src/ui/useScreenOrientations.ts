import { useEffect, useRef, useState } from 'react';

import { useLatest } from '../lib/useLatest';
import { type DeviceOrientation, orientationService } from '../platform/orientation';
import { useOnTop } from './useOnTop';

/**
 * A screen's own allowed orientations, in force while it is on top: sent when they change, and
 * again when the screen comes back on top. `routeOwn` is what the route allows by itself, which
 * the orientation controller sets as the screen opens and each time it becomes visible again;
 * a screen that asks for just that sends nothing. The screen above a covered one has its own
 * orientations. The function returned sends the screen's set once more (after something outside
 * the app changed it), while the screen is on top.
 */
export function useScreenOrientations(
  allowed: readonly DeviceOrientation[],
  routeOwn: readonly DeviceOrientation[],
): () => void {
  const onTop = useOnTop();
  const applied = useRef(routeOwn);
  useEffect(() => {
    if (!onTop) {
      applied.current = routeOwn;
      return;
    }
    if (allowed === applied.current) return;
    applied.current = allowed;
    orientationService
      .get()
      .setAllowed(allowed)
      .catch(() => undefined);
  }, [onTop, allowed, routeOwn]);

  const shown = useLatest({ onTop, allowed });
  const [sendAgain] = useState(() => () => {
    if (shown.current.onTop)
      orientationService
        .get()
        .setAllowed(shown.current.allowed)
        .catch(() => undefined);
  });
  return sendAgain;
}
