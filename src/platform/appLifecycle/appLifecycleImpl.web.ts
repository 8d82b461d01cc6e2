import type { AppLifecycle } from './types';

/** Page visibility: a hidden page is paused, a visible one resumed. The app's own overlays leave the page visible. */
export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
    ownScreenShown: () => () => undefined,
  };
}
