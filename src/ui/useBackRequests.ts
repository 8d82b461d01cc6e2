import { useEffect } from 'react';

import { useLatest } from '../lib/useLatest';
import { useOnTop } from './useOnTop';

/**
 * What both builds' back handlers share: while `active` and the caller's screen is on top,
 * `listen` is given a function that calls the latest `onBack`, and the function it answers stops
 * the listening. `listen` is a module's constant, not made anew at each render.
 */
export function useBackRequests(active: boolean, onBack: () => void, listen: (onBack: () => void) => () => void): void {
  const latest = useLatest(onBack);
  const onTop = useOnTop();
  const live = active && onTop;
  useEffect(() => {
    if (!live) return undefined;
    return listen(() => latest.current());
  }, [live, latest, listen]);
}
