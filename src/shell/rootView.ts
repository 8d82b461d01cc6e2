import { useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';

import type { AppConfig } from '../config/appConfig';

/** The configuration of the attached root view; none until start-up attaches it. */
const attached = new BehaviorSubject<AppConfig | undefined>(undefined);

export function attachRootView(config: AppConfig): void {
  attached.next(config);
}

export function detachRootViewForTests(): void {
  attached.next(undefined);
}

function subscribe(onChange: () => void): () => void {
  const subscription = attached.subscribe(onChange);
  return () => subscription.unsubscribe();
}

export function useAttachedConfig(): AppConfig | undefined {
  return useSyncExternalStore(subscribe, () => attached.value);
}
