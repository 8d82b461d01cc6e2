import type { AppConfig } from '../config/appConfig';
import { useHolderState, ValueHolder } from '../lib/stateHolder';

/** The configuration of the attached root view; none until start-up attaches it. */
const attached = new ValueHolder<AppConfig | undefined>(undefined);

export function attachRootView(config: AppConfig): void {
  attached.set(config);
}

export function detachRootViewForTests(): void {
  attached.set(undefined);
}

export function useAttachedConfig(): AppConfig | undefined {
  return useHolderState(attached);
}
