import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './types';

/**
 * React Native's AppState, counting only real departures. On Android it turns "background" on
 * every pause of the app's activity and "active" on every resume, and its window-focus events
 * ("blur", "focus") come with both alike, so the app's own screens over its activity (a
 * full-screen ad's activity, the consent form, a permission dialog) look just like leaving it.
 * A pause while such a screen is shown, and the resume after it, are therefore not reported;
 * every other pause is "paused" and the resume after it "resumed".
 *
 * What AppState cannot tell: leaving the app while one of its own screens is on top (Home
 * during an ad) pauses nothing more, so it goes unreported. A screen whose end is never
 * reported covers one pause at most: the resume after a covered pause forgets every screen
 * shown before it.
 */
export function createAppLifecycle(): AppLifecycle {
  const listeners = new Set<AppLifecycleListener>();
  const ownScreens = new Set<object>();
  let coveredPause = false;
  let away = false;
  let appState: NativeEventSubscription | undefined;

  const report = (state: AppLifecycleState) => {
    for (const listener of [...listeners]) listener(state);
  };
  const changed = (status: AppStateStatus) => {
    switch (status) {
      case 'background':
        if (ownScreens.size > 0) coveredPause = true;
        else if (!away) {
          away = true;
          report('paused');
        }
        return;
      case 'active':
        if (coveredPause) {
          coveredPause = false;
          ownScreens.clear();
        } else if (away) {
          away = false;
          report('resumed');
        }
        return;
      case 'inactive':
        report('inactive');
        return;
    }
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      appState ??= AppState.addEventListener('change', changed);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        appState?.remove();
        appState = undefined;
      };
    },
    ownScreenShown() {
      const screen = {};
      ownScreens.add(screen);
      return () => void ownScreens.delete(screen);
    },
  };
}
