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
