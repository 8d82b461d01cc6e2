import { useEffect } from 'react';

import { RootAppLoader } from '../shell/RootAppLoader';

/**
 * The app's screen, whose first mount runs `start` (once per process). The system also brings
 * the process up without any screen, to restart the playback service it had stopped: then only
 * the service's own task runs, and nothing of the app's start-up (ads, consent, analytics).
 */
export function appScreen(start: () => void) {
  let started = false;
  return function AppScreen() {
    useEffect(() => {
      if (started) return;
      started = true;
      start();
    }, []);
    return <RootAppLoader />;
  };
}
