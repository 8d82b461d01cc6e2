/** The application's lifecycle states, as the app reacts to them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` with every later change of state; returns the unsubscribe. */
  subscribe(listener: AppLifecycleListener): () => void;
}
