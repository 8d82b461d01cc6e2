/**
 * How each build serves this port:
 * - on the phone: AppState ("background" → paused, "active" → resumed), except a pause while one
 *   of the app's own screens is shown over it, and the resume after it: Android pauses the
 *   activity for them too. The AdMob and Unity show calls, the consent form and the permission
 *   request mark their screens (`ownScreenShown`); leaving the app while such a screen is on top
 *   goes unreported;
 * - in the browser: page visibility (the app's own overlays leave it visible).
 */
/** The application's lifecycle states, as the app reacts to them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` with every later change of state; returns the unsubscribe. */
  subscribe(listener: AppLifecycleListener): () => void;
  /**
   * The app is about to show a screen of its own over its own (a full-screen ad, the consent
   * form, a permission dialog) until the returned function is called: the pause and resume that
   * screen causes are no departure from the app and no return to it.
   */
  ownScreenShown(): () => void;
}
